import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precachePlugin } from './tools/precache_plugin';

// The store's browser tests load their own page beside the app; only their build (tools/run_e2e.mjs) holds it.
const withHarness = process.env.ZORVANI_BOX_HARNESS === '1';

export default defineConfig({
  plugins: [
    react(),
    // The Android app's page for a too old WebView is of no use offline. Every browser the app runs
    // in reads woff2, so the woff fallbacks are never fetched; the fonts' Devanagari subsets draw no
    // text the app has.
    precachePlugin({ exclude: /^(harness\/|webview_too_old\.html$)|\.woff$|-devanagari-/ }),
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
