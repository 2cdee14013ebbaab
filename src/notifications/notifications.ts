import { isReleaseBuild } from '@/config/settings';
import { messagingClient } from '@/platform/messaging/messaging';
import type { MessagingClient, PushMessage } from '@/platform/messaging/messaging_types';
import { PushTokenStorage } from '@/storage/push_token_storage';
import { showNotificationBanner } from './notification_banners';

/** The text form of a message's data map, as the log lines show it: {key: value, ...}. */
export function dataTextForm(data: PushMessage['data']): string {
  const entries = Object.entries(data).map(
    ([key, value]) => `${key}: ${typeof value === 'string' ? value : JSON.stringify(value)}`,
  );
  return `{${entries.join(', ')}}`;
}

export function logNotificationClicked(message: Pick<PushMessage, 'data'>): void {
  console.log('Notification clicked: ' + dataTextForm(message.data));
}

/** A message that arrives while the app is in front: logged, and shown when it has a notification. */
export function handleForegroundMessage(message: PushMessage): void {
  console.log('Received a foreground message: ' + (message.notification?.title ?? 'null'));
  if (!message.notification) return;
  showNotificationBanner(message);
}

/** Runs without the app's views (its own background context on a device). */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.log('Handling a background message: ' + (message.messageId ?? 'null'));
}

export interface NotificationsSetup {
  client?: MessagingClient;
  /** Keeps the token for the sign-in screen; started, not awaited. */
  saveToken?: (token: string) => Promise<void>;
}

/** Push set-up at start: permission, token kept under "fcm", and the listeners for the process. */
export async function initNotifications({
  client = messagingClient(),
  saveToken = PushTokenStorage.write,
}: NotificationsSetup = {}): Promise<void> {
  // The answer is not examined: a refusal must not stop start-up.
  await client.requestPermission({
    alert: true,
    badge: true,
    sound: true,
    announcement: false,
    carPlay: false,
    criticalAlert: false,
    provisional: false,
  });
  const token = await client.getToken();
  // On the web the token is the credential of the push stream: release builds never print it.
  if (!isReleaseBuild()) console.log('FCM Token: ' + (token ?? 'null'));
  saveToken(token ?? '').catch(() => {
    // Sign-in then sends empty text, which is what a device without a token sends.
  });
  await client.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  client
    .getInitialMessage()
    .then((message) => {
      if (message) console.log('App opened from notification: ' + dataTextForm(message.data));
    })
    .catch(() => {});
  client.onMessage(handleForegroundMessage);
  client.onMessageOpenedApp(logNotificationClicked);
}
