import { describe, expect, it } from 'vitest';
import { StaticExercise } from '../../../domain/models/static_exercise';
import { cardEntries, pairedTitleKey, stoppedTitleKey } from './paired_entries';

const exercises = ['مِن رَّبِّهِمۡ', 'مِرَّبِّهِمْ', 'مَن يَعۡمَلۡ', 'مَيَّعْمَلْ', 'قُلۡ'].map(
  (title, index) =>
    new StaticExercise({
      title,
      audioUrl: `assets/sounds/${index}.mp3`,
      groupName: 'iklab',
      collection: 'tecvid',
    }),
);

describe('cardEntries', () => {
  it('alternates exercise cards with tajweed reading cards that play the odd exercise', () => {
    expect(cardEntries(exercises, 1.4)).toEqual([
      { kind: 'exercise', exercise: exercises[0] },
      { kind: 'custom', textKey: pairedTitleKey, audioUrl: 'assets/sounds/1.mp3', scale: 1.4 },
      { kind: 'exercise', exercise: exercises[2] },
      { kind: 'custom', textKey: pairedTitleKey, audioUrl: 'assets/sounds/3.mp3', scale: 1.4 },
      // An odd count ends on an ordinary card.
      { kind: 'exercise', exercise: exercises[4] },
    ]);
  });

  it("titles the second cards with the section's own key where it has one", () => {
    const keys = cardEntries(exercises, 1.15, stoppedTitleKey).map((entry) =>
      entry.kind === 'custom' ? entry.textKey : entry.exercise.title,
    );
    expect(keys).toEqual(['مِن رَّبِّهِمۡ', stoppedTitleKey, 'مَن يَعۡمَلۡ', stoppedTitleKey, 'قُلۡ']);
  });

  it('shows every exercise of an unpaired section', () => {
    expect(cardEntries(exercises).every((entry) => entry.kind === 'exercise')).toBe(true);
  });
});
