import type { IncomingHttpHeaders } from 'node:http';
import { request as httpRequest } from 'node:http';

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
