import { describe, expect, it } from 'vitest';
import { gridLayout, titleScale } from './grid_rule';

describe('gridLayout', () => {
  it.each([
    {
      screen: 412,
      max: 412 / 3,
      gap: 5,
      shape: { aspectRatio: 1.2 },
      columns: 3,
      width: 120.667,
      height: 100.556,
    },
    // The letter grid's gap on a phone with a pixel ratio of 2.625.
    {
      screen: 412,
      max: 412 / 3,
      gap: 13.125,
      shape: { aspectRatio: 1.2 },
      columns: 3,
      width: 115.25,
      height: 96.042,
    },
    { screen: 412, max: 206, gap: 20, shape: { aspectRatio: 2 }, columns: 2, width: 176, height: 88 },
    {
      screen: 412,
      max: 103,
      gap: 20,
      shape: { tileHeight: 114.375 },
      columns: 4,
      width: 78,
      height: 114.375,
    },
    { screen: 412, max: 412, gap: 20, shape: { tileHeight: 183 }, columns: 1, width: 372, height: 183 },
    { screen: 360, max: 180, gap: 20, shape: { aspectRatio: 2 }, columns: 2, width: 150, height: 75 },
    // A quotient that is exactly whole takes that many columns.
    { screen: 240, max: 80, gap: 20, shape: { aspectRatio: 1 }, columns: 2, width: 90, height: 90 },
    // At least one column, even when a tile may be wider than the screen.
    { screen: 100, max: 200, gap: 20, shape: { aspectRatio: 2 }, columns: 1, width: 60, height: 30 },
  ])(
    '$screen wide, tiles up to $max with gap $gap: $columns columns',
    ({ screen, max, gap, shape, ...expected }) => {
      const layout = gridLayout(screen, { maxTileWidth: max, rowSpacing: 6, columnSpacing: gap, ...shape });
      expect(layout.columns).toBe(expected.columns);
      expect(layout.tileWidth).toBeCloseTo(expected.width, 2);
      expect(layout.tileHeight).toBeCloseTo(expected.height, 2);
    },
  );
});

describe('titleScale', () => {
  const esre = { below: 11, short: 2.5, long: 1.8 };
  const alistirmalar = { below: 41, short: 2.8, long: 1.7 };
  it.each([
    ['an esre title of 10 characters', esre, 'ا'.repeat(10), 2.5],
    ['an esre title of 11 characters', esre, 'ا'.repeat(11), 1.8],
    ['an alistirmalar title of 40 characters', alistirmalar, 'ب'.repeat(40), 2.8],
    ['an alistirmalar title of 41 characters', alistirmalar, 'ب'.repeat(41), 1.7],
    ['vowel marks, which count as characters', esre, 'بَبَبَبَبَب', 1.8],
    ['a fixed scale', 2.0, 'ا'.repeat(60), 2.0],
  ])('%s', (_, rule, title, scale) => {
    expect(titleScale(rule, title)).toBe(scale);
  });
});
