// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { inIdleSlices } from './when_idle';

/** Idle callbacks run by hand, each given the time it may spend as a number of items it can take. */
function fakeIdle() {
  const queued = new Map<number, IdleRequestCallback>();
  let handles = 0;
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => {
    queued.set(++handles, work);
    return handles;
  });
  vi.stubGlobal('cancelIdleCallback', (handle: number) => queued.delete(handle));
  return {
    /** Runs the next idle callback with room for `items` calls of the work. */
    slice(items: number, taken: () => number) {
      const start = taken();
      const [next] = queued;
      if (!next) return false;
      const [handle, work] = next;
      queued.delete(handle);
      work({ didTimeout: false, timeRemaining: () => (taken() - start < items ? 10 : 0) });
      return true;
    },
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('inIdleSlices', () => {
  it.each([
    { items: 5, room: 2, slices: [2, 2, 1] },
    { items: 3, room: 10, slices: [3] },
    // A slice with no time left still takes one, so the work always moves on.
    { items: 3, room: 0, slices: [1, 1, 1] },
  ])('$items items with room for $room per slice go in slices of $slices', ({ items, room, slices }) => {
    const idle = fakeIdle();
    const done: number[] = [];
    inIdleSlices(
      Array.from({ length: items }, (_, index) => index),
      (item) => done.push(item),
    );
    const sizes: number[] = [];
    while (idle.slice(room, () => done.length)) sizes.push(done.length - sizes.reduce((a, b) => a + b, 0));
    expect(sizes).toEqual(slices);
    expect(done).toEqual(Array.from({ length: items }, (_, index) => index));
  });

  it('stops between slices once called off, and asks for no slice when there is nothing to do', () => {
    const idle = fakeIdle();
    const done: number[] = [];
    const stop = inIdleSlices([1, 2, 3], (item) => done.push(item));
    idle.slice(1, () => done.length);
    stop();
    while (idle.slice(1, () => done.length));
    expect(done).toEqual([1]);
    inIdleSlices([], (item) => done.push(item));
    expect(idle.slice(1, () => done.length)).toBe(false);
  });
});
