import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import type { OpfsOpenAhead } from '../src/platform/box_store/opfs_protocol';
import { fixtureRoot, writeFixture } from './fixture_files';
import { workerStartPlugin, workerStartSource } from './worker_start_plugin';

const root = fixtureRoot('worker-start-');

const openAhead: OpfsOpenAhead = {
  op: 'openAhead',
  lockWaitMs: 100,
  journalPath: '/boxes/restore.journal',
  unaskedMs: 1000,
  openings: [
    {
      name: 'a',
      directory: '/boxes',
      path: '/boxes/a.box',
      copyPath: '/boxes/a.boxc',
      lockPath: '/boxes/a.lock',
    },
  ],
};

const fixture = {
  'index.html': '<!doctype html><html><head><script type="module" src="./main.js"></script></head></html>',
  'main.js': "new Worker(new URL('./file_worker.js', import.meta.url), { type: 'module' });",
  'file_worker.js': 'self.onmessage = () => self.postMessage(1);',
};

describe('the worker started before the app', () => {
  it('is started by a deferred script ahead of the module entry, naming the built worker', async () => {
    writeFixture(root, fixture);
    const outDir = join(root, 'dist');
    await build({
      configFile: false,
      root,
      base: '/app/',
      logLevel: 'silent',
      plugins: [workerStartPlugin({ worker: 'file_worker.js', openAhead })],
      worker: { format: 'es' },
      build: { outDir, emptyOutDir: true },
    });
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const starter = /<script defer src="\/app\/(assets\/worker_start-[\w-]+\.js)"><\/script>/.exec(html);
    expect(starter).not.toBeNull();
    expect(html.indexOf(starter![0])).toBeLessThan(html.indexOf('<script type="module"'));
    const source = readFileSync(join(outDir, starter![1]!), 'utf8');
    const named = /new URL\("([^"]+)"/.exec(source)![1]!;
    expect(existsSync(join(outDir, 'assets', named))).toBe(true);
    expect(readdirSync(join(outDir, 'assets')).filter((file) => file.startsWith('file_worker-'))).toEqual([
      named,
    ]);
  });

  it('fails the build when it cannot tell which file is the worker', async () => {
    writeFixture(root, fixture);
    await expect(
      build({
        configFile: false,
        root,
        logLevel: 'silent',
        plugins: [workerStartPlugin({ worker: 'other_worker.js', openAhead })],
        build: { outDir: join(root, 'dist-none'), emptyOutDir: true },
      }),
    ).rejects.toThrow(/0 files of the worker other_worker\.js/);
  });

  /** Runs the starter in a page of its own with a stand-in Worker; answers the page's global. */
  function runStarter(page: { storage: boolean }) {
    const made: { url: string; onerror: ((event: { message: string }) => void) | null; posted: unknown[] }[] =
      [];
    class FakeWorker {
      onerror: ((event: { message: string }) => void) | null = null;
      posted: unknown[] = [];
      constructor(url: URL) {
        made.push(Object.assign(this, { url: url.href }));
      }
      postMessage(message: unknown) {
        this.posted.push(message);
      }
    }
    const window: Record<string, unknown> = {};
    runInNewContext(workerStartSource('file_worker-a1.js', openAhead), {
      window,
      Worker: FakeWorker,
      URL,
      navigator: page.storage ? { storage: { getDirectory: () => undefined } } : {},
      document: { currentScript: { src: 'https://example.org/app/assets/worker_start-x.js' } },
    });
    return { started: window.__zorvaniStartedWorker as { error: string | null } | undefined, made };
  }

  it('asks the worker to open the boxes ahead, and keeps a failure to load for the app, which listens only later', () => {
    const { started, made } = runStarter({ storage: true });
    expect(made.map((worker) => worker.url)).toEqual(['https://example.org/app/assets/file_worker-a1.js']);
    expect(made[0]!.posted).toEqual([{ id: 0, request: openAhead }]);
    expect(started?.error).toBeNull();
    made[0]!.onerror!({ message: '' });
    expect(started?.error).toBe('the file worker did not load');
  });

  it('starts nothing where the page has no private file system', () => {
    expect(runStarter({ storage: false })).toEqual({ started: undefined, made: [] });
  });
});
