import { describe, expect, it } from 'vitest';
import { type Box, fitFontSize } from './fit_text';

const card = { width: 150, height: 100 };
// Texts measured at a size: lines are twice the size high, as the card titles' line height is 2.
const texts: [string, (size: number) => Box][] = [
  ['one line that fits', (size) => ({ width: 120, height: 2 * size })],
  [
    'a phrase 300 wide at full size, wrapping onto lines that are too tall',
    (size) => ({ width: card.width, height: Math.ceil((300 * size) / 39 / card.width) * 2 * size }),
  ],
  [
    'one word wider than the card',
    (size) => ({ width: Math.max(card.width, (200 * size) / 39), height: 2 * size }),
  ],
];

describe('fitFontSize', () => {
  it.each(texts)('fits %s inside the card, never above its own size', (_, measure) => {
    const size = fitFontSize(39, card, measure);
    const text = measure(size);
    expect(text.width).toBeLessThanOrEqual(card.width * 1.001);
    expect(text.height).toBeLessThanOrEqual(card.height * 1.001);
    expect(size).toBeLessThanOrEqual(39);
    expect(size).toBeGreaterThan(39 / 2);
  });

  it('keeps the size of a text that fits', () => {
    expect(fitFontSize(39, card, texts[0]![1])).toBe(39);
  });

  it('stops at half the nominal size rather than making the text unreadable', () => {
    expect(fitFontSize(40, card, () => ({ width: 1000, height: 1000 }))).toBe(20);
  });
});
