/*
 * Checks that the homeworks tab moves on to the new day when midnight passes, both while it is
 * open and when the pupil returns to it. The page runs on a clock set shortly before today's
 * midnight, while the test process keeps the real time. What the app calls today is therefore
 * yesterday for `dayText` until the page's clock crosses over. Each test opens the tab first,
 * starts waiting for the next load, and only then moves the clock or the page's visibility.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { keepScreen, locales, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import {
  cards,
  dateFilter,
  dayText,
  isHomeworksLoad,
  openHomeworks,
  seriousViolations,
  submitPicker,
} from './homeworks_support';
import type { HomeworkAnswer } from './homeworks_support';

/** Local midnight that begins today, plus `seconds`. */
function todayAt(seconds: number): Date {
  const now = new Date();
  // `Date` carries seconds outside 0 to 59 over into the other fields: -90 gives 23:58:30 of the
  // day before, and 2 gives two seconds past midnight.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 0, seconds);
}

const homeworksOf = (page: Page) =>
  page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));

/** The pupil opens the tab a little before midnight: yesterday is the app's "today". */
async function openJustBeforeMidnight(page: Page, locale: Locale): Promise<void> {
  // Installed before the app is opened, so that its first look at the time and its timers already
  // use this clock.
  await page.clock.install({ time: todayAt(-90) });
  const first = homeworksOf(page);
  await openHomeworks(page, locale);
  // `dayText` reads the real clock, a day ahead of the page's, so the date the app asks for as its
  // today is -1 here.
  expect(new URL((await first).url()).searchParams.get('date')).toBe(dayText(-1));
  await expect(dateFilter(page)).toContainText(text(locale, 'today'));
}

/** After midnight: the new day's homeworks load and show under "today". */
async function expectTheNewDay(page: Page, locale: Locale, answer: ReturnType<typeof homeworksOf>) {
  const response = await answer;
  expect(new URL(response.url()).searchParams.get('date')).toBe(dayText(0));
  const today = ((await response.json()) as { data: HomeworkAnswer[] }).data;
  expect(today.length).toBeGreaterThan(0);
  await expect(dateFilter(page)).toContainText(text(locale, 'today'));
  await expect(cards(page).filter({ hasText: today[0].content ?? '' })).toBeVisible();
}

for (const locale of locales) {
  test.describe(`homeworks past midnight in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLocale(page, locale);
    });

    test('with the tab open, midnight brings the new day under "today"; the picker unchanged asks nothing', async ({
      page,
      server,
      axe,
    }) => {
      await openJustBeforeMidnight(page, locale);
      const next = homeworksOf(page);
      const now = await page.evaluate(() => Date.now());
      // The page's clock has run on while the tab opened, so the jump is worked out from its
      // present time. At 23:58:40 it is 82 seconds: 80 to midnight and 2 beyond.
      await page.clock.fastForward(todayAt(2).getTime() - now);
      await expectTheNewDay(page, locale, next);
      await keepScreen(page, 'homeworks-after-midnight', locale);
      expect(await seriousViolations(axe, 'homeworks-after-midnight', locale)).toEqual([]);

      // The picker opens on the new day: submitted unchanged, it is the day shown.
      await server.clearRequests();
      await dateFilter(page).click();
      await submitPicker(page, locale);
      await expect(dateFilter(page)).toContainText(text(locale, 'today'));
      // A request of the submit would be on record before the home tab's first one.
      const home = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith('/summary/'));
      await page.getByRole('tab', { name: text(locale, 'home'), exact: true }).click();
      await home;
      expect(await server.requests({ method: 'GET', path: '/homeworks' })).toEqual([]);
    });

    test('coming back to the app after midnight brings the new day under "today"', async ({
      page,
    }) => {
      await openJustBeforeMidnight(page, locale);
      // The app is away (no timer of its runs) while the night passes.
      await page.clock.pauseAt(todayAt(-60));
      // Setting the time fires no timers, unlike moving the clock forward. The load that follows
      // must therefore come from the page being shown again.
      await page.clock.setSystemTime(todayAt(30));
      const next = homeworksOf(page);
      await page.evaluate(() => {
        // `visibilityState` is read-only on the document, so a property of the same name is laid
        // over it. It must be configurable, because the second call defines it again.
        const show = (state: DocumentVisibilityState) => {
          Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
          document.dispatchEvent(new Event('visibilitychange'));
        };
        show('hidden');
        show('visible');
      });
      const response = await next;
      expect(new URL(response.url()).searchParams.get('date')).toBe(dayText(0));
      // Up to here the clock stood still. It runs again before the cards are judged, so that
      // timers of the page can fire.
      await page.clock.resume();
      // The response is already in hand, but the helper awaits a promise, so it is wrapped in one.
      await expectTheNewDay(page, locale, Promise.resolve(response));
    });
  });
}
