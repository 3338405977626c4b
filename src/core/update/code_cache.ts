import { whenIdle } from '../helpers/when_idle.ts';

/** The hidden page that runs the app's code without starting the app. */
export const codeCachePage = 'code_cache.html';
/** The attribute of that page's root element. */
export const codeCacheMarker = 'data-code-cache';

/** Whether this page is the one that only runs the code. */
export function isCodeCachePage(): boolean {
  return document.documentElement.hasAttribute(codeCacheMarker);
}

/** How long the hidden page stays after it has loaded: its code is compiled and kept right after it ran. */
const keptForMs = 2000;

function runHidden(src: string): void {
  const frame = document.createElement('iframe');
  frame.src = src;
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.addEventListener('load', () => setTimeout(() => frame.remove(), keptForMs), { once: true });
  document.body.append(frame);
}

/**
 * A first visit runs the app's code from the network; the next start runs it from the service
 * worker's cache, and the browser compiles it once more then and keeps that for later starts,
 * on the way to the first page. So once the service worker comes to serve this page (one it did
 * not serve at its start), a hidden page runs the code from that cache while the app is idle, and
 * the next start finds it compiled.
 */
export function keepCodeCompiledOnceServed(base: string): void {
  const run = () => runHidden(`${base}${codeCachePage}`);
  navigator.serviceWorker.addEventListener('controllerchange', () => whenIdle(run), { once: true });
}
