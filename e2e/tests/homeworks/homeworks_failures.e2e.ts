/*
 * Makes loading and solving homeworks fail, and checks that the pupil is told why and that the
 * cards stay true to what the server holds. The real answer for today is read first, then a fault
 * is set for the next matching request only, then the page is driven into it. Because the fault is
 * used up by one request, the retry reaches the real server. The failing solves are a table of
 * server fault and expected text, run as one test per row in each locale.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { keepScreen, locales, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import {
  cardButton,
  cards,
  currentPage,
  dateFilter,
  dayText,
  isHomeworksLoad,
  expectCardIn,
  openHomeworks,
  pageTo,
  seriousViolations,
  setWheels,
  stateOf,
  submitPicker,
} from './homeworks_support';
import type { HomeworkAnswer } from './homeworks_support';
import type { Fault } from '../../harness/server_control';

/**
 * Used twice: as the message the server sends and as the text the pupil must read, so the server's
 * own words have to reach the screen unchanged.
 */
const corrected = {
  'ar-SY': 'لا يمكن تعديل وظيفة مصححة',
  'en-US': 'This homework has already been corrected',
};

/** A failing solve: the fault the server gives, and what the pupil must read. */
const solveFailures: {
  name: string;
  fault: (locale: Locale) => Fault;
  said: (locale: Locale) => string;
}[] = [
  {
    name: '500 without a message',
    // The body carries no message, so the app must make its own text from the status, here with
    // the code 500.
    fault: () => ({ kind: 'status', status: 500, body: { success: false } }),
    said: (locale) => text(locale, 'failure_status', { code: '500' }),
  },
  {
    name: 'the server saying it is already corrected',
    fault: (locale) => ({
      kind: 'status',
      status: 422,
      body: { success: false, message: corrected[locale] },
    }),
    said: (locale) => corrected[locale],
  },
  {
    name: 'an answer that never comes',
    fault: () => ({ kind: 'hang' }),
    said: (locale) => text(locale, 'failure_timeout'),
  },
];

/** Opens the tab on today; answers today's homeworks as the server sent them. */
async function openToday(page: Page, locale: Locale): Promise<HomeworkAnswer[]> {
  // `openHomeworks` waits for the same response but does not hand it back. This second wait, begun
  // before it, keeps the answer for the caller.
  const answer = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
  await openHomeworks(page, locale);
  return ((await (await answer).json()) as { data: HomeworkAnswer[] }).data;
}

/** Picks `date` in the date filter's picker and answers the app's request for it. */
async function pickDate(page: Page, locale: Locale, date: string) {
  await dateFilter(page).click();
  await setWheels(page, date);
  // Begun after the wheels are turned and just before the submit, so the response belongs to the
  // submitted date. Returned from an async function, the promise is unwrapped: the caller gets the
  // response itself, whatever its status.
  const answer = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
  await submitPicker(page, locale);
  return answer;
}

for (const locale of locales) {
  test.describe(`homeworks failures in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLocale(page, locale);
    });

    test("another date whose load fails shows the failure for that date, never the day before's cards; retry loads it", async ({
      page,
      server,
      axe,
    }) => {
      const today = await openToday(page, locale);
      expect(today.length).toBeGreaterThan(0);
      await expect(cards(page).first()).toBeVisible();

      await server.fault({
        method: 'GET',
        path: '/homeworks',
        times: 1,
        fault: { kind: 'status', status: 500, body: { success: false } },
      });
      const failed = await pickDate(page, locale, dayText(-1));
      expect(failed.status()).toBe(500);
      const notice = page.getByTestId('content-failure');
      await expect(notice).toBeVisible();
      await expect(dateFilter(page)).toContainText(dayText(-1));
      await expect(cards(page)).toHaveCount(0);
      await expect(page.getByTestId('page-indicator')).toHaveCount(0);
      await keepScreen(page, 'homeworks-other-date-failed', locale);
      expect(await seriousViolations(axe, 'homeworks-other-date-failed', locale)).toEqual([]);

      // The first failed response is already past, so this wait takes the retry's. Its date must
      // still be yesterday; a retry that fell back to today would be caught below.
      const retried = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
      await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
      const answer = await retried;
      expect(new URL(answer.url()).searchParams.get('date')).toBe(dayText(-1));
      const yesterday = ((await answer.json()) as { data: HomeworkAnswer[] }).data;
      expect(yesterday.length).toBeGreaterThan(0);
      await expect(notice).toHaveCount(0);
      await expect(cards(page).filter({ hasText: yesterday[0].content ?? '' })).toBeVisible();
      // A text set on both days may rightly be on show. With A and B today and B and C yesterday,
      // only A has to be gone.
      const todayOnly = today.filter((h) => !yesterday.some((y) => y.content === h.content));
      for (const homework of todayOnly) {
        await expect(cards(page).filter({ hasText: homework.content ?? '' })).toHaveCount(0);
      }
    });

    for (const failure of solveFailures) {
      test(`a solve failing with ${failure.name} says so and leaves the card as it was`, async ({
        page,
        server,
      }) => {
        const homeworks = await openToday(page, locale);
        // The place in the answer is also the page in the pager, counted from 0. The day must hold
        // such a homework, or there is no card to press.
        const index = homeworks.findIndex((h) => stateOf(h) === 'notSolvedAndNotCorrected');
        const content = homeworks[index].content ?? '';
        await pageTo(page, locale, index);
        await server.fault({
          method: 'PUT',
          path: '/homeworks/:id/check',
          times: 1,
          fault: failure.fault(locale),
        });
        // Waits for the request, not its response, because in the hanging case no response ever
        // comes.
        const put = page.waitForRequest((r) => r.method() === 'PUT');
        await cardButton(page, content).click();
        await put;
        // The long limit is for the hanging answer: its text appears only after the app itself has
        // given up waiting.
        await expect(page.getByText(failure.said(locale), { exact: true })).toBeVisible({
          timeout: 20_000,
        });
        await expect(page.getByTestId('loading-overlay')).toBeHidden();
        await expectCardIn(page, locale, content, 'notSolvedAndNotCorrected');
        // A reload or a jump back to the first card would show here, even with the card's design
        // unchanged.
        expect(await currentPage(page)).toBe(index);
        // One picture is enough: only the row whose name begins with "the server" is kept.
        if (failure.name.startsWith('the server')) {
          await keepScreen(page, 'homeworks-solve-failed', locale);
        }
      });
    }
  });
}
