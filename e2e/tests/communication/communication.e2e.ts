/*
 * Opens a pupil's notifications, teachers' notes and announcements in the browser, for each
 * locale, and compares the cards with the JSON the page itself received. The tests start from a
 * fresh sign-in, set up the wait for an answer before the step that sends the request, and ask the
 * demo server which requests reached it. The last test makes each of the three screens fail twice,
 * once with a 500 and once offline, and follows it to its recovery.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  startEachIn,
  text,
} from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { pushRoute, ringColourOf, signInPupil } from './communication_support';

interface NotificationAnswer {
  created_at: string;
  data: { title: string; content: string };
}
interface NoteAnswer {
  type: string | null;
  content: string | null;
}
/**
 * `image_path` is left unknown, so a `typeof` check has to prove it a string before it goes into a
 * file's path.
 */
interface AnnouncementAnswer {
  title: string | null;
  description: string | null;
  image_path: unknown;
}

/**
 * Builds the predicate for `waitForResponse`. It compares the pathname alone, so a query such as
 * `?expired=false` does not prevent a match. A string must equal the whole path, while a regular
 * expression brings its own anchors. The status is not looked at: an error answer matches too.
 */
const isGet = (path: string | RegExp) => (response: Response) => {
  const pathname = new URL(response.url()).pathname;
  return (
    response.request().method() === 'GET' &&
    (typeof path === 'string' ? pathname === path : path.test(pathname))
  );
};

/**
 * Takes the promise and not the response, so that a test can start waiting before its click and
 * read the body after it. The type of `data` is asserted, not checked at run time.
 */
async function dataOf<T>(answer: Promise<Response>): Promise<T> {
  return ((await (await answer).json()) as { data: T }).data;
}

/**
 * Written the way `getComputedStyle` gives an opaque colour, because `ringColourOf` returns that
 * string and the two are compared as text. The upper-case keys are the note types as the server
 * sends them.
 */
const colours = {
  NEGATIVE: 'rgb(224, 93, 138)',
  POSITIVE: 'rgb(67, 160, 71)',
  neutral: 'rgb(138, 143, 156)',
};

async function back(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`communication in ${locale}`, () => {
    startEachIn(locale);

    test("the greeting bar opens the notifications and the pupil's teachers' notes", async ({
      page,
      server,
      axe,
    }) => {
      const pupil = await signInPupil(page, locale, account);

      // Must stand before the click: `waitForResponse` sees only answers that arrive after it is
      // called, so a quick one would be missed and the wait would time out.
      const notificationsAnswer = page.waitForResponse(isGet('/notifications'));
      await page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click();
      await expect(page).toHaveURL(/\/notifications$/);
      const notifications = await dataOf<NotificationAnswer[]>(notificationsAnswer);
      // With a single notification the comparison by position below could not tell a wrong order.
      expect(notifications.length).toBeGreaterThan(1);
      await expect(
        page.getByRole('heading', { name: text(locale, 'notification'), exact: true }),
      ).toBeVisible();
      const cards = page.getByTestId('notification-card');
      await expect(cards).toHaveCount(notifications.length);
      // Card n must show entry n, so the page has to keep the server's order. The first ten
      // characters of `created_at` are its date: `2026-03-07T09:00:00Z` gives `2026-03-07`. This
      // holds only while the browser's time zone leaves that date unchanged.
      for (const [index, notification] of notifications.entries()) {
        await expect(cards.nth(index)).toContainText(notification.data.title);
        await expect(cards.nth(index)).toContainText(notification.created_at.slice(0, 10));
      }
      // The demo notification of 7 March: month and day each in two digits.
      await expect(cards.filter({ hasText: /^\d{4}-03-07/ })).toHaveCount(1);
      await keepScreen(page, 'notifications', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      await back(page, locale);
      await expect(page).toHaveURL(/\/main$/);

      const notesAnswer = page.waitForResponse(isGet(/^\/students\/.*\/feedback$/));
      await page.getByRole('button', { name: text(locale, 'teachers_notes'), exact: true }).click();
      await expect(page).toHaveURL(/\/teachers_notes$/);
      const notes = await dataOf<NoteAnswer[]>(notesAnswer);
      const asked = await server.requests({ method: 'GET', path: /\/feedback$/ });
      // The whole list is compared, so a second load fails here just as a request for another
      // pupil's id does.
      expect(asked.map((r) => r.path)).toEqual([`/students/${pupil.id}/feedback`]);
      await expect(
        page.getByRole('heading', { name: text(locale, 'teachers_notes'), exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('teacher-note-card')).toHaveCount(notes.length);
      const typesSeen = new Set<string>();
      for (const note of notes) {
        // A null type becomes an empty string and, like any type other than the two named ones,
        // expects the neutral ring.
        const type = note.type ?? '';
        const expected =
          type === 'NEGATIVE' || type === 'POSITIVE' ? colours[type] : colours.neutral;
        expect(await ringColourOf(page, note.content ?? ''), `${type} note`).toBe(expected);
        typesSeen.add(type in colours ? type : 'other');
      }
      // Guards the loop above: if the seed lost its notes of one sort, that ring colour would go
      // unchecked without any failure.
      expect(typesSeen).toEqual(new Set(['NEGATIVE', 'POSITIVE', 'other']));
      await keepScreen(page, 'teachers_notes', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      await back(page, locale);
      await expect(page).toHaveURL(/\/main$/);
    });

    test("the announcements of the pupil's section open their details", async ({
      page,
      server,
      axe,
    }) => {
      const pupil = await signInPupil(page, locale, account);
      const answer = page.waitForResponse(isGet('/announcement'));
      // Needs the main screen's tabs in the document, which `signInPupil` has waited for:
      // `pushRoute` starts at the first tab and climbs to the component that holds the navigation.
      await pushRoute(page, 'Announcements');
      await expect(page).toHaveURL(/\/announcements$/);
      const announcements = await dataOf<AnnouncementAnswer[]>(answer);
      const [asked] = await server.requests({ method: 'GET', path: '/announcement' });
      // Query values arrive as text, so the numeric section id is turned into a string before the
      // comparison.
      expect(asked.query).toEqual({ expired: 'false', section_id: String(pupil.sectionId) });

      const cards = page.getByTestId('announcement-card');
      await expect(cards).toHaveCount(announcements.length);
      // Headings in the pupil's language.
      await expect(
        page.getByRole('heading', { name: text(locale, 'announcements'), exact: true }),
      ).toBeVisible();
      await expect(
        page.getByText(text(locale, 'announcements_intro'), { exact: true }),
      ).toBeVisible();
      await expect(page.getByText(text(locale, 'announcement'), { exact: true })).toHaveCount(
        announcements.length,
      );
      await keepScreen(page, 'announcements', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      const pictured = announcements.find((a) => typeof a.image_path === 'string');
      // Stops with a clear message when the seed has no fitting entry, and narrows title and
      // description to non-empty strings for the checks below.
      if (!pictured?.title || !pictured.description)
        throw new Error('no announcement with picture');
      const picture = page.waitForResponse(isGet(`/files/${String(pictured.image_path)}`));
      // The card's name says what a tap does and holds the whole description.
      const card = cards.filter({ hasText: pictured.title });
      await expect(card).toHaveAttribute(
        'aria-label',
        `${text(locale, 'open_announcement', { title: pictured.title })}\n${pictured.description}`,
      );
      await card.click();
      await expect(page).toHaveURL(/\/announcements_details$/);
      expect((await picture).status()).toBe(200);
      // The main page below may show pictures of its own; the details page is the last one.
      await expect(page.getByTestId('authenticated-image').last()).toBeInViewport();
      await expect(page.getByRole('heading', { name: pictured.title, exact: true })).toBeVisible();
      // Shown once: the second showing of the description is left out.
      await expect(
        page.getByText(pictured.description, { exact: true }).filter({ visible: true }),
      ).toHaveCount(1);
      await keepScreen(page, 'announcements_details', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      // The way out follows the stack: "done" leaves the details for the list, "close" leaves the
      // list for the main page.
      await page.getByRole('button', { name: text(locale, 'done'), exact: true }).click();
      await expect(page).toHaveURL(/\/announcements$/);
      await page.getByRole('button', { name: text(locale, 'close'), exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);
    });

    test('each load answered 500 or offline shows the failure notice, then the kept answer, and both recover', async ({
      page,
      context,
      server,
    }) => {
      await signInPupil(page, locale, account);
      // `path` is the pattern a fault rule takes, with `:id` as a placeholder; `asked` matches the
      // recorded request, which holds the real id; `url` is the page's own address in the browser.
      const screens: {
        open: () => Promise<void>;
        path: string;
        asked: RegExp;
        card: string;
        url: RegExp;
      }[] = [
        {
          open: () =>
            page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click(),
          path: '/notifications',
          asked: /^\/notifications$/,
          card: 'notification-card',
          url: /\/notifications$/,
        },
        {
          open: () =>
            page.getByRole('button', { name: text(locale, 'teachers_notes'), exact: true }).click(),
          path: '/students/:id/feedback',
          asked: /^\/students\/[^/]+\/feedback$/,
          card: 'teacher-note-card',
          url: /\/teachers_notes$/,
        },
        {
          open: () => pushRoute(page, 'Announcements'),
          path: '/announcement',
          asked: /^\/announcement$/,
          card: 'announcement-card',
          url: /\/announcements$/,
        },
      ];
      const failureNotice = page.getByTestId('content-failure');
      const keptNotice = page.getByTestId('kept-notice').filter({ visible: true });
      const kinds = ['status 500', 'offline'] as const;
      for (const [index, screen] of screens.entries()) {
        // Each kind of failure meets one screen with nothing kept and another with its answer kept.
        const order = index % 2 === 0 ? kinds : ([...kinds].reverse() as (typeof kinds)[number][]);
        // Notifications and announcements (index 0 and 2) meet the 500 with nothing kept and then
        // go offline with an answer kept; the notes (index 1) take the reverse order. The second
        // visit relies on the first one's recovery, which loads the answer that is then kept.
        for (const [visit, failure] of order.entries()) {
          const kept = visit > 0;
          const label = `${screen.path} ${failure} ${kept ? 'kept' : 'nothing kept'}`;
          if (failure === 'offline') await context.setOffline(true);
          else {
            // `times: 1` spends the fault on the screen's first load, so the retry further down
            // gets the normal answer without the fault being cleared.
            await server.fault({
              host: account.tenant,
              method: 'GET',
              path: screen.path,
              fault: { kind: 'status', status: 500 },
              times: 1,
            });
          }
          await screen.open();
          await expect(page).toHaveURL(screen.url);
          const cards = page.getByTestId(screen.card);
          if (kept) {
            // The answer of the first visit, with its age and a way to ask again.
            await expect(keptNotice, label).toHaveCount(1);
            await expect(cards.first(), label).toBeVisible();
            await expect(failureNotice).toHaveCount(0);
          } else {
            await expect(failureNotice, label).toBeVisible();
            if (failure === 'offline') {
              await expect(failureNotice).toContainText(text(locale, 'check_internet_connection'));
            }
            await expect(cards).toHaveCount(0);
          }
          // Drops the failed load from the record, so that the poll below counts the recovery's
          // request alone. It has to come before the retry or the reconnection, or it could wipe
          // that request too. The call goes out from Node, so the browser being offline does not
          // affect it.
          await server.clearRequests();
          if (failure === 'offline') {
            // The connection comes back: the screen asks again by itself.
            await context.setOffline(false);
          } else if (kept) {
            await keptNotice
              .getByRole('button', { name: text(locale, 'retry'), exact: true })
              .click();
          } else {
            await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
          }
          await expect(cards.first(), label).toBeVisible();
          await expect(failureNotice).toHaveCount(0);
          // After a visit with a kept answer the cards were visible all along, so it is this
          // notice going away that shows the fresh answer has arrived.
          await expect(keptNotice).toHaveCount(0);
          await expect
            .poll(async () => (await server.requests({ method: 'GET', path: screen.asked })).length)
            .toBe(1);
          if (screen.path === '/announcement') {
            await page.getByRole('button', { name: text(locale, 'close'), exact: true }).click();
          } else await back(page, locale);
          // The next visit opens its screen from the main page, so each one has to end there.
          await expect(page).toHaveURL(/\/main$/);
        }
      }
    });
  });
}
