/*
 * Checks the weekly schedule tab, in each locale, against the JSON the page received rather than
 * against fixed texts. openSchedule clicks the tab and returns the answer of /weekly-schedule. The
 * test works out the expected chips from that answer, and expectPeriods compares the periods on
 * screen with one day's list from it.
 */
import type { Page } from '@playwright/test';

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
import type { Locale } from '../entry/entry_support';
import { answerTo } from '../exams/exams_support';

interface PeriodAnswer {
  nth_class: number | null;
  subject: { name: string | null } | null;
}
type WeekAnswer = Record<string, PeriodAnswer[]>;

/**
 * Sunday comes first because filtering this list gives the expected order of the chips. The
 * entries are also the keys of the answer and, in lower case, the keys of the translated day
 * names.
 */
const weekdays = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

async function openSchedule(page: Page, locale: Locale): Promise<WeekAnswer> {
  const { data } = await answerTo<WeekAnswer>(page, '/weekly-schedule', () =>
    page.getByRole('tab', { name: text(locale, 'schedule'), exact: true }).click(),
  );
  await expect(
    page.getByRole('heading', { name: text(locale, 'schedule'), exact: true }),
  ).toBeVisible();
  return data;
}

/** The periods shown, each its box 91 high, with the card's texts as the answer gives them. */
async function expectPeriods(page: Page, locale: Locale, periods: PeriodAnswer[]): Promise<void> {
  const boxes = page.getByTestId('period');
  await expect(boxes).toHaveCount(periods.length);
  for (const [i, period] of periods.entries()) {
    const box = await boxes.nth(i).boundingBox();
    // Rounding absorbs fractions of a pixel. A box that is not drawn counts as 0 and fails.
    expect(Math.round(box?.height ?? 0)).toBe(91);
    const card = boxes.nth(i).getByTestId('period-card');
    const label = text(locale, `nth_class_${period.nth_class}`);
    // A period without subject says so beside its label and number badge.
    const name = period.subject
      ? (period.subject.name ?? '')
      : text(locale, 'no_subject_in_period');
    // The whole text of the card is compared. For nth_class 3 it is the translation of
    // nth_class_3, then "3", then the subject's name; a subject with a null name adds nothing.
    await expect(card).toHaveText(`${label}${period.nth_class}${name}`);
  }
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`the weekly schedule in ${locale}`, () => {
    startEachIn(locale, account);

    test('chips for the school days from Sunday on, the first selected; a tap shows that day', async ({
      page,
      axe,
    }) => {
      const week = await openSchedule(page, locale);
      // A day with an empty list gets no chip. The answer must hold all seven keys, as a missing
      // one would throw here.
      const schoolDays = weekdays.filter((day) => week[day].length > 0);
      // The demo week has days off, so positions are not weekday numbers.
      expect(schoolDays.length).toBeGreaterThan(1);
      expect(schoolDays.length).toBeLessThan(7);

      const chips = page.getByTestId('weekday-chip');
      await expect(chips).toHaveText(schoolDays.map((day) => text(locale, day.toLowerCase())));
      // Lists the positions of all selected chips, so two selected at once would fail: false,
      // true, false gives [1]. It reads once without waiting.
      const selected = async () =>
        (await chips.evaluateAll((all) => all.map((c) => c.getAttribute('aria-selected'))))
          .map((flag, i) => (flag === 'true' ? i : -1))
          .filter((i) => i >= 0);
      expect(await selected()).toEqual([0]);
      await expectPeriods(page, locale, week[schoolDays[0]]);
      // The demo's third period is a break: no subject.
      expect(week[schoolDays[0]].some((p) => p.subject === null)).toBe(true);
      await keepScreen(page, 'schedule', locale);
      expect(await seriousViolations(axe)).toEqual([]);

      await chips.nth(1).click();
      // Waits for the selection to move, which selected() does not do.
      await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');
      expect(await selected()).toEqual([1]);
      await expectPeriods(page, locale, week[schoolDays[1]]);

      // The selected chip again changes nothing.
      await chips.nth(1).click();
      await pageIdle(page);
      expect(await selected()).toEqual([1]);
      await expectPeriods(page, locale, week[schoolDays[1]]);
    });
  });
}
