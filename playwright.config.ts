import { defineConfig } from '@playwright/test';

import { workerCount } from './e2e/shops';

// Debian's Chromium (CI installs it); a different browser binary can be set by CHROMIUM_PATH.
const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/global-setup.ts',
  // A file's journeys stay together in one worker, in order: some share one page. Each worker
  // has a shop of its own (e2e/global-setup.ts), so files on different workers never meet.
  fullyParallel: false,
  workers: workerCount(process.env.E2E_WORKERS),
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    // A phone-sized window: the app is made for phones.
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'uk-UA',
    timezoneId: 'Europe/Kyiv',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
