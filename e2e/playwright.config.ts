import { defineConfig } from '@playwright/test';

import { findChromium } from './harness/chromium';

// The server is started once by e2e/run.ts and its state is shared, so tests run one at a time.
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/test-results',
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list'], ['./harness/summary_reporter.ts']],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium() },
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});
