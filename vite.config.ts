import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appBoxesOpenedAhead } from './src/box_names';
import { codeCachePagePlugin } from './tools/code_cache_page_plugin';
import { compileHintPlugin } from './tools/compile_hint_plugin';
import { cspPlugin } from './tools/csp_plugin';
import { precachePlugin } from './tools/precache_plugin';
import { workerStartPlugin } from './tools/worker_start_plugin';

// The store's browser tests load their own page beside the app; only their build (tools/run_e2e.mjs) holds it.
const withHarness = process.env.ZORVANI_BOX_HARNESS === '1';

export default defineConfig({
  // The Android app's page for a too old WebView is of no use offline, nor are the install prompt's screenshots.
  plugins: [
    react(),
    cspPlugin(),
    compileHintPlugin(),
    workerStartPlugin({ worker: 'src/platform/box_store/opfs_worker.ts', openAhead: appBoxesOpenedAhead() }),
    codeCachePagePlugin(),
    precachePlugin({ exclude: /^(harness\/|screenshots\/|webview_too_old\.html$)/ }),
  ],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: withHarness
        ? { main: 'index.html', box_store: 'harness/box_store.html' }
        : { main: 'index.html' },
    },
  },
});
