import type { Locator, Page } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import { text } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';

export const tabs = ['home', 'homeworks', 'exams', 'schedule'] as const;
export type Tab = (typeof tabs)[number];

export const notice = (page: Page): Locator => page.getByTestId('kept-notice');

/** The answer each tab asks for first, to wait for. */
export const firstLoadOf: Record<Tab, RegExp> = {
  home: /\/summary\/todays-homeworks$/,
  homeworks: /\/homeworks$/,
  exams: /\/exams\/collection\/$/,
  schedule: /\/weekly-schedule$/,
};

/** What each tab draws of its content, to find it. */
export function contentOf(page: Page, tab: Tab): Locator {
  switch (tab) {
    case 'home':
      return page.getByTestId('subject-card');
    case 'homeworks':
      return page.getByTestId('homeworks-pager').getByTestId('homework-card');
    case 'exams':
      return page.getByTestId('exam-collection');
    case 'schedule':
      return page.getByTestId('period');
  }
}

/** Opens `tab` of the main screen. */
export async function openTab(page: Page, locale: Locale, tab: Tab): Promise<void> {
  await page.getByRole('tab', { name: text(locale, tab), exact: true }).click();
}

/** Opens `tab` and waits until its first answer came from the school. */
export async function visitTab(page: Page, locale: Locale, tab: Tab): Promise<void> {
  const answered = page.waitForResponse(
    (r) => r.request().method() === 'GET' && firstLoadOf[tab].test(new URL(r.url()).pathname),
  );
  await openTab(page, locale, tab);
  await answered;
  await expect(contentOf(page, tab).first()).toBeVisible();
}

/** Waits until the service worker is active and controls the page. */
export async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!active || active.state === 'activated') return;
    await new Promise<void>((done) =>
      active.addEventListener('statechange', () => {
        if (active.state === 'activated') done();
      }),
    );
  });
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every text the page's Cache Storage holds, for a search in the clear. */
export function cacheStorageDump(page: Page): Promise<string> {
  return page.evaluate(async () => {
    if (typeof caches === 'undefined') return '';
    const parts: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const answer = await cache.match(request);
        parts.push(request.url, answer ? await answer.text() : '');
      }
    }
    return parts.join('\n');
  });
}
