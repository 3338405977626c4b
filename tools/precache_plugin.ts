import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';

function filesUnder(directory: string): string[] {
  const found: string[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else found.push(relative(directory, path).split(sep).join('/'));
    }
  };
  walk(directory);
  return found;
}

/**
 * The service worker: every listed file is cached at install, then served from the cache first. A
 * new version waits while pages of the old one are open, until a page asks it to take over; the old
 * version's cache stays until none of its pages is left.
 */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Made at build time: the app's files, cached once so the app starts and works offline.
const CACHE = 'zorvani-${version}';
const FILES = ${JSON.stringify(files)};
// What this version took over from: the pages open then, which run the old code and need the old
// caches, and the names of those caches (a newer version's cache, filling while it waits, is not one).
const TAKE_OVER = new URL('__zorvani-take-over', self.registration.scope).href;

self.addEventListener('install', (event) => {
  // Past the HTTP cache: a host that sends no Cache-Control would hand back the old version's files.
  const requests = FILES.map((file) => new Request(new URL(file, self.registration.scope), { cache: 'reload' }));
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(requests)));
});

const windows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

/** Deletes the older versions' caches once no page that was open at the take-over is left. */
async function sweep() {
  const cache = await caches.open(CACHE);
  const marker = await cache.match(TAKE_OVER);
  if (!marker) return;
  const { pages, older } = await marker.json();
  const open = new Set((await windows()).map((client) => client.id));
  if (pages.some((id) => open.has(id))) return;
  await Promise.all(older.map((key) => caches.delete(key)));
  await cache.delete(TAKE_OVER);
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE);
      const pages = (await windows()).map((client) => client.id);
      const older = (await caches.keys()).filter((key) => key.startsWith('zorvani-') && key !== CACHE);
      await cache.put(TAKE_OVER, new Response(JSON.stringify({ pages, older })));
      await self.clients.claim();
      await sweep();
    })(),
  );
});

self.addEventListener('message', (event) => {
  if (event.data?.type === 'skip-waiting') self.skipWaiting();
});

let opened;
const openCache = () => (opened ??= caches.open(CACHE));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  const navigate = request.mode === 'navigate';
  if (navigate) event.waitUntil(sweep());
  event.respondWith(
    openCache().then(async (cache) => {
      // Module scripts ask with an Origin header; the server's Vary on it must not hide the cached copy.
      const cached =
        (await cache.match(request, { ignoreSearch: navigate, ignoreVary: true })) ??
        // A page of an older version still asks for its own files.
        (navigate ? undefined : await caches.match(request, { ignoreVary: true }));
      if (cached) return cached;
      if (navigate) {
        try {
          return await fetch(request);
        } catch {
          return (await cache.match(new URL('./', self.registration.scope))) ?? Response.error();
        }
      }
      return fetch(request);
    }),
  );
});
`;
}

/**
 * Writes sw.js listing every file of the build and of the public folder, so one visit is enough to
 * work offline. Pages for the browser tests of single parts stay out. It lists the bundle as written:
 * earlier hooks still see chunks that the build drops later (those of CSS alone), and one missing
 * file fails the whole install.
 */
export function precachePlugin(options: { exclude?: RegExp } = {}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zorvani-precache',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    writeBundle(outputOptions, bundle) {
      const publicFiles = config.publicDir ? filesUnder(config.publicDir) : [];
      const files = [...new Set(['./', ...Object.keys(bundle), ...publicFiles])]
        .filter((file) => file !== 'sw.js' && !file.endsWith('.map') && !options.exclude?.test(file))
        .sort();
      // Built files carry their content hash in their names; public ones change in place.
      const hash = createHash('sha256').update(JSON.stringify(files));
      for (const file of publicFiles) hash.update(readFileSync(join(config.publicDir, file)));
      const version = hash.digest('hex').slice(0, 12);
      writeFileSync(
        join(outputOptions.dir ?? config.build.outDir, 'sw.js'),
        serviceWorkerSource(version, files),
      );
    },
  };
}
