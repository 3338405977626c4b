import { describe, expect, it } from 'vitest';
import { type CardBox, cardAfterKey } from './card_keys';

// Three rows, right to left: 0 1 2 | 3 (twice as wide) 4 | 5. Columns stand at x 200, 100 and 0.
const card = (column: number, row: number, span = 1): CardBox => ({
  left: 200 - 100 * (column + span - 1),
  top: 70 * row,
  width: 100 * span - 10,
  height: 60,
});
const grid = [card(0, 0), card(1, 0), card(2, 0), card(0, 1, 2), card(2, 1), card(0, 2)];

describe('cardAfterKey', () => {
  it.each([
    ['ArrowLeft', 0, 1],
    ['ArrowLeft', 2, 3],
    ['ArrowLeft', 5, undefined],
    ['ArrowRight', 3, 2],
    ['ArrowRight', 0, undefined],
    ['ArrowDown', 0, 3],
    ['ArrowDown', 1, 3],
    ['ArrowDown', 2, 4],
    ['ArrowDown', 4, 5],
    ['ArrowDown', 5, undefined],
    ['ArrowUp', 4, 2],
    ['ArrowUp', 5, 3],
    ['ArrowUp', 1, undefined],
    ['Home', 4, 0],
    ['Home', 0, undefined],
    ['End', 1, 5],
    ['End', 5, undefined],
    ['Tab', 1, undefined],
    ['Enter', 1, undefined],
  ])('%s from card %i goes to %s', (key, from, to) => {
    expect(cardAfterKey(key, from, grid)).toBe(to);
  });

  it('moves nowhere in an empty grid', () => {
    expect(cardAfterKey('ArrowDown', 0, [])).toBeUndefined();
    expect(cardAfterKey('End', 0, [])).toBeUndefined();
  });
});
