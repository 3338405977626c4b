import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs while the page loads: they compile as it streams in. */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk, whose functions almost all run before the first page is drawn, so that they
 * compile beside the download instead of one by one on the main thread as each is first called.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'zorvani-compile-hint',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the preload helper is put in front of the code: the hint must open the file.
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = eagerCompileHint + chunk.code;
          // The hint is a line of its own: the source map, already made, starts one line later.
          const map = chunk.sourcemapFileName ? bundle[chunk.sourcemapFileName] : undefined;
          if (map?.type === 'asset') {
            const fields = JSON.parse(String(map.source)) as { mappings: string };
            map.source = JSON.stringify({ ...fields, mappings: `;${fields.mappings}` });
          }
        }
      },
    },
  };
}
