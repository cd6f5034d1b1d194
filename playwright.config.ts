/*
 * Starts the server through tsx, waits until it answers on /app-config.js, and runs the specs
 * against it in a phone-sized Chromium. One port number feeds the server, that check and the base
 * URL, so they cannot drift apart. With a single worker the specs take turns on the one server and
 * its data folder.
 */
import os from 'node:os';
import path from 'node:path';
import fs from 'node:fs';
import { defineConfig } from '@playwright/test';
import { findChromium, CHROMIUM_ARGS } from './e2e/chromium';

const port = Number(process.env.E2E_PORT ?? 8181);
/**
 * mkdtemp adds a random suffix, so the server starts on an empty folder and leaves no data to a
 * later run.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'xy-e2e-'));
// the e2e build (npm run test:e2e) also holds the test-only pages
const staticDir = path.resolve(process.env.E2E_DIST ?? 'dist-e2e');
// what the page's content security policy blocked during the run: the teardown fails on any
const cspLog = path.join(dataDir, 'csp-violations.log');
// The same path reaches the server as CSP_REPORT_LOG; here it is put into the environment of the
// test runner itself.
process.env.XY_E2E_CSP_LOG = cspLog;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  timeout: 30_000,
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list']],
  globalTeardown: './e2e/csp_teardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/app-config.js`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      DATA_DIR: dataDir,
      STATIC_DIR: staticDir,
      ACCESS_TOKEN_TTL_S: process.env.ACCESS_TOKEN_TTL_S ?? '7200',
      CSP_REPORT_LOG: cspLog,
    },
  },
});
