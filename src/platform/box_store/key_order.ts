import type { BoxKey } from './stored_record';

/** Keys in box order: integers ascending, then strings by code unit. */
export class KeyOrder {
  private readonly _ints: number[] = [];
  private readonly _strings: string[] = [];

  insert(key: BoxKey): void {
    if (typeof key === 'number') insertSorted(this._ints, key);
    else insertSorted(this._strings, key);
  }

  remove(key: BoxKey): void {
    const list: BoxKey[] = typeof key === 'number' ? this._ints : this._strings;
    const at = lowerBound(list, key);
    if (list[at] === key) list.splice(at, 1);
  }

  *[Symbol.iterator](): IterableIterator<BoxKey> {
    yield* this._ints;
    yield* this._strings;
  }
}

function lowerBound<K extends BoxKey>(list: readonly K[], key: K): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]! < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

function insertSorted<K extends BoxKey>(list: K[], key: K): void {
  // Keys mostly arrive in ascending order: appending is the fast path.
  const n = list.length;
  if (n === 0 || list[n - 1]! < key) {
    list.push(key);
    return;
  }
  const at = lowerBound(list, key);
  if (list[at] !== key) list.splice(at, 0, key);
}
