/*
 * Drives the homeworks tab with a slow network, with none and after sign-out, once per locale. A
 * first online load gives each test the school's real answer, and later steps compare the cards,
 * the marks and the browser's storage with it. The server's faults and its request log decide what
 * the school does and show what was sent, so faults are set before the action they should hit. The
 * last test signs in by itself, because it needs the names in the login answer, and then hands the
 * same browser to a second pupil.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import { locales, signInAs, startEachIn, storageDump, text } from '../entry/entry_support';
import type { Account, Locale } from '../entry/entry_support';
import {
  accountFor,
  cardButton,
  currentPage,
  isHomeworksLoad,
  pageTo,
  stateOf,
} from '../homeworks/homeworks_support';
import type { HomeworkAnswer } from '../homeworks/homeworks_support';
import { cacheStorageDump, contentOf, notice, openTab, visitTab } from './offline_support';

/** Opens the homeworks tab; answers today's homeworks as the school sent them. */
async function todaysHomeworks(page: Page, locale: Locale): Promise<HomeworkAnswer[]> {
  // The wait is registered before the tab opens; a quick answer could otherwise arrive before
  // anyone listens for it.
  const answer = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
  await visitTab(page, locale, 'homeworks');
  return ((await (await answer).json()) as { data: HomeworkAnswer[] }).data;
}

/**
 * A homework with null content becomes an empty string, which the sign-out test must filter out:
 * every text contains the empty string, so its "not contained" checks would fail.
 */
const contentText = (homework: HomeworkAnswer) => homework.content ?? '';

/** The other demo pupil of the school of `accountFor(locale)`. */
const classmateOf = (locale: Locale): Account =>
  locale === 'ar-SY'
    ? { username: 'lina', password: 'lina-1357', tenant: 'alpha' }
    : { username: 'omar', password: 'omar-1357', tenant: 'beta' };

// The service worker takes part, so that its caches are searched too.
test.use({ serviceWorkers: 'allow' });

for (const locale of locales) {
  const account: Account = accountFor(locale);

  test.describe(`the homeworks of a returning pupil in ${locale}`, () => {
    startEachIn(locale, account);

    test('with a slow network the kept cards come first and the answer replaces them in place', async ({
      page,
      server,
    }) => {
      const homeworks = await todaysHomeworks(page, locale);
      // Index 1 is paged to and read below, so one homework would not be enough.
      expect(homeworks.length).toBeGreaterThan(1);
      await openTab(page, locale, 'home');
      await server.fault({
        host: 'tenant',
        method: 'GET',
        path: '/homeworks',
        fault: { kind: 'delay', ms: 2000 },
        times: 1,
      });
      const answered = page.waitForResponse((r) => isHomeworksLoad(r.url(), r.request().method()));
      // The clock starts before the tab opens and the answer is held for 2000 ms, so cards seen in
      // less than that, say after 300 ms, cannot come from this answer.
      const opened = Date.now();
      await openTab(page, locale, 'homeworks');
      await expect(contentOf(page, 'homeworks').first()).toBeVisible();
      await expect(notice(page).filter({ visible: true })).toHaveCount(1);
      expect(Date.now() - opened).toBeLessThan(2000);
      await expect(page.getByTestId('loading-overlay')).toBeHidden();
      // The pupil pages on while the kept cards are shown; the answer must not move the pager.
      await pageTo(page, locale, 1);
      await answered;
      await expect(notice(page).filter({ visible: true })).toHaveCount(0);
      // Pages count from zero in the order of the answer, so page 1 must still show homeworks[1]
      // after the fresh data has replaced the kept.
      expect(await currentPage(page)).toBe(1);
      await expect(
        contentOf(page, 'homeworks').filter({ hasText: contentText(homeworks[1]) }),
      ).toBeVisible();
    });

    test('a homework marked offline waits, goes once online, and a refusal puts it back', async ({
      page,
      context,
      server,
    }) => {
      const homeworks = await todaysHomeworks(page, locale);
      const index = homeworks.findIndex((h) => stateOf(h) === 'notSolvedAndNotCorrected');
      // findIndex gives -1 when no homework is open to marking; stopping here is clearer than
      // failing on an undefined homework.
      expect(index).toBeGreaterThanOrEqual(0);
      const homework = homeworks[index];
      const content = contentText(homework);
      await pageTo(page, locale, index);
      await server.clearRequests();

      await context.setOffline(true);
      await cardButton(page, content).click();
      // The button names the action it offers, so "mark as not solved" means that the homework now
      // counts as solved.
      await expect(cardButton(page, content)).toHaveAccessibleName(
        text(locale, 'mark_as_not_solved'),
      );
      // A locator is looked up anew at each use, so this one also serves the refusal rounds below.
      const waiting = page.getByTestId('mark-waiting').filter({ visible: true });
      await expect(waiting).toHaveText(text(locale, 'mark_waiting'));
      expect(await server.requests({ method: 'PUT' })).toEqual([]);

      await context.setOffline(false);
      // The request log is read once, without retrying, so the test first waits for the waiting
      // mark to go.
      await expect(waiting).toHaveCount(0);
      const puts = await server.requests({ method: 'PUT' });
      expect(puts.map((r) => [r.path, r.body])).toEqual([
        [`/homeworks/${homework.id}/check`, { isDone: true }],
      ]);
      await expect(cardButton(page, content)).toHaveAccessibleName(
        text(locale, 'mark_as_not_solved'),
      );

      // Unmarked offline, twice over: only the final state goes, and the school refuses it.
      for (const status of [409, 422]) {
        // Both rounds start from "solved", since the refusal of 409 puts that state back before
        // 422 begins. Clearing the log keeps the first round's PUT out of the second round's
        // count.
        await server.clearRequests();
        await server.fault({
          host: 'tenant',
          method: 'PUT',
          path: '/homeworks/:id/check',
          fault: { kind: 'status', status, body: { message: `Already corrected (${status})` } },
          times: 1,
        });
        await context.setOffline(true);
        // Three clicks go from solved to not solved, solved and not solved again; only the last
        // state may be sent, as a single PUT with isDone false.
        await cardButton(page, content).click();
        await expect(cardButton(page, content)).toHaveAccessibleName(
          text(locale, 'mark_as_solved'),
        );
        await cardButton(page, content).click();
        await expect(cardButton(page, content)).toHaveAccessibleName(
          text(locale, 'mark_as_not_solved'),
        );
        await cardButton(page, content).click();
        await expect(cardButton(page, content)).toHaveAccessibleName(
          text(locale, 'mark_as_solved'),
        );
        await expect(waiting).toHaveCount(1);
        await context.setOffline(false);
        // The status is part of the message, so the text of the 409 round cannot satisfy the 422
        // round.
        await expect(page.getByText(`Already corrected (${status})`)).toBeVisible();
        await expect(cardButton(page, content)).toHaveAccessibleName(
          text(locale, 'mark_as_not_solved'),
        );
        await expect(waiting).toHaveCount(0);
        const sent = await server.requests({ method: 'PUT' });
        expect(sent.map((r) => r.body)).toEqual([{ isDone: false }]);
      }
    });
  });
}

for (const locale of locales) {
  test(`after sign-out nothing of the pupil is left in the clear, and the next pupil sees none of it (${locale})`, async ({
    page,
    context,
  }) => {
    // An init script runs before the page's own scripts on every load, so the locale is already
    // stored when the app starts.
    await page.addInitScript((chosen) => window.localStorage.setItem('locale', chosen), locale);
    const signIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/auth/login');
    await signInAs(page, locale, accountFor(locale));
    const login = (await (await signIn).json()) as {
      data: { user: { first_name: string; last_name: string } };
    };
    const homeworks = await todaysHomeworks(page, locale);
    const examsAnswer = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/exams/collection/',
    );
    await visitTab(page, locale, 'exams');
    const collections = ((await (await examsAnswer).json()) as { data: { title: string }[] }).data;
    // The order matters: the two names come first, and the last loop skips them by position.
    const secrets = [
      login.data.user.first_name,
      login.data.user.last_name,
      ...homeworks.map(contentText).filter((t) => t.length > 0),
      ...collections.map((c) => c.title).filter((t) => t),
    ];
    expect(secrets.length).toBeGreaterThan(3);
    // While signed in, the kept answers exist, sealed.
    const kept = await storageDump(page);
    // Finding the store's name shows that something was kept, so the missing secrets below are not
    // just the result of empty storage.
    expect(kept).toContain('pupil-kept-answers');
    for (const secret of secrets) expect(kept).not.toContain(secret);

    await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
    await page.getByRole('button', { name: text(locale, 'logout'), exact: true }).click();
    await expect(page).toHaveURL(/\/detect_tenant$/);
    const left = `${await storageDump(page)}\n${await cacheStorageDump(page)}`;
    for (const secret of secrets) expect(left).not.toContain(secret);

    // The other pupil of the same school signs in on the same browser, then loses the network.
    await signInAs(page, locale, classmateOf(locale));
    await context.setOffline(true);
    await openTab(page, locale, 'homeworks');
    await expect(page.getByTestId('content-failure')).toBeVisible();
    await openTab(page, locale, 'exams');
    await expect(page.getByTestId('content-failure')).toBeVisible();
    // Leaves out the first and last name: of [first, last, homework, title], only the homework and
    // the title are looked for on the page.
    for (const secret of secrets.slice(2)) {
      await expect(page.getByText(secret, { exact: true })).toHaveCount(0);
    }
    await context.setOffline(false);
  });
}
