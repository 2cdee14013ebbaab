import { centralServerBaseUrl } from '@/config/settings';
import { secureStore } from '@/platform/secure_store/secure_store';
import type { SecureStore } from '@/platform/secure_store/secure_store_types';
import type {
  MessageListener,
  MessagingClient,
  NotificationPermissions,
  PresentationOptions,
  PushMessage,
} from './messaging_types';
import { readPushMessage } from './push_message_reader';
import { openSse } from './sse_reader';
import { tokenTimeLimitMs } from './token_time_limit';
import type { SseConnection } from './sse_reader';

export const registerTimeoutMs = tokenTimeLimitMs;

/**
 * The device token is the credential of the push stream: whoever holds it reads the pupil's
 * messages. It is kept like the access token, in the encrypted store.
 */
export type TokenStore = SecureStore;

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
    const kept = await this.readKept();
    if (kept) return kept;
    const token = await this.registerAnew();
    if (token !== null) await this.keep(token);
    return token;
  }

  private async readKept(): Promise<string | null> {
    try {
      return (await this.options.tokenStore?.getItem(deviceTokenKey)) || null;
    } catch {
      // An unreadable store: register anew.
      return null;
    }
  }

  private async keep(token: string): Promise<void> {
    try {
      await this.options.tokenStore?.setItem(deviceTokenKey, token);
    } catch {
      // A browser that keeps nothing registers again on the next load.
    }
  }

  private async forget(): Promise<void> {
    try {
      await this.options.tokenStore?.deleteItem(deviceTokenKey);
    } catch {
      // Nothing kept, nothing to forget.
    }
  }

  /**
   * At sign-out the token goes with the pupil: it stays bound to him on the school server,
   * so this browser stops its stream, forgets it and registers a new one for the next pupil.
   */
  async renewToken(): Promise<string | null> {
    this.close();
    this.tokenRequest = undefined;
    // Awaited: a reload meanwhile must not find the old token again.
    await this.forget();
    const next = this.getToken();
    if (this.foreground.size > 0 || this.background) void this.ensureStream();
    return next;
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
    const request = this.getToken();
    const token = await request;
    // A token renewed meanwhile opens its own stream.
    if (token === null || this.connection || request !== this.tokenRequest) return;
    const connection = openSse({
      url: `${this.options.baseUrl()}/push/stream`,
      headers: { Authorization: `Bearer ${token}` },
      fetchImpl: this.options.fetchImpl,
      retryDelayMs: this.options.retryDelayMs,
      // The server no longer knows the token (it restarted): the next load registers anew.
      onRefused: () => {
        if (this.connection === connection) void this.forget();
      },
      onEvent: (event) => {
        // What a stopped stream still had on its way belongs to the token it was opened with.
        if (this.connection !== connection) return;
        const message = readPushMessage(event.data);
        if (message) this.deliver(message);
      },
    });
    this.connection = connection;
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

function webClient(): WebMessagingClient {
  client ??= new WebMessagingClient({
    baseUrl: centralServerBaseUrl,
    tokenStore: secureStore,
    isHidden: () => typeof document !== 'undefined' && document.visibilityState === 'hidden',
  });
  return client;
}

export function messagingClient(): MessagingClient {
  return webClient();
}

export function renewDeviceToken(): Promise<string | null> {
  return webClient().renewToken();
}
