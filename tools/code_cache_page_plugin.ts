import type { Plugin } from 'vite';
import { codeCacheMarker, codeCachePage } from '../src/core/update/code_cache.ts';

/**
 * The page that runs the app's code without starting the app (`codeCacheMarker` tells the entry so):
 * the app's policy and its module entry, nothing else.
 */
export function codeCachePageSource(appPage: string): string {
  const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(appPage);
  const entry = /<script type="module"[^>]*><\/script>/.exec(appPage);
  if (!policy || !entry) throw new Error('the app page has no content security policy or no module entry');
  return `<!doctype html>
<html ${codeCacheMarker}>
  <head>
    <meta charset="UTF-8" />
    ${policy[0]}
    <!-- Runs the app's code, not the app: the browser keeps the code compiled for the app's next start. -->
    ${entry[0]}
  </head>
</html>
`;
}

/** Writes `codeCachePage` beside the app's page, from the app's page as built. */
export function codeCachePagePlugin(options: { page?: string } = {}): Plugin {
  const page = options.page ?? 'index.html';
  return {
    name: 'zorvani-code-cache-page',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const html = bundle[page];
        if (html?.type !== 'asset') return;
        this.emitFile({
          type: 'asset',
          fileName: codeCachePage,
          source: codeCachePageSource(String(html.source)),
        });
      },
    },
  };
}
