/** What a turn of idle work may still spend, as the browser tells it. */
export interface IdleTime {
  timeRemaining(): number;
}

/** The turn a browser without idle callbacks gives, after a short delay. */
const fallbackTurnMs = 10;

/**
 * Runs `work` once the page has nothing else to do, or after `timeoutMs` at the latest, and answers
 * a cancel. Where the browser cannot tell when it is idle, a short delay stands in.
 */
export function whenIdle(work: (idle: IdleTime) => void, timeoutMs = 5000): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => {
    const end = performance.now() + fallbackTurnMs;
    work({ timeRemaining: () => Math.max(0, end - performance.now()) });
  }, 1000);
  return () => clearTimeout(handle);
}

/**
 * Works through `items` in idle turns: `each` takes the next items while the turn has time left, at
 * least one per turn. The returned function stops it.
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
