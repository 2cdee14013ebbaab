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
