/*
 * Finds a Chromium, has the web export made ready, then runs Playwright twice in child processes,
 * first for the shared tests and then for the quiet ones. The run's id, paths and pass name reach
 * those processes through their environment; their counts come back through one summary file. The
 * passes must not overlap, because the reporter reads that file, adds to it and writes it back
 * without a lock.
 */
import { spawn } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureWebExport, projectRoot } from '../scripts/build_web';
import { resolveChromium } from './harness/chromium';
import { e2eRequestTimeoutMs } from './harness/request_timeout';
import { closingLine, readCounts } from './harness/summary_reporter';

const artifacts = join(projectRoot, 'e2e', 'artifacts');
// Built once per change of the sources; every worker serves a copy made for its own port.
const template = join(artifacts, 'web-export-template');
const templatePort = 8199;

async function main(): Promise<number> {
  const chromium = await resolveChromium();
  if (!chromium) {
    console.error(
      'No Chromium: install it (apt-get install -y chromium), set CHROMIUM_PATH, or npm install.',
    );
    return 1;
  }
  mkdirSync(artifacts, { recursive: true });
  const startedAt = Date.now();
  await ensureWebExport({
    port: templatePort,
    outDir: template,
    quiet: true,
    requestTimeoutMs: e2eRequestTimeoutMs,
  });
  const runId = String(process.pid);
  console.log(
    `e2e: web export ready after ${((Date.now() - startedAt) / 1000).toFixed(1)} s; ` +
      `each worker serves it from a demo server of its own (logs: e2e/artifacts/server-${runId}-w*.log)`,
  );

  const playwright = join(projectRoot, 'node_modules', '.bin', 'playwright');
  const summary = join(artifacts, `summary-${runId}.json`);
  // Resolves even when the child cannot start or a signal ends it (a null exit code); both count
  // as 1, so the next pass and the summary still run. Both passes get the same command line, hence
  // `--pass-with-no-tests`: a filter that matches in one pass alone must not fail the other.
  const runPass = (pass: 'shared' | 'quiet') =>
    new Promise<number>((answer) => {
      const child = spawn(
        playwright,
        [
          'test',
          '-c',
          join('e2e', 'playwright.config.ts'),
          '--pass-with-no-tests',
          ...process.argv.slice(2),
        ],
        {
          cwd: projectRoot,
          stdio: 'inherit',
          env: {
            ...process.env,
            E2E_PASS: pass,
            E2E_SUMMARY_FILE: summary,
            E2E_WEB_EXPORT: template,
            E2E_RUN_ID: runId,
            CHROMIUM_PATH: chromium,
          },
        },
      );
      child.on('exit', (exitCode) => answer(exitCode ?? 1));
      child.on('error', () => answer(1));
    });
  // The quiet pass runs whatever the first gave: its tests are as much part of the run.
  const shared = await runPass('shared');
  const quiet = await runPass('quiet');
  const counts = readCounts(summary);
  rmSync(summary, { force: true });
  console.log(closingLine(counts));
  // As an empty pass exits with 0, a filter that matches nothing anywhere shows only in the sum of
  // both.
  if (counts.passed + counts.failed === 0 && shared === 0 && quiet === 0) {
    console.error('e2e: no test matched');
    return 1;
  }
  return shared !== 0 ? shared : quiet;
}

main()
  .then((code) => process.exit(code))
  .catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
