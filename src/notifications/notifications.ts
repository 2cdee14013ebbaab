import AsyncStorage from '@react-native-async-storage/async-storage';

import { messagingClient } from '@/platform/messaging/messaging';
import type { MessagingClient, PushMessage } from '@/platform/messaging/messaging';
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

/**
 * The preference store is opened only later in start-up and reads every entry when
 * it opens; a write issued now reaches the backend before that read, so the opened
 * store already holds the new token.
 */
function saveTokenEntry(token: string): Promise<void> {
  return AsyncStorage.setItem('fcm', token);
}

/** Push set-up at start: permission, token kept under "fcm", and the listeners for the process. */
export async function initNotifications({
  client = messagingClient(),
  saveToken = saveTokenEntry,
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
  console.log('FCM Token: ' + (token ?? 'null'));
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
