/*
 * Checks for each of `contentScreens` that a 401 on its own request ends the session. The pupil
 * signs in, the screen's path is set to fail, and opening the screen then sends the request that
 * meets the failure. Going back and reloading show that the session is really gone, not just
 * covered by another route.
 */
import { expect, test } from '../../harness/fixtures';
import { signInPupil } from '../communication/communication_support';
import { accounts, text, useLocale } from '../entry/entry_support';
import { contentScreens, locale } from './release_support';

test.describe('a 401 on any screen', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const screen of contentScreens) {
    test(`${screen.name}: ends the session and shows tenant detection for good`, async ({
      page,
      server,
    }) => {
      await useLocale(page, locale);
      await signInPupil(page, locale, accounts.emma);
      // Set only after sign-in, so the 401 meets a pupil who already has a session.
      await server.fault({
        method: 'GET',
        host: 'tenant',
        path: screen.path,
        fault: { kind: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      });
      await screen.open(page);

      await expect(page).toHaveURL(/\/detect_tenant$/);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(
        page.getByRole('textbox', { name: text(locale, 'username'), exact: true }),
      ).toBeVisible();
      // Back leads nowhere behind tenant detection, and a new start finds no session.
      await page.goBack();
      await expect(page).toHaveURL(/\/detect_tenant$/);
      await page.reload();
      await expect(page).toHaveURL(/\/detect_tenant$/);
    });
  }
});
