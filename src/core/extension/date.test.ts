import { describe, expect, it } from 'vitest';
import { date, dateOnly, daysBetween } from './date';

describe('date', () => {
  it.each([
    [new Date(2024, 2, 5, 23, 59), '05.03.2024'],
    [new Date(2024, 11, 31, 0, 0), '31.12.2024'],
    [new Date(2025, 0, 1, 12, 30), '01.01.2025'],
  ])('%s → %s', (value, text) => {
    expect(date(value)).toBe(text);
  });
});

describe('dateOnly', () => {
  it('gives local midnight of the same day, equal for two times of that day', () => {
    const late = dateOnly(new Date(2024, 2, 5, 23, 59, 59));
    const early = dateOnly(new Date(2024, 2, 5, 0, 0, 1));
    expect(late).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    expect(early.getTime()).toBe(late.getTime());
    expect(dateOnly(new Date(2024, 2, 6, 0, 0)).getTime()).not.toBe(late.getTime());
  });
});

describe('daysBetween', () => {
  it.each([
    [new Date(2024, 2, 1, 10), new Date(2024, 2, 3, 9), 1],
    [new Date(2024, 2, 1, 10), new Date(2024, 2, 3, 10), 2],
    [new Date(2024, 2, 1, 10), new Date(2024, 2, 2, 9), 0],
    [new Date(2024, 2, 3, 10), new Date(2024, 2, 1, 9), -2],
  ])('%s to %s → %i', (start, end, days) => {
    expect(daysBetween(start, end)).toBe(days);
  });
});
