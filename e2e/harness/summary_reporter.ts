import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/** Prints the plain closing line "N passed, N failed" that CI logs are read by. */
class SummaryReporter implements Reporter {
  private readonly outcomes = new Map<string, 'passed' | 'failed' | 'skipped'>();

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.status === 'skipped') this.outcomes.set(test.id, 'skipped');
    else this.outcomes.set(test.id, test.outcome() === 'unexpected' ? 'failed' : 'passed');
  }

  onEnd(_result: FullResult): void {
    const values = [...this.outcomes.values()];
    const passed = values.filter((v) => v === 'passed').length;
    const failed = values.filter((v) => v === 'failed').length;
    const skipped = values.filter((v) => v === 'skipped').length;
    console.log(`${passed} passed, ${failed} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
  }
}

export default SummaryReporter;
