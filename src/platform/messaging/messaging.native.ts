import { getApp } from '@react-native-firebase/app';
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
} from './messaging';

export type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
};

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
  private readonly messaging = getMessaging(getApp());

  async requestPermission(permissions: NotificationPermissions): Promise<void> {
    await requestPermission(this.messaging, permissions);
  }

  async getToken(): Promise<string | null> {
    const token = await getToken(this.messaging);
    return token === '' ? null : token;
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

let client: NativeMessagingClient | undefined;

/** The default Firebase app is set up natively from google-services files; this only checks it. */
export async function initializeMessagingApp(): Promise<void> {
  getApp();
}

export function messagingClient(): MessagingClient {
  client ??= new NativeMessagingClient();
  return client;
}
