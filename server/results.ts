import type { Json } from './json_writer';

/** What a route answers; the server writes it after any injected fault has had its say. */
export type Result =
  | { status: number; json: Json; headers?: Record<string, string> }
  | { status: number; raw: Buffer | string; contentType: string; headers?: Record<string, string> };

export function ok(data: Json, message = 'OK'): Result {
  return { status: 200, json: { message, data, success: true, status_code: 200 } };
}

export function fail(status: number, message: string): Result {
  return { status, json: { message, data: null, success: false, status_code: status } };
}
