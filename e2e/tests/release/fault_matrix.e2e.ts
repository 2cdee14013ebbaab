import type { BrowserContext } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import type { Fault } from '../../harness/server_control';
import { signInPupil } from '../communication/communication_support';
import { accounts, keepFinding, text, useLocale } from '../entry/entry_support';
import { contentScreens, locale, recordedPath } from './release_support';

interface FaultCase {
  name: string;
  /** Puts the fault in place; answers how to take it away again. */
  apply: (setup: {
    context: BrowserContext;
    fault: (fault: Fault) => Promise<void>;
  }) => Promise<() => Promise<void>>;
  /** The text the failure notice must show, when the case fixes it. */
  message?: string;
  /** A large but sound answer may as well be shown as refused. */
  contentMayShow?: boolean;
}

const message = 'The school server is being updated.';
const faultCase = (name: string, fault: Fault, extra: Partial<FaultCase> = {}): FaultCase => ({
  name,
  apply: async (setup) => {
    await setup.fault(fault);
    return async () => undefined;
  },
  ...extra,
});

const faultCases: FaultCase[] = [
  {
    name: 'offline',
    apply: async ({ context }) => {
      await context.setOffline(true);
      // The page hears of it in a task of its own: act only once it knows.
      for (const page of context.pages()) {
        await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false);
      }
      return () => context.setOffline(false);
    },
    message: text(locale, 'check_internet_connection'),
  },
  faultCase(
    '500 with a message',
    { kind: 'status', status: 500, body: { message, data: null, success: false } },
    { message },
  ),
  faultCase('500 without a message', { kind: 'status', status: 500, body: {} }),
  faultCase('an HTML body', {
    kind: 'status',
    status: 200,
    body: '<!doctype html><html><body><h1>Gateway</h1></body></html>',
    contentType: 'text/html; charset=utf-8',
  }),
  faultCase('truncated JSON', { kind: 'malformed' }),
  faultCase('a member of the wrong type', {
    kind: 'status',
    status: 200,
    body: { message: 'OK', data: ['a text where an entry belongs'], success: true },
  }),
  faultCase(
    'a 10 MB answer',
    { kind: 'oversized', bytes: 10 * 1024 * 1024 },
    { contentMayShow: true },
  ),
  faultCase('a dropped connection', { kind: 'drop' }),
  // The e2e export is built with a short request time-out, so the hang outlasts it in time.
  faultCase(
    'an answer that hangs past the time-out',
    { kind: 'hang' },
    { message: text(locale, 'failure_timeout') },
  ),
];

const outcomes: string[] = [];

test.describe('every content screen under every fault', () => {
  test.describe.configure({ mode: 'parallel' });

  test.beforeEach(async ({ page }) => {
    await useLocale(page, locale);
  });

  for (const screen of contentScreens) {
    for (const faulty of faultCases) {
      test(`${screen.name}: ${faulty.name}`, async ({ page, context, server }) => {
        await signInPupil(page, locale, accounts.emma);
        const removeFault = await faulty.apply({
          context,
          fault: async (fault) => {
            await server.fault({ method: 'GET', host: 'tenant', path: screen.path, fault });
          },
        });
        await screen.open(page);

        const notice = page.getByTestId('content-failure');
        const overlay = page.getByTestId('loading-overlay');
        const sections = screen.sections;
        const keptNotice = page.getByTestId('kept-notice');
        if (sections) {
          // A screen of sections loads at sign-in, so its answers are kept: the faulted visit
          // shows them again, says "shown as of" in place, and fails nothing.
          if (faulty.name !== 'offline') {
            await expect
              .poll(
                async () => (await server.requests({ path: recordedPath(screen.path) })).length,
                { timeout: 30_000 },
              )
              .toBeGreaterThan(1);
          }
          await expect(overlay).toHaveCount(0, { timeout: 30_000 });
          const title = (key: string) => page.getByText(text(locale, key), { exact: true });
          const drawn = page.getByTestId(sections.drawn).first();
          await expect(keptNotice.or(drawn).first()).toBeVisible({ timeout: 30_000 });
          if (faulty.contentMayShow && (await keptNotice.count()) === 0) {
            // A large answer may as well be read and drawn fresh.
            outcomes.push(`${screen.name} | ${faulty.name} | content shown`);
            return;
          }
          await expect(keptNotice).toBeVisible({ timeout: 30_000 });
          await expect(keptNotice).toHaveAttribute('role', 'status');
          await expect(overlay).toHaveCount(0);
          await expect(page.getByTestId('section-failure')).toHaveCount(0);
          await expect(notice).toHaveCount(0);
          await expect(drawn).toBeVisible();
          for (const key of [sections.faulted, ...sections.kept]) {
            await expect(title(key)).toBeVisible();
          }
          outcomes.push(`${screen.name} | ${faulty.name} | kept content, shown as of`);
          // Without the fault a fresh answer replaces the kept one and the notice goes: by itself
          // when the connection comes back, by its retry otherwise.
          await server.clearRequests();
          await removeFault();
          await server.clearFaults();
          let askedAgain = faulty.name === 'offline';
          if (!askedAgain) {
            const retry = page.getByTestId('kept-retry');
            if (faulty.contentMayShow) {
              // A large answer still being read may yet replace the kept one by itself.
              askedAgain = await retry.click({ timeout: 5_000 }).then(
                () => true,
                () => false,
              );
            } else {
              await retry.click();
              askedAgain = true;
            }
          }
          await expect(keptNotice).toHaveCount(0, { timeout: 30_000 });
          if (askedAgain) {
            await expect
              .poll(async () => (await server.requests({ path: recordedPath(screen.path) })).length)
              .toBeGreaterThan(0);
          }
          await expect(drawn).toBeVisible();
          await expect(notice).toHaveCount(0);
          return;
        }
        if (faulty.contentMayShow) {
          // The answer has come (or not) once the server has seen the request and the overlay ends.
          await expect
            .poll(async () => (await server.requests({ path: recordedPath(screen.path) })).length, {
              timeout: 30_000,
            })
            .toBeGreaterThan(0);
          await expect(overlay).toHaveCount(0, { timeout: 30_000 });
          if (!(await notice.first().isVisible())) {
            outcomes.push(`${screen.name} | ${faulty.name} | content shown`);
            return;
          }
        }
        await expect(notice.first()).toBeVisible({ timeout: 30_000 });
        await expect(overlay).toHaveCount(0);
        await expect(notice.first()).toHaveAttribute('role', 'alert');
        if (faulty.message) await expect(notice.first()).toContainText(faulty.message);
        outcomes.push(`${screen.name} | ${faulty.name} | failure notice`);

        // Nothing was kept for this screen: the failure notice stands alone.
        await expect(keptNotice).toHaveCount(0);

        // With the fault gone the content loads: by itself when the connection comes back, by
        // retry otherwise.
        await removeFault();
        await server.clearFaults();
        if (faulty.name !== 'offline') {
          for (const retry of await page.getByTestId('content-retry').all()) await retry.click();
        }
        await expect(notice).toHaveCount(0, { timeout: 30_000 });
        await expect(overlay).toHaveCount(0);
      });
    }
  }

  test.afterAll(() => {
    if (outcomes.length > 0) {
      keepFinding(`fault-matrix-${process.pid}.txt`, outcomes.sort().join('\n'));
    }
  });
});
