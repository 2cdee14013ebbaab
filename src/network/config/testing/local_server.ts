/**
 * Test support: a real HTTP server on the loopback address and the Node transport that reaches
 * it (*.localhost names included), so requests are checked on the wire, not on a mocked axios.
 */
import { createServer } from 'http';
import type { IncomingMessage, Server, ServerResponse } from 'http';
import type { AddressInfo } from 'net';

import { localhostLookup } from '@/config/http_overrides';
import type { HttpTransport } from '@/network/config/http_config';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query exactly as they arrived. */
  readonly url: string;
  readonly host: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export interface Reply {
  status?: number;
  body?: string;
  headers?: Record<string, string>;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export type ReplyFor = (request: RecordedRequest) => Reply;

const defaultReply: ReplyFor = () => ({ body: '{"success":true,"data":null}' });

export class LocalServer {
  readonly requests: RecordedRequest[] = [];
  private reply: ReplyFor = defaultReply;
  private readonly hanging: ServerResponse[] = [];

  private constructor(private readonly server: Server) {}

  static async start(): Promise<LocalServer> {
    let instance: LocalServer | undefined;
    const server = createServer((req, res) => instance?.handle(req, res));
    instance = new LocalServer(server);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return instance;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /** A base URL on this server; any *.localhost host name reaches it. */
  url(host = 'dev.localhost'): string {
    return `http://${host}:${this.port}`;
  }

  answer(reply: ReplyFor | Reply): void {
    this.reply = typeof reply === 'function' ? reply : () => reply;
  }

  /** Forgets the recorded requests and goes back to the default reply. */
  clear(): void {
    this.requests.length = 0;
    this.reply = defaultReply;
  }

  async close(): Promise<void> {
    this.hanging.forEach((res) => res.destroy());
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        host: req.headers.host ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.requests.push(recorded);
      const reply = this.reply(recorded);
      if (reply.hang) {
        this.hanging.push(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'content-type': 'application/json', ...reply.headers });
      res.end(reply.body ?? '');
    });
  }
}

/** Node's own HTTP transport; the app bundle's axios build has none. */
export function nodeTransport(): HttpTransport {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const nodeAxios = require('axios/dist/node/axios.cjs') as {
    getAdapter(name: string): NonNullable<HttpTransport['adapter']>;
  };
  return { adapter: nodeAxios.getAdapter('http'), lookup: localhostLookup() };
}
