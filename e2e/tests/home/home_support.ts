import type { Page, Response } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import { text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

export const summaryPaths = {
  subjects: '/summary/tomorrows-subjects',
  homeworks: '/summary/todays-homeworks',
  whiteboards: '/summary/todays-whiteboards',
} as const;
export type Summary = keyof typeof summaryPaths;

export interface SubjectJson {
  name?: string | null;
  svg_icon?: string | null;
}
export interface PeriodJson {
  from_time?: string | null;
  to_time?: string | null;
  subject?: SubjectJson | null;
}
export interface ClassJson {
  lesson?: { name?: string | null; unit?: { subject?: SubjectJson | null } | null } | null;
}
export interface WhiteboardJson {
  image_path: string;
  class?: ClassJson | null;
}
export interface HomeworkJson {
  content?: string | null;
  class?: ClassJson | null;
}

export const subjectOf = (record: { class?: ClassJson | null }) =>
  record.class?.lesson?.unit?.subject?.name ?? undefined;

/** The next answer the page gets for `path`. */
export function answerTo(page: Page, path: string): Promise<Response> {
  return page.waitForResponse(
    (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === path,
  );
}

export async function dataOf<T>(response: Promise<Response>): Promise<T> {
  return ((await (await response).json()) as { data: T }).data;
}

export function homeHeading(page: Page, locale: Locale, key: string) {
  return page.getByRole('heading', { name: text(locale, key), exact: true });
}

/** Leaves the home tab and comes back: the home screen is made afresh and loads again. */
export async function revisitHome(page: Page, locale: Locale): Promise<void> {
  await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
  await expect(page.getByTestId('homework-grid')).toHaveCount(0);
  await page.getByRole('tab', { name: text(locale, 'home'), exact: true }).click();
}
