// A new version of the web app waits while pages of the old one are open. This page offers it once
// it is ready and, when asked, lets it take over and reloads onto it.

import { logger } from '../../platform/logger';
import { isInstallRefused, skipWaiting } from '../../service_worker/messages';

const log = logger('update');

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
  waiting.postMessage(skipWaiting);
}

/** A new version whose files did not come as built is not installed; the old one runs on. */
function reportRefused(event: MessageEvent): void {
  if (!isInstallRefused(event.data)) return;
  const { file, reason } = event.data;
  const exception = `new version not installed: ${file ? `${file}: ` : ''}${reason}`;
  log.reported(exception, { exception, context: 'an update', details: { file, reason } });
}

/** Registers the service worker and watches for a new version, also while the page stays open. */
export async function watchForUpdates(scriptUrl: string): Promise<void> {
  navigator.serviceWorker.addEventListener('message', reportRefused);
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
 * With a new version waiting, code of this version that fails to load was most likely replaced by a
 * deploy: reload, once per version, onto the new one. Without one a reload would bring the same page
 * back, or offline none at all; the screen says its code did not load and offers to try again. The
 * failure itself still goes on to the screen and the crash reports.
 */
export function reloadOnMissingCode(): void {
  window.addEventListener('vite:preloadError', () => {
    if (!updateReady()) return;
    const version = pageVersion();
    if (sessionStorage.getItem(reloadedKey) === version) return;
    sessionStorage.setItem(reloadedKey, version);
    applyUpdate();
  });
}
