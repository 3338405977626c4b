import { describe, expect, it } from 'vitest';
import { easeIn, easeOut } from './curves';

// Reference values of the CSS ease-in (0.42, 0, 1, 1) and ease-out (0, 0, 0.58, 1) curves.
describe('the timing curves', () => {
  it.each([
    [-0.5, 0, 0],
    [0, 0, 0],
    [0.25, 0.093465, 0.378138],
    [0.5, 0.315357, 0.684643],
    [0.75, 0.621862, 0.906535],
    [1, 1, 1],
    [1.5, 1, 1],
  ])('at %d: ease-in %d, ease-out %d', (t, inValue, outValue) => {
    expect(easeIn(t)).toBeCloseTo(inValue, 5);
    expect(easeOut(t)).toBeCloseTo(outValue, 5);
  });
});
