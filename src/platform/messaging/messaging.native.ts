/*
 * Puts Firebase messaging behind the app's `MessagingClient` interface and turns each Firebase
 * message into a `PushMessage` before a listener sees it. The first call to
 * `initializeMessagingApp` or `messagingClient` looks up the default Firebase app, and the
 * outcome, even a failure, is kept in the module. `messagingClient` then builds one client from
 * it, with `NoMessagingService` taking the place of Firebase when no app was found, so callers
 * need not ask whether push is available.
 */
import { getApp } from '@react-native-firebase/app';
import type { ReactNativeFirebase } from '@react-native-firebase/app';
import {
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
} from './messaging_types';
import { NoMessagingService } from './no_messaging_service';
import { withinTimeLimit } from './token_time_limit';

/**
 * Missing `data` becomes an empty object, and a null title or body becomes undefined, so listeners
 * meet one form of absence. A message with data alone keeps `notification` undefined.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    data: message.data ?? {},
    notification: message.notification
      ? {
          title: message.notification.title ?? undefined,
          body: message.notification.body ?? undefined,
        }
      : undefined,
  };
}

/** Firebase Cloud Messaging through @react-native-firebase. */
class NativeMessagingClient implements MessagingClient {
  private readonly messaging: ReturnType<typeof getMessaging>;

  constructor(app: ReactNativeFirebase.FirebaseApp) {
    this.messaging = getMessaging(app);
  }

  async requestPermission(permissions: NotificationPermissions): Promise<void> {
    await requestPermission(this.messaging, permissions);
  }

  /** Offline, the service may never answer: after the time limit there is no token. */
  async getToken(): Promise<string | null> {
    try {
      const token = await withinTimeLimit(getToken(this.messaging));
      // Undefined is the answer of a request that ran out of time; it and empty text both become
      // null.
      return token === undefined || token === '' ? null : token;
    } catch (error) {
      // A failed request counts as no token, so callers get null and not a rejection.
      console.warn('The push service gave no token', error);
      return null;
    }
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // react-native-firebase reads the iOS foreground presentation from firebase.json
    // ("messaging_ios_foreground_presentation_options"); Android never presents in the foreground.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = await getInitialNotification(this.messaging);
    return message ? toPushMessage(message) : null;
  }

  onMessage(listener: MessageListener): () => void {
    return onMessage(this.messaging, (message) => listener(toPushMessage(message)));
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    return onNotificationOpenedApp(this.messaging, (message) => listener(toPushMessage(message)));
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setBackgroundMessageHandler(this.messaging, (message) => handler(toPushMessage(message)));
  }
}

let client: MessagingClient | undefined;
/**
 * Undefined before the first lookup, null after a failed one. Keeping the two apart is what limits
 * the warning to one.
 */
let app: ReactNativeFirebase.FirebaseApp | null | undefined;

/**
 * The default Firebase app, set up natively from the google-services files. A build without
 * them has none: push is then off, said once, and the app starts all the same.
 */
function firebaseApp(): ReactNativeFirebase.FirebaseApp | null {
  if (app === undefined) {
    try {
      app = getApp();
    } catch (error) {
      app = null;
      console.warn('Push messages are off: no Firebase app is configured', error);
    }
  }
  return app;
}

export async function initializeMessagingApp(): Promise<void> {
  // The result is dropped: looking the app up here reports a missing configuration at start-up,
  // and `messagingClient` reuses the outcome.
  firebaseApp();
}

export function messagingClient(): MessagingClient {
  if (!client) {
    const configured = firebaseApp();
    client = configured ? new NativeMessagingClient(configured) : new NoMessagingService();
  }
  return client;
}
