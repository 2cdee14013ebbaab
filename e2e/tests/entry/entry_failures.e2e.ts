/*
 * Checks, in each locale, what a pupil sees when entry fails: refused names and passwords, no
 * connection, unusable answers and a session that the server ends. Refusals come from the server
 * itself and their message is read from the live answer, while the unusual answers are planted as
 * faults before the step that triggers them. Each test begins on tenant detection, and the URL is
 * checked along with the text to show that the app stayed on, or returned to, the right screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import {
  accounts,
  detectTenant,
  locales,
  pupilFor,
  signIn,
  signInAs,
  text,
  useLocale,
} from './entry_support';

/** The "message" of the answer the server gave to `path`. */
async function serverMessageFor(page: Page, path: string, act: () => Promise<void>) {
  // The wait starts before the action, since an answer that arrived earlier would be missed.
  // Method and exact path must both match.
  const answer = page.waitForResponse(
    (r) => r.request().method() === 'POST' && new URL(r.url()).pathname === path,
  );
  await act();
  const response = await answer;
  // `ok()` covers statuses 200 to 299, so a server that accepts the request fails the test here.
  expect(response.ok()).toBe(false);
  const message = ((await response.json()) as { message?: unknown }).message;
  expect(typeof message).toBe('string');
  return message as string;
}

for (const locale of locales) {
  test.describe(`failures in ${locale}`, () => {
    test.beforeEach(async ({ page }) => {
      // The locale is set before the first load, so the app already starts in it.
      await useLocale(page, locale);
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
    });

    test('an unknown user name shows the message of the central server', async ({ page }) => {
      const message = await serverMessageFor(page, '/auth/detect-tenant', () =>
        detectTenant(page, locale, 'nobody-here'),
      );
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/detect_tenant$/);
    });

    test('a wrong password shows the message of the school server', async ({ page }) => {
      await detectTenant(page, locale, accounts.sami.username);
      const message = await serverMessageFor(page, '/auth/login', () =>
        signIn(page, locale, 'not-the-password'),
      );
      await expect(page.getByText(message, { exact: true })).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
    });

    test('offline, detection says to check the connection and sends nothing', async ({
      page,
      server,
      context,
    }) => {
      // Empties the server's record, so the empty list expected at the end speaks of this attempt
      // alone.
      await server.clearRequests();
      await context.setOffline(true);
      await detectTenant(page, locale, accounts.sami.username);
      await expect(
        page.getByText(text(locale, 'check_internet_connection'), { exact: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/detect_tenant$/);
      await context.setOffline(false);
      expect(await server.requests({ path: '/auth/detect-tenant' })).toEqual([]);
    });

    test('an answer without any message shows the generic text', async ({ page, server }) => {
      // The HTTP status is 200 and only `success: false` marks the failure, so the app has to
      // judge the body and not just the status.
      await server.fault({
        host: 'central',
        method: 'POST',
        path: '/auth/detect-tenant',
        fault: { kind: 'status', status: 200, body: { success: false } },
      });
      await detectTenant(page, locale, accounts.sami.username);
      await expect(
        page.getByText(text(locale, 'something_went_wrong'), { exact: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/detect_tenant$/);
    });

    test('a detected school that is no host name is not kept', async ({ page, server }) => {
      // Status and `success` both report a good detection, which leaves the tenant's value as the
      // only reason to refuse it: a slash cannot be part of a host name.
      await server.fault({
        host: 'central',
        method: 'POST',
        path: '/auth/detect-tenant',
        fault: {
          kind: 'status',
          status: 200,
          body: { success: true, data: { id: 1, tenant_id: 'evil.example.com/x' } },
        },
      });
      await detectTenant(page, locale, accounts.sami.username);
      await expect(
        page.getByText(text(locale, 'something_went_wrong'), { exact: true }),
      ).toBeVisible();
      await expect(page).toHaveURL(/\/detect_tenant$/);
      // The screen alone would not show that the value was stored, and a later start could then
      // pick it up.
      expect(await page.evaluate(() => window.localStorage.getItem('tenant'))).toBeNull();
    });

    test('a 401 on a later request ends the session and shows tenant detection', async ({
      page,
      server,
    }) => {
      await signInAs(page, locale, pupilFor(locale));
      // Planted after the sign-in, because signing in also loads `/auth/user` and would meet the
      // 401 too early.
      await server.fault({
        host: 'tenant',
        method: 'GET',
        path: '/auth/user',
        fault: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      });
      // A full load drops what the page held in memory, so the app starts from its stored session
      // and meets the planted 401.
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
      await expect(
        page.getByRole('heading', { name: text(locale, 'detect_tenant_title') }),
      ).toBeVisible();

      // The stored session is gone: the next start does not return to the main screen.
      await server.clearFaults();
      // With the faults cleared, a session still in storage would lead to the main screen. Were
      // the 401 still planted, tenant detection could show either way and prove nothing.
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
    });
  });
}
