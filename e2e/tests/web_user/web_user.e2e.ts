/*
 * Drives the app in a browser as a pupil, against a server whose requests the tests can count and
 * whose answers they can delay or replace with an error. Most tests are registered once per
 * locale, so wordings are looked up with text(locale, ...) and side checks go through atEndSide,
 * which flips for Arabic. The entry path has a fixed order: the username page, then /login, then
 * /main. Tests wait for each URL before acting on the next page. The last test stands apart: it
 * starts in Arabic and changes the language itself.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import {
  accounts,
  detectTenant,
  keepScreen,
  locales,
  signIn,
  signInAs,
  startEachIn,
  text,
  useLocale,
} from '../entry/entry_support';

/**
 * Playwright gives null for the box of an element that is not visible. Throwing here names that
 * cause instead of failing later on a missing x. The x of a box is its left edge in both reading
 * directions.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('the element is not drawn');
  return found;
}

const centreX = (b: { x: number; width: number }) => b.x + b.width / 2;

/** Whether `inner` sits in the end half of `outer` for the reading direction of `locale`. */
async function atEndSide(inner: Locator, outer: Locator, locale: string): Promise<boolean> {
  // Only the horizontal centres are compared. With an outer box from 0 to 400 the centre is 200; a
  // button at x 340, 40 wide, has its centre at 360, which gives true in English and false in
  // ar-SY.
  const [a, b] = [await box(inner), await box(outer)];
  const inRightHalf = centreX(a) > centreX(b);
  // Arabic is the one right-to-left case, so its end half is the left one. Equal centres count as
  // not in the right half, which gives false in English and true in ar-SY.
  return locale === 'ar-SY' ? !inRightHalf : inRightHalf;
}

/**
 * Needs a signed-in page that shows the profile button. The wait for the logout button makes sure
 * the dialog is drawn before a caller measures or clicks in it.
 */
async function openProfile(page: Page, locale: (typeof locales)[number]) {
  await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
  await expect(
    page.getByRole('button', { name: text(locale, 'logout'), exact: true }),
  ).toBeVisible();
}

for (const locale of locales) {
  test.describe(`the web user in ${locale}`, () => {
    startEachIn(locale);

    test('keys pressed during a held-back request send it once and stack one page', async ({
      page,
      server,
    }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
      // Set before the form is sent, and for one request. The 1500 ms hold keeps the first request
      // open long enough for the later key presses to arrive while it is unanswered.
      await server.fault({
        host: 'central',
        method: 'POST',
        path: '/auth/detect-tenant',
        fault: { kind: 'delay', ms: 1500 },
        times: 1,
      });
      await page
        .getByRole('textbox', { name: text(locale, 'username'), exact: true })
        .fill(accounts.sami.username);
      const next = page.getByRole('button', { name: text(locale, 'next'), exact: true });
      await next.focus();
      // Three presses without a wait between them, with both keys that activate a focused button.
      // Without a guard in the app each could send a request of its own.
      await page.keyboard.press('Enter');
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      // One more press while the server holds the request it received.
      await expect.poll(() => server.requests({ path: '/auth/detect-tenant' })).toHaveLength(1);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/login$/);
      // Counted again once the page has changed: the poll above passes as soon as it sees one
      // request, so a second one caused by the last press would show only here.
      expect(await server.requests({ path: '/auth/detect-tenant' })).toHaveLength(1);

      // Sign-in is answered by the tenant host, not the central one, so it needs a fault of its
      // own, set before the password is sent.
      await server.fault({
        host: 'tenant',
        method: 'POST',
        path: '/auth/login',
        fault: { kind: 'delay', ms: 1500 },
        times: 1,
      });
      await page.getByLabel(text(locale, 'password'), { exact: true }).fill(accounts.sami.password);
      const signInButton = page.getByRole('button', { name: text(locale, 'sign_in'), exact: true });
      await signInButton.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('Space');
      await expect.poll(() => server.requests({ path: '/auth/login' })).toHaveLength(1);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/main$/);
      expect(await server.requests({ path: '/auth/login' })).toHaveLength(1);
    });

    test('start and end follow the reading direction', async ({ page }) => {
      await page.goto('/');
      await detectTenant(page, locale, accounts.sami.username);
      await expect(page).toHaveURL(/\/login$/);
      // The reveal control ends the password field.
      const reveal = page.getByRole('button', { name: text(locale, 'show_password'), exact: true });
      const field = page.getByLabel(text(locale, 'password'), { exact: true });
      expect(await atEndSide(reveal, field, locale)).toBe(true);
      const [revealBox, fieldBox] = [await box(reveal), await box(field)];
      // Beside the typed text, never over it.
      if (locale === 'ar-SY') {
        // One pixel of slack absorbs fractional layout. In Arabic, a field that starts at x 60
        // lets the button end at 61 at the latest.
        expect(revealBox.x + revealBox.width).toBeLessThanOrEqual(fieldBox.x + 1);
      } else {
        // The mirror case: a field at x 20, 300 wide, ends at 320, so the button may start at 319
        // or later.
        expect(revealBox.x).toBeGreaterThanOrEqual(fieldBox.x + fieldBox.width - 1);
      }

      // A wrong password: the snack bar's "Ok" action stands at its end.
      await signIn(page, locale, 'not-the-password');
      const ok = page.getByRole('button', { name: text(locale, 'ok'), exact: true });
      await expect(ok).toBeVisible();
      // Measured against the whole page, so this asks which half of the window holds the action,
      // not where it stands within the snack bar.
      expect(await atEndSide(ok, page.locator('body'), locale)).toBe(true);

      // The refused attempt leaves the pupil on the login page. Filling replaces the wrong
      // password, so the same form can be sent again.
      await page.getByLabel(text(locale, 'password'), { exact: true }).fill(accounts.sami.password);
      await page.getByRole('button', { name: text(locale, 'sign_in'), exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);
      await openProfile(page, locale);
      const closes = page.getByRole('button', { name: text(locale, 'close'), exact: true });
      const close = closes.last();
      // False means the start side: the close button stands on the left in English and on the
      // right in Arabic.
      expect(await atEndSide(close, page.locator('body'), locale)).toBe(false);
    });

    test('the back control of an app bar stands at the start side', async ({ page }) => {
      await signInAs(page, locale, accounts.sami);
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      // The demo school of this pupil writes its subjects in Arabic.
      await page.getByRole('button', { name: 'المعلوماتية' }).first().click();
      const back = page.getByRole('button', { name: text(locale, 'back'), exact: true });
      await expect(back).toBeVisible();
      expect(await atEndSide(back, page.locator('body'), locale)).toBe(false);
      await keepScreen(page, 'subject-details-back', locale);
    });

    test('the entry forms work as sign-in forms: autocomplete, focus and Enter', async ({
      page,
      server,
    }) => {
      await page.goto('/');
      const username = page.getByRole('textbox', { name: text(locale, 'username'), exact: true });
      // A standard autocomplete token. Together with current-password on the next page it lets a
      // browser's password manager offer a saved account.
      await expect(username).toHaveAttribute('autocomplete', 'username');
      // Typed text starts where the label does, not where its own letters would put it.
      await expect(username).toHaveAttribute('dir', locale === 'ar-SY' ? 'rtl' : 'ltr');
      await username.fill(accounts.sami.username);
      await username.press('Enter');
      await expect(page).toHaveURL(/\/login$/);
      const password = page.getByLabel(text(locale, 'password'), { exact: true });
      // The keys below go to whatever element holds focus, since page.keyboard names no field. The
      // login page must therefore have moved focus to the password by itself.
      await expect(password).toBeFocused();
      await expect(password).toHaveAttribute('autocomplete', 'current-password');
      await page.keyboard.type(accounts.sami.password);
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/\/main$/);
      expect(await server.requests({ path: '/auth/login' })).toHaveLength(1);
    });

    test('a wide window keeps the form in a centred column', async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.goto('/');
      const field = page.getByRole('textbox', { name: text(locale, 'username'), exact: true });
      await expect(field).toBeVisible();
      const fieldBox = await box(field);
      expect(fieldBox.width).toBeLessThanOrEqual(560);
      // The middle of the 1280 pixel window is 640. A field 560 wide, the most allowed above,
      // would run from 360 to 920; a centre less than 4 pixels off still passes.
      expect(Math.abs(centreX(fieldBox) - 640)).toBeLessThan(4);
      await keepScreen(page, 'detect-tenant-1280', locale);
      // The same loaded page is narrowed without a reload, so the second picture shows how the
      // layout follows a resize.
      await page.setViewportSize({ width: 390, height: 844 });
      await keepScreen(page, 'detect-tenant-390', locale);
    });

    test('an error answer without a message reads as a sentence in the pupil language', async ({
      page,
      server,
    }) => {
      await page.goto('/');
      // The body has an error field but no message, so the sentence shown has to be built from the
      // status code, 500.
      await server.fault({
        host: 'central',
        method: 'POST',
        path: '/auth/detect-tenant',
        fault: { kind: 'status', status: 500, body: { error: 'x' } },
      });
      await detectTenant(page, locale, accounts.sami.username);
      await expect(
        page.getByText(text(locale, 'failure_status', { code: '500' }), { exact: true }),
      ).toBeVisible();
    });
  });
}

test.describe('the profile dialog from the keyboard', () => {
  for (const locale of locales) {
    test(`takes focus inside, closes on Escape and gives focus back (${locale})`, async ({
      page,
    }) => {
      // Comes before signing in, because signInAs looks for its labels in this locale.
      await useLocale(page, locale);
      await signInAs(page, locale, accounts.sami);
      const badge = page.getByRole('button', { name: text(locale, 'profile'), exact: true });
      // The badge must hold focus before the dialog opens, otherwise there would be no earlier
      // place for Escape to give focus back to.
      await badge.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: text(locale, 'logout') })).toBeVisible();
      // The dialog's first control, its close button in the top corner, not the dimmed layer
      // behind it (the first "close" of the dialog).
      const closes = dialog.getByRole('button', { name: text(locale, 'close'), exact: true });
      await expect(closes.last()).toBeFocused();
      await page.keyboard.press('Escape');
      // Waits until no dialog is left, so the focus check that follows looks at the page after
      // closing.
      await expect(dialog).toHaveCount(0);
      await expect(badge).toBeFocused();
    });
  }
});

test('the language row switches the whole app, and the choice survives a reload', async ({
  page,
}) => {
  // Arabic at first start only: the reload must find what the pupil chose.
  await page.addInitScript(() => {
    // An init script runs again on each page load. On the first one the entry is null and becomes
    // ar-SY; after the switch it holds en-US and stays untouched. An unconditional write would
    // undo the choice on reload.
    if (window.localStorage.getItem('locale') === null) {
      window.localStorage.setItem('locale', 'ar-SY');
    }
  });
  await signInAs(page, 'ar-SY', accounts.sami);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openProfile(page, 'ar-SY');
  await page.getByRole('radio', { name: 'English', exact: true }).click();
  // No reload happens between the click and this check: the open dialog itself must change its
  // wording.
  await expect(
    page.getByRole('button', { name: text('en-US', 'logout'), exact: true }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(page.getByRole('radio', { name: 'English', exact: true })).toBeChecked();
  // Each language is named in itself, and marked so for the screen reader.
  for (const [name, lang] of [
    ['العربية', 'ar-SY'],
    ['English', 'en-US'],
  ]) {
    await expect(page.getByRole('radio', { name, exact: true })).toHaveAttribute('lang', lang);
  }

  // A reload without the test's saved choice: the app reads what the pupil chose.
  await page
    .evaluate(() => window.localStorage.getItem('locale'))
    .then((saved) => {
      // Checked before the reload, so a failure tells a choice that was not saved from one that
      // was saved but not read.
      expect(saved).toBe('en-US');
    });
  // A full page load. Landing on /main shows that the session outlives it as well as the language.
  await page.goto('/');
  await expect(page).toHaveURL(/\/main$/);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(
    page.getByRole('button', { name: text('en-US', 'profile'), exact: true }),
  ).toBeVisible();
});
