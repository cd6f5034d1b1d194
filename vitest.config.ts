import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

/** The suites that read, write or pick dates and times. The app reads every time in the service's
 *  zone (UTC+8) whatever the device's zone, so these run a second time on devices set to zones far
 *  from it: one behind it across the date line with summer time, and UTC. */
const DATE_SUITES = [
  'src/tools/service_time.test.ts',
  'src/tools/time_tool.test.ts',
  'src/tools/data_local_store.test.ts',
  'src/date_picker/**/*.test.{ts,tsx}',
  'src/screens/publish/activity/*.test.{ts,tsx}',
  'src/screens/store_details/*.test.{ts,tsx}',
  'src/screens/personal/store_info/*.test.{ts,tsx}',
  'src/screens/store_activity/store_activity_presenter.test.ts',
  'src/screens/activity_details/activity_details_page.test.tsx',
];
const FAR_ZONES = ['America/Los_Angeles', 'UTC'];

export default defineConfig({
  plugins: [react()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, 'src') } },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['src/test_setup.ts'],
    // a screen test that mounts the main page and its tabs can take several seconds on a loaded machine
    testTimeout: 20_000,
    // antd-mobile imports its CSS; let Vite handle it in every environment
    server: { deps: { inline: [/antd-mobile/] } },
    projects: [
      {
        extends: true,
        test: { name: 'app', include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'], env: { TZ: 'Asia/Shanghai' } },
      },
      ...FAR_ZONES.map((zone) => ({ extends: true as const, test: { name: zone, include: DATE_SUITES, env: { TZ: zone } } })),
    ],
  },
});
