import './questions.css';
import { useEffect, useState } from 'react';
import { dataLang } from '../../core/language/localization';
import { useTranslate } from '../../core/language/use_translate';
import { BusyIndicator } from '../../core/widgets/busy_indicator';
import { LocaleText } from '../../core/widgets/texts/locale_text';
import type { Category } from '../../domain/models/category';
import { Get } from '../../navigation';
import { logger } from '../../platform/logger';
import { useAppServices } from '../app_services';
import { AllQuestionsSearchView } from './all_questions_search_view';
import { CategoryChooser } from './category_chooser';
import { IntendedMessageHost, showIntendedMessage } from './intended_message';
import { fallbackCategories } from './question_client';

const log = logger('questions');

/** The questions tab: pick a category to see its questions, or search the answers of all of them. */
export function QuestionCategories() {
  const translate = useTranslate();
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const [selectedId, setSelectedId] = useState<number | undefined>(undefined);
  const [searching, setSearching] = useState(false);
  const { questions } = useAppServices();

  useEffect(() => {
    let open = true;
    questions.fetchCategories().then(
      (list) => {
        // An empty list is nothing to choose from: the built-in categories stand in, as when offline.
        if (list.length === 0) log.info('the service has no categories, showing the built-in list');
        if (open) setCategories(list.length > 0 ? list : fallbackCategories(dataLang()));
      },
      (error: unknown) => {
        // As for the questions: the service's fault, and the built-in list stands in.
        log.warn(`categories not fetched, showing the built-in list: ${error}`);
        if (open) setCategories(fallbackCategories(dataLang()));
      },
    );
    return () => {
      open = false;
    };
  }, [questions]);

  const choose = (value: string) => {
    const category = categories.find((candidate) => String(candidate.id) === value);
    setSelectedId(category?.id);
    if (category === undefined) {
      showIntendedMessage();
      return;
    }
    void Get.pushNamed('/qaView', category.id);
  };

  return (
    <div className={searching ? 'qa-page qa-categories qa-categories--searching' : 'qa-page qa-categories'}>
      <h1 className="qa-categories__title">
        <LocaleText text="qa_platform.title" className="qa-categories__title-text" />
      </h1>
      {categories.length === 0 ? (
        <div className="qa-center">
          <BusyIndicator />
        </div>
      ) : (
        <div className="qa-categories__find">
          <CategoryChooser
            categories={categories}
            selectedId={selectedId}
            hint={translate('qa_platform.select_category')}
            label={translate('qa_platform.title')}
            onChoose={choose}
          />
          <AllQuestionsSearchView categories={categories} onSearching={setSearching} />
        </div>
      )}
      <IntendedMessageHost />
    </div>
  );
}
