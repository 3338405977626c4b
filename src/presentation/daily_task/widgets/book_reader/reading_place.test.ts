import { describe, expect, it } from 'vitest';
import { pageAt } from './reading_place';

describe('the page at the top of the view', () => {
  const tops = [0, 400, 900, 900, 1500];
  it.each([
    { offset: 0, page: 0 },
    { offset: 399, page: 0 },
    { offset: 400, page: 1 },
    // An empty page has no height: the one after it is the page on top.
    { offset: 900, page: 3 },
    { offset: 1499, page: 3 },
    { offset: 1500, page: 4 },
    { offset: 99_999, page: 4 },
    { offset: -20, page: 0 },
  ])('at $offset: page $page', ({ offset, page }) => {
    expect(pageAt(tops, offset)).toBe(page);
  });

  it('is the first page of a book not laid out yet', () => {
    expect(pageAt([], 300)).toBe(0);
  });
});
