// A new version of the web app waits while pages of the old one are open. This page offers it once
// it is ready and, when asked, lets it take over and reloads onto it.

let waiting: ServiceWorker | null = null;
const listeners = new Set<() => void>();

function offer(worker: ServiceWorker): void {
  // Without a controller this is the first install, not an update.
  if (!navigator.serviceWorker.controller) return;
  waiting = worker;
  for (const listener of [...listeners]) listener();
}

export function updateReady(): boolean {
  return waiting !== null;
}

export function subscribeUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Lets the waiting version take over and reloads onto it; with none waiting (any more), just reloads. */
export function applyUpdate(): void {
  const reload = () => window.location.reload();
  if (waiting?.state !== 'installed') {
    reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  waiting.postMessage({ type: 'skip-waiting' });
}

/** Registers the service worker and watches for a new version, also while the page stays open. */
export async function watchForUpdates(scriptUrl: string): Promise<void> {
  const registration = await navigator.serviceWorker.register(scriptUrl);
  if (registration.waiting) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  document.addEventListener('visibilitychange', () => {
    // A check that fails (offline, say) is made again the next time the page shows.
    if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
  });
}

const reloadedKey = 'zorvani:reloaded-for-missing-code';

/** The address of the page's own script, which names its version. */
function pageVersion(): string {
  return document.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src ?? '';
}

/**
 * Code of this version that fails to load was most likely replaced by a deploy: reload, once per
 * version, onto the new one. The failure itself still goes on to the screen and the crash reports.
 */
export function reloadOnMissingCode(): void {
  window.addEventListener('vite:preloadError', () => {
    const version = pageVersion();
    if (sessionStorage.getItem(reloadedKey) === version) return;
    sessionStorage.setItem(reloadedKey, version);
    applyUpdate();
  });
}
