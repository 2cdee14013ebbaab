import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { compressFile } from '../../../scripts/compress_export';
import { artifactsDir, expect, test } from '../../harness/fixtures';
import {
  describeFindings,
  keepScreen,
  locales,
  pupilFor,
  signInAs,
  startEachIn,
  text,
} from '../entry/entry_support';

// These tests are about the service worker; the rest of the suite runs without one.
test.use({ serviceWorkers: 'allow' });

/** Waits until the worker is active and controls the page (a reload after the first install). */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Resolves once a worker is active; its own activation may still be running.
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

/** Every request the worker's caches hold. */
function keptUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

test('the manifest makes the app installable: names, icons, colours and direction', async ({
  page,
}) => {
  const answer = await page.request.get('/manifest.webmanifest');
  expect(answer.ok()).toBe(true);
  expect(answer.headers()['content-type']).toContain('application/manifest+json');
  const manifest = (await answer.json()) as {
    name: string;
    short_name: string;
    display: string;
    dir: string;
    lang: string;
    start_url: string;
    theme_color: string;
    background_color: string;
    icons: { src: string; sizes: string; type: string; purpose: string }[];
  };
  expect(manifest).toMatchObject({ display: 'standalone', dir: 'rtl', lang: 'ar', start_url: '/' });
  expect(manifest.name.length).toBeGreaterThan(manifest.short_name.length);
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const sizes = (purpose: string) =>
    manifest.icons.filter((icon) => icon.purpose === purpose).map((icon) => icon.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toEqual(expect.arrayContaining(['512x512']));
  // Each icon is a PNG of the size it claims.
  for (const icon of manifest.icons) {
    const png = await (await page.request.get(icon.src)).body();
    expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
    const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${width}x${height}`).toBe(icon.sizes);
  }
  await page.goto('/');
  await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
    'href',
    '/manifest.webmanifest',
  );
  const favicon = await page.request.get('/favicon.ico');
  expect(favicon.headers()['content-type']).toBe('image/x-icon');
});

for (const locale of locales) {
  test.describe(`the installed app in ${locale}`, () => {
    startEachIn(locale);

    test('opens with no network once it has been visited', async ({ page, context }) => {
      await page.goto('/');
      await controlledByWorker(page);
      await context.setOffline(true);
      await page.reload();
      await expect(
        page.getByRole('textbox', { name: text(locale, 'username'), exact: true }),
      ).toBeVisible();
      await keepScreen(page, 'offline-first-page', locale);
      await context.setOffline(false);
    });

    test('the browser finds nothing that keeps it from installing the app', async ({
      page,
      context,
    }) => {
      await page.goto('/');
      await controlledByWorker(page);
      // The checks Chromium runs before it offers to install (those Lighthouse read).
      const session = await context.newCDPSession(page);
      const manifest = (await session.send('Page.getAppManifest')) as {
        url: string;
        errors: { message: string; critical: number }[];
      };
      expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
      expect(manifest.errors).toEqual([]);
      const { installabilityErrors } = await session.send('Page.getInstallabilityErrors');
      // A test browser's contexts are off the record, where Chromium never installs anything.
      const ofTheApp = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
      expect(ofTheApp).toEqual([]);
    });

    test('keeps the app files only, never a school answer', async ({ page }) => {
      await signInAs(page, locale, pupilFor(locale));
      await controlledByWorker(page);
      // The main screen asked its school for content while the worker controlled the page.
      await expect(page).toHaveURL(/\/main$/);
      const kept = await keptUrls(page);
      expect(kept.length).toBeGreaterThan(10);
      const origin = new URL(page.url()).origin;
      expect(kept.filter((url) => new URL(url).origin !== origin)).toEqual([]);
      expect(kept.filter((url) => /\/files\/|\/homeworks|\/auth\//.test(url))).toEqual([]);
    });

    test('says when a new version is ready and reloads into it', async ({
      page,
      demoPort,
      axe,
    }) => {
      const worker = join(artifactsDir, `web-export-${demoPort}`, 'sw.js');
      const original = readFileSync(worker, 'utf8');
      await page.goto('/');
      await controlledByWorker(page);
      const before = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
      const notice = page.getByTestId('app-update');
      await expect(notice).toHaveCount(0);
      try {
        // Any change of the worker's bytes is a new version to the browser; its compressed
        // copies are what the server sends, so they change with it.
        writeFileSync(worker, `${original}\n// ${Date.now()}\n`);
        compressFile(worker);
        await page.evaluate(async () => {
          await (await navigator.serviceWorker.getRegistration())?.update();
        });
        await expect(notice).toContainText(text(locale, 'new_version_ready'));
        // The notice alone: the page under it is checked by the tests of its own screen.
        const findings = (await axe('[data-testid="app-update"]')).filter(
          (finding) => finding.impact === 'serious' || finding.impact === 'critical',
        );
        expect(describeFindings(findings)).toEqual([]);
        await keepScreen(page, 'new-version-ready', locale);
        const reloaded = page.waitForEvent('load');
        await notice.getByRole('button', { name: text(locale, 'reload'), exact: true }).click();
        await reloaded;
        await expect(notice).toHaveCount(0);
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
        expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(
          before,
        );
      } finally {
        writeFileSync(worker, original);
        compressFile(worker);
      }
    });
  });
}
