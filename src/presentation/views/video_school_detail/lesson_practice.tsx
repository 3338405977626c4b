import { type FocusEvent, type KeyboardEvent, useRef, useState } from 'react';
import { useTranslate } from '../../../core/language/use_translate';
import { useProvider } from '../../../core/state/provider_host';
import { LocaleText } from '../../../core/widgets/texts/locale_text';
import { practiceOf } from '../../../domain/models/lesson_practice';
import type { Task } from '../../../domain/models/task';
import { StaticExerciseProvider } from '../../../domain/providers/static_exercise_provider';
import { NoVideoPanel } from '../../widgets/video_player';
import { SingleStaticExercize } from '../exercise';
import { cardAfterKey } from './card_keys';

// Card text scale: one letter large, a phrase smaller, so a verse still fits its card.
const textScale = (title: string) => (title.length <= 4 ? 2.4 : title.length <= 12 ? 1.9 : 1.5);

/**
 * In the video's place while a lesson has no video: the lesson's own practice cards to tap and hear,
 * or, for a lesson without cards, a still panel. Nothing here waits for anything.
 * The cards are one Tab stop, moved through by the arrow keys, so that the lesson text and its button
 * are a Tab away rather than a card count away.
 */
export function LessonPractice({ task }: { task: Task }) {
  const catalogue = useProvider(StaticExerciseProvider);
  const translate = useTranslate();
  const cards = useRef<HTMLFieldSetElement>(null);
  const [chosen, setChosen] = useState(0);
  const exercises = practiceOf(task, [
    ...(catalogue.elifbaExercises ?? []),
    ...(catalogue.tecvidExercises ?? []),
  ]);
  if (exercises.length === 0) return <NoVideoPanel />;
  const stop = Math.min(chosen, exercises.length - 1);
  const buttons = () => [...(cards.current?.querySelectorAll('button') ?? [])];
  const onKeyDown = (event: KeyboardEvent<HTMLFieldSetElement>) => {
    const all = buttons();
    const next = cardAfterKey(
      event.key,
      stop,
      all.map((button) => button.getBoundingClientRect()),
    );
    if (next === undefined) return;
    event.preventDefault();
    setChosen(next);
    all[next]?.focus();
  };
  // A card tapped or focused otherwise becomes the stop, so Tab comes back to it.
  const onFocus = (event: FocusEvent<HTMLFieldSetElement>) => {
    const index = buttons().findIndex((button) => button.contains(event.target));
    if (index >= 0) setChosen(index);
  };
  return (
    <section className="lesson-practice">
      <p className="lesson-practice__hint">
        <LocaleText text="videoSchool.practice_hint" />
      </p>
      <fieldset
        ref={cards}
        className="lesson-practice__cards"
        aria-label={translate('videoSchool.practice_cards')}
        aria-description={translate('videoSchool.practice_keys')}
        onKeyDown={onKeyDown}
        onFocus={onFocus}
      >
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
              tabIndex={index === stop ? 0 : -1}
            />
          </div>
        ))}
      </fieldset>
    </section>
  );
}
