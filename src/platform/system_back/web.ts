import type { ListenerHandle, SystemBackPort } from './port';

const guard = { zorvaniGuard: true };
// Long enough for a page of another site to start loading; if this page is still here, there was none.
const leaveTimeoutMs = 500;

let _leaving = false;

/**
 * The browser's back goes to the entry below a guard entry; each time it does, the app decides what
 * back means and the guard is put back, unless the app lets the learner leave. Pushes inside the app
 * never touch the history, so it can't drift.
 */
export const webSystemBack = {
  mayRefuse: false,
  addListener(_eventName: 'backButton', handler: () => void): ListenerHandle {
    if (!history.state?.zorvaniGuard) history.pushState(guard, '');
    const onPopState = () => {
      if (_leaving) return;
      handler();
      if (!_leaving) history.pushState(guard, '');
    };
    window.addEventListener('popstate', onPopState);
    return { remove: () => window.removeEventListener('popstate', onPopState) };
  },
  /** Goes on to the page before the app; when there is none (a tab opened on the app), the guard returns. */
  async exitApp(): Promise<void> {
    _leaving = true;
    history.back();
    setTimeout(() => {
      _leaving = false;
      if (!history.state?.zorvaniGuard) history.pushState(guard, '');
    }, leaveTimeoutMs);
  },
} satisfies SystemBackPort;
