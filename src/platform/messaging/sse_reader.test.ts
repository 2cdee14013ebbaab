/*
 * Feeds text chunks to the event parser and compares what it emits, then runs the reconnecting
 * connection against a fake fetch that answers with a canned stream or throws. The retry delay is
 * zero, so reconnects follow at once. The connection works in the background, so its tests poll
 * until enough has happened and then close it; left open, it would go on reconnecting.
 */
import { openSse, SseParser } from './sse_reader';
import type { SseEvent } from './sse_reader';

function parse(chunks: string[]): SseEvent[] {
  const events: SseEvent[] = [];
  const parser = new SseParser((event) => events.push(event));
  chunks.forEach((chunk) => parser.push(chunk));
  return events;
}

describe('SseParser', () => {
  // A blank line releases an event, so the row whose input has just one line end expects nothing.
  it.each([
    ['one event', ['data: {"a":1}\n\n'], ['{"a":1}']],
    ['split across chunks', ['da', 'ta: he', 'llo\n', '\n'], ['hello']],
    ['CRLF line ends', ['data: x\r\n\r\n'], ['x']],
    ['CR split from its LF', ['data: x\r', '\n\r\n'], ['x']],
    ['multi-line data', ['data: a\ndata: b\n\n'], ['a\nb']],
    ['comments and keep-alives', [': ping\n\n', 'data: y\n\n'], ['y']],
    ['an unfinished event is held back', ['data: z\n'], []],
    ['two events in one chunk', ['data: 1\n\ndata: 2\n\n'], ['1', '2']],
  ])('%s', (_name, chunks, expected) => {
    expect(parse(chunks).map((event) => event.data)).toEqual(expected);
  });

  it('names the event type', () => {
    expect(parse(['event: push\ndata: q\n\n'])).toEqual([
      { event: 'push', data: 'q', id: undefined },
    ]);
  });
});

/**
 * Queues all chunks and closes at once: the reader gets them and then the end of the stream, which
 * openSse handles as a drop and follows with a reconnect.
 */
function streamOf(chunks: string[]): ReadableStream<Uint8Array> {
  const encoder = new TextEncoder();
  return new ReadableStream({
    start(controller) {
      chunks.forEach((chunk) => controller.enqueue(encoder.encode(chunk)));
      controller.close();
    },
  });
}

describe('openSse', () => {
  it('sends the headers, delivers events and reconnects after the stream ends', async () => {
    const calls: RequestInit[] = [];
    const fetchImpl = jest.fn(async (_url: unknown, init?: RequestInit) => {
      calls.push(init ?? {});
      // The count is read after the push, so the first connection sends 1 and the second 2;
      // receiving both shows that a second request was made.
      return new Response(streamOf([`data: ${calls.length}\n\n`]), { status: 200 });
    }) as unknown as typeof fetch;
    const events: string[] = [];
    const connection = openSse({
      url: 'http://dev.localhost/push/stream',
      headers: { Authorization: 'Bearer device' },
      onEvent: (event) => events.push(event.data),
      fetchImpl,
      retryDelayMs: () => 0,
    });
    await waitFor(() => events.length >= 2);
    connection.close();
    expect(events.slice(0, 2)).toEqual(['1', '2']);
    expect(calls[0].headers).toMatchObject({
      Accept: 'text/event-stream',
      Authorization: 'Bearer device',
    });
  });

  it('keeps retrying a refused connection, counting failures in a row, until closed', async () => {
    const delays: number[] = [];
    const fetchImpl = jest.fn(async () => {
      throw new TypeError('refused');
    }) as unknown as typeof fetch;
    const connection = openSse({
      url: 'http://dev.localhost/push/stream',
      headers: {},
      onEvent: () => {},
      fetchImpl,
      // Asked once per failure, before the timer is set. Only a delivered event resets the count,
      // and none arrives here, so it runs 1, 2, 3.
      retryDelayMs: (failures) => {
        delays.push(failures);
        return 0;
      },
    });
    await waitFor(() => delays.length >= 3);
    connection.close();
    const callsAtClose = (fetchImpl as jest.Mock).mock.calls.length;
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(delays.slice(0, 3)).toEqual([1, 2, 3]);
    // Closing clears the waiting timer, and an attempt already under way schedules no successor,
    // so at most one late call is tolerated.
    expect((fetchImpl as jest.Mock).mock.calls.length).toBeLessThanOrEqual(callsAtClose + 1);
  });
});

async function waitFor(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
  if (!condition()) throw new Error('condition not reached');
}
