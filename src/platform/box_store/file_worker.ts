// The box files' worker is started when this module is evaluated: main imports it before the rest of
// the app, so the worker's script loads and starts while the app's own code is still being evaluated.

export function hasOpfs(): boolean {
  return (
    typeof Worker === 'function' && typeof navigator !== 'undefined' && !!navigator.storage?.getDirectory
  );
}

export function createFileWorker(): Worker {
  return new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
}

let started: Worker | null = hasOpfs() ? createFileWorker() : null;

/** The worker started at load, once; null after that or where there is none. */
export function takeStartedWorker(): Worker | null {
  const worker = started;
  started = null;
  return worker;
}
