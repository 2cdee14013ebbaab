import type { JsonObject, JsonValue } from '@/models/json/json_value';
import type { CancelToken } from './cancel_token';

export type QueryValue = string | number | boolean;

/** What a REST client wants the server to see; interceptors may change it on the way out. */
export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Absolute base URL; the path is joined to it. */
  readonly baseUrl: string;
  /** Starts with "/"; every path parameter in it is already percent-encoded. */
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  /** In the order the endpoint declares them. */
  readonly query: Readonly<Record<string, QueryValue>>;
  readonly body?: JsonObject;
  readonly timeoutMs?: number;
  readonly cancelToken?: CancelToken;
  /** Sent to a server that did not issue the stored token: the token stays at home. */
  readonly withoutToken?: boolean;
}

export type HttpHeaders = Readonly<Record<string, string | string[]>>;

export interface HttpAnswer {
  readonly status: number;
  /** The decoded body; a text that is not JSON stays text; an empty body is undefined. */
  readonly data: JsonValue | string | undefined;
  /** Characters of the body as it arrived. */
  readonly bodyLength?: number;
  readonly headers: HttpHeaders;
  readonly request: HttpRequest;
}

/** The answer of a successful call: its body is always a JSON object. */
export interface HttpSuccess extends HttpAnswer {
  readonly data: JsonObject;
  /** The body as it arrived, for keeping the answer without writing it anew. */
  readonly text?: string;
}

export type HttpFailureKind =
  'timeout' | 'status' | 'connection' | 'certificate' | 'cancel' | 'general';

/** Every way a request can fail, classified once; everything above switches on `kind`. */
export class HttpFailure extends Error {
  readonly kind: HttpFailureKind;
  /** The failing answer, when the server sent one. */
  readonly response?: HttpAnswer;
  readonly description?: string;

  constructor(fields: { kind: HttpFailureKind; response?: HttpAnswer; description?: string }) {
    super(fields.description ?? `HttpFailure(${fields.kind})`);
    this.name = 'HttpFailure';
    this.kind = fields.kind;
    this.response = fields.response;
    this.description = fields.description;
  }

  override toString(): string {
    return `HttpFailure(kind: ${this.kind}, status: ${this.response?.status ?? null}, description: ${this.description ?? null})`;
  }
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return value instanceof HttpFailure;
}

/** Request, answer and failure hooks; each passes its value on and never settles a call itself. */
export interface Interceptor {
  onRequest?(request: HttpRequest): Promise<HttpRequest> | HttpRequest;
  onResponse?(answer: HttpSuccess): Promise<HttpSuccess> | HttpSuccess;
  onError?(failure: HttpFailure): Promise<HttpFailure> | HttpFailure;
}
