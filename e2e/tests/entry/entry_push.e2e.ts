/*
 * Sends push messages through the test server and checks, in each locale, how the open app shows
 * them: a banner that leaves by itself, by a tap or by a swipe, and none for a message that
 * carries only data. The console is watched along with the page, because the app logs each message
 * it receives, including those without a banner.
 */
import { expect, test } from '../../harness/fixtures';
import { atRest, pageIdle } from '../../harness/settle';
import { keepScreen, locales, pupilFor, startEachIn } from './entry_support';

for (const locale of locales) {
  const account = pupilFor(locale);

  test.describe(`push banners in ${locale}`, () => {
    // The account is passed so that each test begins signed in: the tests push to this user name
    // without signing in themselves.
    startEachIn(locale, account);

    test('a message with a notification shows its banner for 5 seconds', async ({
      page,
      server,
      consoleEntries,
    }) => {
      const title = locale === 'ar-SY' ? 'امتحان الرياضيات' : 'Maths exam';
      const body = locale === 'ar-SY' ? 'غداً في الساعة الثامنة' : 'Tomorrow at eight';
      const sent = await server.push({
        username: account.username,
        message: { messageId: 'm-1', data: { exam: '7' }, notification: { title, body } },
      });
      // At least one open stream must have taken the message; otherwise a missing banner would say
      // nothing about the app.
      expect(sent.delivered).toBeGreaterThan(0);

      const banner = page.getByTestId('notification-banner');
      await expect(banner).toBeVisible();
      await expect(banner.getByText(title, { exact: true })).toBeVisible();
      await expect(banner.getByText(body, { exact: true })).toBeVisible();
      // The clock starts before the screenshot, so its time is taken off the wait below: after 600
      // ms, 4300 - 600 = 3700 ms remain. If more than 4300 ms have passed, the wait is 0.
      const shownAt = Date.now();
      await keepScreen(page, 'push_banner', locale);

      expect(consoleEntries.map((entry) => entry.text)).toContain(
        `Received a foreground message: ${title}`,
      );

      // Still there before its five seconds are up; gone soon after them. The wait is the
      // banner's own five-second timer, which no other signal marks.
      await page.waitForTimeout(Math.max(0, 4300 - (Date.now() - shownAt)));
      await expect(banner).toBeVisible();
      // Counted from the 4.3 second mark, so the banner has until about 7.3 seconds to go.
      await expect(banner).toHaveCount(0, { timeout: 3000 });

      // A tap is logged with the message's data and closes the banner at once.
      await server.push({
        username: account.username,
        message: { messageId: 'm-1b', data: { exam: '7' }, notification: { title, body } },
      });
      // The first banner is already gone, so this can only be the second message's.
      await expect(banner).toBeVisible();
      await banner.getByRole('button').click();
      await expect
        .poll(() => consoleEntries.map((entry) => entry.text))
        .toContain('Notification clicked: {exam: 7}');
      // The limit is well below the banner's five seconds, so the timer is not what closes it
      // here.
      await expect(banner).toHaveCount(0, { timeout: 1500 });
    });

    test('a banner swiped upwards leaves at once', async ({ page, server }) => {
      // The message has no body, so the banner must fill in its own text for it.
      await server.push({
        username: account.username,
        message: { messageId: 'm-3', data: {}, notification: { title: 'Swipe me' } },
      });
      const banner = page.getByTestId('notification-banner');
      await expect(banner.getByText('Swipe me', { exact: true })).toBeVisible();
      await expect(banner.getByText('No message body', { exact: true })).toBeVisible();
      // Let the slide-in end before taking hold of it.
      await atRest(banner);
      // Read only once the banner is at rest; a box taken during the slide would point to where it
      // no longer is.
      const box = await banner.boundingBox();
      if (!box) throw new Error('the banner has no box');
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Eight moves of 10 px drag the banner 80 px up in small steps, as a finger would, where a
      // single jump would give no course of movement.
      for (let step = 1; step <= 8; step++) await page.mouse.move(x, y - step * 10);
      await page.mouse.up();
      await expect(banner).toHaveCount(0, { timeout: 2000 });
    });

    test('messages still arrive after the app is opened again with the stored session', async ({
      page,
      server,
    }) => {
      // The page is loaded again in full, so the app has to set up its push connection from the
      // stored session.
      await page.goto('/');
      await expect(page).toHaveURL(/\/main$/);
      const sent = await server.push({
        username: account.username,
        message: { messageId: 'm-4', data: {}, notification: { title: 'Still here', body: 'ok' } },
      });
      // Right after the load the stream may not be open yet, so a message the server has queued
      // counts as well. The banner below shows that it did arrive.
      expect(sent.delivered + sent.queued).toBeGreaterThan(0);
      await expect(
        page.getByTestId('notification-banner').getByText('Still here', { exact: true }),
      ).toBeVisible();
    });

    test('a data-only message shows no banner', async ({ page, server, consoleEntries }) => {
      const sent = await server.push({
        username: account.username,
        message: { messageId: 'm-2', data: { refresh: 'homeworks' } },
      });
      expect(sent.delivered).toBeGreaterThan(0);
      // The log line proves that the message has arrived, with null in place of a title. Without
      // this wait, the check for no banner could pass before the message came.
      await expect
        .poll(() => consoleEntries.map((entry) => entry.text))
        .toContain('Received a foreground message: null');
      await pageIdle(page);
      await expect(page.getByTestId('notification-banner')).toHaveCount(0);
    });
  });
}
