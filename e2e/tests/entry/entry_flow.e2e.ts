/*
 * Walks a pupil through the whole entry in each locale: detection, sign-in, main screen, profile
 * and sign-out, then a second test for returning with a stored session. Each screen on the way is
 * captured and checked for accessibility before the next step. The sign-in and user answers are
 * caught as they arrive and supply the expected names, the access token and the secrets looked for
 * later. The server's record of requests is read near the end, to compare what was sent with what
 * was typed.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import type { HarnessFixtures } from '../../harness/fixtures';
import {
  accessTokenOf,
  allPasswords,
  describeFindings,
  detectTenant,
  isSignIn,
  keepFinding,
  keepScreen,
  locales,
  pupilFor,
  seriousFindings,
  signIn,
  startEachIn,
  storageDump,
  text,
} from './entry_support';
import type { Locale } from './entry_support';

/**
 * The answer is cast to this shape without being validated, so each field is optional and the
 * reads below allow for missing ones.
 */
interface UserAnswer {
  first_name?: string;
  last_name?: string;
  username?: string;
  parent?: { username?: string } | null;
  section?: { label?: string; grade?: { label?: string } | null } | null;
}

/**
 * The serious and critical accessibility failures on what is shown now, colour contrast
 * included; the contrast findings are also written to a file for the design review.
 */
async function seriousViolations(
  axe: HarnessFixtures['axe'],
  screenName: string,
  locale: Locale,
): Promise<string[]> {
  const serious = await seriousFindings(axe);
  const contrast = serious.filter((v) => v.id === 'color-contrast');
  // Written even when there are no contrast findings, in which case the text is empty. Contrast
  // failures also stay in the returned list, so they fail the test like the others.
  keepFinding(`contrast-${screenName}-${locale}.txt`, describeFindings(contrast).join('\n'));
  return describeFindings(serious);
}

/**
 * The selected tab is read from `aria-selected`, the state that screen readers are given, and not
 * from its colour.
 */
async function expectSelectedTab(page: Page, locale: Locale, tab: string): Promise<void> {
  await expect(page.getByRole('tab', { name: text(locale, tab), exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  );
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`a pupil in ${locale}`, () => {
    startEachIn(locale);

    test('detects the school, signs in, reads the profile and signs out for good', async ({
      page,
      server,
      axe,
    }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
      // The direction follows the locale: `rtl` for ar-SY, `ltr` otherwise.
      await expect(page.locator('html')).toHaveAttribute('dir', locale === 'ar-SY' ? 'rtl' : 'ltr');
      await expect(
        page.getByRole('heading', { name: text(locale, 'detect_tenant_title') }),
      ).toBeVisible();
      const next = page.getByRole('button', { name: text(locale, 'next'), exact: true });
      // Nothing has been typed yet, so the button must report itself as disabled.
      await expect(next).toHaveAttribute('aria-disabled', 'true');
      await keepScreen(page, 'detect_tenant', locale);
      expect(await seriousViolations(axe, 'detect_tenant', locale)).toEqual([]);

      // Spaces around what the pupil typed are not sent.
      await detectTenant(page, locale, `  ${account.username} `);
      await expect(page).toHaveURL(/\/login$/);
      // The detection page stays below in the stack, hidden from readers.
      const shownName = page.getByRole('textbox', { name: text(locale, 'username'), exact: true });
      // The login page shows the trimmed name, although it was typed with two spaces before and
      // one after.
      await expect(shownName).toHaveValue(account.username);
      await expect(shownName).not.toBeEditable();
      await expect(
        page.getByRole('button', { name: text(locale, 'sign_in'), exact: true }),
      ).toHaveAttribute('aria-disabled', 'true');
      await keepScreen(page, 'login', locale);
      expect(await seriousViolations(axe, 'login', locale)).toEqual([]);

      // Both waits are set up before signing in, because the user request follows the sign-in
      // answer without a further step by the test and could be over before a later wait began.
      const signInAnswer = page.waitForResponse(isSignIn);
      const userAnswer = page.waitForResponse(
        (r) => r.request().method() === 'GET' && new URL(r.url()).pathname === '/auth/user',
      );
      // One space before and two after the password; the request body checked below must hold it
      // without them.
      await signIn(page, locale, ` ${account.password}  `);
      const accessToken = accessTokenOf(await (await signInAnswer).text());
      const user = ((await (await userAnswer).json()) as { data: UserAnswer }).data;

      await expect(page).toHaveURL(/\/main$/);
      // The name is passed in with a space before it, so a first name of "Sami" goes into the text
      // as " Sami".
      await expect(
        page.getByText(text(locale, 'welcome', { model: ` ${user.first_name}` })),
      ).toBeVisible();
      await expectSelectedTab(page, locale, 'home');
      await keepScreen(page, 'main', locale);
      expect(await seriousViolations(axe, 'main', locale)).toEqual([]);

      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      const dialog = page.getByRole('dialog');
      // Names and labels put side by side are each bidi-isolated.
      const iso = (value: string | undefined) => `\u2068${value ?? ''}\u2069`;
      // Grade "7" and section "B" become two isolated runs with a plain space between them. The
      // match is exact, so the invisible marks have to be in the expected text too; a missing
      // label leaves an empty pair of marks.
      const classSection = `${iso(user.section?.grade?.label)} ${iso(user.section?.label)}`;
      for (const shown of [
        `${iso(user.first_name)} ${iso(user.last_name)}`,
        classSection,
        account.tenant,
        account.username,
        user.parent?.username ?? '',
      ]) {
        await expect(dialog.getByText(shown, { exact: true })).toBeVisible();
      }
      await keepScreen(page, 'profile', locale);
      expect(await seriousViolations(axe, 'profile', locale)).toEqual([]);

      // The requests carry the fixed headers, the trimmed values and the push token.
      const [detection] = await server.requests({ method: 'POST', path: '/auth/detect-tenant' });
      // The record comes back as a list and the first match is taken. If the request was never
      // sent, the value is undefined and the checks below fail.
      const [login] = await server.requests({ method: 'POST', path: '/auth/login' });
      const [pushToken] = await server.requests({
        method: 'PUT',
        path: '/notifications/fcm-token',
      });
      for (const request of [detection, login]) {
        expect(request.headers).toMatchObject({ accept: 'application/json', format: 'json' });
        // No session yet: "Bearer " and nothing; HTTP drops the trailing space on the wire.
        expect(request.headers.authorization).toMatch(/^Bearer ?$/);
      }
      // Detection goes to the central host and sign-in to the school's own: for the tenant "alpha"
      // the login host must begin with `alpha.dev.localhost`. Both patterns are anchored at the
      // start, so a tenant prefix on the detection request would fail.
      expect(detection.host).toMatch(/^dev\.localhost/);
      expect(detection.body).toEqual({ username: account.username, provider: 'students' });
      expect(login.host).toMatch(new RegExp(`^${account.tenant}\\.dev\\.localhost`));
      expect(login.body).toEqual({
        username: account.username,
        password: account.password,
        provider: 'students',
      });
      // The web device token is the push stream's credential: sent, but never kept in clear.
      const sentPushToken = (pushToken.body as { token?: unknown }).token;
      expect(typeof sentPushToken === 'string' && sentPushToken !== '').toBe(true);
      // The push token has to travel with the new session's access token, unlike the two requests
      // above, which were sent before there was one.
      expect(pushToken.headers.authorization).toBe(`Bearer ${accessToken}`);

      // Nothing secret in clear in the browser's storage (the harness checks the console).
      const storage = await storageDump(page);
      // The storage is read while the pupil is still signed in, because after signing out a secret
      // kept there might already be gone. The passwords of the other accounts are looked for as
      // well.
      for (const secret of [accessToken, String(sentPushToken), ...allPasswords]) {
        expect(storage).not.toContain(secret);
      }

      await dialog.getByRole('button', { name: text(locale, 'logout'), exact: true }).click();
      await expect(page).toHaveURL(/\/detect_tenant$/);
      await expect(
        page.getByRole('heading', { name: text(locale, 'detect_tenant_title') }),
      ).toBeVisible();
      // The browser's back button must not bring the signed-in screen back after sign-out.
      await page.goBack();
      // The app answers the history step on the page itself: once idle, it has.
      await pageIdle(page);
      await expect(page).not.toHaveURL(/\/main$/);
      // Pages can stay in the stack below the one shown, so the URL alone is not enough: the home
      // tab must be gone from the page itself.
      await expect(page.getByRole('tab', { name: text(locale, 'home'), exact: true })).toHaveCount(
        0,
      );
    });

    test('comes straight back to the main screen with a stored session', async ({ page }) => {
      await page.goto('/');
      await detectTenant(page, locale, account.username);
      await signIn(page, locale, account.password);
      await expect(page).toHaveURL(/\/main$/);

      // A second full load clears the page's memory, so only what the browser stored can bring the
      // pupil back without signing in.
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/);
      await expectSelectedTab(page, locale, 'home');
      // No user name box may be left, neither from detection nor from login.
      await expect(
        page.getByRole('textbox', { name: text(locale, 'username'), exact: true }),
      ).toHaveCount(0);
    });
  });
}
