/*
 * Pushes messages to a signed-in pupil, in each locale, and follows what the app does with them:
 * where a banner tap leads, what the bell counts and says, and how an open list takes in a new
 * entry. The server control plays the school, both sending the push and fixing what the
 * notifications list will answer. That answer has to be set before the step that makes the app ask
 * for the list. One test changes pupils midway to check that messages stay with the account they
 * were sent to.
 */
import { expect, test } from '../../harness/fixtures';
import { pageIdle } from '../../harness/settle';
import { dayText } from '../homeworks/homeworks_support';
import { keepScreen, locales, pupilFor, signInAs, startEachIn, text } from '../entry/entry_support';
import {
  answerNotifications,
  bell,
  classmates,
  expectNoSeriousFindings,
  notificationJson,
  pushBanner,
} from './push_support';

for (const locale of locales) {
  const account = pupilFor(locale);
  // Wraps a value in the Unicode isolate marks, which keep its direction apart from the sentence
  // around it. The marks are invisible but part of the accessible name, so the expected text needs
  // them too.
  const isolated = (value: string) => `\u2068${value}\u2069`;

  test.describe(`tapping push messages in ${locale}`, () => {
    startEachIn(locale, account);

    test('a banner tap closes it and opens the notifications list with the new message', async ({
      page,
      server,
    }) => {
      const title = locale === 'ar-SY' ? 'علامة جديدة في الرياضيات' : 'New mark in maths';
      // Set before the push, so the list opened by the tap already holds the entry. The content
      // ends in `!`, which keeps the exact match below on the title alone.
      await answerNotifications(server, [notificationJson(9001, title, `${title}!`)]);
      const banner = await pushBanner(page, server, account, title, { kind: 'mark' });
      await banner.getByRole('button').click();
      await expect(page).toHaveURL(/\/notifications$/);
      await expect(
        page.getByTestId('notifications-list').getByText(title, { exact: true }),
      ).toBeVisible();
      await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    });

    test('a message naming the homeworks and a date opens the homeworks of that date', async ({
      page,
      server,
    }) => {
      const date = dayText(3);
      const banner = await pushBanner(page, server, account, 'Homework', {
        screen: 'homeworks',
        date,
      });
      // Registered before the tap, since the request may go out as soon as the banner is pressed.
      const loaded = page.waitForResponse(
        (r) => new URL(r.url()).pathname === '/homeworks' && r.request().method() === 'GET',
      );
      await banner.getByRole('button').click();
      expect(new URL((await loaded).url()).searchParams.get('date')).toBe(date);
      await expect(
        page.getByRole('tab', { name: text(locale, 'homeworks'), exact: true }),
      ).toHaveAttribute('aria-selected', 'true');
      // The homeworks are a tab of the main screen, so the address stays that of the main screen.
      await expect(page).toHaveURL(/\/main$/);
    });

    // None of these is a screen's name, so the tap falls back to the list. The last starts with a
    // real name but runs to 2700 characters; the test's title keeps the first 20.
    for (const hostile of ['../../login', 'https://evil.example/main', 'homeworks'.repeat(300)]) {
      test(`a hostile screen value (${hostile.slice(0, 20)}) opens the notifications list`, async ({
        page,
        server,
      }) => {
        const banner = await pushBanner(page, server, account, 'Odd', { screen: hostile });
        await banner.getByRole('button').click();
        await expect(page).toHaveURL(/\/notifications$/);
        await expect(
          page.getByRole('heading', { name: text(locale, 'notification'), exact: true }),
        ).toBeVisible();
      });
    }

    test('a message of the first pupil opens nothing once another pupil has signed in', async ({
      page,
      server,
    }) => {
      const first = await pushBanner(page, server, account, 'For the first', {
        screen: 'teachers_notes',
      });
      await expect(first).toBeVisible();
      const profile = page.getByRole('button', { name: text(locale, 'profile'), exact: true });
      const logout = page.getByRole('button', { name: text(locale, 'logout') });
      // A press while the main screen's first answers load is not taken (the loading cover):
      // on a slow machine it may need another once they are in.
      await expect(async () => {
        // `isVisible` answers at once without waiting, so the profile is pressed again only while
        // the logout button is not showing.
        if (!(await logout.isVisible())) await profile.click({ timeout: 3000 });
        await expect(logout).toBeVisible({ timeout: 3000 });
      }).toPass({ timeout: 30_000 });
      await logout.click();
      await expect(page).toHaveURL(/\/detect_tenant$/);
      // A banner still on screen after sign-out opens nothing, now or after the next sign-in.
      const left = page.getByTestId('notification-banner');
      // The banner may have gone by itself by now, so its absence is accepted.
      if ((await left.count()) > 0) await left.first().getByRole('button').click();

      const classmate = classmates[locale];
      await signInAs(page, locale, classmate);
      await expect(page).toHaveURL(/\/main$/);
      // Pushed directly, because `pushBanner` would wait for a banner that must not come.
      const late = await server.push({
        username: account.username,
        tenantId: account.tenant,
        message: {
          data: { screen: 'teachers_notes' },
          notification: { title: 'Late for the first' },
        },
      });
      expect(late.delivered).toBe(0);
      // A count of zero would pass at once; waiting for the page first gives a late banner the
      // chance to show up.
      await pageIdle(page);
      await expect(page.getByTestId('notification-banner')).toHaveCount(0);
      await expect(page).toHaveURL(/\/main$/);

      // The classmate's own message still leads where it says.
      const own = await pushBanner(page, server, classmate, 'For the classmate', {
        screen: 'teachers_notes',
      });
      await own.getByRole('button').click();
      await expect(page).toHaveURL(/\/teachers_notes$/);
    });

    test('the announcements open from their entry in the greeting bar', async ({ page, axe }) => {
      const entry = page.getByRole('button', { name: text(locale, 'announcements'), exact: true });
      await expect(entry).toBeVisible();
      await expectNoSeriousFindings(axe, 'announcements-button');
      await entry.click();
      await expect(page).toHaveURL(/\/announcements$/);
      const shared = locale === 'ar-SY' ? 'اجتماع أولياء الأمور' : 'Parents’ meeting';
      await expect(page.getByText(shared, { exact: true })).toBeVisible();
    });

    test('the bell counts two new notifications, clears on opening the list, and keeps both states across a reload', async ({
      page,
      server,
      axe,
    }) => {
      const counter = page.getByTestId('notifications-badge');
      // The starting state: without unread messages the name has no count and there is no badge.
      await expect(bell(page, locale)).toHaveAccessibleName(text(locale, 'notifications'));
      await expect(counter).toHaveCount(0);
      await answerNotifications(server, [
        notificationJson(9002, 'One', 'one'),
        notificationJson(9003, 'Two', 'two'),
      ]);
      await pushBanner(page, server, account, 'One', {}, 'n-9002');
      await pushBanner(page, server, account, 'Two', {}, 'n-9003');
      await expect(counter).toHaveText('2');
      await expect(bell(page, locale)).toHaveAccessibleName(
        text(locale, 'unread_notifications', { count: isolated('2') }),
      );
      await keepScreen(page, 'unread_badges', locale);
      // The greeting bar alone: the banners above it keep the colours they are drawn in.
      await expectNoSeriousFindings(axe, 'greeting-bar');

      // The count must outlive the page's memory, so it is read again after a fresh load.
      await page.reload();
      await expect(page).toHaveURL(/\/main$/);
      await expect(counter).toHaveText('2');

      await bell(page, locale).click();
      await expect(page).toHaveURL(/\/notifications$/);
      // Going back waits until the new entries are drawn, so the list has really been opened.
      await expect(page.getByText('Two', { exact: true })).toBeVisible();
      await page.goBack();
      await expect(page).toHaveURL(/\/main$/);
      await expect(counter).toHaveCount(0);
      // A second reload shows that the cleared state was kept too, and the old count does not
      // return.
      await page.reload();
      await expect(bell(page, locale)).toHaveAccessibleName(text(locale, 'notifications'));
      await expect(counter).toHaveCount(0);
    });

    test('the bell reads "9+" above nine, said as a sentence', async ({ page, server }) => {
      // Ten messages with ids of their own are the smallest number above nine.
      for (let i = 1; i <= 10; i++) {
        const sent = await server.push({
          username: account.username,
          tenantId: account.tenant,
          message: { messageId: `many-${i}`, data: {}, notification: { title: `N${i}` } },
        });
        // Stricter than `pushBanner`: a message that was only queued does not count here.
        expect(sent.delivered).toBeGreaterThan(0);
      }
      await expect(page.getByTestId('notifications-badge')).toHaveText('9+');
      // The badge's `9+` is replaced by words in the accessible name, inside the same isolate
      // marks.
      await expect(bell(page, locale)).toHaveAccessibleName(
        text(locale, 'unread_notifications', { count: isolated(text(locale, 'more_than_nine')) }),
      );
    });

    test('a push arriving while the list is open shows the new entry', async ({ page, server }) => {
      await bell(page, locale).click();
      await expect(page).toHaveURL(/\/notifications$/);
      await answerNotifications(server, [notificationJson(9010, 'Fresh entry', 'fresh')]);
      // The message carries no title or text, so the entry can appear only if the open list asks
      // the server again.
      await server.push({
        username: account.username,
        tenantId: account.tenant,
        message: { data: {} },
      });
      await expect(page.getByText('Fresh entry', { exact: true })).toBeVisible();
    });
  });
}
