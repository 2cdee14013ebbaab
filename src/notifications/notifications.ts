import { isReleaseBuild } from '@/config/settings';
import { messagingClient } from '@/platform/messaging/messaging';
import type { MessagingClient, PushMessage } from '@/platform/messaging/messaging_types';
import { appRouter } from '@/router/app_router';
import { PushTokenStorage } from '@/storage/push_token_storage';
import { showNotificationBanner } from './notification_banners';
import { currentPupil, openTappedMessage, pushArrivals } from './push_navigation';
import { destinationOf } from './push_routes';
import { unreadCounts } from './unread_counts';
import type { UnreadKind } from './unread_counts';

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

/** The badge a shown message counts toward: the list it leads to, else the notifications. */
function unreadKindOf(message: PushMessage): UnreadKind {
  const { screen } = destinationOf(message.data);
  return screen === 'teachers_notes' || screen === 'announcements' ? screen : 'notifications';
}

/** A message that arrives while the app is in front: logged, and shown when it has a notification. */
export function handleForegroundMessage(message: PushMessage): void {
  console.log('Received a foreground message: ' + (message.notification?.title ?? 'null'));
  // Data-only messages also say that something changed on the server.
  pushArrivals.setValue(pushArrivals.value + 1);
  if (!message.notification) return;
  void unreadCounts.arrived(unreadKindOf(message), currentPupil(), message.messageId);
  showNotificationBanner(message);
}

/** A tap on a system notification while the app ran in the background. */
export function handleOpenedMessage(message: PushMessage): void {
  logNotificationClicked(message);
  void openTappedMessage(message);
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
  // Sign-in and sign-out both reset the page stack: no pupil sees another's counts.
  appRouter.onReset(() => unreadCounts.forget());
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
      if (!message) return;
      console.log('App opened from notification: ' + dataTextForm(message.data));
      return openTappedMessage(message);
    })
    .catch(() => {});
  client.onMessage(handleForegroundMessage);
  client.onMessageOpenedApp(handleOpenedMessage);
}
