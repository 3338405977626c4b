import { createHash } from 'node:crypto';
import { basename, extname } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { type OpfsOpenAhead, startedWorkerGlobal } from '../src/platform/box_store/opfs_protocol.ts';

/**
 * The starter script: it makes the worker as the app would, asks it to open the boxes ahead, and
 * keeps a failure to load it for the app, which would otherwise never hear of it (the event comes
 * before the app listens).
 */
export function workerStartSource(workerFile: string, openAhead: OpfsOpenAhead): string {
  return `// Made at build time: the app's file worker, started before the app's own code has come.
(() => {
  if (typeof Worker !== 'function' || !navigator.storage || !navigator.storage.getDirectory) return;
  const worker = new Worker(new URL(${JSON.stringify(workerFile)}, document.currentScript.src), { type: 'module' });
  const started = { worker, error: null };
  worker.onerror = (event) => {
    started.error = event.message || 'the file worker did not load';
  };
  worker.postMessage({ id: 0, request: ${JSON.stringify(openAhead)} });
  window.${startedWorkerGlobal} = started;
})();
`;
}

/** The built file of the worker whose source is `workerSource`: named after it, with a content hash. */
function workerFileOf(bundle: Readonly<Record<string, unknown>>, workerSource: string): string {
  const stem = basename(workerSource, extname(workerSource));
  const found = Object.keys(bundle).filter((file) => new RegExp(`(^|/)${stem}-[\\w-]+\\.js$`).test(file));
  if (found.length !== 1) {
    throw new Error(`the build holds ${found.length} files of the worker ${workerSource}, not one`);
  }
  return found[0]!;
}

/**
 * Starts a module worker from a small classic script of its own, which the page runs before its
 * module entry: the worker's script and thread come, and the boxes are opened, while the app's
 * code is still being fetched and compiled, not after it, behind the first long tasks of the main
 * thread.
 */
export function workerStartPlugin(options: {
  worker: string;
  openAhead: OpfsOpenAhead;
  page?: string;
}): Plugin {
  const page = options.page ?? 'index.html';
  let config: ResolvedConfig;
  return {
    name: 'zorvani-worker-start',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    generateBundle: {
      // After the pages are written, with the worker's file among the assets.
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page];
        if (html?.type !== 'asset') return;
        const workerFile = workerFileOf(bundle, options.worker);
        const folder = workerFile.slice(0, workerFile.lastIndexOf('/') + 1);
        const source = workerStartSource(basename(workerFile), options.openAhead);
        const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
        const fileName = `${folder}worker_start-${hash}.js`;
        this.emitFile({ type: 'asset', fileName, source });
        const text = String(html.source);
        const entry = text.indexOf('<script type="module"');
        if (entry < 0) throw new Error(`${page} has no module script to start the worker before`);
        // Deferred: it runs once the page is parsed, before the module entry, without holding the parser.
        const tag = `<script defer src="${config.base}${fileName}"></script>\n    `;
        html.source = text.slice(0, entry) + tag + text.slice(entry);
      },
    },
  };
}
