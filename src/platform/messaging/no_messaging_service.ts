import type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
} from './messaging_types';

/**
 * A device without a messaging service: permission and options are accepted, no token is
 * ever given and no message ever arrives. Start-up then stores empty text under "fcm".
 */
export class NoMessagingService implements MessagingClient {
  async requestPermission(_permissions: NotificationPermissions): Promise<void> {}

  async getToken(): Promise<string | null> {
    return null;
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}

  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }

  onMessage(_listener: MessageListener): () => void {
    return () => {};
  }

  onMessageOpenedApp(_listener: MessageListener): () => void {
    return () => {};
  }

  setBackgroundMessageHandler(_handler: (message: PushMessage) => Promise<void>): void {}
}
