import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import { typesFor } from '../src/service_worker/file_types';
import { fixtureRoot, writeFixture } from './fixture_files';
import { precachePlugin } from './precache_plugin';

const root = fixtureRoot('precache-');
const outDir = join(root, 'dist');
const scope = 'http://app.test/';

/** A page whose lazy part is a stylesheet alone: the build drops that part's script chunk late. */
const fixture = {
  'index.html': '<!doctype html><html><body><script type="module" src="./main.js"></script></body></html>',
  'main.js': "import('./styled.js');",
  'styled.js': "import './styled.css';",
  'styled.css': 'body { color: teal; }',
  'public/icon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
  'public/harness/page.html': '<!doctype html>',
};

type Answer = (path: string) => Response;

/** A host that serves the build as written, with each file's first content type. */
const asBuilt: Answer = (path) => {
  const file = join(outDir, path === '' ? 'index.html' : path);
  if (!existsSync(file) || statSync(file).isDirectory()) return new Response('not found', { status: 404 });
  return new Response(readFileSync(file), { headers: { 'Content-Type': typesFor(path || './')[0]! } });
};

class MemoryCache {
  readonly entries = new Map<string, Response>();
  async put(request: Request, response: Response): Promise<void> {
    this.entries.set(request.url, response);
  }
  async match(request: Request | string): Promise<Response | undefined> {
    return this.entries.get(typeof request === 'string' ? request : request.url);
  }
}

/** The built sw.js run in a sandbox of its own, with this host behind its fetch. */
function loadWorker(answer: Answer) {
  const listeners = new Map<string, (event: unknown) => void>();
  const stored = new Map<string, MemoryCache>();
  const told: unknown[] = [];
  const self = {
    registration: { scope },
    location: new URL(scope),
    clients: {
      matchAll: async () => [{ id: 'page', postMessage: (message: unknown) => told.push(message) }],
    },
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  const caches = {
    open: async (name: string) => stored.get(name) ?? stored.set(name, new MemoryCache()).get(name)!,
    keys: async () => [...stored.keys()],
  };
  const fetch = async (request: Request) => answer(new URL(request.url).pathname.slice(1));
  runInNewContext(readFileSync(join(outDir, 'sw.js'), 'utf8'), {
    self,
    caches,
    fetch,
    crypto,
    AbortController,
    Request,
    Response,
    URL,
  });
  return {
    stored,
    told,
    install(): Promise<void> {
      let done: Promise<void> = Promise.resolve();
      listeners.get('install')!({ waitUntil: (promise: Promise<void>) => (done = promise) });
      return done;
    },
  };
}

beforeAll(async () => {
  writeFixture(root, fixture);
  await build({
    configFile: false,
    root,
    logLevel: 'silent',
    plugins: [precachePlugin({ exclude: /^harness\// })],
    build: { outDir, emptyOutDir: true },
  });
});

describe('the service worker the build writes', () => {
  it('stores exactly the files the build wrote, but the excluded ones, each with its bytes', async () => {
    const worker = loadWorker(asBuilt);
    await worker.install();
    const [cache, ...others] = [...worker.stored.values()];
    expect(others).toEqual([]);
    const files = [...cache!.entries.keys()].map((url) => url.slice(scope.length));
    expect(files.filter((file) => file !== '' && !existsSync(join(outDir, file)))).toEqual([]);
    expect(files).toEqual(expect.arrayContaining(['', 'index.html', 'icon.svg']));
    expect(files.some((file) => file.endsWith('.css'))).toBe(true);
    expect(files.some((file) => file.startsWith('harness/'))).toBe(false);
    const stylesheet = files.find((file) => file.endsWith('.css'))!;
    expect(await cache!.entries.get(scope + stylesheet)!.text()).toBe(
      readFileSync(join(outDir, stylesheet), 'utf8'),
    );
  });

  it.each<{ host: string; answer: (file: string) => Answer; reason: RegExp }>([
    {
      host: 'answers a missing script with its page and status 200',
      answer: (file) => (path) => (path === file ? asBuilt('index.html') : asBuilt(path)),
      reason: /^content type text\/html/,
    },
    {
      host: 'answers a script with status 404',
      answer: (file) => (path) => (path === file ? new Response('gone', { status: 404 }) : asBuilt(path)),
      reason: /^status 404$/,
    },
    {
      host: 'sends a script as plain text',
      answer: (file) => (path) =>
        path === file
          ? new Response(readFileSync(join(outDir, file)), { headers: { 'Content-Type': 'text/plain' } })
          : asBuilt(path),
      reason: /^content type text\/plain$/,
    },
    {
      host: 'sends other bytes under a script name',
      answer: (file) => (path) =>
        path === file
          ? new Response('export {};', { headers: { 'Content-Type': 'text/javascript; charset=utf-8' } })
          : asBuilt(path),
      reason: /^content hash /,
    },
  ])('refuses the whole install when the host $host, and tells the pages', async ({ answer, reason }) => {
    const file = `assets/${readdirSync(join(outDir, 'assets')).find((name) => name.endsWith('.js'))}`;
    const refused = loadWorker(answer(file));
    await expect(refused.install()).rejects.toThrow(file);
    expect([...refused.stored.keys()]).toEqual([]);
    expect(refused.told).toEqual([{ type: 'install-refused', file, reason: expect.stringMatching(reason) }]);
  });
});
