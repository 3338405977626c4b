import { memo, useMemo } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { StaticExerciseProvider } from '../../../domain/providers/static_exercise_provider';
import { ExerciseSectionList } from './exercise_section_list';
import {
  advancedPage,
  basicPage,
  lettersPage,
  mediumPage,
  type PageLayout,
  tecvidPage,
} from './exercise_sections';
import type { ScreenMetrics } from './grid_rule';
import { useScreenMetrics } from './use_screen_metrics';

interface ListProps {
  /** The page is on screen: its sounds are preloaded. */
  active: boolean;
}

function ElifbaList({ active, page }: ListProps & { page: (screen: ScreenMetrics) => PageLayout }) {
  const exercises = useProvider(StaticExerciseProvider).elifbaExercises ?? [];
  const screen = useScreenMetrics();
  const layout = useMemo(() => page(screen), [page, screen]);
  return <ExerciseSectionList page={layout} exercises={exercises} screen={screen} active={active} />;
}

/** The letters, the vowel marks and the letter forms; a loading indicator until the catalogue is in. */
export const LettersExerciseList = memo(function LettersExerciseList({ active }: ListProps) {
  const translate = useTranslate();
  const exercises = useProvider(StaticExerciseProvider).elifbaExercises ?? [];
  if (exercises.length === 0) {
    return (
      <div className="exercise-loading">
        <span className="exercise-spinner" role="progressbar" aria-label={translate('exercise.loading')} />
      </div>
    );
  }
  return <ElifbaList active={active} page={lettersPage} />;
});

export const BasicExerciseList = memo(function BasicExerciseList({ active }: ListProps) {
  return <ElifbaList active={active} page={basicPage} />;
});

export const MediumExerciseList = memo(function MediumExerciseList({ active }: ListProps) {
  return <ElifbaList active={active} page={mediumPage} />;
});

export const AdvancedExerciseList = memo(function AdvancedExerciseList({ active }: ListProps) {
  return <ElifbaList active={active} page={advancedPage} />;
});

export const TecvidExerciseList = memo(function TecvidExerciseList({ active }: ListProps) {
  const exercises = useProvider(StaticExerciseProvider).tecvidExercises ?? [];
  const screen = useScreenMetrics();
  const layout = useMemo(() => tecvidPage(screen), [screen]);
  return <ExerciseSectionList page={layout} exercises={exercises} screen={screen} active={active} />;
});
