import type { BrowserContext, Page, Response } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import { text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

export interface CollectionAnswer {
  id: number;
  title: string | null;
}
export interface SubjectAnswer {
  id: number;
  name: string;
}
export interface ExamAnswer {
  title: string | null;
  description: string | null;
}

const pathOf = (response: Response) => new URL(response.url()).pathname;

/** Waits for the app's GET of `path` and answers the envelope's "data" and the raw text. */
export async function answerTo<T>(
  page: Page,
  path: string | RegExp,
  act: () => Promise<void>,
): Promise<{ data: T; raw: string; url: URL }> {
  const answer = page.waitForResponse(
    (r) =>
      r.request().method() === 'GET' &&
      (typeof path === 'string' ? pathOf(r) === path : path.test(pathOf(r))),
  );
  await act();
  const response = await answer;
  const raw = await response.text();
  return { data: (JSON.parse(raw) as { data: T }).data, raw, url: new URL(response.url()) };
}

export const examsPath = (collectionId: number) => `/exams/collection/${collectionId}/exams`;

/** Opens the exams tab of the main screen; answers the collections the app received. */
export async function openExamsTab(page: Page, locale: Locale): Promise<CollectionAnswer[]> {
  const { data } = await answerTo<CollectionAnswer[]>(page, '/exams/collection/', () =>
    page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click(),
  );
  await expect(
    page.getByRole('heading', { name: text(locale, 'exams'), exact: true }),
  ).toBeVisible();
  return data;
}

/** The card of a collection: by its title, or by the generic label when it has none. */
export function collectionCard(page: Page, locale: Locale, collection: CollectionAnswer) {
  return page.getByRole('button', {
    name: collection.title ?? text(locale, 'exam_collection'),
    exact: true,
  });
}

/**
 * Opens a collection; answers the subjects and the first exams the app received. The first
 * exam request starts only after the subjects arrived.
 */
export async function openCollection(
  page: Page,
  locale: Locale,
  collection: CollectionAnswer,
): Promise<{ subjects: SubjectAnswer[]; exams: ExamAnswer[]; raw: string; url: URL }> {
  const first = page.waitForResponse((r) => pathOf(r) === examsPath(collection.id));
  const { data: subjects } = await answerTo<SubjectAnswer[]>(page, '/subjects', () =>
    collectionCard(page, locale, collection).click(),
  );
  const response = await first;
  const raw = await response.text();
  const exams = (JSON.parse(raw) as { data: ExamAnswer[] }).data;
  return { subjects, exams, raw, url: new URL(response.url()) };
}

export function subjectTab(page: Page, subject: SubjectAnswer) {
  const exact = new RegExp(`^${subject.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page.getByTestId('subject-tab').filter({ hasText: exact });
}

export async function expectSelected(
  tab: ReturnType<Page['getByTestId']>,
  selected: boolean,
): Promise<void> {
  await expect(tab).toHaveAttribute('aria-selected', String(selected));
}

/** The exam cards shown, by title, in order. */
export async function expectExamsShown(page: Page, exams: ExamAnswer[]): Promise<void> {
  const cards = page.getByTestId('exam-card');
  await expect(cards).toHaveCount(exams.length);
  for (const [i, exam] of exams.entries()) {
    if (exam.title) await expect(cards.nth(i)).toContainText(exam.title);
  }
}

/** The failure notice of a first load: visible with its text, then retried with `before` undone. */
export async function expectFailureThenRetry(
  page: Page,
  locale: Locale,
  message: string | undefined,
  before: () => Promise<void>,
): Promise<void> {
  const notice = page.getByTestId('content-failure');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('role', 'alert');
  if (message !== undefined) await expect(notice).toContainText(message);
  await before();
  await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
  await expect(notice).toHaveCount(0);
}

/**
 * A first load answered 500, then retried offline: the failure notice each time, the second
 * saying to check the connection; its return loads the screen by itself.
 */
export async function expectFailuresUntilOnline(
  page: Page,
  locale: Locale,
  context: BrowserContext,
): Promise<void> {
  const notice = page.getByTestId('content-failure');
  await expect(notice).toBeVisible();
  await expect(notice).toHaveAttribute('role', 'alert');
  await expect(notice).not.toContainText(text(locale, 'check_internet_connection'));
  await context.setOffline(true);
  await page.getByRole('button', { name: text(locale, 'retry'), exact: true }).click();
  await expect(notice).toContainText(text(locale, 'check_internet_connection'));
  await context.setOffline(false);
  await expect(notice).toHaveCount(0);
}

/**
 * What an earlier visit kept, shown at once with its "shown as of" notice and no failure; once
 * `recover` lets the school answer `path` again, the fresh answer replaces it and the notice goes.
 */
export async function expectKeptUntilFresh(
  page: Page,
  path: string,
  recover: () => Promise<void>,
): Promise<void> {
  const kept = page.getByTestId('kept-notice').filter({ visible: true });
  await expect(kept).toHaveCount(1);
  await expect(page.getByTestId('content-failure')).toHaveCount(0);
  const fresh = page.waitForResponse(
    (r) => r.request().method() === 'GET' && r.ok() && pathOf(r) === path,
  );
  await recover();
  await fresh;
  await expect(kept).toHaveCount(0);
}
