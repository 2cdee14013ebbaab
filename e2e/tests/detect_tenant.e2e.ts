/*
 * Opens the app without choosing a language and checks that it lands on tenant detection in
 * Arabic, right to left, with the title taken from the app's own text file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../harness/fixtures';

const arabic = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'assets', 'localization', 'ar-SY.json'), 'utf8'),
) as Record<string, string>;

test.describe('first start', () => {
  test('opens tenant detection in Arabic, right to left', async ({
    page,
    appUrl,
    keepScreenshot,
  }) => {
    await page.goto(appUrl);
    await expect(page).toHaveURL(/\/detect_tenant$/);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', /^ar/);
    const title = arabic.detect_tenant_title;
    // A missing key would give undefined, so this fails with a clear message before the page is
    // searched.
    expect(title, 'the Arabic title text').toBeTruthy();
    await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
    await keepScreenshot('detect_tenant');
  });
});
