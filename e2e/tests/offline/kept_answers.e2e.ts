import { expect, test } from '../../harness/fixtures';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signInAs,
  startEachIn,
  text,
  texts,
} from '../entry/entry_support';
import {
  contentOf,
  controlledByWorker,
  firstLoadOf,
  notice,
  openTab,
  tabs,
  visitTab,
} from './offline_support';

// The app opens from the service worker with no network.
test.use({ serviceWorkers: 'allow' });

for (const locale of locales) {
  test.describe(`kept answers in ${locale}`, () => {
    startEachIn(locale);

    test('offline, reload: each visited tab shows its last content at once, with its age', async ({
      page,
      context,
      server,
      axe,
    }) => {
      await signInAs(page, locale, pupilFor(locale));
      await controlledByWorker(page);
      // What each tab drew first, to find again offline.
      const shown: Record<string, string> = {};
      for (const tab of tabs) {
        await visitTab(page, locale, tab);
        shown[tab] = (await contentOf(page, tab).first().textContent()) ?? '';
        expect(shown[tab]).not.toBe('');
      }

      await context.setOffline(true);
      await page.reload();
      await expect(page).toHaveURL(/\/main$/);
      const year = String(new Date().getFullYear());
      for (const tab of tabs) {
        await openTab(page, locale, tab);
        await expect(contentOf(page, tab).first()).toHaveText(shown[tab]);
        const shownAsOf = notice(page).filter({ visible: true });
        await expect(shownAsOf).toHaveCount(1);
        // "shown as of" with the date and time, in the pupil's language.
        for (const part of texts(locale).shown_as_of.split('{{time}}')) {
          await expect(shownAsOf).toContainText(part.trim());
        }
        await expect(shownAsOf).toContainText(
          locale === 'ar-SY' ? year.replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)]) : year,
        );
        await expect(page.getByTestId('content-failure')).toHaveCount(0);
        await expect(page.getByTestId('loading-overlay')).toBeHidden();
        if (tab === 'home') {
          // Today's whiteboard pictures as they were last shown.
          await expect(
            page.getByTestId('whiteboard-tile').first().getByTestId('authenticated-image'),
          ).toBeVisible();
          expect(await seriousViolations(axe, 'kept-notice', locale)).toEqual([]);
          await keepScreen(page, 'kept-notice', locale);
        }
      }

      // The connection comes back: the open tab asks its school by itself and the notice goes.
      const last = tabs[tabs.length - 1];
      await server.clearRequests();
      await context.setOffline(false);
      await expect(notice(page).filter({ visible: true })).toHaveCount(0);
      expect(await server.requests({ method: 'GET', path: '/weekly-schedule' })).toHaveLength(1);
      await expect(contentOf(page, last).first()).toHaveText(shown[last]);

      // A refresh that fails keeps the kept content with its age; "retry" brings the fresh one.
      await server.fault({
        host: 'tenant',
        method: 'GET',
        path: '/exams/collection/',
        fault: { kind: 'status', status: 500, body: { message: 'down' } },
        times: 1,
      });
      await openTab(page, locale, 'exams');
      await expect(contentOf(page, 'exams').first()).toHaveText(shown.exams);
      await expect(notice(page).filter({ visible: true })).toHaveCount(1);
      const answered = page.waitForResponse(
        (r) => r.ok() && firstLoadOf.exams.test(new URL(r.url()).pathname),
      );
      await notice(page)
        .filter({ visible: true })
        .getByRole('button', { name: text(locale, 'retry'), exact: true })
        .click();
      await answered;
      await expect(notice(page).filter({ visible: true })).toHaveCount(0);
      await expect(contentOf(page, 'exams').first()).toHaveText(shown.exams);
    });
  });
}
