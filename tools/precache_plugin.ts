import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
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

/** The service worker: every listed file is cached at install, then served from the cache first. */
export function serviceWorkerSource(version: string, files: readonly string[]): string {
  return `// Made at build time: the app's files, cached once so the app starts and works offline.
const CACHE = 'zorvani-${version}';
const FILES = ${JSON.stringify(files)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) => cache.addAll(FILES.map((file) => new URL(file, self.registration.scope)))),
  );
  self.skipWaiting();
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('zorvani-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

let opened;
const openCache = () => (opened ??= caches.open(CACHE));

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(
    openCache().then(async (cache) => {
      // Module scripts ask with an Origin header; the server's Vary on it must not hide the cached copy.
      const cached = await cache.match(request, { ignoreSearch: request.mode === 'navigate', ignoreVary: true });
      if (cached) return cached;
      if (request.mode === 'navigate') {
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
 * work offline. Pages for the browser tests of single parts stay out.
 */
export function precachePlugin(options: { exclude?: RegExp } = {}): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'zorvani-precache',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle(_outputOptions, bundle) {
      const publicFiles = config.publicDir ? filesUnder(config.publicDir) : [];
      const files = [...new Set(['./', ...Object.keys(bundle), ...publicFiles])]
        .filter((file) => file !== 'sw.js' && !file.endsWith('.map') && !options.exclude?.test(file))
        .sort();
      // Built files carry their content hash in their names; public ones change in place.
      const hash = createHash('sha256').update(JSON.stringify(files));
      for (const file of publicFiles) hash.update(readFileSync(join(config.publicDir, file)));
      const version = hash.digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(version, files) });
    },
  };
}
