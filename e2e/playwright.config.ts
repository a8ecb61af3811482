/*
 * Sets up the browser runs as a Vietnamese phone screen and starts one shop server per worker, so
 * tests running in parallel do not share a server's data.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_FLAGS } from '../scripts/chromium.mjs';
import { WORKERS, workerPort } from './support/workers';

export default defineConfig({
  testDir: '.',
  outputDir: '../test-results',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    // baseURL is each worker's own server's, set by the fixtures.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: CHROMIUM_FLAGS,
    },
  },
  webServer: Array.from({ length: WORKERS }, (_, index) => {
    // The port follows from the worker's index. The url is polled until it answers, and a server
    // already on that port is not reused.
    const port = workerPort(index);
    return {
      name: `server ${port}`,
      command: 'npx tsx server/main.ts',
      cwd: '..',
      url: `http://localhost:${port}/api/users/config?type=site_info`,
      reuseExistingServer: false,
      timeout: 60_000,
      env: { PORT: String(port), SHOP_TEST_MODE: '1', SHOP_APP_DIR: process.env.SHOP_APP_DIR ?? '' },
    };
  }),
});
