/*
 * Walks through the homeworks tab as a pupil uses it, in each locale: the cards and their colours,
 * marking one done, choosing a day, a failed load and moving the pager. Most tests begin with
 * today's answer from the server, and `stateOf` and `designs` turn that data into what must be
 * drawn. A homework's place in the answer serves as its page in the pager. Where nothing may be
 * sent, the record is cleared or started just before the act and read after it.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { apiCalls, atRest, pageIdle, requestsSent } from '../../harness/settle';
import { keepScreen, locales, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import {
  cardButton,
  cardColours,
  cards,
  currentPage,
  dateFilter,
  dayText,
  designs,
  expectCardIn,
  isHomeworksLoad,
  openHomeworks,
  pager,
  pageTo,
  seriousViolations,
  setWheels,
  stateOf,
  submitPicker,
  wheel,
} from './homeworks_support';
import type { HomeworkAnswer } from './homeworks_support';

/** Signs in, opens the tab and answers today's homeworks as the server sent them. */
async function openToday(page: Page, locale: Locale): Promise<HomeworkAnswer[]> {
  const answer = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
  await openHomeworks(page, locale);
  const response = await answer;
  // The app names the day it wants in the request, so opening the tab must ask for today's date
  // and not leave the choice to the server.
  expect(new URL(response.url()).searchParams.get('date')).toBe(dayText(0));
  return ((await response.json()) as { data: HomeworkAnswer[] }).data;
}

/**
 * Cards are found by this text, so a homework under test needs content that no other card shares.
 */
const contentOf = (homework: HomeworkAnswer) => homework.content ?? '';

for (const locale of locales) {
  test.describe(`homeworks in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      await useLocale(page, locale);
    });

    test('opens on today with one card per state, each in its design, and the dots', async ({
      page,
      axe,
    }) => {
      const homeworks = await openToday(page, locale);
      await expect(dateFilter(page)).toContainText(text(locale, 'today'));
      // Compared as sets: the day must hold all four states, though a state may occur more than
      // once. Without this the loop below could pass with a design never looked at.
      expect(new Set(homeworks.map(stateOf))).toEqual(new Set(Object.keys(designs)));
      // The selector matches the beginning of the test id, so it takes in the active dot along
      // with the others.
      const dots = page.getByTestId('page-indicator').locator('[data-testid^="page-dot"]');
      // One dot per homework holds for a short day such as this. A long day draws only the dots in
      // sight.
      await expect(dots).toHaveCount(homeworks.length);
      expect(await currentPage(page)).toBe(0);
      await keepScreen(page, 'homeworks', locale);
      expect(await seriousViolations(axe, 'homeworks', locale)).toEqual([]);

      for (const [index, homework] of homeworks.entries()) {
        // Moves card by card with the arrow keys and waits for each move, so the card judged next
        // is the current one.
        await pageTo(page, locale, index);
        const design = designs[stateOf(homework)];
        expect(await cardColours(page, contentOf(homework))).toEqual({
          background: design.background,
          border: design.border,
        });
        const button = cardButton(page, contentOf(homework));
        // The button shows the state and is named for what a press does.
        await expect(button).toHaveText(text(locale, design.label));
        await expect(button).toHaveAccessibleName(text(locale, design.action));
        if (design.enabled) await expect(button).toBeEnabled();
        else await expect(button).toBeDisabled();
        // The active dot is the primary colour and widened; the others are grey.
        const active = page.getByTestId('page-dot-active');
        await expect(active).toHaveCSS('background-color', 'rgb(25, 167, 206)');
        // The dots widen and narrow over an animation: judge them once it has run.
        await expect
          .poll(async () => {
            // A missing box must not pass: the active dot then counts as 0 wide and the other as
            // endlessly wide, so the comparison is false and the poll goes on.
            const activeWidth = (await active.boundingBox())?.width ?? 0;
            // The other dot must not be the active one: on page 0 the second is taken, on later
            // pages the first.
            const other = (await dots.nth(index === 0 ? 1 : 0).boundingBox())?.width ?? Infinity;
            return activeWidth > other;
          })
          .toBe(true);
      }
      // The loop has ended on the last card, so the first dot is no longer active and must be
      // grey.
      await expect(dots.nth(0)).toHaveCSS('background-color', 'rgb(214, 213, 220)');
    });

    test('marks a homework done and undone in place; corrected ones send nothing', async ({
      page,
      server,
    }) => {
      const homeworks = await openToday(page, locale);
      const index = homeworks.findIndex((h) => stateOf(h) === 'notSolvedAndNotCorrected');
      const homework = homeworks[index];
      const content = contentOf(homework);
      await pageTo(page, locale, index);
      // Drops the requests of opening the tab, so the PUTs and list loads counted below can only
      // come from the presses.
      await server.clearRequests();
      // Slow answers, so the overlay can be seen.
      await server.fault({
        method: 'PUT',
        path: '/homeworks/:id/check',
        fault: { kind: 'delay', ms: 800 },
      });

      await cardButton(page, content).click();
      // The answer is held back for 800 ms. The overlay must be seen first and then go; checking
      // only that it is hidden could pass before it had appeared.
      await expect(page.getByTestId('loading-overlay')).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expectCardIn(page, locale, content, 'solvedAndNotCorrected');
      expect(await currentPage(page)).toBe(index);
      let puts = await server.requests({ method: 'PUT' });
      // Both parts matter: the path must name the pressed homework, and the body carries the state
      // wanted, not a bare toggle.
      expect(puts.map((r) => [r.path, r.body])).toEqual([
        [`/homeworks/${homework.id}/check`, { isDone: true }],
      ]);
      // The list is updated in place, not loaded again.
      expect(await server.requests({ method: 'GET', path: '/homeworks' })).toEqual([]);

      // The same button now takes the mark back. Once done, the card's button no longer has the
      // name `mark_as_solved`, so that name returning shows that the second answer has been
      // applied.
      await cardButton(page, content).click();
      await expect(cardButton(page, content)).toHaveAccessibleName(text(locale, 'mark_as_solved'));
      expect(await currentPage(page)).toBe(index);
      puts = await server.requests({ method: 'PUT' });
      // The record was not cleared in between, so both presses are listed, in the order they were
      // made.
      expect(puts.map((r) => r.body)).toEqual([{ isDone: true }, { isDone: false }]);

      await server.clearRequests();
      // Requests are watched on two sides, by the page as it sends them and by the server as it
      // gets them. An empty list from both rules out a request still on its way.
      const sent = requestsSent(page);
      for (const [at, corrected] of homeworks.entries()) {
        const state = stateOf(corrected);
        // Only the two corrected states are pressed; pressing the others would rightly send a PUT.
        if (state !== 'solvedAndCorrected' && state !== 'notSolvedAndCorrected') continue;
        await pageTo(page, locale, at);
        // These buttons are disabled, and an ordinary click would wait for them to be enabled
        // until it timed out. `force` skips that wait and clicks at the button's place.
        await cardButton(page, contentOf(corrected)).click({ force: true });
      }
      // An empty record means something only once the page has had time to act on the last press.
      await pageIdle(page);
      expect(apiCalls(sent, 'PUT')).toEqual([]);
      expect(await server.requests({ method: 'PUT' })).toEqual([]);
    });

    test('a solve answered without a status leaves the card as it was', async ({
      page,
      server,
    }) => {
      const homeworks = await openToday(page, locale);
      const index = homeworks.findIndex((h) => stateOf(h) === 'notSolvedAndNotCorrected');
      const homework = homeworks[index];
      await pageTo(page, locale, index);
      // Splits off the status records so that the answer below can carry an empty list instead. It
      // is a success in form, yet has no `done` to read, and the app must not take the 200 alone
      // as proof that the homework is solved.
      const { homework_statuses: _records, ...withoutStatus } = homework;
      await server.fault({
        method: 'PUT',
        path: '/homeworks/:id/check',
        times: 1,
        fault: {
          kind: 'status',
          status: 200,
          body: { success: true, message: 'ok', data: { ...withoutStatus, homework_statuses: [] } },
        },
      });
      // Unlike a hanging answer this one does arrive, so the response is awaited. The card is
      // judged only after the app has received it.
      const answered = page.waitForResponse((r) => r.request().method() === 'PUT');
      await cardButton(page, contentOf(homework)).click();
      await answered;
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      await expectCardIn(page, locale, contentOf(homework), 'notSolvedAndNotCorrected');
    });

    test('the date picker: unchanged sends nothing, earlier days load, the future is out of reach', async ({
      page,
      server,
      axe,
    }) => {
      await openToday(page, locale);
      const picker = page.getByTestId('date-picker');
      await dateFilter(page).click();
      await expect(picker).toBeVisible();
      await expect(
        page.getByRole('heading', { name: text(locale, 'filter_homeworks_by_date') }),
      ).toBeVisible();
      // `Number` drops the leading zeros of the written date, so '04' becomes 4, the form in which
      // the wheels give their values.
      const [year, month, day] = dayText(0).split('-').map(Number);
      for (const [name, value] of [
        ['year', year],
        ['month', month],
        ['day', day],
      ] as const) {
        // Today is both where the wheels start and the last they offer.
        await expect(wheel(page, name)).toHaveAttribute('aria-valuenow', String(value));
        await expect(wheel(page, name)).toHaveAttribute('aria-valuemax', String(value));
        await expect(wheel(page, name)).toHaveAccessibleName(text(locale, name));
      }
      await keepScreen(page, 'homeworks-date-picker', locale);
      expect(await seriousViolations(axe, 'homeworks-date-picker', locale)).toEqual([]);

      // A tap beside the sheet does not close it; a drag on it neither.
      await page.mouse.click(200, 60);
      await expect(picker).toBeVisible();
      const box = await page
        .getByRole('heading', { name: text(locale, 'filter_homeworks_by_date') })
        .boundingBox();
      if (!box) throw new Error('the date sheet has no heading in view');
      await page.mouse.move(box.x + 10, box.y + 5);
      await page.mouse.down();
      // Moves 395 pixels down in eight steps, so the page sees a drag under way rather than a
      // single jump.
      await page.mouse.move(box.x + 10, box.y + 400, { steps: 8 });
      await page.mouse.up();
      // A sheet let go of slides back or away: judged where it comes to rest.
      await atRest(picker);
      // In the viewport, not merely visible: a sheet that had slid off the screen could still
      // count as visible.
      await expect(picker).toBeInViewport();

      // Turning past today is not possible.
      await wheel(page, 'day').focus();
      await page.keyboard.press('ArrowDown');
      // One step forward and a jump to the end are both tried, since either might pass the limit
      // on its own path.
      await page.keyboard.press('End');
      await pageIdle(page);
      await expect(wheel(page, 'day')).toHaveAttribute('aria-valuenow', String(day));

      // The mouse wheel turns a wheel row by row; the end key goes to the last year there is.
      await wheel(page, 'year').hover();
      // 44 pixels upwards is one row, towards the earlier year: the value must fall by exactly 1.
      await page.mouse.wheel(0, -44);
      await expect(wheel(page, 'year')).toHaveAttribute('aria-valuenow', String(year - 1));
      await wheel(page, 'year').focus();
      await page.keyboard.press('End');
      await expect(wheel(page, 'year')).toHaveAttribute('aria-valuenow', String(year));
      // Going a year back and forth must not disturb the day. The wheels now stand on today again,
      // which the unchanged submit below depends on.
      await expect(wheel(page, 'day')).toHaveAttribute('aria-valuenow', String(day));

      await server.clearRequests();
      const sentOnSubmit = requestsSent(page);
      await submitPicker(page, locale);
      await pageIdle(page);
      // `apiCalls` is narrowed to those ending in `/homeworks`, so other reads the page makes
      // meanwhile do not count.
      expect(apiCalls(sentOnSubmit, 'GET').filter((call) => call.endsWith('/homeworks'))).toEqual(
        [],
      );
      expect(await server.requests({ method: 'GET', path: '/homeworks' })).toEqual([]);

      // Yesterday is a school day with homeworks in the demo school.
      await dateFilter(page).click();
      await setWheels(page, dayText(-1));
      // Started after the wheels are set, so only the load caused by the submit can answer it.
      const yesterday = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
      await submitPicker(page, locale);
      const answer = await yesterday;
      expect(new URL(answer.url()).searchParams.get('date')).toBe(dayText(-1));
      const earlier = ((await answer.json()) as { data: HomeworkAnswer[] }).data;
      // Guards the next lines, which read the first homework of the answer.
      expect(earlier.length).toBeGreaterThan(0);
      await expect(dateFilter(page)).toContainText(dayText(-1));
      await expect(cards(page).filter({ hasText: contentOf(earlier[0]) })).toBeVisible();

      // Ten days back the demo school set none.
      await dateFilter(page).click();
      await setWheels(page, dayText(-10));
      // No response is awaited here: the empty day's text contains the date, so its appearing
      // shows that this day's load is done.
      await submitPicker(page, locale);
      await expect(
        page.getByText(text(locale, 'no_homeworks_on_the_model', { date: dayText(-10) })),
      ).toBeVisible();
      await expect(dateFilter(page)).toContainText(dayText(-10));
      // With no cards there is no page to point to, so the whole indicator is absent, not just its
      // dots.
      await expect(page.getByTestId('page-indicator')).toHaveCount(0);
      await keepScreen(page, 'homeworks-empty-day', locale);

      // The close icon closes without a result.
      await server.clearRequests();
      await dateFilter(page).click();
      await page.getByRole('button', { name: text(locale, 'close'), exact: true }).click();
      await expect(picker).toBeHidden();
      // Closing must drop the picker's choice without asking for a day again.
      expect(await server.requests({ method: 'GET', path: '/homeworks' })).toEqual([]);
    });

    test('a load answered 500 shows the failure notice, not the empty day', async ({
      page,
      server,
    }) => {
      // Set before the tab is opened, so the first load meets it. `openHomeworks` still returns,
      // for it waits for a response of any status and for the heading. One use only, so the retry
      // gets the real list.
      await server.fault({
        method: 'GET',
        path: '/homeworks',
        times: 1,
        fault: { kind: 'status', status: 500, body: { success: false } },
      });
      await openHomeworks(page, locale);
      await expect(page.getByTestId('content-failure')).toBeVisible();
      // Read after the notice is up, since an empty-day text could otherwise still be on its way.
      await expect(page.getByText(text(locale, 'no_homeworks_today'))).toHaveCount(0);
      await page.getByTestId('content-retry').click();
      await expect(cards(page).first()).toBeVisible();
    });

    test('the pager moves by mouse drag, wheel and arrow keys the right way round', async ({
      page,
    }) => {
      const homeworks = await openToday(page, locale);
      const box = await pager(page).boundingBox();
      if (!box) throw new Error('no pager');
      // A point 60 pixels below the pager's top, in the middle of its width, leaves room to drag
      // either way.
      const y = box.y + 60;
      const centre = box.x + box.width / 2;
      // Towards the next card: leftwards in English, rightwards in Arabic.
      const towardsNext = locale === 'ar-SY' ? 1 : -1;
      await page.mouse.move(centre, y);
      await page.mouse.down();
      // With the centre at 640, the pointer ends at 520 in English and at 760 in Arabic. Both must
      // lead from page 0 to page 1.
      await page.mouse.move(centre + towardsNext * 120, y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => currentPage(page)).toBe(1);
      await page.mouse.move(centre, y);
      await page.mouse.down();
      // The same distance the other way must undo the move, from page 1 back to 0.
      await page.mouse.move(centre - towardsNext * 120, y, { steps: 10 });
      await page.mouse.up();
      await expect.poll(() => currentPage(page)).toBe(0);

      await page.mouse.move(centre, y);
      // A wheel turned downwards means the next card in both reading directions, so no sign is
      // switched here as it is for the drag.
      await page.mouse.wheel(0, 120);
      await expect.poll(() => currentPage(page)).toBe(1);

      await pager(page).focus();
      // The arrow key points to where the next card lies: left in Arabic, right in English. Two
      // moves have been made and one undone or repeated by now, so it starts from page 1 and must
      // reach page 2.
      await page.keyboard.press(locale === 'ar-SY' ? 'ArrowLeft' : 'ArrowRight');
      await expect.poll(() => currentPage(page)).toBe(2);
      await page.keyboard.press(locale === 'ar-SY' ? 'ArrowRight' : 'ArrowLeft');
      await expect.poll(() => currentPage(page)).toBe(1);
      // The card shown is the one the indicator names.
      const shown = await page.getByRole('group', {
        name: text(locale, 'homework_page', { number: '2', count: String(homeworks.length) }),
      });
      // The name says 2 because it counts from 1, while `currentPage` gives 1. The card may still
      // be sliding when the indicator has changed, so its edges are polled until it lies wholly
      // within the window's width.
      await expect
        .poll(() =>
          shown.evaluate((node) => {
            const rect = node.getBoundingClientRect();
            return rect.left >= 0 && rect.right <= window.innerWidth;
          }),
        )
        .toBe(true);
    });
  });
}
