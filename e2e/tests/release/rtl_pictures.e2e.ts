/*
 * Checks in each locale that arrows and page dots follow the reading direction, judged from what
 * the browser has drawn rather than from styles. `pointsTo` takes an arrow's direction from
 * screenshot pixels and `dots` takes the order of the indicator from element positions. Both
 * results are compared with `startSide` and `endSide`, which turn a locale into a physical side.
 * Measurements come after `atRest`, since a picture or dot caught in motion would give a position
 * that does not last.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { atRest } from '../../harness/settle';
import { signInPupil } from '../communication/communication_support';
import { keepScreen, locales, pupilFor, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { openHomeworks, pager } from '../homeworks/homeworks_support';

type Side = 'left' | 'right';
/**
 * Only ar-SY counts as right-to-left here and in `endSide`: another right-to-left locale must be
 * added to both, or its arrows are judged as left-to-right.
 */
const startSide = (locale: Locale): Side => (locale === 'ar-SY' ? 'right' : 'left');
const endSide = (locale: Locale): Side => (locale === 'ar-SY' ? 'left' : 'right');

/**
 * The side an arrow points to, read from its drawn pixels: the head adds ink at one end of the
 * shaft, so the ink's centre of weight lies on the side the arrow points to.
 */
async function pointsTo(page: Page, picture: Locator): Promise<Side> {
  // The picture goes into the page as a base64 string, because arguments of `evaluate` are
  // serialised; the page then decodes the PNG and reads it through a canvas.
  const png = (await picture.screenshot()).toString('base64');
  const offset = await page.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(bitmap, 0, 0);
    const { data: pixels, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let weight = 0;
    let moment = 0;
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const at = (y * width + x) * 4;
        // Ink is the distance of the darkest channel from full: white gives 0, black 255, and pure
        // blue (0, 0, 255) also 255, so a coloured arrow weighs as much as a black one.
        const ink = 255 - Math.min(pixels[at], pixels[at + 1], pixels[at + 2]);
        weight += ink;
        moment += ink * x;
      }
    }
    if (weight === 0) throw new Error('nothing drawn');
    // The middle column is (width - 1) / 2 because columns count from 0. In a picture 5 wide with
    // ink 300 in column 0 and 100 in column 1, the centre is 100 / 400 = 0.25, and 0.25 - 2 =
    // -1.75 means left.
    return moment / weight - (width - 1) / 2;
  }, png);
  // A symmetric picture has an offset near 0, where the sign would be chance; it fails here
  // instead of being given a side.
  expect(Math.abs(offset), 'the picture leans to one side').toBeGreaterThan(0.5);
  return offset < 0 ? 'left' : 'right';
}

/** Where the indicator draws its dots, and which of them is the current page's. */
async function dots(page: Page): Promise<{ active: number; xs: number[] }> {
  // The prefix also matches `page-dot-active`, so the current dot keeps its place among the others
  // in document order, and `active` is an index into `xs`; it is -1 when no dot is current.
  const found = page.getByTestId('page-indicator').locator('[data-testid^="page-dot"]');
  return found.evaluateAll((nodes) => ({
    active: nodes.findIndex((n) => n.getAttribute('data-testid') === 'page-dot-active'),
    xs: nodes.map((n) => {
      // Centres are compared because the current dot has a different width, which would shift its
      // edges.
      const box = n.getBoundingClientRect();
      return box.left + box.width / 2;
    }),
  }));
}

const activeDot = (page: Page) => page.getByTestId('page-indicator').getByTestId('page-dot-active');

/** The day's homeworks answered as `count` plain ones. */
const manyHomeworks = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: 70_000 + i,
    class_id: 1,
    content: `Exercise set ${i + 1}`,
    checked: false,
    homework_statuses: [],
  }));

for (const locale of locales) {
  test.describe(`pictures and dots point the reading way in ${locale}`, () => {
    test.describe.configure({ mode: 'parallel' });

    test('the back arrow points to the start, the long arrow to the end', async ({ page }) => {
      await useLocale(page, locale);
      await signInPupil(page, locale, pupilFor(locale));
      const longArrow = page.getByTestId('homework-grid').getByTestId('svg-long-arrow').first();
      await expect(longArrow).toBeVisible();
      await atRest(longArrow);
      expect(await pointsTo(page, longArrow), 'long arrow').toBe(endSide(locale));

      await page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click();
      const back = page.getByTestId('icon-arrow-back').last();
      await expect(back).toBeVisible();
      await atRest(back);
      await keepScreen(page, 'rtl-back-arrow', locale);
      expect(await pointsTo(page, back), 'back arrow').toBe(startSide(locale));
    });

    for (const count of [undefined, 40]) {
      const day = count === undefined ? 'the demo day' : `a day of ${count}`;
      test(`${day}: the first page's dot is at the start, the last page's at the end`, async ({
        page,
        server,
      }) => {
        // The fault carries status 200, so the app reads it as an ordinary answer. It is set
        // before the homeworks open, as the list must be loaded from it.
        if (count !== undefined) {
          await server.fault({
            method: 'GET',
            path: '/homeworks',
            fault: {
              kind: 'status',
              status: 200,
              body: { success: true, data: manyHomeworks(count) },
            },
          });
        }
        await useLocale(page, locale);
        await openHomeworks(page, locale);
        const frame = await page.getByTestId('page-indicator').boundingBox();
        if (!frame) throw new Error('no indicator');
        // The dots widen and narrow with an animation: judged once it has run.
        await atRest(activeDot(page));
        const first = await dots(page);
        expect(first.xs.length).toBeGreaterThan(1);
        expect(first.active).toBe(0);
        // With centres at 300, 280 and 260 the start-most dot in ar-SY is the one at 300, so the
        // first dot in the document must be there; in a left-to-right locale it is the smallest
        // centre.
        const startMost =
          startSide(locale) === 'right' ? Math.max(...first.xs) : Math.min(...first.xs);
        expect(first.xs[0], 'the first dot is the start-most one').toBe(startMost);
        await keepScreen(page, `rtl-dots-${count ?? 'demo'}`, locale);

        await pager(page).focus();
        await page.keyboard.press('End');
        // A long row draws only the dots in sight: the current one is then the last drawn.
        await expect
          .poll(async () => {
            const now = await dots(page);
            return now.active === now.xs.length - 1;
          })
          .toBe(true);
        await atRest(activeDot(page));
        const last = await dots(page);
        const activeX = last.xs[last.active];
        const others = last.xs.filter((_, i) => i !== last.active);
        if (endSide(locale) === 'left') expect(activeX).toBeLessThan(Math.min(...others));
        else expect(activeX).toBeGreaterThan(Math.max(...others));
        // A row wider than the screen slides: the current dot stays in sight.
        expect(activeX).toBeGreaterThan(frame.x);
        expect(activeX).toBeLessThan(frame.x + frame.width);
      });
    }
  });
}
