/*
 * Checks that screens, dialogs and sheets can be worked from the keyboard. A table of cases
 * supplies openers. For each case and locale the loop installs the probe, opens the screen,
 * catalogues the controls in sight and walks them with Tab. The ids that the probe stamps on
 * elements tie the catalogue to the stops, and the list of faults drawn from the two must be
 * empty. The second group presses Enter, Space, Escape and the arrows on particular controls and
 * checks the state that follows.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { signInPupil } from '../communication/communication_support';
import { detectTenant, keepFinding, pupilFor, text, useLocale } from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { collectionCard, openExamsTab } from '../exams/exams_support';
import {
  currentPage,
  dateFilter,
  openHomeworks,
  pager,
  wheel,
} from '../homeworks/homeworks_support';
import {
  catalog,
  focused,
  focusInside,
  keyboardFaults,
  tabSequence,
  useKeyboardProbe,
} from './keyboard_support';
import { contentScreens } from './release_support';

/**
 * One row of the table. Giving `within` narrows the catalogue to that container, makes any stop
 * outside it a fault, and adds the Escape check at the end of the test.
 */
interface KeyboardCase {
  name: string;
  /** Signs in (or not) and opens the screen, dialog or sheet. */
  open: (page: Page, locale: Locale) => Promise<void>;
  /** A dialog or sheet: the controls counted and the only place focus may go. */
  within?: string;
  locales: readonly Locale[];
}

/**
 * `as const` keeps the literal types: a plain array would widen to `string[]` and no longer fit
 * `readonly Locale[]`.
 */
const both = ['ar-SY', 'en-US'] as const;
const english = ['en-US'] as const;

/**
 * Passes at once when no overlay is mounted, so it waits for one that is already showing, not for
 * one that has yet to appear.
 */
const overlayGone = async (page: Page) => {
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
};

/**
 * Builds an opener: sign in, run `then`, wait for the overlay to go. Without an argument `then`
 * does nothing, and the case stays on the screen where sign-in ends.
 */
const signedIn =
  (then: (page: Page, locale: Locale) => Promise<void> = async () => undefined) =>
  async (page: Page, locale: Locale) => {
    await signInPupil(page, locale, pupilFor(locale));
    await then(page, locale);
    await overlayGone(page);
  };

/**
 * The name is looked up when `screen` is called, not when the opener runs. An unknown name in a
 * direct table entry therefore fails while the file loads; inside a callback it fails in that
 * test.
 */
const screen = (name: string) => {
  const found = contentScreens.find((s) => s.name === name);
  if (!found) throw new Error(`no content screen ${name}`);
  return (page: Page, locale: Locale) => found.open(page, locale);
};

const dialog = '[role="dialog"]';

const cases: KeyboardCase[] = [
  {
    name: 'tenant detection',
    open: async (page) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
    },
    locales: both,
  },
  {
    name: 'sign-in',
    open: async (page, locale) => {
      await page.goto('/');
      await detectTenant(page, locale, pupilFor(locale).username);
      await expect(page).toHaveURL(/\/login$/);
    },
    locales: english,
  },
  { name: 'main screen, home tab', open: signedIn(), locales: both },
  { name: 'homeworks tab', open: signedIn(screen('homeworks')), locales: both },
  {
    name: 'homeworks date picker sheet',
    open: signedIn(async (page) => {
      // The locale is written out because this case runs in English; with `both` it would have to
      // be passed through.
      await screen('homeworks')(page, 'en-US');
      // `signedIn` waits for the overlay after this callback has returned, so a step that clicks
      // in between needs its own wait.
      await overlayGone(page);
      await dateFilter(page).click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
    }),
    within: dialog,
    locales: english,
  },
  { name: 'exams tab', open: signedIn(screen('exams')), locales: english },
  {
    name: 'exam details',
    open: signedIn(async (page, locale) => {
      const [first] = await openExamsTab(page, locale);
      await overlayGone(page);
      await collectionCard(page, locale, first).click();
      await expect(page).toHaveURL(/\/exam_details$/);
    }),
    // Its subject tabs stand in reverse, the first at the end side: Tab still reads them in order.
    locales: both,
  },
  { name: 'schedule tab', open: signedIn(screen('schedule')), locales: english },
  { name: 'subjects tab', open: signedIn(screen('subjects')), locales: english },
  {
    name: 'subject details with its lessons',
    open: signedIn(async (page, locale) => {
      await screen('subjects')(page, locale);
      await overlayGone(page);
      await page.getByTestId('subject-card').first().click();
      await expect(page.getByTestId('lesson-card').first()).toBeVisible();
    }),
    locales: english,
  },
  {
    name: 'lesson details sheet',
    open: signedIn(async (page, locale) => {
      await screen('subjects')(page, locale);
      await overlayGone(page);
      await page.getByTestId('subject-card').first().click();
      await page.getByTestId('lesson-card').first().getByRole('button').first().click();
      await expect(page.getByTestId('lesson-details-sheet')).toBeVisible();
    }),
    within: dialog,
    locales: english,
  },
  {
    name: 'whiteboard gallery',
    open: signedIn(async (page, locale) => {
      await page.getByRole('button', { name: text(locale, 'show_all'), exact: true }).click();
      await expect(page.getByTestId('whiteboard-tile').first()).toBeVisible();
    }),
    locales: english,
  },
  {
    name: 'whiteboard viewer',
    open: signedIn(async (page) => {
      // Starts from the screen where sign-in ends, without passing through the gallery.
      await page.getByTestId('whiteboard-tile').first().click();
      await expect(page.getByTestId('whiteboard-picture')).toBeVisible();
    }),
    locales: english,
  },
  { name: 'notifications', open: signedIn(screen('notifications')), locales: english },
  { name: 'teachers notes', open: signedIn(screen('teachers_notes')), locales: both },
  { name: 'announcements', open: signedIn(screen('announcements')), locales: english },
  {
    name: 'profile dialog',
    open: signedIn(async (page, locale) => {
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      await expect(page.getByRole('dialog')).toBeVisible();
    }),
    within: dialog,
    locales: both,
  },
];

/**
 * Module state, so each worker process gathers the sequences of the tests it ran itself.
 */
const findings: string[] = [];

test.describe('every control is reachable by keyboard, in reading order, with a ring', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const entry of cases) {
    for (const locale of entry.locales) {
      test(`${entry.name} in ${locale}`, async ({ page }) => {
        await useLocale(page, locale);
        // An init script takes effect from the next navigation, so the probe must be in place
        // before `open` loads the page.
        await useKeyboardProbe(page);
        await entry.open(page, locale);
        // Entrance animations settle: a control still fading in counts once it is there.
        await page.waitForTimeout(700);
        // Must come before the Tab walk: the catalogue records how each control looks unfocused,
        // and the ring check compares the focused look with that record.
        const controls = await catalog(page, entry.within);
        // With an empty catalogue no control could be reported as unreached, and a blank screen
        // could pass.
        expect(controls.length, 'controls on screen').toBeGreaterThan(0);
        // The limit holds for each of the two passes of `tabSequence`: 12 controls allow 52
        // presses per pass. The spare presses leave room for stops outside the catalogue, such as
        // controls scrolled out of view.
        const stops = await tabSequence(page, controls.length + 40);
        const faults = keyboardFaults(controls, stops, locale);
        if (entry.within) {
          const container = page.locator(entry.within).last();
          for (const stop of stops) {
            // A stop carries just its id, so the element is found again by its stamped attribute.
            // `querySelector` looks at descendants: focus on the container itself counts as
            // outside.
            const inside = await container.evaluate(
              (el, id) => el.querySelector(`[data-kb="${id}"]`) !== null,
              stop.id,
            );
            if (!inside) faults.push(`focus behind the dialog: ${stop.role} "${stop.name}"`);
          }
        }
        // Recorded before the assertion, so a failing case leaves its sequence behind too.
        findings.push(
          `${entry.name} (${locale}): ${stops.map((s) => `${s.role}:${s.name}`).join(' | ')}`,
        );
        // Comparing with an empty list makes a failure print the faults themselves.
        expect(faults).toEqual([]);

        if (entry.within) {
          // Escape closes it, and the keyboard goes on from the control that opened it.
          await page.keyboard.press('Escape');
          await expect(page.locator(entry.within)).toHaveCount(0);
          // `focused` answers null when focus has dropped to the body. Otherwise the stop must not
          // be one of the dialog's catalogued controls; which control it is goes unchecked here.
          const back = await focused(page);
          expect(back, 'focus after closing').not.toBeNull();
          expect(controls.map((c) => c.id)).not.toContain(back?.id);
        }
      });
    }
  }

  test.afterAll(() => {
    // The hook runs once in each worker that took tests of this group, so the process id keeps
    // their files apart. Sorting makes the text independent of the order in which the tests ran.
    if (findings.length > 0) keepFinding(`keyboard-${process.pid}.txt`, findings.sort().join('\n'));
  });
});

test.describe('keys work the controls', () => {
  test('Enter and Space activate a tab, a button and a radio; Escape closes the dialog and focus returns', async ({
    page,
  }) => {
    const locale: Locale = 'en-US';
    await useLocale(page, locale);
    await signInPupil(page, locale, pupilFor(locale));
    await overlayGone(page);
    const tab = (key: string) => page.getByRole('tab', { name: text(locale, key), exact: true });

    // Each key gets a tab of its own: pressing Space on the tab that Enter had just selected would
    // prove nothing.
    for (const [key, name] of [
      ['Enter', 'subjects'],
      ['Space', 'exams'],
    ] as const) {
      await tab(name).focus();
      await page.keyboard.press(key);
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }

    const profile = page.getByRole('button', { name: text(locale, 'profile'), exact: true });
    // Each round ends with the dialog closed and focus on the button, so Space starts from the
    // same state as Enter.
    for (const key of ['Enter', 'Space']) {
      await profile.focus();
      await page.keyboard.press(key);
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(
        await focusInside(page.getByRole('dialog')),
        `${key}: focus moves into the dialog`,
      ).toBe(true);
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(profile).toBeFocused();
    }

    // Space chooses a language: the app turns to Arabic.
    await profile.press('Enter');
    // The radio is named in its own language, so the same locator still finds it after the app has
    // changed to Arabic.
    const arabic = page.getByRole('radio', { name: 'العربية', exact: true });
    await arabic.focus();
    await page.keyboard.press('Space');
    await expect(arabic).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar-SY');
  });

  for (const locale of both) {
    test(`the homeworks pager pages with the arrows the way the cards run, in ${locale}`, async ({
      page,
    }) => {
      await useLocale(page, locale);
      await openHomeworks(page, locale);
      await overlayGone(page);
      // A reader of Arabic finds the next card to the left: the arrow that points at it moves on.
      const [next, previous] =
        locale === 'ar-SY' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      await pager(page).focus();
      // Pages count from 0. The arrows need a second page to move to, so the pupil must have at
      // least two homeworks.
      expect(await currentPage(page)).toBe(0);
      await page.keyboard.press(next);
      // Polled, because the pager may still be moving when the key press resolves.
      await expect.poll(() => currentPage(page), `${next} moves on`).toBe(1);
      await page.keyboard.press(previous);
      await expect.poll(() => currentPage(page), `${previous} moves back`).toBe(0);
    });
  }

  test('the date wheels turn with the up and down arrows; closing the sheet gives focus back', async ({
    page,
  }) => {
    const locale: Locale = 'en-US';
    await useLocale(page, locale);
    await openHomeworks(page, locale);
    await overlayGone(page);
    await dateFilter(page).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('date-picker')).toBeVisible();
    for (const name of ['year', 'month', 'day'] as const) {
      const before = Number(await wheel(page, name).getAttribute('aria-valuenow'));
      await wheel(page, name).focus();
      // From 7, ArrowUp goes first and ArrowDown returns; at 1, taken as the end of the wheel,
      // ArrowDown goes first. Restoring the value leaves the next wheel under the date the sheet
      // opened with.
      const [away, back] = before > 1 ? ['ArrowUp', 'ArrowDown'] : ['ArrowDown', 'ArrowUp'];
      await page.keyboard.press(away);
      await expect(wheel(page, name)).not.toHaveAttribute('aria-valuenow', String(before));
      await page.keyboard.press(back);
      await expect(wheel(page, name)).toHaveAttribute('aria-valuenow', String(before));
    }
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('date-picker')).toHaveCount(0);
    await expect(dateFilter(page)).toBeFocused();
  });
});
