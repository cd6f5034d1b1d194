import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

// The dev server proxies the API to the local service (npm run dev starts both).
const api = `http://127.0.0.1:${process.env.API_PORT ?? process.env.PORT ?? 8080}`;

// the version the About page shows in the browser build
const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  base: './',
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
  server: { proxy: { '^/(oauth|privacy|app-config\\.js|uploads|[a-z_]+/)': api } },
});
