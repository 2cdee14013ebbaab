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
      for (const tab of tabs) await visitTab(page, locale, tab);
      const shown: Record<string, string[]> = {};
      for (const tab of tabs) {
        await openTab(page, locale, tab);
        shown[tab] = await contentOf(page, tab).allTextContents();
      }

      await context.setOffline(true);
      await page.reload();
      await expect(page).toHaveURL(/\/main$/);
      const year = String(new Date().getFullYear());
      for (const tab of tabs) {
        await openTab(page, locale, tab);
        await expect(contentOf(page, tab).first()).toBeVisible();
        expect(await contentOf(page, tab).allTextContents()).toEqual(shown[tab]);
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
      }
      expect(await seriousViolations(axe, 'kept-notice', locale)).toEqual([]);
      await keepScreen(page, 'kept-notice', locale);

      // Online again: "retry" asks the school and the notice goes.
      await context.setOffline(false);
      await server.clearRequests();
      const tab = tabs[tabs.length - 1];
      const answered = page.waitForResponse((r) =>
        firstLoadOf[tab].test(new URL(r.url()).pathname),
      );
      await notice(page)
        .filter({ visible: true })
        .getByRole('button', { name: text(locale, 'retry'), exact: true })
        .click();
      await answered;
      await expect(notice(page).filter({ visible: true })).toHaveCount(0);
      expect(await contentOf(page, tab).allTextContents()).toEqual(shown[tab]);
    });
  });
}
