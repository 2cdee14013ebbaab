import { readdirSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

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
 * alone on the machine what watches the main thread's tasks: every file that uses
 * watchLongTasks or observes 'longtask' entries, and any test tagged @quiet.
 */
const quietPass = process.env.E2E_PASS === 'quiet';
const testDir = join(__dirname, 'tests');

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return testFiles(path);
    return entry.name.endsWith('.e2e.ts') ? [path] : [];
  });
}

const quietFiles = testFiles(testDir)
  .filter((file) => /\bwatchLongTasks\b|['"]longtask['"]/.test(readFileSync(file, 'utf8')))
  .map((file) => `**/${relative(testDir, file)}`);

// Test files share out over the workers; the tests of one file run in order in one worker.
export default defineConfig({
  testDir: './tests',
  testMatch: '**/*.e2e.ts',
  outputDir: './artifacts/test-results',
  workers: quietPass ? 1 : workers(),
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // The quiet pass judges single tasks of the page's main thread; one spike that a second run
  // does not show again (a collection, the machine) is reported as flaky, not as a failure.
  // A task that comes back on the second run fails the test.
  retries: quietPass ? 1 : 0,
  reporter: [['list'], ['./harness/summary_reporter.ts']],
  // The passes filter in projects, so that a --grep of the command line still applies.
  projects: quietPass
    ? [
        { name: 'quiet', testMatch: quietFiles.length > 0 ? quietFiles : /(?!)/ },
        { name: 'tagged', testIgnore: quietFiles, grep: /@quiet/ },
      ]
    : [{ name: 'chromium', testIgnore: quietFiles, grepInvert: /@quiet/ }],
  use: {
    browserName: 'chromium',
    headless: true,
    locale: 'en-US',
    viewport: { width: 412, height: 915 },
    launchOptions: { executablePath: findChromium() },
    // The web app's service worker would answer page loads from its own cache, out of reach of
    // page.route and of a test's fresh start; the tests of the installed app allow it.
    serviceWorkers: 'block',
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
  },
});
