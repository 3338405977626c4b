import type { StaticExercise } from '../../../domain/models/static_exercise';

export const pairedTitleKey = 'tajweed_exercise.tajweed_title';
/** The stopping section's second card plays the stopped reading, not a tajweed one against a plain one. */
export const stoppedTitleKey = 'tajweed_exercise.stop_title';

export type CardEntry =
  | { kind: 'exercise'; exercise: StaticExercise }
  | { kind: 'custom'; textKey: string; audioUrl: string; scale: number };

/**
 * Paired sections alternate: an even position shows its exercise, an odd one a card titled with the
 * tajweed reading key (or the section's own) that plays the odd exercise's sound. Unpaired sections show
 * every exercise.
 */
export function cardEntries(
  exercises: readonly StaticExercise[],
  pairedScale?: number,
  pairedTitle = pairedTitleKey,
): CardEntry[] {
  return exercises.map((exercise, index) =>
    pairedScale !== undefined && index % 2 === 1
      ? { kind: 'custom', textKey: pairedTitle, audioUrl: exercise.audioUrl, scale: pairedScale }
      : { kind: 'exercise', exercise },
  );
}
