import { faMagnifyingGlass } from '@fortawesome/free-solid-svg-icons';
import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { dataLang } from '../../core/language/localization';
import { useLocaleTag, useTranslate } from '../../core/language/use_translate';
import { BusyIndicator } from '../../core/widgets/busy_indicator';
import { FaIcon } from '../../core/widgets/fa_icon';
import type { Category } from '../../domain/models/category';
import { platform } from '../../platform/registry';
import { useAppServices } from '../app_services';
import { AllQuestionsSearch } from './all_questions_search';
import { FAQ } from './faq';
import { useShownCount } from './use_shown_count';

const answerDecoration = { border: '1px solid #000000', borderRadius: 20 };

/** One search per language, for as long as the screen lives. */
function useAllQuestionsSearch(): AllQuestionsSearch | undefined {
  const [search, setSearch] = useState<AllQuestionsSearch>();
  const { questions } = useAppServices();
  const locale = useLocaleTag();
  useEffect(() => {
    if (locale === null) return;
    const created = new AllQuestionsSearch(questions, dataLang(), platform().assets);
    setSearch(created);
    return () => created.close();
  }, [questions, locale]);
  const subscribe = useCallback(
    (listener: () => void) => search?.subscribe(listener) ?? (() => {}),
    [search],
  );
  useSyncExternalStore(subscribe, () => search?.version ?? -1);
  return search;
}

/** The field that searches every answer of the language, and under it the hits, each with its categories. */
export function AllQuestionsSearchView({
  categories,
  onSearching,
}: {
  categories: readonly Category[];
  /** Whether the field holds text, so the screen can give the hits its height. */
  onSearching: (searching: boolean) => void;
}) {
  const translate = useTranslate();
  const search = useAllQuestionsSearch();
  const hits = search?.hits ?? [];
  const { shown, endMarker } = useShownCount(hits);
  const searching = (search?.searchText ?? '') !== '';

  let status: string | undefined;
  if (search?.failed) status = translate('qa_platform.search_failed');
  else if (search?.noMatch) status = translate('qa_platform.no_match');
  else if (searching && !search?.loading)
    status = translate('qa_platform.search_found', { count: hits.length });

  return (
    <>
      <label className="qa-search qa-search--all">
        <FaIcon icon={faMagnifyingGlass} size={16} />
        <input
          type="search"
          placeholder=" "
          value={search?.searchText ?? ''}
          onChange={(event) => {
            search?.onSearchChanged(event.target.value, categories);
            onSearching(event.target.value !== '');
          }}
        />
        <span className="qa-search__label">{translate('qa_platform.search_all')}</span>
      </label>
      {searching && (
        <div className="qa-list qa-all-hits">
          <p className="qa-all-hits__status" role="status">
            {status}
          </p>
          {search?.packagedOnly && (
            <p className="qa-all-hits__note">{translate('qa_platform.search_packaged')}</p>
          )}
          {search?.loading ? (
            <div className="qa-center">
              <BusyIndicator />
            </div>
          ) : (
            <>
              {hits.slice(0, shown).map((hit) => (
                <FAQ
                  key={`${hit.soru}\n${hit.cevap}`}
                  question={hit.soru}
                  answer={hit.cevap}
                  categories={hit.kategoriler}
                  answerDecoration={answerDecoration}
                />
              ))}
              {shown < hits.length && <div ref={endMarker} className="qa-list__more" />}
              <div className="qa-list__gap" />
            </>
          )}
        </div>
      )}
    </>
  );
}
