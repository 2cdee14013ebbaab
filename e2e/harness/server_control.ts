import type {
  Fault as ServerFault,
  FaultRule as ServerFaultRule,
  RecordedRequest,
} from '../../server/control';

export type { RecordedRequest };

/** A fault as a test posts it: the server gives an oversized answer 1 MiB unless told. */
export type Fault =
  Exclude<ServerFault, { kind: 'oversized' }> | { kind: 'oversized'; bytes?: number };

/** A fault rule as a test posts it; the server numbers it. */
export type FaultRule = Omit<ServerFaultRule, 'id' | 'fault'> & { fault: Fault };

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
    // The server takes control requests only as application/json, even those without a body.
    const reads = method === 'GET' || method === 'HEAD';
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: reads ? {} : { 'content-type': 'application/json' },
      body: reads ? undefined : JSON.stringify(body ?? {}),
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
