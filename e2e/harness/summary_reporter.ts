import { existsSync, readFileSync, writeFileSync } from 'node:fs';

import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export interface Counts {
  passed: number;
  failed: number;
  skipped: number;
  /** Of the passed, those that failed first and passed when run again. */
  flaky?: number;
}

export function closingLine({ passed, failed, skipped, flaky = 0 }: Counts): string {
  return (
    `${passed} passed, ${failed} failed` +
    (skipped > 0 ? `, ${skipped} skipped` : '') +
    (flaky > 0 ? ` (${flaky} of the passed only on a second run)` : '')
  );
}

/** The counts the passes of one run have added to `file` so far. */
export function readCounts(file: string): Counts {
  if (!existsSync(file)) return { passed: 0, failed: 0, skipped: 0 };
  return JSON.parse(readFileSync(file, 'utf8')) as Counts;
}

/**
 * Prints the plain closing line "N passed, N failed" that CI logs are read by; when e2e/run.ts
 * runs several passes (E2E_SUMMARY_FILE), it adds this pass's counts there and run.ts prints the sum.
 */
class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, 'passed' | 'failed' | 'skipped' | 'flaky'>();

  onTestEnd(test: TestCase, result: TestResult): void {
    const outcome = test.outcome();
    if (result.status === 'skipped') this.outcomes.set(test.id, 'skipped');
    else if (outcome === 'unexpected') this.outcomes.set(test.id, 'failed');
    else this.outcomes.set(test.id, outcome === 'flaky' ? 'flaky' : 'passed');
  }

  onEnd(_result: FullResult): void {
    const values = [...this.outcomes.values()];
    const counts: Counts = {
      passed: values.filter((v) => v === 'passed' || v === 'flaky').length,
      failed: values.filter((v) => v === 'failed').length,
      skipped: values.filter((v) => v === 'skipped').length,
      flaky: values.filter((v) => v === 'flaky').length,
    };
    const file = process.env.E2E_SUMMARY_FILE;
    if (!file) {
      console.log(closingLine(counts));
      return;
    }
    const before = readCounts(file);
    writeFileSync(
      file,
      JSON.stringify({
        passed: before.passed + counts.passed,
        failed: before.failed + counts.failed,
        skipped: before.skipped + counts.skipped,
        flaky: (before.flaky ?? 0) + (counts.flaky ?? 0),
      }),
    );
  }
}

export default SummaryReporter;
