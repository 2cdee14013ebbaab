import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { DemoServer, ServerOptions } from './app';
import { buildServer } from './app';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'OPTIONS';

export interface Answer {
  status: number;
  json: Record<string, unknown> | undefined;
  text: string;
  headers: IncomingHttpHeaders;
  raw: Buffer;
}

export interface CallOptions {
  token?: string;
  /** Sent as JSON, unless `text` is given. */
  body?: unknown;
  /** A body sent as it stands, with whatever Content-Type the headers give. */
  text?: string;
  headers?: Record<string, string>;
  /** The loopback address to call from, e.g. 127.0.0.2, so a test can be another client. */
  from?: string;
}

/**
 * Requests over a real socket to the server on `port()` (Fastify's inject needs ESM packages
 * that Jest does not load).
 */
export function testClient(port: () => number) {
  return function call(
    method: Method,
    host: string,
    url: string,
    options: CallOptions = {},
  ): Promise<Answer> {
    const json = options.text === undefined && options.body !== undefined;
    const headers: Record<string, string> = {
      host,
      ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
      ...(json ? { 'content-type': 'application/json' } : {}),
      ...options.headers,
    };
    return new Promise<Answer>((answer, failed) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: port(),
          path: url,
          method,
          headers,
          localAddress: options.from,
          agent: false,
        },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () => {
            const raw = Buffer.concat(chunks);
            const text = raw.toString('utf8');
            let parsed: Record<string, unknown> | undefined;
            try {
              parsed = JSON.parse(text) as Record<string, unknown>;
            } catch {
              parsed = undefined;
            }
            answer({ status: res.statusCode ?? 0, json: parsed, text, headers: res.headers, raw });
          });
        },
      );
      req.on('error', failed);
      req.end(options.text ?? (json ? JSON.stringify(options.body) : undefined));
    });
  };
}

export const central = 'dev.localhost:8080';
export const alpha = 'alpha.dev.localhost:8080';
export const beta = 'beta.dev.localhost:8080';

/** A Wednesday late morning, local time: where the test server's clock starts. */
export const testStart = new Date(2024, 4, 1, 10, 30).getTime();

/** A stand-in web export: its index page and `files` (paths below the folder). */
export function fakeWebExport(files: Record<string, string> = {}): string {
  const dist = mkdtempSync(join(tmpdir(), 'web-export-'));
  const all = { 'index.html': '<html lang="ar"></html>', ...files };
  for (const [path, content] of Object.entries(all)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), content);
  }
  return dist;
}

/**
 * The demo server of one test at a time, on a free port, with its clock and log lines in the
 * test's hands. `serve` starts it with the control interface on and tokens that last 60 s.
 */
export class TestServer {
  server: DemoServer | undefined;
  port = 0;
  clock = testStart;
  lines: string[] = [];
  readonly call = testClient(() => this.port);

  constructor(private readonly distDir: string) {}

  async serve(options: ServerOptions = {}): Promise<DemoServer> {
    this.lines = [];
    this.clock = testStart;
    const server = buildServer({
      control: true,
      tokenTtlMs: 60_000,
      distDir: this.distDir,
      now: () => new Date(this.clock),
      log: (line) => this.lines.push(line),
      ...options,
    });
    this.server = server;
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    this.port = (server.app.server.address() as AddressInfo).port;
    return server;
  }

  async close(): Promise<void> {
    await this.server?.app.close();
    this.server = undefined;
  }

  /** Signs a demo pupil in; answers the access token. */
  async signIn(host = alpha, username = 'sami', password = 'sami-2468'): Promise<string> {
    const answer = await this.call('POST', host, '/auth/login', {
      body: { username, password, provider: 'students' },
    });
    expect(answer.status).toBe(200);
    return (answer.json?.data as { access_token: string }).access_token;
  }
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Polls `check` until it holds or `ms` have passed (what the server does later, e.g. logging). */
export async function until(check: () => boolean, ms = 5000): Promise<void> {
  for (const ends = Date.now() + ms; !check() && Date.now() < ends;) await wait(20);
}
