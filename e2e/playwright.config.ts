import { availableParallelism } from 'node:os';

import { defineConfig } from '@playwright/test';

import { findChromium } from './harness/chromium';

/** Each worker runs a browser and a demo server of its own; E2E_WORKERS (or --workers) overrides. */
function workers(): number {
  const asked = Number(process.env.E2E_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  return Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
}

/**
 * e2e/run.ts runs two passes: "shared" spreads the tests over the workers, then "quiet" runs
 * the tests tagged @quiet (those that watch the main thread's tasks) alone on the machine.
 */
const quietPass = process.env.E2E_PASS === 'quiet';

// Test files share out over the workers; the tests of one file run in order in one worker.
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/test-results',
  workers: quietPass ? 1 : workers(),
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  retries: 0,
  reporter: [['list'], ['./harness/summary_reporter.ts']],
  // The passes filter in a project, so that a --grep of the command line still applies.
  projects: [
    {
      name: 'chromium',
      grep: quietPass ? /@quiet/ : /.*/,
      grepInvert: quietPass ? undefined : /@quiet/,
    },
  ],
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
