/*
 * Opens each view in every locale at two small window sizes and fails if any visible text is cut
 * off. A view brings its own way in, and may change server answers beforehand; the content screens
 * shared with other release tests are joined to the list here. Once the view has settled,
 * `cutTexts` runs inside the page, measures the texts against their boxes and the window, and
 * returns its faults as lines. An empty list is a pass, so a failing test prints every fault it
 * found.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { pushRoute, signInPupil } from '../communication/communication_support';
import {
  detectTenant,
  keepScreen,
  locales,
  pupilFor,
  signIn,
  text,
  useLocale,
} from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { contentScreens, rewrite } from './release_support';

/**
 * Two ways a pupil's window gets small: the narrowest phone, and a 1280 x 800 window zoomed to
 * 200 %, which leaves the page 640 x 400 CSS pixels drawn at twice the density.
 */
const sizes = [
  { name: '320px', viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
  { name: 'zoom200', viewport: { width: 640, height: 400 }, deviceScaleFactor: 2 },
] as const;

/**
 * With `signedIn` false, `open` has to load the app itself, which is why those views begin with
 * `goto`; the others start from where `signInPupil` leaves the page.
 */
interface View {
  name: string;
  signedIn: boolean;
  /** Changes the school's answers before the pupil signs in. */
  prepare?: (page: Page) => Promise<void>;
  open: (page: Page, locale: Locale) => Promise<void>;
}

/**
 * The second check keeps a failure message from being measured in place of the view's content.
 */
const settled = async (page: Page) => {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expect(page.getByTestId('content-failure')).toHaveCount(0);
};

const views: View[] = [
  {
    name: 'detect_tenant',
    signedIn: false,
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
    },
  },
  {
    name: 'login',
    signedIn: false,
    open: async (page, locale) => {
      await page.goto('/');
      await detectTenant(page, locale, pupilFor(locale).username);
      await expect(page).toHaveURL(/\/login$/);
    },
  },
  {
    name: 'login_failed_snack_bar',
    signedIn: false,
    open: async (page, locale) => {
      await page.goto('/');
      await detectTenant(page, locale, pupilFor(locale).username);
      // The wrong password is what brings up the snack bar; waiting for its button makes sure it
      // is on the page when the texts are measured.
      await signIn(page, locale, 'not-the-password');
      await expect(
        page.getByRole('button', { name: text(locale, 'ok'), exact: true }),
      ).toBeVisible();
    },
  },
  ...contentScreens.map((screen): View => ({
    name: screen.name,
    signedIn: true,
    open: screen.open,
  })),
  {
    name: 'home_class_time',
    signedIn: true,
    open: async (page) => {
      await page.getByTestId('subject-card').first().click();
      await expect(page.getByTestId('class-time')).toBeVisible();
    },
  },
  {
    name: 'homeworks_date_picker',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      await page.getByTestId('date-filter').click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
    },
  },
  {
    name: 'subject_details',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      await page.getByTestId('subject-card').first().click();
      await expect(page).toHaveURL(/\/subject_details$/);
      await expect(page.getByTestId('lesson-card').first()).toBeVisible();
    },
  },
  {
    name: 'lesson_details',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      await page.getByTestId('subject-card').first().click();
      await page.getByTestId('lesson-name-box').first().click();
      await expect(page.getByTestId('lesson-details-sheet')).toBeVisible();
    },
  },
  {
    name: 'exam_details',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click();
      await page.getByTestId('exam-collection').first().click();
      await expect(page.getByTestId('exam-card').first()).toBeVisible();
    },
  },
  {
    name: 'announcements_details',
    signedIn: true,
    open: async (page) => {
      await pushRoute(page, 'Announcements');
      await page.getByTestId('announcement-card').first().click();
      await expect(page).toHaveURL(/\/announcements_details$/);
    },
  },
  {
    name: 'whiteboard_gallery',
    signedIn: true,
    open: async (page, locale) => {
      // The home's loads end first: a tap under the loading overlay does not reach the link.
      await settled(page);
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      await expect(page.getByTestId('whiteboard-gallery')).toBeVisible();
    },
  },
  {
    name: 'whiteboard_viewer',
    signedIn: true,
    open: async (page, locale) => {
      // The home's loads end first: a tap under the loading overlay does not reach the link.
      await settled(page);
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      // The tile is looked up inside the gallery, so a tile elsewhere on the page cannot be taken
      // instead.
      await page.getByTestId('whiteboard-gallery').getByTestId('whiteboard-tile').first().click();
      await expect(page).toHaveURL(/\/whiteboard_image_viewer$/);
      await expect(page.getByTestId('whiteboard-picture')).toBeVisible();
    },
  },
  {
    name: 'notification_full_text',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click();
      await page.getByTestId('notification-card').first().click();
      await expect(page.getByTestId('full-text')).toBeVisible();
    },
  },
  {
    name: 'homework_full_text',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      await page.getByTestId('homework-card').first().click();
      await expect(page.getByTestId('full-text')).toBeVisible();
    },
  },
  {
    name: 'lesson_details_empty',
    signedIn: true,
    // The pattern is anchored at both ends: `/subjects/3/lessons/8` is changed, while
    // `/subjects/3` passes through untouched. Spreading the real record first keeps its other
    // fields, and only the three lists are emptied.
    prepare: (page) =>
      rewrite(page, /^\/subjects\/\d+\/lessons\/\d+$/, (data) => ({
        ...(data as Record<string, unknown>),
        homeworks: [],
        exams: [],
        whiteboards: [],
      })),
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      await page.getByTestId('subject-card').first().click();
      await page.getByTestId('lesson-name-box').first().click();
      await expect(page.getByTestId('lesson-empty')).toBeVisible();
    },
  },
  {
    name: 'exam_details_untitled_empty',
    signedIn: true,
    // Two answers are changed: the collections lose their titles, and each collection's exams
    // become an empty list. The closing `$` of the first pattern keeps it from also matching
    // `/exams/collection/5/exams`, whose data the second one replaces.
    prepare: async (page) => {
      await rewrite(page, /^\/exams\/collection\/$/, (data) =>
        (data as Record<string, unknown>[]).map((collection) => ({ ...collection, title: null })),
      );
      await rewrite(page, /^\/exams\/collection\/\d+\/exams$/, () => []);
    },
    open: async (page, locale) => {
      await page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click();
      await page.getByTestId('exam-collection').first().click();
      await expect(page.getByTestId('content-empty')).toBeVisible();
    },
  },
  {
    name: 'profile',
    signedIn: true,
    open: async (page, locale) => {
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

/**
 * Every text a pupil can see, checked three ways: it fits its own box (unless it is one that
 * ends in an ellipsis), no box that hides its overflow cuts part of it away, and it does not run
 * past the window's sides outside a sideways scrolling strip. Answers one line per fault.
 */
function cutTexts(): string[] {
  // Playwright sends this function to the browser as source text, so its helpers are declared
  // inside it; a constant or import of the module would be undefined there.
  const faults: string[] = [];
  // One CSS pixel of tolerance, as `scrollWidth` and `clientWidth` are rounded while rectangles
  // hold fractions. Against an edge at 320, a text ending at 320.6 passes and one ending at 321.5
  // is a fault.
  const slack = 1;
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const describe = (element: Element) =>
    `"${(element.textContent ?? '').trim().slice(0, 40)}" (${element.getAttribute('data-testid') ?? element.tagName.toLowerCase()})`;
  // Only elements with a text node of their own are taken, so a wrapper is not reported again for
  // the text of its children. Whitespace between tags does not count as text.
  const texts = [...document.body.querySelectorAll('*')].filter(
    (element) =>
      [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      ) &&
      !element.closest('[aria-hidden="true"]') &&
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  for (const element of texts) {
    const style = getComputedStyle(element);
    const ellipsizes = style.textOverflow === 'ellipsis' || style.webkitLineClamp !== 'none';
    // Inline elements report a `clientWidth` and `clientHeight` of 0, so this comparison would
    // flag every one of them; they are judged only by the boxes around them.
    if (style.display !== 'inline' && !ellipsizes) {
      if (element.scrollWidth > element.clientWidth + slack) {
        faults.push(`${describe(element)} is wider than its box`);
      }
      if (element.scrollHeight > element.clientHeight + slack) {
        faults.push(`${describe(element)} is taller than its box`);
      }
    }
    // The range measures the contents themselves, which can reach beyond the element's own box.
    const range = document.createRange();
    range.selectNodeContents(element);
    // A text that ends in an ellipsis is judged by its box: the ellipsis shows where it stops.
    const drawn = ellipsizes ? element.getBoundingClientRect() : range.getBoundingClientRect();
    // Contents without an area have no edges to compare.
    if (drawn.width === 0 || drawn.height === 0) continue;
    let inStrip = false;
    let hidden = false;
    // The walk goes outward from the parent and stops at the first box that decides, so it adds at
    // most one fault for a text.
    for (let box = element.parentElement; box; box = box.parentElement) {
      const boxStyle = getComputedStyle(box);
      const edge = box.getBoundingClientRect();
      const clipsX = clips(boxStyle.overflowX);
      const clipsY = clips(boxStyle.overflowY);
      const outsideX = drawn.right <= edge.left || drawn.left >= edge.right;
      const outsideY = drawn.bottom <= edge.top || drawn.top >= edge.bottom;
      // Tested before the cut checks, which would otherwise report it: in a pager from 0 to 320, a
      // text on the next page at 340 to 500 has its left beyond the right edge and is skipped.
      if ((clipsX && outsideX) || (clipsY && outsideY)) {
        // Wholly out of a clipping box: a page of a pager not shown now, not a cut text.
        hidden = true;
        break;
      }
      // Here the text is partly inside: one from 290 to 330 in a clipping box that ends at 320
      // loses its last 10 pixels.
      if (clipsX && (drawn.left < edge.left - slack || drawn.right > edge.right + slack)) {
        faults.push(`${describe(element)} is cut at the side by ${describe(box)}`);
        break;
      }
      if (clipsY && (drawn.top < edge.top - slack || drawn.bottom > edge.bottom + slack)) {
        faults.push(`${describe(element)} is cut at the top or bottom by ${describe(box)}`);
        break;
      }
      // A framed box (a card, a chip) must hold its texts: one spilling over its border reads
      // as cut even where nothing clips it.
      const framed =
        parseFloat(boxStyle.borderTopWidth) > 0 &&
        boxStyle.borderTopColor !== 'rgba(0, 0, 0, 0)' &&
        boxStyle.borderTopStyle !== 'none';
      // This comes after the clipping checks, so a framed box that also clips is reported as a cut
      // and not a second time as a spill.
      if (
        framed &&
        !ellipsizes &&
        (drawn.left < edge.left - slack ||
          drawn.right > edge.right + slack ||
          drawn.top < edge.top - slack ||
          drawn.bottom > edge.bottom + slack)
      ) {
        faults.push(`${describe(element)} spills over the frame of ${describe(box)}`);
        break;
      }
      // What a scroll area hides, scrolling shows: the boxes around it are not asked.
      if (scrolls(boxStyle.overflowX) || scrolls(boxStyle.overflowY)) {
        // Only sideways scrolling excuses a text from the window check below. An area that scrolls
        // vertically with its sideways overflow hidden also ends the walk, but its texts must
        // still lie within the window.
        inStrip = scrolls(boxStyle.overflowX);
        break;
      }
    }
    // A text already reported as cut or spilling still comes here, so it can add a second line if
    // it also passes the window's side.
    if (!hidden && !inStrip && !ellipsizes) {
      if (drawn.left < -slack || drawn.right > window.innerWidth + slack) {
        faults.push(`${describe(element)} runs past the window's side`);
      }
    }
  }
  const page = document.scrollingElement ?? document.documentElement;
  // This also catches a page made too wide by something without text, such as a picture, which the
  // loop above does not look at.
  if (page.scrollWidth > window.innerWidth) {
    faults.push(`the page is ${page.scrollWidth} wide in a ${window.innerWidth} window`);
  }
  return faults;
}

for (const size of sizes) {
  for (const locale of locales) {
    test.describe(`texts fit at ${size.name} in ${locale}`, () => {
      test.describe.configure({ mode: 'parallel' });
      // Viewport and density are set for the whole group, so the page is created at this size and
      // the app never lays out at another one first.
      test.use({ viewport: size.viewport, deviceScaleFactor: size.deviceScaleFactor });

      for (const view of views) {
        test(`${view.name}: no text is cut off`, async ({ page }) => {
          await useLocale(page, locale);
          // Routes have to be in place before sign-in, or an answer loaded on the way in would
          // arrive unchanged.
          await view.prepare?.(page);
          if (view.signedIn) await signInPupil(page, locale, pupilFor(locale));
          await view.open(page, locale);
          await settled(page);
          // The screenshot is kept before the texts are judged, so a failing view leaves its
          // picture too.
          await keepScreen(page, `text_fit-${view.name}-${size.name}`, locale);
          expect(await page.evaluate(cutTexts)).toEqual([]);
        });
      }
    });
  }
}
