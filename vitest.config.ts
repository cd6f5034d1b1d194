import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
    setupFiles: ['src/test_setup.ts'],
    env: { TZ: 'Asia/Shanghai' },
    // a screen test that mounts the main page and its tabs can take several seconds on a loaded machine
    testTimeout: 20_000,
    // antd-mobile imports its CSS; let Vite handle it in every environment
    server: { deps: { inline: [/antd-mobile/] } },
  },
});
