/**
 * The page at the top of the view: the last whose top is at or above the scroll offset. `tops` are the
 * pages' offsets from the top of the list, in page order.
 */
export function pageAt(tops: readonly number[], offset: number): number {
  let low = 0;
  let high = tops.length - 1;
  if (high < 0) return 0;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if ((tops[middle] ?? 0) <= offset) low = middle;
    else high = middle - 1;
  }
  return low;
}
