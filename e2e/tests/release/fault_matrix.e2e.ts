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
        // Offline fails every section, and the screen says so as one.
        if (sections && faulty.name !== 'offline') {
          // The faulted section says so in its place; the others show as ever.
          await expect
            .poll(async () => (await server.requests({ path: recordedPath(screen.path) })).length, {
              timeout: 30_000,
            })
            .toBeGreaterThan(1);
          await expect(overlay).toHaveCount(0, { timeout: 30_000 });
          const title = (key: string) => page.getByText(text(locale, key), { exact: true });
          const sectionNotice = page.getByTestId('section-failure');
          // A large answer takes a while to read; it may then be drawn like any other.
          const drawn = page.getByTestId(sections.drawn).first();
          await expect(sectionNotice.or(drawn)).toBeVisible({ timeout: 30_000 });
          if (faulty.contentMayShow && (await drawn.isVisible())) {
            outcomes.push(`${screen.name} | ${faulty.name} | content shown`);
            return;
          }
          await expect(sectionNotice).toHaveCount(1);
          await expect(sectionNotice).toHaveAttribute('role', 'alert');
          if (faulty.message) await expect(sectionNotice).toContainText(faulty.message);
          await expect(title(sections.faulted)).toBeVisible();
          for (const key of sections.kept) await expect(title(key)).toBeVisible();
          await expect(notice).toHaveCount(0);
          outcomes.push(`${screen.name} | ${faulty.name} | notice in its section, others shown`);
          // Without the fault the section's own retry fills it: the pupil has content for it.
          await server.clearFaults();
          const section = text(locale, sections.faulted);
          await page
            .getByRole('button', { name: text(locale, 'retry_section', { section }) })
            .click();
          await expect(sectionNotice).toHaveCount(0);
          await expect(title(sections.faulted)).toBeVisible();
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

        // With the fault gone, retry loads the content.
        await removeFault();
        await server.clearFaults();
        for (const retry of await page.getByTestId('content-retry').all()) await retry.click();
        await expect(notice).toHaveCount(0);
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
