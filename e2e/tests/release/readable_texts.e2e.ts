/*
 * Checks in each locale that texts can be read whole, in the right order and in reach. Most tests
 * of the first group change a server answer with `rewrite`, then sign in, open the screen and
 * compare what is drawn, and what `aria-label` carries, with the text they put in. Helpers build
 * the long text, open and close dialogs, and measure where letters are drawn. The second group
 * works at 1280 pixels wide and changes no answers, so it can sign in before each test.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { pushRoute, signInPupil } from '../communication/communication_support';
import {
  detectTenant,
  keepScreen,
  locales,
  pupilFor,
  seriousViolations,
  text,
  useLocale,
} from '../entry/entry_support';
import type { Locale } from '../entry/entry_support';
import { rewrite } from './release_support';
import type { Json } from './release_support';
import {
  cards,
  dateFilter,
  dayText,
  pageTo,
  currentPage,
  setWheels,
  submitPicker,
} from '../homeworks/homeworks_support';

/**
 * Stops with a clear message on an empty list, where spreading `undefined` would quietly give a
 * record with almost no fields. It returns the record itself; callers spread it into a copy.
 */
const firstOf = (data: unknown): Json => {
  const list = data as Json[];
  if (list.length === 0) throw new Error('the seed has no record to copy');
  return list[0];
};

/** About 300 characters of the pupil's language, ending in `end`. */
function longText(locale: Locale, end: string): string {
  // The phrase ends in a space, so its repetitions and `end` do not run together.
  const words =
    locale === 'ar-SY'
      ? 'اقرأ الفقرة الثانية من الدرس وأجب عن الأسئلة في دفترك بخط واضح '
      : 'Read the second part of the lesson and answer the questions in your notebook ';
  // The cut is made at the front, so `end` survives whole and the length is exactly 300. The
  // English phrase has 77 characters: four repeats give 308, `END-OF-TEXT` makes 319, and the
  // first 19 are dropped, which leaves a start in the middle of a word.
  return `${words.repeat(Math.ceil(300 / words.length))}${end}`.slice(-300);
}

/**
 * Looked up inside a dialog, so the same test id elsewhere on the page would not match.
 */
const fullText = (page: Page) => page.getByRole('dialog').getByTestId('full-text');

/** Closes the dialog of a whole text with its own "close" button. */
async function closeFullText(page: Page, locale: Locale) {
  // The filter picks a dialog that holds a whole text, since the lesson sheet underneath may be a
  // dialog with a close button of its own. `last()` settles it where several buttons still match.
  await page
    .getByRole('dialog')
    .filter({ has: page.getByTestId('full-text') })
    .getByRole('button', { name: text(locale, 'close'), exact: true })
    .last()
    .click();
  await expect(fullText(page)).toHaveCount(0);
}

/** Closes the profile with Escape, once its opening has run (the modal takes keys from then). */
async function closeProfile(page: Page) {
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('profile-dialog')).toHaveCount(0);
}

/** Opens the subjects tab, the first subject and its first lesson's sheet. */
async function openLessonSheet(page: Page, locale: Locale) {
  // Needs the tab bar in reach, so any modal must be closed first. The sheet is left open for the
  // caller.
  await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
  await page.getByTestId('subject-card').first().click();
  await expect(page).toHaveURL(/\/subject_details$/);
  await page.getByTestId('lesson-name-box').first().click();
  await expect(page.getByTestId('lesson-details-sheet')).toBeVisible();
}

/**
 * Anchored at both ends: it takes `/subjects/12/lessons/7`, but neither the list
 * `/subjects/12/lessons` nor a deeper path.
 */
const lessonDetailsPath = /^\/subjects\/\d+\/lessons\/\d+$/;

/**
 * Whether `word`, found in the text of `element`, is drawn in its own reading order: its first
 * letter left of its last in a left-to-right word, right of it in an Arabic one.
 */
async function readsInOrder(element: Locator, word: string): Promise<boolean> {
  // Text nodes hold letters in the order they are typed, while a range's rectangle tells where a
  // letter is drawn. Comparing the two shows whether the bidirectional layout has turned the word
  // round.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      // The word must lie within a single text node; one split over several elements is not found
      // and ends in the error below.
      const start = (at.textContent ?? '').indexOf(wanted);
      if (start < 0) continue;
      const box = (offset: number) => {
        const range = document.createRange();
        range.setStart(at, offset);
        range.setEnd(at, offset + 1);
        return range.getBoundingClientRect();
      };
      // Just the first and last letters are measured. A one-letter word would compare a box with
      // itself and answer false.
      const first = box(start);
      const last = box(start + wanted.length - 1);
      // One letter of the Arabic block is enough for the whole word to be judged from right to
      // left.
      const rtl = /[\u0600-\u06ff]/.test(wanted);
      return rtl ? first.left > last.left : first.left < last.left;
    }
    // An error and not `false`, so that a missing word is not mistaken for one drawn backwards.
    throw new Error(`"${wanted}" is not in the element`);
  }, word);
}

/** The left edges of the year and of the day of `date` where it is drawn inside `element`. */
async function yearBeforeDay(element: Locator, date: string): Promise<boolean> {
  // Despite working on edges, it answers a boolean: true when the year is drawn to the left of the
  // day.
  return element.evaluate((node, wanted) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let at = walker.nextNode(); at; at = walker.nextNode()) {
      const start = (at.textContent ?? '').indexOf(wanted);
      if (start < 0) continue;
      const left = (from: number, length: number) => {
        const range = document.createRange();
        range.setStart(at, from);
        range.setEnd(at, from + length);
        return range.getBoundingClientRect().left;
      };
      // The offsets expect a ten-character date with the year first: in 2031-04-09 they pick
      // `2031` and `09`. Another date format would need other offsets.
      return left(start, 4) < left(start + 8, 2);
    }
    throw new Error(`"${wanted}" is not in the element`);
  }, date);
}

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`every text readable in ${locale}`, () => {
    test.describe.configure({ mode: 'parallel' });
    test.beforeEach(async ({ page }) => {
      // Signing in is left to the tests, because a changed answer must be in place before the app
      // asks for it.
      await useLocale(page, locale);
    });

    // Each row names the answer to change, how to put the long text in, how to reach the screen
    // and which card to look for. Each `change` returns a list of one record, so the first card is
    // the long one.
    const cutCards = [
      {
        name: 'notification',
        path: /^\/notifications$/,
        change: (data: unknown, long: string) => {
          // A notification keeps its text one level down, in `data`. Both levels are spread so
          // that the other fields stay as the server sent them.
          const first = firstOf(data);
          return [{ ...first, data: { ...(first.data as Json), content: long } }];
        },
        open: (page: Page) =>
          page.getByRole('button', { name: text(locale, 'notifications'), exact: true }).click(),
        card: 'notification-card',
      },
      {
        name: "teacher's note",
        path: /^\/students\/\d+\/feedback$/,
        change: (data: unknown, long: string) => [{ ...firstOf(data), content: long }],
        open: (page: Page) =>
          page.getByRole('button', { name: text(locale, 'teachers_notes'), exact: true }).click(),
        card: 'teacher-note-card',
      },
      {
        name: "home's homework",
        path: /^\/summary\/todays-homeworks$/,
        change: (data: unknown, long: string) => [{ ...firstOf(data), content: long }],
        // The card is already on the screen where sign-in ends, so there is nothing to open.
        open: async () => {},
        card: 'homework-card',
      },
    ];
    for (const entry of cutCards) {
      test(`a 300-character ${entry.name} opens whole and is read whole`, async ({ page, axe }) => {
        // The marker stands at the very end, so a text cut short loses it. It is in Latin letters
        // in the Arabic text too.
        const long = longText(locale, 'END-OF-TEXT');
        await rewrite(page, entry.path, (data) => entry.change(data, long));
        await signInPupil(page, locale, account);
        await entry.open(page);
        const card = page.getByTestId(entry.card).first();
        await expect(card).toBeVisible();
        // A screen reader gets the whole text as the name of the card's control.
        const control = page.getByRole('button').filter({ has: card }).last();
        expect(await control.getAttribute('aria-label')).toContain(long);
        await card.click();
        // Given a string, `toHaveText` matches the whole text apart from white space, so a
        // shortened text fails, and so does one with anything added.
        await expect(fullText(page)).toHaveText(long);
        await keepScreen(page, `readable-${entry.card}`, locale);
        // Runs while the dialog is still open, so the whole text is part of what is examined.
        expect(await seriousViolations(axe, `full_text-${entry.card}`, locale)).toEqual([]);
        await closeFullText(page, locale);
      });
    }

    test('a 300-character announcement shows whole in its details and is read whole', async ({
      page,
    }) => {
      const long = longText(locale, 'END-OF-TEXT');
      // The list is cut to this one announcement, so `first()` below can meet no other.
      await rewrite(page, /^\/announcement$/, (data) => [{ ...firstOf(data), description: long }]);
      await signInPupil(page, locale, account);
      await pushRoute(page, 'Announcements');
      const card = page.getByTestId('announcement-card').first();
      // Here the label is read from the card itself, not from a button around it.
      expect(await card.getAttribute('aria-label')).toContain(long);
      await card.click();
      await expect(page).toHaveURL(/\/announcements_details$/);
      // The list stays under the details page: the last of the two is the details' text.
      await expect(page.getByText(long, { exact: true }).last()).toBeVisible();
    });

    test('two homeworks that differ only at the end tell apart, in the pager and the lesson sheet', async ({
      page,
    }) => {
      // Both endings have seven characters, so both texts are cut at the same place: the first 299
      // characters agree and only the last differs. Cards or names that shorten the text could not
      // be told apart.
      const ends = ['page 12', 'page 13'];
      const longs = ends.map((end) => longText(locale, end));
      // A lesson of the seed may have no homework: a bare one stands in for the copy.
      const twoOf = (data: unknown, key: string) => {
        const list = data as Json[];
        const first = list[0] ?? { checked: 0 };
        // Copies of one record would share its id, so they get their own: 99000 and 99001.
        return longs.map((long, i) => ({ ...first, id: 99_000 + i, [key]: long }));
      };
      // The pager and the lesson sheet take their homeworks from different answers, so the pair is
      // put into both.
      await rewrite(page, /^\/homeworks$/, (data) => twoOf(data, 'content'));
      await rewrite(page, lessonDetailsPath, (data) => {
        const details = data as Json;
        // The lesson's other fields are kept; the sheet still needs them to draw.
        return { ...details, homeworks: twoOf(details.homeworks, 'content') };
      });
      await signInPupil(page, locale, account);

      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      for (const [index, long] of longs.entries()) {
        // `pageTo` takes the index counted from 0, like `nth`. The dialog is closed at the end of
        // each round, because it would cover the pager in the next.
        await pageTo(page, locale, index);
        await cards(page).nth(index).click();
        await expect(fullText(page)).toHaveText(long);
        await closeFullText(page, locale);
      }

      await openLessonSheet(page, locale);
      const sheetCards = page.getByTestId('lesson-homework');
      // Fails if the sheet merges or drops one of the two look-alikes, before their texts are
      // compared.
      await expect(sheetCards).toHaveCount(2);
      for (const [index, long] of longs.entries()) {
        expect(await sheetCards.nth(index).getAttribute('aria-label')).toContain(long);
        await sheetCards.nth(index).click();
        await expect(fullText(page)).toHaveText(long);
        await closeFullText(page, locale);
      }
    });

    test('sign-out is in reach at 390 x 844 without scrolling inside the dialog', async ({
      page,
    }) => {
      // Set before sign-in, so the app is laid out at this size from the start.
      await page.setViewportSize({ width: 390, height: 844 });
      await signInPupil(page, locale, account);
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      const signOut = page
        .getByRole('dialog')
        .getByRole('button', { name: text(locale, 'logout'), exact: true });
      await expect(signOut).toBeInViewport({ ratio: 1 });
      // Nothing clips it: a tap at its middle meets the control itself.
      const hit = await signOut.evaluate((node) => {
        const box = node.getBoundingClientRect();
        // Answers the topmost element at the point: a box at left 45, top 700, sized 300 x 48, is
        // probed at (195, 724). A label or icon inside the button counts as the button, and null
        // means that the point lies outside the window.
        const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return top !== null && node.contains(top);
      });
      expect(hit).toBe(true);
      await keepScreen(page, 'readable-profile-390', locale);
    });

    test('a lesson with nothing in it says so in the sheet', async ({ page }) => {
      // The empty lists come after the spread and so replace the server's; in the other order the
      // real ones would win.
      await rewrite(page, lessonDetailsPath, (data) => ({
        ...(data as Json),
        homeworks: [],
        exams: [],
        whiteboards: [],
      }));
      await signInPupil(page, locale, account);
      await openLessonSheet(page, locale);
      await expect(page.getByTestId('lesson-empty')).toHaveText(
        text(locale, 'lesson_has_nothing_yet'),
      );
      await keepScreen(page, 'readable-lesson-empty', locale);
    });

    test('an untitled exam collection is named, says when a subject has no exams and has a way back', async ({
      page,
      axe,
    }) => {
      // The patterns are anchored, so this one takes the list of collections and the next takes
      // the exams inside one, such as `/exams/collection/5/exams`. The title is null while the
      // other fields stay.
      await rewrite(page, /^\/exams\/collection\/$/, (data) => [{ ...firstOf(data), title: null }]);
      await rewrite(page, /^\/exams\/collection\/\d+\/exams$/, () => []);
      await signInPupil(page, locale, account);
      await page.getByRole('tab', { name: text(locale, 'exams'), exact: true }).click();
      const collection = page.getByTestId('exam-collection').first();
      await expect(collection).toContainText(text(locale, 'exam_collection'));
      await collection.click();
      await expect(page).toHaveURL(/\/exam_details$/);
      await expect(
        page.getByText(text(locale, 'no_exams_for_subject'), { exact: true }),
      ).toBeVisible();
      await keepScreen(page, 'readable-exam-details-empty', locale);
      expect(await seriousViolations(axe, 'exam_details_empty', locale)).toEqual([]);
      await page.getByRole('button', { name: text(locale, 'back'), exact: true }).click();
      await expect(page).toHaveURL(/\/main$/);
    });

    test('a period without a subject says so', async ({ page }) => {
      // The answer maps each day to its list of periods. The subject goes from every period, so
      // the test does not depend on which day the tab opens with.
      await rewrite(page, /^\/weekly-schedule$/, (data) =>
        Object.fromEntries(
          Object.entries(data as Record<string, Json[]>).map(([day, periods]) => [
            day,
            periods.map((period) => {
              // Works on a shallow copy and removes the key altogether, so the period arrives with
              // no `subject` field, not with a null one.
              const rest = { ...period };
              delete rest.subject;
              return rest;
            }),
          ]),
        ),
      );
      await signInPupil(page, locale, account);
      await page.getByRole('tab', { name: text(locale, 'schedule'), exact: true }).click();
      await expect(page.getByTestId('period-without-subject').first()).toHaveText(
        text(locale, 'no_subject_in_period'),
      );
      await keepScreen(page, 'readable-period-without-subject', locale);
    });

    test('a message about one screen is gone on the next', async ({ page }) => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/detect_tenant$/);
      // Waiting starts before the request is sent and is awaited after it; started later, it could
      // miss a quick response.
      const answer = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/auth/detect-tenant',
      );
      await detectTenant(page, locale, 'nobody-here');
      // The text is taken from the server's own answer, so the test holds no wording of its own
      // for either language.
      const message = ((await (await answer).json()) as { message: string }).message;
      const shown = page.getByText(message, { exact: true });
      await expect(shown).toBeVisible();
      // A username that exists moves the app on to sign-in while the message could still be
      // showing.
      await detectTenant(page, locale, account.username);
      await expect(page).toHaveURL(/\/login$/);
      // A snack bar stays 4 s by itself: gone well within that, it left with its screen.
      await expect(shown).toHaveCount(0, { timeout: 1500 });
    });

    test('after a failed retry the keyboard is still on the retry control', async ({
      page,
      server,
    }) => {
      await signInPupil(page, locale, account);
      // Requests made during sign-in are forgotten, so the count below starts from the opening of
      // the tab.
      await server.clearRequests();
      // Two failures cover the load on opening the tab and the first retry; the third request gets
      // the real answer.
      await server.fault({
        host: account.tenant,
        method: 'GET',
        path: '/subjects',
        fault: { kind: 'status', status: 500 },
        times: 2,
      });
      await page.getByRole('tab', { name: text(locale, 'subjects'), exact: true }).click();
      const retry = page.getByTestId('content-retry');
      await retry.focus();
      await page.keyboard.press('Enter');
      // Waits for the second request first: the overlay check could otherwise pass before the
      // retry had begun, and focus would be read too early.
      await expect.poll(async () => (await server.requests({ path: '/subjects' })).length).toBe(2);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(retry).toBeFocused();
      // So Enter goes on working: this retry succeeds.
      await page.keyboard.press('Enter');
      await expect(page.getByTestId('subject-card').first()).toBeVisible();
    });

    test('the arrows of home turn at once when the language changes', async ({ page }) => {
      const other: Locale = locale === 'ar-SY' ? 'en-US' : 'ar-SY';
      // A horizontal flip computes to `matrix(-1, 0, 0, 1, 0, 0)`. An element without a transform
      // gives `none`, which counts as not mirrored.
      const mirrored = (value: string) => value.startsWith('matrix(-1');
      await signInPupil(page, locale, account);
      const arrow = page.getByTestId('svg-long-arrow').first();
      await expect(arrow).toBeVisible();
      expect(mirrored(await arrow.evaluate((node) => getComputedStyle(node).transform))).toBe(
        locale === 'ar-SY',
      );
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      await page.getByTestId(`language-${other}`).click();
      await closeProfile(page);
      // Polled on the same arrow with no reload in between, so the change has to reach a home
      // screen that is already mounted.
      await expect
        .poll(async () =>
          mirrored(await arrow.evaluate((node) => getComputedStyle(node).transform)),
        )
        .toBe(other === 'ar-SY');
    });

    test('the empty day reads its date like the filter, and an open override in a name leaves the next in its order', async ({
      page,
    }) => {
      // The override runs against the locale: left-to-right (U+202D) in Arabic, right-to-left
      // (U+202E) in English. Nothing closes it, so without isolation it would also turn the last
      // name that follows.
      const override = locale === 'ar-SY' ? '\u202D' : '\u202E';
      // Filled in when the app fetches the user, so it is usable only after sign-in.
      let lastName = '';
      await rewrite(page, /^\/auth\/user$/, (data) => {
        const user = data as Json;
        lastName = String(user.last_name);
        return { ...user, first_name: `${String(user.first_name)}${override}` };
      });
      await rewrite(page, /^\/homeworks$/, () => []);
      await signInPupil(page, locale, account);

      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      const name = page.getByRole('dialog').getByRole('heading').first();
      await expect(name).toBeVisible();
      expect(await readsInOrder(name, lastName)).toBe(true);
      await closeProfile(page);

      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      // The same string is set on the wheels, expected in the message and searched for in both
      // elements.
      const day = dayText(-1);
      await dateFilter(page).click();
      await setWheels(page, day);
      await submitPicker(page, locale);
      const empty = page.getByTestId('content-empty');
      await expect(empty).toHaveText(text(locale, 'no_homeworks_on_the_model', { date: day }));
      // True is expected in Arabic as well: the date keeps its year on the left even within a
      // right-to-left sentence.
      expect(await yearBeforeDay(dateFilter(page), day)).toBe(true);
      expect(await yearBeforeDay(empty, day)).toBe(true);
      await keepScreen(page, 'readable-empty-day', locale);
    });

    test('another day starts the homeworks at their first card', async ({ page }) => {
      await rewrite(page, /^\/homeworks$/, (data) => {
        const first = firstOf(data);
        // Whatever day is asked for, the answer is these five copies, with ids 98000 to 98004. The
        // new day's list is as long as the old one, so the pager would have a valid page to stay
        // on if nothing reset it.
        return Array.from({ length: 5 }, (_, i) => ({ ...first, id: 98_000 + i }));
      });
      await signInPupil(page, locale, account);
      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      await expect(cards(page)).not.toHaveCount(0);
      // Index 4 is the fifth and last card, well away from the start the test expects to return
      // to.
      await pageTo(page, locale, 4);
      await dateFilter(page).click();
      await setWheels(page, dayText(-1));
      await submitPicker(page, locale);
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      // `currentPage` counts from 0, while the label below counts from 1. The second check makes
      // sure that the first card is really in view, with a tenth of it to spare.
      await expect.poll(() => currentPage(page)).toBe(0);
      await expect(
        page.getByRole('group', {
          name: text(locale, 'homework_page', { number: '1', count: '5' }),
        }),
      ).toBeInViewport({ ratio: 0.9 });
    });
  });

  test.describe(`at 1280 wide in ${locale}`, () => {
    test.describe.configure({ mode: 'parallel' });
    test.use({ viewport: { width: 1280, height: 800 } });
    test.beforeEach(async ({ page }) => {
      await useLocale(page, locale);
      await signInPupil(page, locale, account);
    });

    /** The box of `element` is at most the column's width and centred in the window. */
    async function keepsTheColumn(page: Page, element: Locator) {
      await expect(element).toBeVisible();
      // `boundingBox` answers null for an element that is not drawn; the throw also narrows the
      // type for the sums below.
      const box = await element.boundingBox();
      if (!box) throw new Error('not drawn');
      expect(box.width).toBeLessThanOrEqual(560);
      // 640 is the middle of the 1280 window. A panel 560 wide at x = 360 has its centre there; at
      // x = 363 it would be 3 off and fail.
      expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(2);
    }

    test('the date picker and the lesson sheet keep the column, centred', async ({ page }) => {
      await page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }).click();
      await dateFilter(page).click();
      await keepsTheColumn(page, page.getByTestId('bottom-sheet-panel'));
      await keepScreen(page, 'readable-date-picker-1280', locale);
      // The modal takes Escape once its opening has run: it is named a dialog from then on.
      await expect(page.getByRole('dialog')).toBeVisible();
      await page.keyboard.press('Escape');
      // Both sheets use the same panel id, so the first must be gone before the second is
      // measured.
      await expect(page.getByTestId('bottom-sheet-panel')).toHaveCount(0);

      await openLessonSheet(page, locale);
      await keepsTheColumn(page, page.getByTestId('bottom-sheet-panel'));
      await keepScreen(page, 'readable-lesson-sheet-1280', locale);
    });

    test('the profile and a whole text keep the column, centred', async ({ page }) => {
      await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
      await keepsTheColumn(page, page.getByTestId('profile-dialog'));
      // The homework card lies on the screen behind, out of reach until the profile has closed.
      await closeProfile(page);
      await page.getByTestId('homework-card').first().click();
      await keepsTheColumn(page, page.getByTestId('full-text-dialog'));
      await keepScreen(page, 'readable-full-text-1280', locale);
    });
  });
}
