/*
 * Drives the web push client with a fake `fetch`, streams fed by hand and a token store in memory.
 * The tests follow the client's path: get a token from `/push/register` or the store, open
 * `/push/stream` with it once a listener is added, then pass parsed events to the foreground
 * listeners or the background handler. The streaming work goes on after `onMessage` has returned,
 * so tests call `settle` before they look at its results.
 */
import { deviceTokenKey, registerTimeoutMs, WebMessagingClient } from './messaging.web';
import type { TokenStore } from './messaging.web';
import type { PushMessage } from './messaging_types';

// `virtual` lets jest mock the settings module without finding a real file for it.
jest.mock(
  '@/config/settings',
  () => ({ centralServerBaseUrl: () => 'http://dev.localhost:8080' }),
  { virtual: true },
);

const baseUrl = () => 'http://dev.localhost:8080';

function jsonResponse(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** A push stream whose events the test writes. */
function controllableStream() {
  const encoder = new TextEncoder();
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const body = new ReadableStream<Uint8Array>({
    // `ReadableStream` calls `start` inside its constructor, so `controller` is set before `send`
    // or `sendRaw` can be used.
    start(c) {
      controller = c;
    },
  });
  return {
    body,
    // Writes one server-sent event: a `data:` line with the JSON, closed by the blank line that
    // ends an event.
    send: (message: unknown) =>
      controller.enqueue(encoder.encode(`data: ${JSON.stringify(message)}\n\n`)),
    // Sends text as it stands, for events that are not valid JSON.
    sendRaw: (text: string) => controller.enqueue(encoder.encode(text)),
  };
}

/**
 * A token store whose `entries` map is exposed, so a test can start with a kept token and read
 * what the client wrote or deleted. A missing key answers null.
 */
function memoryStore(
  initial: Record<string, string> = {},
): TokenStore & { entries: Map<string, string> } {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    deleteItem: async (key) => void entries.delete(key),
  };
}

/**
 * Gives pending promise chains ten timer turns to finish, since `onMessage` returns no promise to
 * wait on. It needs real timers: under jest's fake ones its own timeouts would not fire.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('WebMessagingClient', () => {
  describe('getToken', () => {
    // The responses are made once, while the table is built, and a body can be read only once, so
    // each row serves a single request.
    it.each([
      ['a token', jsonResponse({ token: 'device-1' }), 'device-1'],
      ['an error status', jsonResponse({ message: 'no' }, 500), null],
      ['an empty token', jsonResponse({ token: '' }), null],
      ['a token that is not text', jsonResponse({ token: 12 }), null],
      ['a body that is not JSON', new Response('<html>', { status: 200 }), null],
    ])('answers %s from /push/register', async (_name, response, expected) => {
      const fetchImpl = jest.fn(async () => response) as unknown as typeof fetch;
      const client = new WebMessagingClient({ baseUrl, fetchImpl });
      await expect(client.getToken()).resolves.toBe(expected);
      expect(fetchImpl).toHaveBeenCalledWith(
        'http://dev.localhost:8080/push/register',
        expect.objectContaining({ method: 'POST' }),
      );
    });

    it("uses the browser's own fetch when none is given", async () => {
      const original = global.fetch;
      // The browser's fetch refuses to run with any `this` but the window.
      global.fetch = function (this: unknown) {
        // A plain call has `this` undefined in strict mode and passes. Calling the function as a
        // method of another object, such as the client, would throw, and the token would not be
        // `device-9`.
        if (this !== undefined && this !== globalThis) throw new TypeError('Illegal invocation');
        return Promise.resolve(jsonResponse({ token: 'device-9' }));
      } as typeof fetch;
      try {
        await expect(new WebMessagingClient({ baseUrl }).getToken()).resolves.toBe('device-9');
      } finally {
        global.fetch = original;
      }
    });

    it('gives no token when the server is unreachable', async () => {
      const fetchImpl = jest.fn(async () => {
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch;
      await expect(new WebMessagingClient({ baseUrl, fetchImpl }).getToken()).resolves.toBeNull();
    });

    it('gives up on a server that never answers, so start-up goes on', async () => {
      jest.useFakeTimers();
      try {
        const fetchImpl = jest.fn(
          (_url: unknown, init?: RequestInit) =>
            new Promise<Response>((_resolve, reject) => {
              // The request rejects only when its signal is aborted, so it stays open for as long
              // as the client lets it.
              init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
            }),
        ) as unknown as typeof fetch;
        const token = new WebMessagingClient({ baseUrl, fetchImpl }).getToken();
        // The async form also runs promise callbacks, so a timer the client sets after an await is
        // still reached.
        await jest.advanceTimersByTimeAsync(registerTimeoutMs);
        await expect(token).resolves.toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('streams messages with the device token to the foreground listeners, dropping malformed ones', async () => {
    const stream = controllableStream();
    const fetchImpl = jest.fn(async (url: string) =>
      url.endsWith('/push/register')
        ? jsonResponse({ token: 'device-7' })
        : new Response(stream.body, { status: 200 }),
    ) as unknown as typeof fetch;
    // A retry delay of a minute keeps a reconnect out of the test's short run.
    const client = new WebMessagingClient({ baseUrl, fetchImpl, retryDelayMs: () => 60000 });
    const received: PushMessage[] = [];
    // Adding the listener is enough to start registration and the stream; the test calls nothing
    // else before it sends.
    client.onMessage((message) => received.push(message));
    await settle();

    stream.send({ messageId: 'm1', data: { kind: 'exam', n: 3 }, notification: { title: 'T' } });
    stream.sendRaw('data: not json\n\n');
    stream.send({ data: { only: 'data' } });
    await settle();
    client.close();

    expect(fetchImpl).toHaveBeenCalledWith(
      'http://dev.localhost:8080/push/stream',
      expect.objectContaining({
        headers: expect.objectContaining({ Authorization: 'Bearer device-7' }),
      }),
    );
    // Two of the three events arrive: the one that is not JSON is dropped without ending the
    // stream. The number 3 sent as `n` comes out as the text '3', and fields the server left out
    // are undefined.
    expect(received).toEqual([
      {
        messageId: 'm1',
        data: { kind: 'exam', n: '3' },
        notification: { title: 'T', body: undefined },
      },
      { messageId: undefined, data: { only: 'data' }, notification: undefined },
    ]);
  });

  it('hands messages to the background handler while the page is hidden', async () => {
    const stream = controllableStream();
    const fetchImpl = jest.fn(async (url: string) =>
      url.endsWith('/push/register')
        ? jsonResponse({ token: 'device-8' })
        : new Response(stream.body, { status: 200 }),
    ) as unknown as typeof fetch;
    const client = new WebMessagingClient({ baseUrl, fetchImpl, isHidden: () => true });
    const foreground = jest.fn();
    const background = jest.fn(async () => {});
    client.setBackgroundMessageHandler(background);
    // A foreground listener is added as well, so the test can show that it is passed over while
    // `isHidden` answers true.
    client.onMessage(foreground);
    await settle();
    stream.send({ messageId: 'm2', data: {} });
    await settle();
    client.close();

    expect(background).toHaveBeenCalledWith(expect.objectContaining({ messageId: 'm2' }));
    expect(foreground).not.toHaveBeenCalled();
  });

  describe('the kept device token', () => {
    it('is reused on the next load without registering again', async () => {
      // The server would answer another token than the kept one, so a needless registration would
      // show in the result too.
      const fetchImpl = jest.fn(async () =>
        jsonResponse({ token: 'new' }),
      ) as unknown as typeof fetch;
      const tokenStore = memoryStore({ [deviceTokenKey]: 'kept-1' });
      const client = new WebMessagingClient({ baseUrl, fetchImpl, tokenStore });
      await expect(client.getToken()).resolves.toBe('kept-1');
      expect(fetchImpl).not.toHaveBeenCalled();
    });

    it('is written when a token is first given', async () => {
      const fetchImpl = jest.fn(async () =>
        jsonResponse({ token: 'new-2' }),
      ) as unknown as typeof fetch;
      const tokenStore = memoryStore();
      await new WebMessagingClient({ baseUrl, fetchImpl, tokenStore }).getToken();
      expect(tokenStore.entries.get(deviceTokenKey)).toBe('new-2');
    });

    it('is forgotten, and the stream stops, when the server no longer knows it', async () => {
      // Whatever the address, the answer is 401, so the single call counted below shows that
      // neither a retry nor a new registration followed.
      const fetchImpl = jest.fn(async () =>
        jsonResponse({ message: 'Unknown device token.' }, 401),
      ) as unknown as typeof fetch;
      const tokenStore = memoryStore({ [deviceTokenKey]: 'stale' });
      const client = new WebMessagingClient({
        baseUrl,
        fetchImpl,
        tokenStore,
        // With no wait between retries, a client that kept trying would call `fetch` again during
        // `settle` and break the count.
        retryDelayMs: () => 0,
      });
      client.onMessage(() => {});
      await settle();
      client.close();
      expect(tokenStore.entries.has(deviceTokenKey)).toBe(false);
      expect(fetchImpl).toHaveBeenCalledTimes(1);
    });
  });

  it('at renewal stops the old stream, forgets its token and streams a new one', async () => {
    // Streams are filed under their Authorization header, so the test can write to the old and the
    // new one separately.
    const streams = new Map<string, ReturnType<typeof controllableStream>>();
    let registered = 0;
    const fetchImpl = jest.fn(async (url: string, init?: RequestInit) => {
      if (url.endsWith('/push/register')) {
        // Each registration gives the next number: the first token is `device-1`, and the renewal
        // gets `device-2`.
        registered += 1;
        return jsonResponse({ token: `device-${registered}` });
      }
      const stream = controllableStream();
      const auth = (init?.headers as Record<string, string>).Authorization;
      streams.set(auth, stream);
      return new Response(stream.body, { status: 200 });
    }) as unknown as typeof fetch;
    const tokenStore = memoryStore();
    const client = new WebMessagingClient({ baseUrl, fetchImpl, tokenStore });
    const received: (string | undefined)[] = [];
    client.onMessage((message) => received.push(message.messageId));
    await settle();
    const old = streams.get('Bearer device-1');
    // If the first stream had not been opened, nothing would be sent here and the check on
    // `received` would fail for want of 'before'.
    old?.send({ messageId: 'before', data: {} });
    await settle();

    await expect(client.renewToken()).resolves.toBe('device-2');
    await settle();
    // Sent on the replaced stream, this must not reach the listener, although the same listener
    // stays registered and gets 'new' from the second stream.
    old?.send({ messageId: 'old, after renewal', data: {} });
    streams.get('Bearer device-2')?.send({ messageId: 'new', data: {} });
    await settle();
    client.close();

    expect(received).toEqual(['before', 'new']);
    expect(tokenStore.entries.get(deviceTokenKey)).toBe('device-2');
    // Another registration would answer `device-3`, so `device-2` shows that the renewed token is
    // reused.
    await expect(client.getToken()).resolves.toBe('device-2');
  });

  it('opens no stream without a token', async () => {
    const fetchImpl = jest.fn(async () => jsonResponse({}, 503)) as unknown as typeof fetch;
    const client = new WebMessagingClient({ baseUrl, fetchImpl });
    client.onMessage(() => {});
    await settle();
    // The one call is the registration, which answered 503; a stream request would have made it
    // two.
    expect(fetchImpl).toHaveBeenCalledTimes(1);
  });
});
