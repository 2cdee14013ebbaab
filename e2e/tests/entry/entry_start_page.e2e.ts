/*
 * Checks the copy of the first page that stands in `#start-shell` until the app's scripts have
 * run, and the way the live page under `#root` takes over from it. The typing and "next" tests
 * hold the script requests back, act on the copy, release the scripts and compare the live page
 * with what was done before. The frame test lets everything load and records each animation frame
 * across the hand-over. The last group stores a setting before the load and expects the copy to
 * stay hidden.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';

const arabic = JSON.parse(
  readFileSync(join(__dirname, '..', '..', '..', 'assets', 'localization', 'ar-SY.json'), 'utf8'),
) as Record<string, string>;
const title = arabic.detect_tenant_title;

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => void> {
  // A promise runs its executor at once, so the real resolver has replaced this empty function by
  // the time it is returned.
  let releaseScripts = () => {};
  const held = new Promise<void>((release) => (releaseScripts = release));
  await page.route('**/_expo/static/js/**', async (route) => {
    // All held requests wait on one promise: a single release lets them all go, and a script asked
    // for later passes straight through.
    await held;
    await route.continue();
  });
  return releaseScripts;
}

/** The live field's text, caret and focus, read from the page. */
function liveField(page: Page) {
  return page.evaluate(() => {
    const field = document.querySelector<HTMLInputElement>('#root input');
    // Undefined, not an exception, while there is no live input, so a comparison fails with a
    // readable difference.
    return field
      ? {
          value: field.value,
          caret: [field.selectionStart, field.selectionEnd],
          focused: document.activeElement === field,
        }
      : undefined;
  });
}

test.describe('the pre-drawn first page', () => {
  test.describe('takes typing before the scripts run and hands it to the live field', () => {
    // Each row gives the keys pressed, then the text and caret they must leave: 'Home' adds no
    // text, so the second row still reads 'sami' but with the caret at 0.
    for (const [name, keys, value, caret] of [
      ['a name typed in', ['s', 'a', 'm', 'i'], 'sami', 4],
      // The caret moved stays where the pupil put it.
      ['a caret moved to the start', ['s', 'a', 'm', 'i', 'Home'], 'sami', 0],
    ] as const) {
      test(name, async ({ page, appUrl }) => {
        // The route has to be in place before `goto`, or the first scripts would slip past it.
        const releaseScripts = await holdScripts(page);
        // By default `goto` waits for the load event, which held scripts would keep from coming;
        // `commit` returns as soon as the document starts to arrive.
        await page.goto(appUrl, { waitUntil: 'commit' });
        const shell = page.locator('#start-shell');
        await expect(shell.getByText(title, { exact: true })).toBeVisible();
        await expect(shell.locator('[data-start-shell-next="on"]')).toBeHidden();
        await shell.locator('input').click();
        for (const key of keys) await page.keyboard.press(key);
        await expect(shell.locator('input')).toHaveValue(value);
        // The copy's "next" looks pressable once a name is in.
        await expect(shell.locator('[data-start-shell-next="on"]')).toBeVisible();
        await expect(shell.locator('[data-start-shell-next="off"]')).toBeHidden();
        releaseScripts();
        // A count of 0 means the copy is gone from the document, not just hidden.
        await expect(shell).toHaveCount(0);
        await expect(page.locator('#start-shell-style')).toHaveCount(0);
        // This read is made once, without retries, so it relies on the two waits above. Equal ends
        // mean a plain caret with nothing selected.
        expect(await liveField(page)).toEqual({ value, caret: [caret, caret], focused: true });
        // Typing goes on where it stopped, once, in the live field.
        await page.keyboard.type('x');
        // With the caret at 4 this gives 'samix', at 0 'xsami'. A replay of the early keys would
        // show up as extra letters.
        const expected = value.slice(0, caret) + 'x' + value.slice(caret);
        await expect(page.locator('#root input')).toHaveValue(expected);
        await expect(page.getByRole('button', { name: arabic.next, exact: true })).toBeEnabled();
      });
    }
  });

  test.describe('keeps an early "next" and acts on it once the app is live', () => {
    for (const [name, press] of [
      ['a tap on next', (page: Page) => page.locator('[data-start-shell-next="on"]').click()],
      ['Enter in the field', (page: Page) => page.keyboard.press('Enter')],
    ] as const) {
      test(name, async ({ page, appUrl, server }) => {
        const releaseScripts = await holdScripts(page);
        await page.goto(appUrl, { waitUntil: 'commit' });
        const shell = page.locator('#start-shell');
        await shell.locator('input').click();
        await page.keyboard.type('sami');
        await press(page);
        // Pressed twice before the app runs: still one request.
        await press(page);
        releaseScripts();
        // Nothing is pressed after the release, so only the press made on the copy can have led
        // here.
        await expect(page).toHaveURL(/\/login/);
        await expect(page.getByRole('textbox').first()).toHaveValue('sami');
        const detections = await server.requests({ method: 'POST', path: '/auth/detect-tenant' });
        expect(detections).toHaveLength(1);
      });
    }

    test('a tap on the dimmed button with nothing typed does nothing', async ({
      page,
      appUrl,
      server,
    }) => {
      const releaseScripts = await holdScripts(page);
      await page.goto(appUrl, { waitUntil: 'commit' });
      // `force` skips Playwright's actionability checks, so the click is sent even if the button
      // does not count as ready for one.
      await page.locator('#start-shell [data-start-shell-next="off"]').click({ force: true });
      releaseScripts();
      await expect(page.locator('#start-shell')).toHaveCount(0);
      await expect(page.getByRole('button', { name: arabic.next, exact: true })).toBeDisabled();
      expect(await server.requests({ path: '/auth/detect-tenant' })).toEqual([]);
    });
  });

  test('draws no frame without the page between the copy and the live page', async ({
    page,
    appUrl,
  }) => {
    // Every frame until the hand-over is over: is the title drawn, fully opaque, by either page?
    await page.addInitScript((wanted) => {
      const frames: { shell: boolean; drawn: boolean }[] = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const opaque = (element: Element | null): boolean => {
        // A child's computed opacity says nothing of its parents': a heading at 1 inside a box at
        // 0.5 is still see-through, so every ancestor is looked at.
        for (let at = element; at; at = at.parentElement) {
          if (Number(getComputedStyle(at).opacity) < 0.99) return false;
        }
        return true;
      };
      const titleDrawn = (): boolean =>
        [...document.querySelectorAll('h1, [role="heading"]')].some((heading) => {
          if (heading.textContent !== wanted) return false;
          const box = heading.getBoundingClientRect();
          const shown = getComputedStyle(heading).visibility !== 'hidden';
          return (
            box.width > 0 && box.height > 0 && box.top < innerHeight && shown && opaque(heading)
          );
        });
      let liveFor = 0;
      const frame = () => {
        const shell = document.getElementById('start-shell') !== null;
        frames.push({ shell, drawn: titleDrawn() });
        // Counts only frames after the copy has been seen and has gone; frames drawn before it was
        // parsed do not bring the end of the recording nearer.
        if (!shell && frames.some((entry) => entry.shell)) liveFor += 1;
        if (liveFor < 30) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, title);
    await page.goto(appUrl);
    // If the copy never appears, this wait still ends after 30 frames, and the check of `start`
    // then fails on -1.
    await page.waitForFunction(
      () => {
        const frames = (window as unknown as { __frames: { shell: boolean }[] }).__frames;
        return frames.filter((entry) => !entry.shell).length >= 30;
      },
      undefined,
      { timeout: 30_000 },
    );
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { shell: boolean; drawn: boolean }[] }).__frames,
    );
    // From the first frame that shows the copy on, every frame shows the title.
    const start = frames.findIndex((entry) => entry.shell && entry.drawn);
    expect(start).toBeGreaterThanOrEqual(0);
    // Gives positions in the whole recording: with `start` at 5, a blank third entry of the slice
    // is reported as 7.
    const blank = frames.slice(start).flatMap((entry, i) => (entry.drawn ? [] : [start + i]));
    expect(blank).toEqual([]);
  });

  test.describe('a returning visit', () => {
    for (const [what, key, value] of [
      ['English', 'locale', 'en-US'],
      ['the dark theme', 'dark_theme', 'true'],
      ['a tenant (and perhaps a session)', 'tenant', 'alpha'],
    ]) {
      test(`with ${what} stored never sees the Arabic copy`, async ({ page, appUrl }) => {
        await page.addInitScript(([k, v]) => localStorage.setItem(k, v), [key, value]);
        // Without its scripts the live page never draws, so any title found belongs to the copy.
        await page.route('**/_expo/static/js/**', (route) => route.abort());
        await page.goto(appUrl);
        // `toBeHidden` also passes for an element that does not exist; the count of 1 below shows
        // that the copy is there and merely hidden.
        await expect(page.locator('#start-shell')).toBeHidden();
        await expect(page.getByText(title, { exact: true })).toHaveCount(1);
        await expect(page.getByText(title, { exact: true })).toBeHidden();
      });
    }
  });
});
