/** A received push message, with the parts the app reads. */
export interface PushMessage {
  readonly messageId?: string;
  /** Data values are texts as FCM sends them; nested objects are kept as they come. */
  readonly data: Readonly<Record<string, string | object>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export type MessageListener = (message: PushMessage) => void;

export interface NotificationPermissions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** The push-messaging client: Firebase Cloud Messaging on devices, a stream on the web. */
export interface MessagingClient {
  requestPermission(permissions: NotificationPermissions): Promise<void>;
  /** The device's registration token; null when the service cannot give one. */
  getToken(): Promise<string | null>;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
  getInitialMessage(): Promise<PushMessage | null>;
  onMessage(listener: MessageListener): () => void;
  onMessageOpenedApp(listener: MessageListener): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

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

let client: MessagingClient | undefined;

/** Platforms with a transport of their own replace this file with messaging.native/web.ts. */
export async function initializeMessagingApp(): Promise<void> {}

export function messagingClient(): MessagingClient {
  client ??= new NoMessagingService();
  return client;
}
