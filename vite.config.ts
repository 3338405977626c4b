import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { cspPlugin } from './tools/csp_plugin';
import { precachePlugin } from './tools/precache_plugin';

// The store's browser tests load their own page beside the app; only their build (tools/run_e2e.mjs) holds it.
const withHarness = process.env.ZORVANI_BOX_HARNESS === '1';

export default defineConfig({
  plugins: [react(), cspPlugin(), precachePlugin({ exclude: /^harness\// })],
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
