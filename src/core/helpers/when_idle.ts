/** What a slice of idle work may still spend, as the browser tells it. */
export interface IdleTime {
  timeRemaining(): number;
}

/** A turn for a browser without idle callbacks: a short one, after the work already queued. */
const fallbackSliceMs = 10;

/**
 * Runs `work` once the main thread is idle, or after `timeoutMs` at the latest; the returned function
 * calls it off when it has not run yet.
 */
export function whenIdle(work: (idle: IdleTime) => void, timeoutMs = 2000): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => {
    const end = performance.now() + fallbackSliceMs;
    work({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 1);
  return () => clearTimeout(handle);
}

/**
 * Works through `items` in idle slices: `each` takes the next items while the slice has time left, at
 * least one per slice. The returned function stops it.
 */
export function inIdleSlices<T>(items: readonly T[], each: (item: T) => void): () => void {
  let next = 0;
  let cancel = () => {};
  const slice = (idle: IdleTime) => {
    do each(items[next++]!);
    while (next < items.length && idle.timeRemaining() > 1);
    if (next < items.length) cancel = whenIdle(slice);
  };
  if (items.length > 0) cancel = whenIdle(slice);
  return () => cancel();
}
