/**
 * Runs `work` once the page has nothing else to do, or after `timeoutMs` at the latest, and answers
 * a cancel. Where the browser cannot tell when it is idle, a short delay stands in.
 */
export function whenIdle(work: () => void, timeoutMs = 5000): () => void {
  if ('requestIdleCallback' in window) {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, 1000);
  return () => clearTimeout(handle);
}
