import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appBoxesOpenedAhead } from './src/box_names.ts';
import { codeCachePagePlugin } from './tools/code_cache_page_plugin.ts';
import { compileHintPlugin } from './tools/compile_hint_plugin.ts';
import { cspPlugin } from './tools/csp_plugin.ts';
import { precachePlugin } from './tools/precache_plugin.ts';
import { workerStartPlugin } from './tools/worker_start_plugin.ts';

// The store's browser tests load their own page beside the app; only their build (tools/run_e2e.mjs) holds it.
const withHarness = process.env.ZORVANI_BOX_HARNESS === '1';

/** `npm start` serves on 5173, or on the port PORT names; `npm start -- --port N` outranks both. */
function devServerPort(setting: string | undefined): number {
  if (setting === undefined || setting === '') return 5173;
  const port = Number(setting);
  if (!Number.isInteger(port) || port < 1 || port > 65_535)
    throw new Error(`PORT=${setting} is no port number`);
  return port;
}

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
  server: { host: '127.0.0.1', port: devServerPort(process.env.PORT) },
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
