import type { Page } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import { isSignIn, signInAs, text } from '../entry/entry_support';
import type { Account, Locale } from '../entry/entry_support';

export interface SignedInPupil {
  id: number;
  sectionId: number;
}

const openingPaths = [
  '/auth/user',
  '/summary/tomorrows-subjects',
  '/summary/todays-homeworks',
  '/summary/todays-whiteboards',
];

/** Signs in as `account` and answers the pupil's ids as the server gave them. */
export async function signInPupil(
  page: Page,
  locale: Locale,
  account: Account,
): Promise<SignedInPupil> {
  const signInAnswer = page.waitForResponse(isSignIn);
  // The main screen asks for the user record and the home tab for its summaries as they open;
  // a fault put in place after this returns must meet none of those requests.
  const openingAnswers = openingPaths.map((path) =>
    page.waitForResponse((response) => new URL(response.url()).pathname === path),
  );
  await signInAs(page, locale, account);
  const { data } = (await (await signInAnswer).json()) as {
    data: { user: { id: number; section_id: number } };
  };
  await Promise.all(openingAnswers);
  await expect(page.getByRole('tab', { name: text(locale, 'home'), exact: true })).toBeVisible();
  return { id: data.user.id, sectionId: data.user.section_id };
}

/**
 * Pushes a route as the app's router would, for a route that no control opens: the page
 * component of the top route holds React Navigation's `navigation`.
 */
export async function pushRoute(page: Page, name: string): Promise<void> {
  await page.evaluate((routeName) => {
    interface Fiber {
      return: Fiber | null;
      memoizedProps?: { navigation?: { push?: (n: string, p: object) => void } };
    }
    const start = document.querySelector('[role="tab"]');
    const key = start && Object.keys(start).find((k) => k.startsWith('__reactFiber$'));
    let fiber = key ? ((start as unknown as Record<string, Fiber>)[key] ?? null) : null;
    while (fiber && !fiber.memoizedProps?.navigation?.push) fiber = fiber.return;
    const navigation = fiber?.memoizedProps?.navigation;
    if (!navigation?.push) throw new Error('no navigation found above the main screen');
    navigation.push(routeName, { args: undefined });
  }, name);
}

/** The colour of the ring drawn on a teacher's note card. */
export async function ringColourOf(page: Page, content: string): Promise<string> {
  const ring = page
    .getByTestId('teacher-note-card')
    .filter({ hasText: content })
    .getByTestId('note-ring')
    .locator(':scope > div')
    .first();
  return ring.evaluate((element) => getComputedStyle(element).borderTopColor);
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());
