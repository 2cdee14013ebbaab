/*
 * Checks, in each locale, what the schedule tab shows after a failed request and without a
 * connection. The order matters: the first visit has to recover and show a schedule, because the
 * later offline visit relies on what was received then.
 */
import { expect, test } from '../../harness/fixtures';
import { locales, pupilFor, signInAs, text, useLocale } from '../entry/entry_support';
import { expectFailuresUntilOnline, expectKeptUntilFresh } from '../exams/exams_support';

for (const locale of locales) {
  const account = pupilFor(locale);

  test(`the schedule in ${locale} answered 500, then offline: the failure notice until the connection returns; a later visit offline shows it as kept`, async ({
    page,
    server,
    context,
  }) => {
    await useLocale(page, locale);
    await signInAs(page, locale, account);
    const scheduleTab = page.getByRole('tab', { name: text(locale, 'schedule'), exact: true });
    // Set before the tab is clicked and limited to one request, so that the failure meets the
    // first load and does not outlast it.
    await server.fault({
      method: 'GET',
      path: '/weekly-schedule',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await scheduleTab.click();
    await expectFailuresUntilOnline(page, locale, context);
    await expect(page.getByTestId('weekday-chip').first()).toBeVisible();
    await expect(page.getByTestId('period').first()).toBeVisible();

    // A new visit of the tab offline shows what the last one received.
    await page.getByRole('tab', { name: text(locale, 'home'), exact: true }).click();
    await context.setOffline(true);
    await scheduleTab.click();
    await expect(page.getByTestId('weekday-chip').first()).toBeVisible();
    // The connection comes back through this callback, so the helper can look at the kept schedule
    // before it goes online.
    await expectKeptUntilFresh(page, '/weekly-schedule', () => context.setOffline(false));
    await expect(page.getByTestId('weekday-chip').first()).toBeVisible();
  });
}
