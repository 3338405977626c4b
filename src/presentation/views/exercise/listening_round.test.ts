import { describe, expect, it } from 'vitest';
import { choiceCount, choicesFor, ListeningRound, roundQuestions } from './listening_round';

/** A seeded source of [0, 1) (mulberry32), so that each run draws the same numbers. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Pearson's chi-squared with 3 degrees of freedom stays under 16.27 in 999 of 1000 fair runs.
const chiSquaredLimit = 16.27;

describe('choicesFor', () => {
  it.each([
    // cards in the group, draws, seed
    [4, 40_000, 1],
    [5, 40_000, 2],
    [12, 40_000, 3],
    [29, 40_000, 4],
  ])('puts the answer at each of the four places equally often: %i cards, %i draws', (cards, draws, seed) => {
    const random = seeded(seed);
    const atPlace = [0, 0, 0, 0];
    for (let draw = 0; draw < draws; draw++) {
      const answer = draw % cards;
      const choices = choicesFor(answer, cards, random);
      expect(new Set(choices).size).toBe(choiceCount);
      expect(choices.every((choice) => choice >= 0 && choice < cards)).toBe(true);
      atPlace[choices.indexOf(answer)]!++;
    }
    const expected = draws / choiceCount;
    const chiSquared = atPlace.reduce((sum, count) => sum + (count - expected) ** 2 / expected, 0);
    expect(chiSquared, `answers at places 1-4: ${atPlace.join(', ')}`).toBeLessThan(chiSquaredLimit);
  });

  it('a source that always answers the same puts the answer at one place only: the check above can fail', () => {
    const atPlace = [0, 0, 0, 0];
    for (let draw = 0; draw < 400; draw++) atPlace[choicesFor(draw % 6, 6, () => 0.99).indexOf(draw % 6)]!++;
    expect(atPlace).toEqual([0, 0, 0, 400]);
  });
});

/** Answers every question of a round, wrong where `wrong` says so. */
function play(round: ListeningRound, wrong: (index: number) => boolean): number[] {
  const asked: number[] = [];
  for (let index = 0; !round.finished; index++) {
    const question = round.question!;
    asked.push(question.answer);
    const pick = wrong(index)
      ? question.choices.find((choice) => choice !== question.answer)!
      : question.answer;
    round.answer(pick);
    round.next();
  }
  return asked;
}

describe('ListeningRound', () => {
  it('asks ten questions, every card of a group of ten once, and scores them all right', () => {
    const round = new ListeningRound(10, [], seeded(7));
    const asked = play(round, () => false);
    expect(asked).toHaveLength(roundQuestions);
    expect(new Set(asked).size).toBe(10);
    expect([round.score, round.missed]).toEqual([10, []]);
  });

  it('opens with the cards due back, and never asks the same card twice in a row', () => {
    const round = new ListeningRound(4, [3, 1], seeded(8));
    const asked = play(round, () => false);
    expect(asked.slice(0, 2)).toEqual([3, 1]);
    expect(asked.some((card, index) => card === asked[index - 1])).toBe(false);
  });

  it('brings a card answered wrong back two questions later, uncounted, and ends with the score', () => {
    const round = new ListeningRound(8, [], seeded(9));
    const first = round.question!.answer;
    const asked = play(round, (index) => index === 0);
    expect(asked).toHaveLength(roundQuestions + 1);
    expect(asked[3]).toBe(first);
    expect([round.score, round.missed]).toEqual([9, [first]]);
  });

  it('counts the questions from 1 without the ones asked again', () => {
    const round = new ListeningRound(6, [], seeded(10));
    const numbers: number[] = [];
    for (let index = 0; !round.finished; index++) {
      numbers.push(round.number);
      const question = round.question!;
      round.answer(index === 1 ? (question.answer + 1) % 6 : question.answer);
      round.next();
    }
    expect(numbers).toEqual([1, 2, 3, 4, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('refuses a group of fewer than four cards', () => {
    expect(() => new ListeningRound(3, [], Math.random)).toThrow(/needs 4 cards/);
  });
});
