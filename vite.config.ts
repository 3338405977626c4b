import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The store's browser tests load their own page beside the app.
    rollupOptions: { input: { main: 'index.html', box_store: 'harness/box_store.html' } },
  },
});
