/*
 * Makes the requests behind the exams screens fail, through a single 500, an aborted request or an
 * offline browser, and checks the notice shown and the way back to content, in each locale. A
 * fault is set just before the tap that sends its request, once the screens before it have loaded;
 * `times: 1` lets the next matching request use it up, so that a retry gets the real answer.
 * Content already received is expected to stay in view offline and when the selected tab is asked
 * again, but not under another tab whose request failed.
 */
import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  startEachIn,
  text,
} from '../entry/entry_support';
import {
  answerTo,
  collectionCard,
  examsPath,
  expectExamsShown,
  expectSelected,
  expectFailureThenRetry,
  expectFailuresUntilOnline,
  expectKeptUntilFresh,
  openCollection,
  openExamsTab,
  subjectTab,
} from './exams_support';
import type { ExamAnswer } from './exams_support';

/**
 * `as const` keeps `kind` the literal 'status' instead of a plain string.
 */
const serverError = { kind: 'status', status: 500 } as const;

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`exams failures in ${locale}`, () => {
    startEachIn(locale, account);

    test('the collections answered 500, then offline: the failure notice until the connection returns; a later visit offline shows them as kept', async ({
      page,
      server,
      context,
    }) => {
      // Signing in has already happened in the `beforeEach` set by `startEachIn`, so this is set
      // on the main page before the exams tab is opened.
      await server.fault({
        method: 'GET',
        path: '/exams/collection/',
        fault: serverError,
        times: 1,
      });
      await page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click();
      await expectFailuresUntilOnline(page, locale, context);
      // This list is what the offline visit below has to show, so it must have arrived before the
      // connection is cut.
      await expect(page.getByTestId('exam-collection').first()).toBeVisible();

      // A new visit of the tab offline shows what the last one received.
      await page.getByRole('tab', { name: text(locale, 'home'), exact: true }).click();
      // Cut between leaving the tab and coming back: the new visit can get no answer, so whatever
      // it shows was received earlier.
      await context.setOffline(true);
      await page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click();
      await expect(page.getByTestId('exam-collection').first()).toBeVisible();
      // The reconnection is handed over as a function, so the browser is still offline when the
      // helper starts.
      await expectKeptUntilFresh(page, '/exams/collection/', () => context.setOffline(false));
      await expect(page.getByTestId('exam-collection').first()).toBeVisible();
    });

    test('the subjects answered 500, then offline: the failure notice until the connection returns; a later visit offline shows tabs and exams as kept', async ({
      page,
      server,
      context,
    }) => {
      const collections = await openExamsTab(page, locale);
      const term = collections[0];
      // Set after the collections have loaded, so that only the step into the collection fails.
      await server.fault({ method: 'GET', path: '/subjects', fault: serverError, times: 1 });
      await collectionCard(page, locale, term).click();
      await expectFailuresUntilOnline(page, locale, context);
      await expect(page.getByTestId('subject-tab').first()).toBeVisible();
      // Exams are asked for with a subject's id, so a card shows that loading went on past the
      // subjects.
      await expect(page.getByTestId('exam-card').first()).toBeVisible();

      await page.goBack();
      // Waits until the main page is back before going offline, so that the next tap opens the
      // collection anew.
      await expect(page).toHaveURL(/\/main$/);
      await context.setOffline(true);
      await collectionCard(page, locale, term).click();
      await expect(page.getByTestId('subject-tab').first()).toBeVisible();
      await expect(page.getByTestId('exam-card').first()).toBeVisible();
      await expectKeptUntilFresh(page, '/subjects', () => context.setOffline(false));
      await expect(page.getByTestId('subject-tab').first()).toBeVisible();
      await expect(page.getByTestId('exam-card').first()).toBeVisible();
    });

    for (const cut of [false, true]) {
      test(`the first exams ${cut ? 'cut off on the way' : 'answered 500'}: the failure notice under the tabs, and retry loads them`, async ({
        page,
        server,
      }) => {
        const collections = await openExamsTab(page, locale);
        const term = collections[0];
        // Either way just one request fails: the route and the fault both have `times: 1`, and the
        // retry reaches the server unhindered.
        if (cut) {
          // The connection is lost after the subjects came: the request never reaches the server.
          await page.route(
            `**${examsPath(term.id)}?*`,
            (route) => route.abort('internetdisconnected'),
            {
              times: 1,
            },
          );
        } else {
          await server.fault({
            method: 'GET',
            path: examsPath(term.id),
            fault: serverError,
            times: 1,
          });
        }
        await collectionCard(page, locale, term).click();
        // Tabs in view mean that the subjects came through, so the failure below belongs to the
        // exams alone.
        await expect(page.getByTestId('subject-tab').first()).toBeVisible();
        // The callback does nothing: the single failure is already used up and the browser was
        // never set offline.
        await expectFailureThenRetry(page, locale, undefined, async () => undefined);
        await expect(page.getByTestId('exam-card').first()).toBeVisible();
      });
    }

    test("another tab whose exams fail shows the failure for that tab, never the tab before's exams; retry loads its own", async ({
      page,
      server,
      axe,
    }) => {
      const collections = await openExamsTab(page, locale);
      const term = collections[0];
      const opened = await openCollection(page, locale, term);
      // The first tab's exams must be in view before the switch, otherwise finding no cards later
      // would prove nothing.
      await expectExamsShown(page, opened.exams);
      const second = opened.subjects[1];
      await server.fault({ method: 'GET', path: examsPath(term.id), fault: serverError, times: 1 });
      const failed = await answerTo<ExamAnswer[] | null>(page, examsPath(term.id), () =>
        subjectTab(page, second).click(),
      );
      // Accepts both a null `data` and a body without it, and confirms that the fault hit this
      // very request.
      expect(failed.data ?? null).toBeNull();
      await expectSelected(subjectTab(page, second), true);
      await expect(page.getByTestId('content-failure')).toBeVisible();
      // A card left here would show the first subject's exams under the second subject's tab.
      await expect(page.getByTestId('exam-card')).toHaveCount(0);
      await keepScreen(page, 'exam-details-other-tab-failed', locale);
      expect(await seriousViolations(axe, 'exam-details-other-tab-failed', locale)).toEqual([]);

      const retried = await answerTo<ExamAnswer[]>(page, examsPath(term.id), () =>
        page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click(),
      );
      // The retry has to ask for the tab now selected, not for the one the collection opened with.
      expect(retried.url.searchParams.get('subject_id')).toBe(String(second.id));
      await expect(page.getByTestId('content-failure')).toHaveCount(0);
      await expectExamsShown(page, retried.data);
    });

    test('the selected tab asked again keeps its exams when that request fails', async ({
      page,
      server,
    }) => {
      const collections = await openExamsTab(page, locale);
      const term = collections[0];
      const opened = await openCollection(page, locale, term);
      await expectExamsShown(page, opened.exams);
      await server.fault({ method: 'GET', path: examsPath(term.id), fault: serverError, times: 1 });
      // Taps the tab that is already selected. The exams in view belong to it, so unlike in the
      // test before they may stay when the request fails.
      const failed = await answerTo<ExamAnswer[] | null>(page, examsPath(term.id), () =>
        subjectTab(page, opened.subjects[0]).click(),
      );
      expect(failed.data ?? null).toBeNull();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // The cards were there all along, so checking them at once could pass before the page had
      // reacted to the failure.
      await pageIdle(page);
      await expectExamsShown(page, opened.exams);
      await expect(page.getByTestId('content-failure')).toHaveCount(0);
    });
  });
}
