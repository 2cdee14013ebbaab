/*
 * Signs two pupils in one after the other in the same browser and checks that pushes follow the
 * pupil who is signed in. Each sign-in's push token is read from the request that registers it,
 * and the two must differ. Messages go to both pupils at different moments, and the console log at
 * the end must hold the second pupil's alone.
 */
import type { Page, Response } from '@playwright/test';

import { expect, test } from '../../harness/fixtures';
import type { ServerControl } from '../../harness/server_control';
import { accounts, detectTenant, signIn, signInAs, text, useLocale } from './entry_support';

const locale = 'ar-SY';
const first = accounts.sami;
const second = { username: 'lina', password: 'lina-1357', tenant: 'alpha' } as const;

function isPushTokenSent(response: Response): boolean {
  return (
    response.request().method() === 'PUT' &&
    new URL(response.url()).pathname === '/notifications/fcm-token'
  );
}

async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: text(locale, 'profile'), exact: true }).click();
  await page.getByRole('button', { name: text(locale, 'logout'), exact: true }).click();
  await expect(page).toHaveURL(/\/detect_tenant$/);
}

/**
 * No message id is given, so the title is what tells the messages apart, in the banner and in the
 * log.
 */
function pushTo(server: ServerControl, username: string, title: string) {
  return server.push({ username, message: { data: {}, notification: { title, body: 'ok' } } });
}

test('a second pupil in the same browser gets his own pushes and none of the first', async ({
  page,
  server,
  consoleEntries,
}) => {
  await useLocale(page, locale);
  // Set up before signing in, because the token is sent as part of it and the answer could
  // otherwise be missed.
  const firstSent = page.waitForResponse(isPushTokenSent);
  await signInAs(page, locale, first);
  const firstAnswer = await firstSent;
  expect(firstAnswer.status()).toBe(200);
  const firstToken = (firstAnswer.request().postDataJSON() as { token: string }).token;

  await signOut(page);
  // Signed out: the first pupil's messages no longer reach this browser.
  await pushTo(server, first.username, 'for the first, after sign-out');

  await detectTenant(page, locale, second.username);
  // Started only after the first pupil has signed out, so it cannot catch the first registration.
  const secondSent = page.waitForResponse(isPushTokenSent);
  await signIn(page, locale, second.password);
  const secondAnswer = await secondSent;
  await expect(page).toHaveURL(/\/main$/);
  expect(secondAnswer.status()).toBe(200);
  const secondToken = (secondAnswer.request().postDataJSON() as { token: string }).token;
  expect(secondToken).not.toBe('');
  expect(secondToken).not.toBe(firstToken);

  const mine = await pushTo(server, second.username, 'for the second');
  expect(mine.delivered).toBeGreaterThan(0);
  await expect(
    page.getByTestId('notification-banner').getByText('for the second', { exact: true }),
  ).toBeVisible();
  const theirs = await pushTo(server, first.username, 'for the first, while the second is in');
  // The browser is connected at this moment, but for the second pupil, so nothing may be delivered
  // to the first.
  expect(theirs.delivered).toBe(0);

  // A later message of the second pupil shows once the first pupil's would have arrived.
  await pushTo(server, second.username, 'second again');
  await expect(
    page.getByTestId('notification-banner').getByText('second again', { exact: true }),
  ).toBeVisible();
  const received = consoleEntries
    .map((entry) => entry.text)
    .filter((line) => line.startsWith('Received a foreground message: '));
  // The log covers the whole test and is compared as an exact list in order. Either message for
  // the first pupil, the one after sign-out or the one sent later, would add a line and fail here.
  expect(received).toEqual([
    'Received a foreground message: for the second',
    'Received a foreground message: second again',
  ]);
});
