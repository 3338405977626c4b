import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import './questions.css';
import { type ReactNode, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { AppColors } from '../../core/constants/app_colors';
import { dataLang } from '../../core/language/localization';
import { useTranslate } from '../../core/language/use_translate';
import { BusyIndicator } from '../../core/widgets/busy_indicator';
import { FaIcon } from '../../core/widgets/fa_icon';
import { NeuAppBar } from '../../core/widgets/neu';
import { Scaffold } from '../../core/widgets/scaffold';
import type { Soru } from '../../domain/models/soru';
import { logger } from '../../platform/logger';
import { platform } from '../../platform/registry';
import { useAppServices } from '../app_services';
import { FAQ } from './faq';
import { helperButton, openQuestionForm, questionFormAddress } from './helper_button';
import { QaViewState } from './qa_view_state';
import { useShownCount } from './use_shown_count';

const log = logger('questions');

const noQuestions: readonly Soru[] = [];
const answerDecoration = { border: '1px solid #000000', borderRadius: 20 };

/** Lives as long as the screen: fetched when it opens, dropped when it closes. */
function useQaViewState(categoryId: number): QaViewState | undefined {
  const [state, setState] = useState<QaViewState>();
  const { questions } = useAppServices();
  useEffect(() => {
    const created = new QaViewState(categoryId, questions, dataLang(), platform().assets);
    setState(created);
    created.start();
    return () => created.close();
  }, [categoryId, questions]);
  const subscribe = useCallback((listener: () => void) => state?.subscribe(listener) ?? (() => {}), [state]);
  useSyncExternalStore(subscribe, () => state?.version ?? -1);
  return state;
}

// Questions carry no id of their own; an entry keeps its open state through searches by its object.
const _entryKeys = new WeakMap<Soru, number>();
let _nextEntryKey = 0;
function entryKey(question: Soru): number {
  let key = _entryKeys.get(question);
  if (key === undefined) {
    key = _nextEntryKey++;
    _entryKeys.set(question, key);
  }
  return key;
}

/** The form button, where the build names a form for the language; nothing otherwise. */
function FormButton({ text }: { text: string }) {
  const url = questionFormAddress(dataLang());
  if (url === undefined) return null;
  return helperButton(text, () => {
    openQuestionForm(url).catch(log.failing('question form not opened'));
  });
}

/** The questions of one category under a search field. */
export function QAView({ categoryId }: { categoryId: number }) {
  const translate = useTranslate();
  const state = useQaViewState(categoryId);
  const questions = state?.filteredQuestions ?? noQuestions;
  const { shown, endMarker } = useShownCount(questions);
  const formButton = <FormButton text={translate('qa_platform.cant_find')} />;

  let content: ReactNode;
  if (!state || state.loading) {
    content = (
      <div className="qa-center qa-list__fill">
        <BusyIndicator />
      </div>
    );
  } else if (questions.length > 0) {
    content = (
      <>
        {questions.slice(0, shown).map((question) => (
          <FAQ
            key={entryKey(question)}
            question={question.soru}
            answer={question.cevap}
            answerDecoration={answerDecoration}
          />
        ))}
        {shown < questions.length ? (
          // The next page is drawn as this comes near; the form button waits below the last answer.
          <div ref={endMarker} className="qa-list__more" />
        ) : (
          <>
            <div className="qa-list__gap" />
            {formButton}
            <div className="qa-list__end" />
          </>
        )}
      </>
    );
  } else {
    content = (
      <>
        {state.noMatch && (
          <p className="qa-no-match" role="status">
            {translate('qa_platform.no_match')}
          </p>
        )}
        <div className="qa-list__gap" />
        {formButton}
      </>
    );
  }

  return (
    <Scaffold
      background={AppColors.pure}
      appBar={<NeuAppBar title={state?.title ?? translate('qa_platform.loading')} />}
      bodyClassName="scaffold__body--fixed qa-body"
    >
      <label className="qa-search">
        <FaIcon icon={faMagnifyingGlass} size={16} />
        <input
          type="search"
          placeholder=" "
          value={state?.searchText ?? ''}
          onChange={(event) => state?.onSearchChanged(event.target.value)}
        />
        <span className="qa-search__label">{translate('qa_platform.search')}</span>
      </label>
      <div className="qa-list">{content}</div>
    </Scaffold>
  );
}
