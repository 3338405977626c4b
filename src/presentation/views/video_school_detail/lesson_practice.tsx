import { useProvider } from '../../../core/state/provider_host';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { practiceOf } from '../../../domain/models/lesson_practice';
import type { Task } from '../../../domain/models/task';
import { StaticExerciseProvider } from '../../../domain/providers/static_exercise_provider';
import { NoVideoPanel } from '../../widgets/video_player';
import { SingleStaticExercize } from '../exercise';

// Card text scale: one letter large, a phrase smaller, so a verse still fits its card.
const textScale = (title: string) => (title.length <= 4 ? 2.4 : title.length <= 12 ? 1.9 : 1.5);

/**
 * In the video's place while a lesson has no video: the lesson's own practice cards to tap and hear,
 * or, for a lesson without cards, a still panel. Nothing here waits for anything.
 */
export function LessonPractice({ task }: { task: Task }) {
  const catalogue = useProvider(StaticExerciseProvider);
  const exercises = practiceOf(task, [
    ...(catalogue.elifbaExercises ?? []),
    ...(catalogue.tecvidExercises ?? []),
  ]);
  if (exercises.length === 0) return <NoVideoPanel />;
  return (
    <section className="lesson-practice">
      <p className="lesson-practice__hint">
        <LocaleText text="videoSchool.practice_hint" />
      </p>
      <div className="lesson-practice__cards">
        {exercises.map((exercise, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the catalogue never changes once loaded
            key={index}
            className={`lesson-practice__card${exercise.title.length > 12 ? ' lesson-practice__card--long' : ''}`}
          >
            <SingleStaticExercize
              exercise={exercise}
              audioUrl={exercise.audioUrl}
              textScale={textScale(exercise.title)}
            />
          </div>
        ))}
      </div>
    </section>
  );
}
