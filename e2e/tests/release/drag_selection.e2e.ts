import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { keepScreen, locales, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { dateFilter, openHomeworks, pager, wheel } from '../homeworks/homeworks_support';

interface DragCase {
  surface: string;
  /** Opens what holds the surface and answers the surface. */
  open: (page: Page, locale: Locale) => Promise<Locator>;
  /** Where the drag starts, as a share of the surface's box. */
  from: { x: number; y: number };
}

const openPicker = async (page: Page, locale: Locale) => {
  await openHomeworks(page, locale);
  await dateFilter(page).click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
};

const cases: DragCase[] = [
  {
    surface: 'homeworks pager',
    open: async (page, locale) => {
      await openHomeworks(page, locale);
      return pager(page);
    },
    // The card's text, where a selection would start if one could.
    from: { x: 0.5, y: 0.5 },
  },
  {
    surface: 'date wheels',
    open: async (page, locale) => {
      await openPicker(page, locale);
      return wheel(page, 'day');
    },
    // Just beside the day wheel, where a hand reaching for it presses as often as on it.
    from: { x: -0.04, y: 0.5 },
  },
  {
    surface: 'bottom sheet',
    open: async (page, locale) => {
      await openPicker(page, locale);
      return page.getByTestId('bottom-sheet-barrier');
    },
    // The dimmed part of the sheet, above its panel.
    from: { x: 0.5, y: 0.5 },
  },
];

// A mouse drag over a drag surface moves it; it must not paint a text selection over the page
// it passes (the bottom bar, the cards, the sheet's title).
test.describe('a mouse drag leaves no text selected', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const entry of cases) {
    for (const locale of locales) {
      test(`${entry.surface} in ${locale}`, async ({ page }) => {
        await useLocale(page, locale);
        const surface = await entry.open(page, locale);
        await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
        // Hovering waits for a sheet to finish sliding in.
        await surface.hover();
        const box = await surface.boundingBox();
        expect(box, 'the surface is drawn').not.toBeNull();
        if (!box) return;
        const start = { x: box.x + box.width * entry.from.x, y: box.y + box.height * entry.from.y };
        const viewport = page.viewportSize() ?? { width: 390, height: 844 };
        await page.evaluate(() => window.getSelection()?.removeAllRanges());
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // Towards the end side, which pulls the pager back a page: page 0 has none before it, so
        // the card stays under the pointer. Then down across everything to the bottom bar.
        const endward = locale === 'ar-SY' ? -40 : 40;
        await page.mouse.move(start.x + endward, start.y + 10, { steps: 6 });
        await page.mouse.move(8, viewport.height - 8, { steps: 12 });
        await page.mouse.up();
        expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
        await keepScreen(page, `drag-selection-${entry.surface.replace(/ /g, '-')}`, locale);
      });
    }
  }
});
