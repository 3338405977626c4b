import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precachePlugin } from './tools/precache_plugin';

export default defineConfig({
  plugins: [react(), precachePlugin({ exclude: /^harness\// })],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The store's browser tests load their own page beside the app.
    rollupOptions: { input: { main: 'index.html', box_store: 'harness/box_store.html' } },
  },
});
