/*
 * Opens each content screen as a signed-in pupil, in each locale, and expects no serious or
 * critical axe finding, first at the starting width and then at 320 px. The narrow pass also
 * checks that the page does not scroll sideways. The profile dialog gets a single check of its
 * own.
 */
import { expect, test } from '../../harness/fixtures';
import { signInPupil } from '../communication/communication_support';
import {
  accounts,
  keepScreen,
  locales,
  seriousViolations,
  text,
  useLocale,
} from '../entry/entry_support';
import { contentScreens } from './release_support';

for (const locale of locales) {
  const account = locale === 'ar-SY' ? accounts.sami : accounts.emma;

  test.describe(`accessibility of every screen in ${locale}`, () => {
    test.describe.configure({ mode: 'parallel' });

    for (const screen of contentScreens) {
      test(`${screen.name}: no serious or critical axe violation, at 412 and 320 px`, async ({
        page,
        axe,
      }) => {
        await useLocale(page, locale);
        await signInPupil(page, locale, account);
        await screen.open(page, locale);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        await expect(page.getByTestId('content-failure')).toHaveCount(0);
        // Entrance animations settle first: a card half faded in is not what a pupil reads.
        await keepScreen(page, `release-${screen.name}`, locale);
        expect(await seriousViolations(axe), `${screen.name} at 412 px`).toEqual([]);

        // The narrowest phone: nothing runs past the window's width.
        await page.setViewportSize({ width: 320, height: 640 });
        // The excess width in pixels: content 332 px wide in a 320 px window gives 12 and fails. A
        // negative result is fine.
        const overflow = await page.evaluate(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        expect(overflow, `${screen.name} overflows 320 px`).toBeLessThanOrEqual(0);
        await keepScreen(page, `release-${screen.name}-320px`, locale);
        expect(await seriousViolations(axe), `${screen.name} at 320 px`).toEqual([]);
      });
    }

    test('the profile dialog: no serious or critical axe violation', async ({ page, axe }) => {
      await useLocale(page, locale);
      await signInPupil(page, locale, account);
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      // The dialog must be open first, or axe would judge the main screen without it.
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await seriousViolations(axe)).toEqual([]);
    });
  });
}
