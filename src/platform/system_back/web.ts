import type { ListenerHandle, SystemBackPort } from './port';

const guard = { zorvaniGuard: true };

/**
 * The browser's back goes to the entry below a guard entry; each time it does, the guard is put back
 * and the app decides what back means. Pushes inside the app never touch the history, so it can't drift.
 */
export const webSystemBack = {
  addListener(_eventName: 'backButton', handler: () => void): ListenerHandle {
    if (!history.state?.zorvaniGuard) history.pushState(guard, '');
    const onPopState = () => {
      history.pushState(guard, '');
      handler();
    };
    window.addEventListener('popstate', onPopState);
    return { remove: () => window.removeEventListener('popstate', onPopState) };
  },
  async exitApp(): Promise<void> {},
} satisfies SystemBackPort;
