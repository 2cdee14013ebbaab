/*
 * Opens the subjects tab, a subject and a lesson for the tests, and returns the JSON the page
 * received at each step. The three open functions share one pattern: answerOf starts to listen, a
 * click sends the request, and the answer is handed back. Each result feeds the next call, from
 * subject to lesson to details.
 */
import type { Locator, Page } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import { text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

export interface SubjectJson {
  id: number;
  name: string;
  svg_icon: string | null;
  lessons_count: number | string | null;
}
export interface LessonJson {
  id: number;
  name: string;
  total_completion_rate: string | null;
}
export interface DetailsJson {
  lesson: LessonJson;
  whiteboards: { image_path: string }[];
  homeworks: { content: string; checked: unknown }[];
  exams: { description: string | null; total_score?: unknown; scores: unknown[] }[];
}

export const computingName = { 'ar-SY': 'المعلوماتية', 'en-US': 'Computing' } as const;
export const readingName = { 'ar-SY': 'القراءة الحرة', 'en-US': 'Free reading' } as const;

/**
 * Written as getComputedStyle reports colours, because the tests compare them as text.
 */
export const primary = 'rgb(25, 167, 206)';
export const muted = 'rgb(214, 213, 220)';
export const transparent = 'rgba(0, 0, 0, 0)';

/**
 * Call it before the click that sends the request, since responses that arrived earlier are not
 * seen. The query is ignored, and the status is not checked.
 */
export function answerOf<T>(page: Page, path: RegExp): Promise<T> {
  return page
    .waitForResponse((r) => r.request().method() === 'GET' && path.test(new URL(r.url()).pathname))
    .then(async (r) => ((await r.json()) as { data: T }).data);
}

export async function openSubjectsTab(page: Page, locale: Locale): Promise<SubjectJson[]> {
  const answer = answerOf<SubjectJson[]>(page, /^\/subjects$/);
  await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
  return answer;
}

export function subjectCard(page: Page, locale: Locale, subject: SubjectJson): Locator {
  // The number 3 and the text "3" give the same name; null gives a dash.
  const count = subject.lessons_count === null ? '–' : String(subject.lessons_count);
  return page.getByRole('button', {
    name: `${subject.name}, ${text(locale, 'num_lessons', { model: count })}`,
    exact: true,
  });
}

export async function openSubject(
  page: Page,
  locale: Locale,
  subject: SubjectJson,
): Promise<LessonJson[]> {
  // Anchored at both ends, so subject 1 matches neither /subjects/11/lessons nor
  // /subjects/1/lessons/5.
  const answer = answerOf<LessonJson[]>(page, new RegExp(`^/subjects/${subject.id}/lessons$`));
  await subjectCard(page, locale, subject).click();
  await expect(page).toHaveURL(/\/subject_details$/);
  return answer;
}

export function lessonCard(page: Page, name: string): Locator {
  // The exact name keeps out lessons whose names merely contain this one.
  return page
    .getByTestId('lesson-card')
    .filter({ has: page.getByRole('button', { name, exact: true }) });
}

export async function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).backgroundColor);
}

export async function openLesson(page: Page, lesson: LessonJson): Promise<DetailsJson> {
  const answer = answerOf<DetailsJson>(page, new RegExp(`/lessons/${lesson.id}$`));
  await page.getByRole('button', { name: lesson.name, exact: true }).click();
  const details = await answer;
  await expect(page.getByTestId('lesson-details-sheet')).toBeVisible();
  return details;
}
