import type { BrowserContext, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import type { Fault } from '../../harness/server_control';
import { pushRoute, signInPupil } from '../communication/communication_support';
import { accounts, keepFinding, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

const locale: Locale = 'en-US';

/** A content screen: how a pupil opens it from the main screen, and the request it loads by. */
interface ContentScreen {
  name: string;
  /** The request's path as the control interface matches it. */
  path: string;
  open: (page: Page) => Promise<void>;
  /**
   * A screen of sections that load on their own: the faulted one stays hidden without a notice
   * (`hidden`, a translation key of its title) and the others (`kept`) still show.
   */
  sections?: { hidden: string; kept: string[] };
}

/** The control interface's ":name" segments as a pattern for the request records. */
const recordedPath = (path: string) => new RegExp(`^${path.replace(/:\w+/g, '[^/]+')}$`);

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name: text(locale, name), exact: true }).click();
};
const greetingButton = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name: text(locale, name), exact: true }).click();
};

const screens: ContentScreen[] = [
  {
    name: 'home',
    path: '/summary/todays-homeworks',
    // The home tab loads at sign-in: a visit of another tab first, so its fresh visit is faulted.
    open: async (page) => {
      await tab('subjects')(page);
      await tab('home')(page);
    },
    sections: {
      hidden: "today's_homeworks",
      kept: ["tomorrow's_subjects", "today's_whiteboard_pictures"],
    },
  },
  { name: 'schedule', path: '/weekly-schedule', open: tab('schedule') },
  { name: 'subjects', path: '/subjects', open: tab('subjects') },
  { name: 'exams', path: '/exams/collection/', open: tab('exams') },
  { name: 'notifications', path: '/notifications', open: greetingButton('notifications') },
  {
    name: 'teachers_notes',
    path: '/students/:id/feedback',
    open: greetingButton('teachers_notes'),
  },
  {
    name: 'announcements',
    path: '/announcement',
    open: (page) => pushRoute(page, 'Announcements'),
  },
];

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
];

const outcomes: string[] = [];

test.describe('every content screen under every fault', () => {
  test.describe.configure({ mode: 'parallel' });

  test.beforeEach(async ({ page }) => {
    await useLocale(page, locale);
  });

  for (const screen of screens) {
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
          // The faulted section is left out; the others show as ever.
          await expect
            .poll(async () => (await server.requests({ path: recordedPath(screen.path) })).length, {
              timeout: 30_000,
            })
            .toBeGreaterThan(1);
          await expect(overlay).toHaveCount(0, { timeout: 30_000 });
          const title = (key: string) => page.getByText(text(locale, key), { exact: true });
          await expect(title(sections.hidden)).toHaveCount(0);
          for (const key of sections.kept) await expect(title(key)).toBeVisible();
          await expect(notice).toHaveCount(0);
          outcomes.push(`${screen.name} | ${faulty.name} | section hidden, others shown`);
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
