import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bare React page, built with the app's Vite and React plugin: vite build --config bench/bare/vite.config.ts
const here = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root: here,
  base: './',
  plugins: [react()],
  publicDir: false,
  build: { outDir: fileURLToPath(new URL('../out/bare', import.meta.url)), emptyOutDir: true, sourcemap: false },
});
