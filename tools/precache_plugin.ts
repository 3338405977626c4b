import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { build, type Plugin, type ResolvedConfig, type Rollup } from 'vite';
import { typesFor } from '../src/service_worker/file_types.ts';
import type { PrecacheEntry, PrecacheList } from '../src/service_worker/precache_list';

const workerSource = resolve(import.meta.dirname, '../src/service_worker/service_worker.ts');
const listModule = 'virtual:zorvani-precache-list';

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

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

/**
 * Every listed file with the hash of its bytes as written; the app's folder ("./") is its page. The
 * version names what is cached, so a build that writes the same files keeps the same cache.
 */
export function precacheList(outDir: string, files: readonly string[]): PrecacheList {
  const unknown = files.filter((file) => typesFor(file).length === 0);
  if (unknown.length > 0)
    throw new Error(
      `no content type known for ${unknown.join(', ')}: add the kind to src/service_worker/file_types.ts`,
    );
  const entries: PrecacheEntry[] = ['./', ...files].map((file) => ({
    file,
    sha256: sha256(readFileSync(join(outDir, file === './' ? 'index.html' : file))),
  }));
  return { version: sha256(JSON.stringify(entries)).slice(0, 12), files: entries };
}

/** The service worker as one classic script, with the list built in. */
export async function serviceWorkerScript(list: PrecacheList, minify = true): Promise<string> {
  const output = (await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    logLevel: 'warn',
    plugins: [
      {
        name: 'zorvani-precache-list',
        resolveId: (id) => (id === listModule ? `\0${listModule}` : undefined),
        load: (id) =>
          id === `\0${listModule}` ? `export const precacheList = ${JSON.stringify(list)};` : undefined,
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify,
      copyPublicDir: false,
      rollupOptions: { input: workerSource, output: { format: 'iife', entryFileNames: 'sw.js' } },
    },
  })) as Rollup.RollupOutput;
  const chunk = output.output.find((file) => file.type === 'chunk');
  if (!chunk) throw new Error('the service worker build wrote no script');
  return chunk.code;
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
    // Last, after every other plugin's writing: the hashes are of the files as they stay.
    writeBundle: {
      order: 'post',
      sequential: true,
      async handler(outputOptions, bundle) {
        const outDir = outputOptions.dir ?? config.build.outDir;
        const publicFiles = config.publicDir ? filesUnder(config.publicDir) : [];
        const files = [...new Set([...Object.keys(bundle), ...publicFiles])]
          .filter((file) => file !== 'sw.js' && !file.endsWith('.map') && !options.exclude?.test(file))
          .sort();
        const script = await serviceWorkerScript(precacheList(outDir, files), config.build.minify !== false);
        writeFileSync(join(outDir, 'sw.js'), script);
      },
    },
  };
}
