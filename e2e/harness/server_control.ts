/** What the server recorded about one request the app sent. */
export interface RecordedRequest {
  method: string;
  host: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  at: string;
}

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'status'; status: number; body?: unknown; contentType?: string }
  | { kind: 'malformed' }
  | { kind: 'oversized'; bytes?: number }
  | { kind: 'drop' }
  | { kind: 'hang' };

export interface FaultRule {
  /** An exact path or a pattern with ":name" segments and a final "*". */
  path: string;
  method?: string;
  /** "central", "tenant", a tenant id such as "alpha", or a full host name. */
  host?: string;
  times?: number;
  fault: Fault;
}

export interface PushRequest {
  username?: string;
  tenantId?: string;
  deviceToken?: string;
  message: {
    messageId?: string;
    data?: Record<string, string>;
    notification?: { title?: string; body?: string };
  };
}

/** The demo server's test control interface, from Node. */
export class ServerControl {
  constructor(readonly origin: string) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`control ${method} ${path}: ${response.status} ${text}`);
    return JSON.parse(text) as T;
  }

  async requests(
    filter: { method?: string; path?: string | RegExp; host?: string } = {},
  ): Promise<RecordedRequest[]> {
    const { requests } = await this.call<{ requests: RecordedRequest[] }>('GET', '/requests');
    return requests.filter(
      (r) =>
        (filter.method === undefined || r.method === filter.method.toUpperCase()) &&
        (filter.host === undefined ||
          r.host === filter.host ||
          r.host.startsWith(`${filter.host}.`)) &&
        (filter.path === undefined ||
          (typeof filter.path === 'string' ? r.path === filter.path : filter.path.test(r.path))),
    );
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async fault(rule: FaultRule): Promise<number> {
    return (await this.call<{ id: number }>('POST', '/faults', rule)).id;
  }

  async clearFaults(): Promise<void> {
    await this.call('DELETE', '/faults');
  }

  /** Fresh seed, sessions, records and faults. */
  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  /** Moves the server's session clock, e.g. past the token lifetime. */
  async advanceClock(ms: number): Promise<void> {
    await this.call('POST', '/clock', { advanceMs: ms });
  }

  async push(
    request: PushRequest,
  ): Promise<{ messageId: string; devices: number; delivered: number; queued: number }> {
    return this.call('POST', '/push', request);
  }
}
