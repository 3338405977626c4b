import { describe, expect, it } from 'vitest';
import { dotDiameter } from './on_board_dot';

// Fractional pages are what a swipe passes through; their values are those of the ease-out curve.
describe('the dot diameter', () => {
  it.each([
    [0, 0, 16],
    [2, 2, 16],
    [0, 1, 8],
    [1, 0, 8],
    [0, 2, 8],
    [2, 0, 8],
    [0.5, 0, 13.4771],
    [0.5, 1, 13.4771],
    [0.25, 0, 15.2523],
    [0.75, 0, 11.0251],
    [1.5, 0, 8],
  ])('current page %d, dot %d → %d', (currentPage, dotIndex, diameter) => {
    expect(dotDiameter(currentPage, dotIndex)).toBeCloseTo(diameter, 3);
  });
});
