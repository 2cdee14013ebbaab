import type { Page } from '@playwright/test';

import { expect } from '../../harness/fixtures';
import type { HarnessFixtures } from '../../harness/fixtures';
import type { ServerControl } from '../../harness/server_control';
import { describeFindings, text } from '../entry/entry_support';
import type { Account, Locale } from '../entry/entry_support';

/** The second pupil of each demo school. */
export const classmates = {
  'ar-SY': { username: 'lina', password: 'lina-1357', tenant: 'alpha' },
  'en-US': { username: 'omar', password: 'omar-1357', tenant: 'beta' },
} as const satisfies Record<Locale, Account>;

/** A notification as the school server writes it. */
export function notificationJson(id: number, title: string, content: string) {
  const at = new Date().toISOString();
  return {
    id,
    title,
    data: { title, content },
    destination_type: 'student',
    destination_id: 1,
    created_at: at,
    updated_at: at,
    broadcasting_campaign_id: 1,
  };
}

/** From now on the school answers the pupil's notifications with `list`. */
export async function answerNotifications(server: ServerControl, list: object[]): Promise<void> {
  await server.clearFaults();
  await server.fault({
    host: 'tenant',
    method: 'GET',
    path: '/notifications',
    fault: {
      kind: 'status',
      status: 200,
      body: { message: 'OK', data: list, success: true, status_code: 200 },
    },
  });
}

/** Sends a message with a banner to `account` and waits until its banner is shown. */
export async function pushBanner(
  page: Page,
  server: ServerControl,
  account: Account,
  title: string,
  data: Record<string, string> = {},
  messageId?: string,
) {
  const sent = await server.push({
    username: account.username,
    tenantId: account.tenant,
    message: { messageId, data, notification: { title, body: `${title}.` } },
  });
  expect(sent.delivered + sent.queued).toBeGreaterThan(0);
  const banner = page.getByTestId('notification-banner').filter({ hasText: title });
  await expect(banner).toBeVisible();
  return banner;
}

/** The bell of the greeting bar, by its label. */
export const bell = (page: Page, locale: Locale) =>
  page
    .getByTestId('notifications-button')
    .and(page.getByRole('button', { name: new RegExp(`^${text(locale, 'notifications')}`) }));

/**
 * The serious and critical axe findings inside `testId`, asked again until the entrance
 * animations have settled (a fading element reads as too faint while it fades in).
 */
export async function expectNoSeriousFindings(
  axe: HarnessFixtures['axe'],
  testId: string,
): Promise<void> {
  await expect
    .poll(
      async () =>
        describeFindings(
          (await axe(`[data-testid="${testId}"]`)).filter(
            (v) => v.impact === 'serious' || v.impact === 'critical',
          ),
        ),
      { timeout: 5000 },
    )
    .toEqual([]);
}
