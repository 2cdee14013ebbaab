/**
 * A small Server-Sent Events reader over fetch. EventSource cannot send an
 * Authorization header, and the push stream is authorised by the device token.
 */
export interface SseEvent {
  event: string;
  data: string;
  id?: string;
}

/** Splits a text stream into events; feed it chunks as they arrive. */
export class SseParser {
  private buffer = '';
  private dataLines: string[] = [];
  private eventName = '';
  private lastId: string | undefined;

  constructor(private readonly onEvent: (event: SseEvent) => void) {}

  push(chunk: string): void {
    this.buffer += chunk;
    // Lines end with \n, \r\n or \r; a lone trailing \r may still be followed by \n.
    const pattern = /\r\n|\r(?!$)|\n/g;
    let start = 0;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(this.buffer)) !== null) {
      this.line(this.buffer.slice(start, match.index));
      start = match.index + match[0].length;
    }
    this.buffer = this.buffer.slice(start);
  }

  private line(line: string): void {
    if (line === '') {
      this.dispatch();
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon === -1 ? line : line.slice(0, colon);
    let value = colon === -1 ? '' : line.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    switch (field) {
      case 'data':
        this.dataLines.push(value);
        break;
      case 'event':
        this.eventName = value;
        break;
      case 'id':
        this.lastId = value;
        break;
      default:
        break;
    }
  }

  private dispatch(): void {
    if (this.dataLines.length > 0) {
      this.onEvent({
        event: this.eventName || 'message',
        data: this.dataLines.join('\n'),
        id: this.lastId,
      });
    }
    this.dataLines = [];
    this.eventName = '';
  }
}

export interface SseConnection {
  close(): void;
}

export interface SseOptions {
  url: string;
  headers: Record<string, string>;
  onEvent: (event: SseEvent) => void;
  fetchImpl?: typeof fetch;
  /** Waits before reconnecting after the n-th failure in a row (from 1). */
  retryDelayMs?: (failures: number) => number;
  /** The server refused the credentials (401/403): the stream stops for good. */
  onRefused?: () => void;
}

const defaultRetryDelay = (failures: number): number => Math.min(1000 * 2 ** (failures - 1), 15000);

/** Opens the stream and keeps it open, reconnecting after drops, until closed. */
export function openSse(options: SseOptions): SseConnection {
  const fetchImpl = options.fetchImpl ?? fetch;
  const retryDelay = options.retryDelayMs ?? defaultRetryDelay;
  let closed = false;
  let controller: AbortController | undefined;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
  let failures = 0;

  const connect = async (): Promise<void> => {
    controller = new AbortController();
    try {
      const response = await fetchImpl(options.url, {
        headers: { Accept: 'text/event-stream', ...options.headers },
        signal: controller.signal,
        cache: 'no-store',
        // A stream that never ends: low priority, so that it neither competes with the page's
        // own requests nor counts as one the page is still waiting for.
        priority: 'low',
      });
      if (response.status === 401 || response.status === 403) {
        closed = true;
        options.onRefused?.();
        return;
      }
      if (!response.ok || !response.body) throw new Error(`stream answered ${response.status}`);
      const reader = response.body.getReader();
      const decoder = new TextDecoder();
      const parser = new SseParser((event) => {
        failures = 0;
        options.onEvent(event);
      });
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } catch {
      // A drop, a refused connection or our own close: the loop below decides.
    }
    if (closed) return;
    failures += 1;
    retryTimer = setTimeout(() => void connect(), retryDelay(failures));
  };

  void connect();
  return {
    close() {
      closed = true;
      if (retryTimer !== undefined) clearTimeout(retryTimer);
      controller?.abort();
    },
  };
}
