import { useSyncExternalStore } from 'react';

let _message = '';
const _listeners = new Set<() => void>();

function setMessage(message: string): void {
  _message = message;
  for (const listener of [..._listeners]) listener();
}

/**
 * Has screen readers say a change that happened away from the focus (a lesson completed, a day
 * confirmed). The text is set a frame after it is cleared, so the same message twice is said twice,
 * and after a dialog that led to it has closed.
 */
export function announce(message: string): void {
  setMessage('');
  requestAnimationFrame(() => setMessage(message));
}

function subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** The one polite live region of the app; placed once in the root, outside every page. */
export function LiveAnnouncer() {
  const message = useSyncExternalStore(subscribe, () => _message);
  return (
    <div className="visually-hidden" role="status" aria-live="polite" data-announcer="">
      {message}
    </div>
  );
}
