import type { Locator, Page } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import type { HarnessFixtures } from '../../harness/fixtures';
import { accounts, keepFinding, signInAs, text } from '../entry/entry_support';
import type { Account, Locale } from '../entry/entry_support';

export const accountFor = (locale: Locale): Account =>
  locale === 'ar-SY' ? accounts.sami : accounts.emma;

/** Year-month-day of the local date `days` from today, as the app writes it. */
export function dayText(days = 0): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export const isHomeworksLoad = (url: string, method: string): boolean =>
  method === 'GET' && new URL(url).pathname === '/homeworks';

/** Signs in and opens the homeworks tab; answers once today's homeworks are loaded. */
export async function openHomeworks(page: Page, locale: Locale): Promise<void> {
  await signInAs(page, locale, accountFor(locale));
  const loaded = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
  await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
  await loaded;
  await expect(page.getByRole('heading', { name: text(locale, 'all_homeworks') })).toBeVisible();
}

export const pager = (page: Page): Locator => page.getByTestId('homeworks-pager');
export const cards = (page: Page): Locator => page.getByTestId('homework-card');
export const dateFilter = (page: Page): Locator => page.getByTestId('date-filter');

/**
 * The page the indicator shows as current, from its name for screen readers ("Homework 3 of
 * 200" in either language: the page's number comes first). A long day draws only the dots in
 * sight, so counting the dots before the wide one would not tell it.
 */
export async function currentPage(page: Page): Promise<number> {
  const label = await page.getByTestId('page-indicator').getAttribute('aria-label');
  const number = label?.match(/\d+/)?.[0];
  return number === undefined ? -1 : Number(number) - 1;
}

/** The drawn card with `content`: its background and border colours as the browser paints them. */
export async function cardColours(
  page: Page,
  content: string,
): Promise<{ background: string; border: string }> {
  const card = cards(page).filter({ hasText: content });
  return card.evaluate((node) => {
    const style = getComputedStyle(node);
    return { background: style.backgroundColor, border: style.borderTopColor };
  });
}

type Violations = Awaited<ReturnType<HarnessFixtures['axe']>>;

/** Serious and critical axe findings on what is shown; contrast findings kept for review. */
export async function seriousViolations(
  axe: HarnessFixtures['axe'],
  name: string,
  locale: Locale,
): Promise<string[]> {
  const serious = (await axe()).filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const describe = (list: Violations) =>
    list.map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.html).join(' | ')}`);
  keepFinding(
    `contrast-${name}-${locale}.txt`,
    describe(serious.filter((v) => v.id === 'color-contrast')).join('\n'),
  );
  return describe(serious);
}

export interface HomeworkAnswer {
  id: number;
  content?: string | null;
  checked?: unknown;
  homework_statuses?: { done?: unknown }[];
}

export type CardState =
  | 'solvedAndCorrected'
  | 'solvedAndNotCorrected'
  | 'notSolvedAndCorrected'
  | 'notSolvedAndNotCorrected';

/** The state the app must draw for a homework as the server sent it. */
export function stateOf(homework: HomeworkAnswer): CardState {
  const done = String(homework.homework_statuses?.[0]?.done) === '1';
  const checked = homework.checked === true;
  if (done) return checked ? 'solvedAndCorrected' : 'solvedAndNotCorrected';
  return checked ? 'notSolvedAndCorrected' : 'notSolvedAndNotCorrected';
}

/** Each state's drawn card: background, border, button label key and whether it can be pressed. */
export const designs: Record<
  CardState,
  /** `label` is the text the button shows, `action` the name that says what a press does. */
  { background: string; border: string; label: string; action: string; enabled: boolean }
> = {
  solvedAndCorrected: {
    background: 'rgb(236, 251, 255)',
    border: 'rgb(25, 167, 206)',
    label: 'solved_and_corrected',
    action: 'solved_and_corrected',
    enabled: false,
  },
  solvedAndNotCorrected: {
    background: 'rgb(236, 251, 255)',
    border: 'rgb(25, 167, 206)',
    label: 'solved_and_not_corrected',
    action: 'mark_as_not_solved',
    enabled: true,
  },
  notSolvedAndCorrected: {
    background: 'rgb(255, 239, 244)',
    border: 'rgb(224, 93, 138)',
    label: 'not_solved_and_corrected',
    action: 'not_solved_and_corrected',
    enabled: false,
  },
  notSolvedAndNotCorrected: {
    background: 'rgb(255, 255, 255)',
    border: 'rgba(0, 0, 0, 0)',
    label: 'not_solved_and_not_corrected',
    action: 'mark_as_solved',
    enabled: true,
  },
};

/** The card showing `content` is drawn in the design of `state`: colours and button name. */
export async function expectCardIn(
  page: Page,
  locale: Locale,
  content: string,
  state: CardState,
): Promise<void> {
  const design = designs[state];
  await expect(cardButton(page, content)).toHaveAccessibleName(text(locale, design.action));
  expect(await cardColours(page, content)).toEqual({
    background: design.background,
    border: design.border,
  });
}

/** Moves the pager with the arrow key that points to the next card in this reading direction. */
export async function pageTo(page: Page, locale: Locale, target: number): Promise<void> {
  const next = locale === 'ar-SY' ? 'ArrowLeft' : 'ArrowRight';
  const previous = locale === 'ar-SY' ? 'ArrowRight' : 'ArrowLeft';
  await pager(page).focus();
  for (let guard = 0; guard < 400; guard++) {
    const now = await currentPage(page);
    if (now === target) return;
    await page.keyboard.press(now < target ? next : previous);
    await expect.poll(() => currentPage(page)).not.toBe(now);
  }
  throw new Error(`the pager did not reach page ${target}`);
}

/** The button of the card showing `content`. */
export function cardButton(page: Page, content: string): Locator {
  return cards(page)
    .filter({ hasText: content })
    .locator('xpath=..')
    .getByTestId('homework-action');
}

export const wheel = (page: Page, name: 'year' | 'month' | 'day'): Locator =>
  page.getByTestId(`wheel-${name}`);

async function wheelValue(page: Page, name: 'year' | 'month' | 'day'): Promise<number> {
  return Number(await wheel(page, name).getAttribute('aria-valuenow'));
}

/** Turns the wheels to `date` (year-month-day) with the keyboard, year first. */
export async function setWheels(page: Page, date: string): Promise<void> {
  const [year, month, day] = date.split('-').map(Number);
  for (const [name, target] of [
    ['year', year],
    ['month', month],
    ['day', day],
  ] as const) {
    await wheel(page, name).focus();
    for (let guard = 0; guard < 40; guard++) {
      const now = await wheelValue(page, name);
      if (now === target) break;
      await page.keyboard.press(now < target ? 'ArrowDown' : 'ArrowUp');
      await expect.poll(() => wheelValue(page, name)).not.toBe(now);
    }
    await expect(wheel(page, name)).toHaveAttribute('aria-valuenow', String(target));
  }
}

export async function submitPicker(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('button', { name: text(locale, 'filter'), exact: true }).click();
  await expect(page.getByTestId('date-picker')).toBeHidden();
}

export { keepFinding };
