import { centralServerBaseUrl } from '@/config/settings';
import type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
} from './messaging';
import { readPushMessage } from './push_message_reader';
import { openSse } from './sse_reader';
import { tokenTimeLimitMs } from './token_time_limit';
import type { SseConnection } from './sse_reader';

export type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
};

export const registerTimeoutMs = tokenTimeLimitMs;

/** Where the device token is kept between page loads; the browser's localStorage. */
export type TokenStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The key of the kept device token. */
export const deviceTokenKey = 'push_device_token';

interface WebMessagingOptions {
  baseUrl: () => string;
  tokenStore?: TokenStore;
  fetchImpl?: typeof fetch;
  isHidden?: () => boolean;
  retryDelayMs?: (failures: number) => number;
}

/**
 * The browser's push transport: the central server hands out a device token
 * and streams the device's messages as Server-Sent Events.
 */
export class WebMessagingClient implements MessagingClient {
  private tokenRequest: Promise<string | null> | undefined;
  private readonly foreground = new Set<MessageListener>();
  private background: ((message: PushMessage) => Promise<void>) | undefined;
  private connection: SseConnection | undefined;

  constructor(private readonly options: WebMessagingOptions) {}

  private get fetchImpl(): typeof fetch {
    // Called as a method of this object, the browser's fetch would throw "Illegal invocation".
    return this.options.fetchImpl ?? ((input, init) => fetch(input, init));
  }

  async requestPermission(_permissions: NotificationPermissions): Promise<void> {
    // Banners are drawn by the app itself, so the browser's permission is not needed.
  }

  getToken(): Promise<string | null> {
    this.tokenRequest ??= this.register();
    return this.tokenRequest;
  }

  /**
   * Like an FCM registration token, the device token outlives a page load: the school
   * server linked it at sign-in, and a pupil who comes back signed in must still get
   * messages.
   */
  private async register(): Promise<string | null> {
    const kept = this.readKept();
    if (kept) return kept;
    const token = await this.registerAnew();
    if (token !== null) this.keep(token);
    return token;
  }

  private readKept(): string | null {
    try {
      return this.options.tokenStore?.getItem(deviceTokenKey) || null;
    } catch {
      return null;
    }
  }

  private keep(token: string): void {
    try {
      this.options.tokenStore?.setItem(deviceTokenKey, token);
    } catch {
      // A browser that keeps nothing registers again on the next load.
    }
  }

  private forget(): void {
    try {
      this.options.tokenStore?.removeItem(deviceTokenKey);
    } catch {
      // Nothing kept, nothing to forget.
    }
  }

  private async registerAnew(): Promise<string | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), registerTimeoutMs);
    try {
      const response = await this.fetchImpl(`${this.options.baseUrl()}/push/register`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
        body: '{}',
        signal: controller.signal,
      });
      if (!response.ok) return null;
      const body: unknown = await response.json();
      const token =
        typeof body === 'object' && body !== null ? (body as { token?: unknown }).token : undefined;
      return typeof token === 'string' && token !== '' ? token : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {
    // The browser shows nothing by itself while the page is open.
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // A page is never opened by a push message.
    return null;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    void this.ensureStream();
    return () => {
      this.foreground.delete(listener);
    };
  }

  onMessageOpenedApp(_listener: MessageListener): () => void {
    // No system notification exists on the web to be tapped.
    return () => {};
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.background = handler;
    void this.ensureStream();
  }

  private async ensureStream(): Promise<void> {
    if (this.connection) return;
    const token = await this.getToken();
    if (token === null || this.connection) return;
    this.connection = openSse({
      url: `${this.options.baseUrl()}/push/stream`,
      headers: { Authorization: `Bearer ${token}` },
      fetchImpl: this.options.fetchImpl,
      retryDelayMs: this.options.retryDelayMs,
      // The server no longer knows the token (it restarted): the next load registers anew.
      onRefused: () => this.forget(),
      onEvent: (event) => {
        const message = readPushMessage(event.data);
        if (message) this.deliver(message);
      },
    });
  }

  private deliver(message: PushMessage): void {
    // A hidden tab is the browser's background.
    if (this.options.isHidden?.() && this.background) {
      void this.background(message);
      return;
    }
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Stops the stream (tests and page teardown). */
  close(): void {
    this.connection?.close();
    this.connection = undefined;
  }
}

let client: WebMessagingClient | undefined;

export async function initializeMessagingApp(): Promise<void> {}

export function messagingClient(): MessagingClient {
  client ??= new WebMessagingClient({
    baseUrl: centralServerBaseUrl,
    tokenStore: typeof localStorage === 'undefined' ? undefined : localStorage,
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  });
  return client;
}
