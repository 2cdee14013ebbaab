import { expect, test } from '../../harness/fixtures';
import {
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  signInAs,
  startEachIn,
  text,
} from '../entry/entry_support';
import {
  answerTo,
  dataOf,
  homeHeading,
  revisitHome,
  subjectOf,
  summaryPaths,
} from './home_support';
import type { HomeworkJson, PeriodJson, Summary, WhiteboardJson } from './home_support';

const headings: Record<Summary, string> = {
  subjects: "tomorrow's_subjects",
  homeworks: "today's_homeworks",
  whiteboards: "today's_whiteboard_pictures",
};

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`the home tab in ${locale}`, () => {
    startEachIn(locale);

    test("shows tomorrow's periods, their times, today's homeworks and two pictures", async ({
      page,
      axe,
    }) => {
      const periodsAnswer = dataOf<PeriodJson[]>(answerTo(page, summaryPaths.subjects));
      const homeworksAnswer = dataOf<HomeworkJson[]>(answerTo(page, summaryPaths.homeworks));
      const boardsAnswer = dataOf<WhiteboardJson[]>(answerTo(page, summaryPaths.whiteboards));
      await signInAs(page, locale, account);
      const [periods, homeworks, boards] = await Promise.all([
        periodsAnswer,
        homeworksAnswer,
        boardsAnswer,
      ]);

      // Tomorrow: one card per period with a subject (the break has none), icon and name.
      const taught = periods.filter((p) => p.subject);
      expect(taught.length).toBeLessThan(periods.length);
      const cards = page.getByTestId('subject-card');
      await expect(cards).toHaveCount(taught.length);
      for (const [i, period] of taught.entries()) {
        await expect(cards.nth(i)).toContainText(period.subject?.name ?? '');
        await expect(cards.nth(i).getByTestId('subject-icon').locator('svg')).toHaveCount(1);
      }

      // Today's homeworks: five cards in a box of three started pairs.
      expect(homeworks).toHaveLength(5);
      const grid = page.getByTestId('homework-grid');
      await expect(grid.getByTestId('homework-card')).toHaveCount(5);
      expect((await grid.boundingBox())?.height).toBeCloseTo(3 * 194, 0);
      for (const homework of homeworks) {
        await expect(grid.getByText(homework.content ?? '', { exact: true })).toBeVisible();
      }
      await expect(grid.getByText(subjectOf(homeworks[0]) ?? '').first()).toBeVisible();

      // Two of today's pictures, each with its subject on the strip.
      expect(boards.length).toBeGreaterThan(2);
      const tiles = page.getByTestId('whiteboard-tile');
      await expect(tiles).toHaveCount(2);
      for (const [i, board] of boards.slice(0, 2).entries()) {
        await expect(tiles.nth(i)).toContainText(subjectOf(board) ?? '');
        await expect(tiles.nth(i).getByTestId('authenticated-image')).toBeVisible();
      }
      await keepScreen(page, 'home', locale);
      expect(await seriousViolations(axe, 'home', locale)).toEqual([]);

      // The page scrolls inside the window: the tab bar stays in view, the wheel reaches the pictures.
      await expect(
        page.getByRole('tab', { name: text(locale, 'home'), exact: true }),
      ).toBeInViewport();
      await page.mouse.move(200, 400);
      await page.mouse.wheel(0, 1500);
      await expect(tiles.first()).toBeInViewport();
      await expect(
        page.getByRole('tab', { name: text(locale, 'home'), exact: true }),
      ).toBeInViewport();

      // Escape closes the pop-up at once, during its opening fade too.
      await cards.first().click();
      await expect(page.getByRole('dialog')).toHaveCount(1);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A period's times, exactly as the server wrote them.
      await cards.first().click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByText(text(locale, 'class_time'), { exact: true })).toBeVisible();
      const shown = await dialog.getByTestId('class-time').innerText();
      expect(shown).toContain(`${text(locale, 'from')}:\t\u2068${taught[0].from_time}\u2069`);
      expect(shown).toContain(`${text(locale, 'to')}:\t\u2068${taught[0].to_time}\u2069`);
      await keepScreen(page, 'class_time', locale);
      expect(await seriousViolations(axe, 'class_time', locale)).toEqual([]);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
    });

    test('a load failing alone says so in its own section only', async ({ page, server }) => {
      // A first visit has nothing kept: the failing section says so.
      await server.fault({
        host: 'tenant',
        path: summaryPaths.homeworks,
        fault: { kind: 'status', status: 500 },
      });
      await signInAs(page, locale, account);
      for (const key of Object.keys(headings)) {
        await expect(homeHeading(page, locale, headings[key as Summary])).toBeVisible();
      }
      const section = text(locale, headings.homeworks);
      await expect(page.getByTestId('section-failure')).toHaveCount(1);
      await expect(
        page.getByRole('button', { name: text(locale, 'retry_section', { section }) }),
      ).toBeVisible();
      await expect(page.getByTestId('content-failure')).toHaveCount(0);

      // Once every section was answered, a failing one keeps its last content, with its age.
      await server.clearFaults();
      await revisitHome(page, locale);
      await expect(page.getByTestId('section-failure')).toHaveCount(0);
      for (const failing of Object.keys(summaryPaths) as Summary[]) {
        await server.clearFaults();
        await server.fault({
          host: 'tenant',
          path: summaryPaths[failing],
          fault: { kind: 'status', status: 500 },
        });
        await revisitHome(page, locale);
        for (const key of Object.values(headings)) {
          await expect(homeHeading(page, locale, key)).toBeVisible();
        }
        await expect(page.getByTestId('kept-notice')).toHaveCount(1);
        await expect(page.getByTestId('section-failure')).toHaveCount(0);
        await expect(page.getByTestId('content-failure')).toHaveCount(0);
      }
    });

    test('two loads failing beside an empty one: a notice in each failed section, each retried alone', async ({
      page,
      server,
      axe,
    }) => {
      await server.fault({
        host: 'tenant',
        path: summaryPaths.homeworks,
        fault: { kind: 'status', status: 200, body: { success: true, message: 'ok', data: [] } },
      });
      for (const failing of ['subjects', 'whiteboards'] as const) {
        await server.fault({
          host: 'tenant',
          path: summaryPaths[failing],
          fault: { kind: 'status', status: 500 },
          times: 1,
        });
      }
      await signInAs(page, locale, account);
      const notices = page.getByTestId('section-failure');
      await expect(notices).toHaveCount(2);
      await expect(homeHeading(page, locale, headings.subjects)).toBeVisible();
      await expect(homeHeading(page, locale, headings.whiteboards)).toBeVisible();
      await expect(homeHeading(page, locale, headings.homeworks)).toHaveCount(0);
      await expect(page.getByTestId('content-failure')).toHaveCount(0);
      await keepScreen(page, 'home-two-sections-failed', locale);
      expect(await seriousViolations(axe, 'home-two-sections-failed', locale)).toEqual([]);

      const section = text(locale, headings.whiteboards);
      const pictures = answerTo(page, summaryPaths.whiteboards);
      await page.getByRole('button', { name: text(locale, 'retry_section', { section }) }).click();
      expect((await dataOf<WhiteboardJson[]>(pictures)).length).toBeGreaterThan(0);
      await expect(page.getByTestId('show-all')).toBeVisible();
      await expect(notices).toHaveCount(1);
      expect(await server.requests({ path: summaryPaths.subjects })).toHaveLength(1);
    });

    test('all three loads failing show the failure notice, and retry fills the page', async ({
      page,
      server,
    }) => {
      for (const path of Object.values(summaryPaths)) {
        await server.fault({
          host: 'tenant',
          path,
          fault: { kind: 'status', status: 503 },
          times: 1,
        });
      }
      await signInAs(page, locale, account);
      const notice = page.getByTestId('content-failure');
      await expect(notice).toBeVisible();
      for (const key of Object.values(headings)) {
        await expect(homeHeading(page, locale, key)).toHaveCount(0);
      }
      await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
      await expect(notice).toHaveCount(0);
      for (const key of Object.values(headings)) {
        await expect(homeHeading(page, locale, key)).toBeVisible();
      }
      await expect(page.getByTestId('homework-card')).toHaveCount(5);
    });
  });
}
