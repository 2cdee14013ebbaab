/*
 * Checks, in each locale, that a 401 arriving behind an open dialog leads to /detect_tenant, takes
 * the dialog away and leaves no way back by the browser's history.
 */
import { expect, test } from '../../harness/fixtures';
import { accounts, locales, signInAs, text, useLocale } from '../entry/entry_support';

for (const locale of locales) {
  test(`a 401 while the profile dialog is open ends the session and leaves no dialog (${locale})`, async ({
    page,
    server,
  }) => {
    await useLocale(page, locale);
    // The home tab's first load is answered 401, late enough to open the dialog meanwhile.
    await server.fault({
      host: 'tenant',
      method: 'GET',
      path: '/summary/todays-homeworks',
      fault: { kind: 'status', status: 401, afterMs: 2500, body: { message: 'expired' } },
      times: 1,
    });
    await signInAs(page, locale, accounts.sami);
    await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
    const dialog = page.getByRole('dialog');
    // Proves that the dialog was open; otherwise the counts of 0 below would also hold if it had
    // never come up.
    await expect(dialog.getByRole('button', { name: text(locale, 'logout') })).toBeVisible();

    // Ten seconds leave room for the 2500 ms by which the 401 is held back.
    await expect(page).toHaveURL(/\/detect_tenant$/, { timeout: 10_000 });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText(text(locale, 'logout'), { exact: true })).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/detect_tenant$/);
  });
}
