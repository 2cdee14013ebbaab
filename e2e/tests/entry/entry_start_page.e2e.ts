import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from '../../harness/fixtures';

const arabic = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'localization', 'ar-SY.json'), 'utf8'),
) as Record<string, string>;
const title = arabic.detect_tenant_title;

test.describe('the pre-drawn first page', () => {
  test('shows a first visit the page before the scripts run, takes no input, and gives way to the app', async ({
    page,
    appUrl,
  }) => {
    let releaseScripts = () => {};
    const held = new Promise<void>((release) => (releaseScripts = release));
    await page.route('**/_expo/static/js/**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(appUrl, { waitUntil: 'commit' });
    const shell = page.locator('#start-shell');
    await expect(shell.getByText(title, { exact: true })).toBeVisible();
    // Nothing typed or tapped before the app runs lands in the copy.
    await page.mouse.click(200, 465);
    await page.keyboard.type('sami');
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await expect(shell.locator('input')).toHaveValue('');
    releaseScripts();
    await expect(shell).toHaveCount(0);
    await expect(page.locator('#start-shell-style')).toHaveCount(0);
    const field = page.getByRole('textbox');
    await field.fill('sami');
    await expect(field).toHaveValue('sami');
  });

  test.describe('a returning visit', () => {
    for (const [what, key, value] of [
      ['English', 'locale', 'en-US'],
      ['the dark theme', 'dark_theme', 'true'],
      ['a tenant (and perhaps a session)', 'tenant', 'alpha'],
    ]) {
      test(`with ${what} stored never sees the Arabic copy`, async ({ page, appUrl }) => {
        await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, value]);
        await page.route('**/_expo/static/js/**', (route) => route.abort());
        await page.goto(appUrl);
        await expect(page.locator('#start-shell')).toBeHidden();
        await expect(page.getByText(title, { exact: true })).toHaveCount(1);
        await expect(page.getByText(title, { exact: true })).toBeHidden();
      });
    }
  });
});
