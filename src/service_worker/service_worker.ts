// The app's service worker: every file of the build is fetched and checked at install and then
// served from the cache first, so one visit is enough to work offline. A new version waits while
// pages of the old one are open, until a page asks it to take over; the old version's cache stays
// until none of its pages is left.

import { precacheList } from 'virtual:zorvani-precache-list';
import { checkedFile, RefusedFile } from './checked_file';
import { type InstallRefused, isSkipWaiting } from './messages';

declare const self: ServiceWorkerGlobalScope;

const cacheName = `zorvani-${precacheList.version}`;
const scope = self.registration.scope;
// What this version took over from: the pages open then, which run the old code and need the old
// caches, and the names of those caches (a newer version's cache, filling while it waits, is not one).
const takeOverUrl = new URL('__zorvani-take-over', scope).href;

interface TakeOver {
  pages: string[];
  older: string[];
}

/**
 * Fetches every file and stores them once all of them are what the build wrote: one refused file
 * fails the install, leaving the running version and its cache as they are.
 */
async function install(): Promise<void> {
  // Once one file is refused, the others are not worth their download.
  const refused = new AbortController();
  const checked = await Promise.all(
    precacheList.files.map(async (entry) => {
      // Past the HTTP cache: a host that sends no Cache-Control would hand back the old version's files.
      const request = new Request(new URL(entry.file, scope), { cache: 'reload', signal: refused.signal });
      return [request, await checkedFile(entry, await fetch(request))] as const;
    }),
  ).catch((error: unknown) => {
    refused.abort();
    throw error;
  });
  const cache = await caches.open(cacheName);
  await Promise.all(checked.map(([request, response]) => cache.put(request, response)));
}

const windows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** The open pages hear why this version was not installed; they report it. */
async function tellRefused(error: unknown): Promise<void> {
  const message: InstallRefused = {
    type: 'install-refused',
    file: error instanceof RefusedFile ? error.file : '',
    reason: error instanceof RefusedFile ? error.reason : String(error),
  };
  for (const page of await windows()) page.postMessage(message);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    install().catch(async (error: unknown) => {
      await tellRefused(error);
      throw error;
    }),
  );
});

/** Deletes the older versions' caches once no page that was open at the take-over is left. */
async function sweep(): Promise<void> {
  const cache = await caches.open(cacheName);
  const marker = await cache.match(takeOverUrl);
  if (!marker) return;
  const { pages, older } = (await marker.json()) as TakeOver;
  const open = new Set((await windows()).map((client) => client.id));
  if (pages.some((id) => open.has(id))) return;
  await Promise.all(older.map((key) => caches.delete(key)));
  await cache.delete(takeOverUrl);
}

async function activate(): Promise<void> {
  const cache = await caches.open(cacheName);
  const takeOver: TakeOver = {
    pages: (await windows()).map((client) => client.id),
    older: (await caches.keys()).filter((key) => key.startsWith('zorvani-') && key !== cacheName),
  };
  await cache.put(takeOverUrl, new Response(JSON.stringify(takeOver)));
  await self.clients.claim();
  await sweep();
}

self.addEventListener('activate', (event) => event.waitUntil(activate()));

self.addEventListener('message', (event) => {
  if (isSkipWaiting(event.data)) void self.skipWaiting();
});

let opened: Promise<Cache> | undefined;
const openCache = () => (opened ??= caches.open(cacheName));

async function respond(request: Request, navigate: boolean): Promise<Response> {
  const cache = await openCache();
  // Module scripts ask with an Origin header; the server's Vary on it must not hide the cached copy.
  const cached =
    (await cache.match(request, { ignoreSearch: navigate, ignoreVary: true })) ??
    // A page of an older version still asks for its own files.
    (navigate ? undefined : await caches.match(request, { ignoreVary: true }));
  if (cached) return cached;
  if (!navigate) return fetch(request);
  try {
    return await fetch(request);
  } catch {
    // Offline, any address of the app opens the app.
    return (await cache.match(new URL('./', scope))) ?? Response.error();
  }
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  const navigate = request.mode === 'navigate';
  if (navigate) event.waitUntil(sweep());
  event.respondWith(respond(request, navigate));
});
