/*
 * Sends requests through one axios instance and turns each outcome into a decoded success or an
 * error the caller can tell apart. A request passes the interceptors, goes out as JSON text, and
 * its answer returns as text to be decoded here. Failures are sorted by kind and shown to the
 * interceptors before being thrown, except decoding errors, which skip them. All three hooks run
 * in list order, each receiving what the one before it returned. At start-up the client is built
 * with the app's connection settings and registered for shared use.
 */
import { create as createAxios, isAxiosError, isCancel } from 'axios';
import type { AxiosAdapter, AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { AppHttpOverrides } from '@/config/http_overrides';
import { registerObject } from '@/config/instance_config';
import { DecodingError } from '@/models/entity/decoding_error';
import { isJsonObject } from '@/models/json/json_value';
import type { JsonValue } from '@/models/json/json_value';
import { stringifyJson } from '@/models/json/json_reader';
import { CancelToken } from './cancel_token';
import { HttpInterceptor, REQUEST_TIMEOUT_MS } from './http_interceptor';
import { HttpFailure, isHttpFailure } from './http_types';
import type {
  HttpAnswer,
  HttpFailureKind,
  HttpHeaders,
  HttpRequest,
  HttpSuccess,
  Interceptor,
  QueryValue,
} from './http_types';
import { decodeJsonText } from './json_decoding';
import { LoggingInterceptor } from './logging_interceptor';

export { CancelToken, HttpFailure, isHttpFailure };
export type { HttpAnswer, HttpFailureKind, HttpRequest, HttpSuccess, Interceptor, QueryValue };

/** How requests reach the network; tests swap in Node's own transport. */
export interface HttpTransport {
  /**
   * These fields are spread over the axios options last, so a value given here replaces the
   * client's own.
   */
  adapter?: AxiosAdapter | AxiosRequestConfig['adapter'];
  lookup?: unknown;
  httpAgent?: unknown;
  httpsAgent?: unknown;
}

const certificateCodes = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'CERT_REVOKED',
  'CERT_UNTRUSTED',
  'CERT_REJECTED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_GET_ISSUER_CERT',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'HOSTNAME_MISMATCH',
]);

/**
 * ECONNABORTED can stand here because clarifyTimeoutError makes axios report its own time-outs as
 * ETIMEDOUT.
 */
const connectionCodes = new Set([
  'ERR_NETWORK',
  'ECONNABORTED',
  'ECONNREFUSED',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'ERR_SOCKET_CONNECTION_TIMEOUT',
]);

/**
 * Maps an error code to a failure kind. Certificate codes also match by prefix, so a CERT_ code
 * absent from the set still counts; an unknown or absent code gives general.
 */
function kindOfCode(code: string | undefined): HttpFailureKind {
  if (code === undefined) return 'general';
  if (code === 'ETIMEDOUT') return 'timeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (certificateCodes.has(code) || code.startsWith('ERR_TLS_') || code.startsWith('CERT_')) {
    return 'certificate';
  }
  if (connectionCodes.has(code)) return 'connection';
  return 'general';
}

/** Only 2xx answers are accepted; every other status is an error-status failure. */
export function acceptsStatus(status: number): boolean {
  return status >= 200 && status <= 299;
}

/**
 * Every entry is sent, with its value turned into text: { q: 'a b', done: true } gives
 * q=a%20b&done=true. An empty record gives an empty string.
 */
function serializeQuery(query: Readonly<Record<string, QueryValue>>): string {
  return Object.entries(query)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

/**
 * Flattens axios's header object into a plain record. Repeated headers stay arrays, null and
 * undefined are dropped, and other values become strings.
 */
function plainHeaders(response: AxiosResponse): HttpHeaders {
  const raw = response.headers as { toJSON?: () => Record<string, unknown> } & Record<
    string,
    unknown
  >;
  const entries = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  const headers: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(entries)) {
    if (Array.isArray(value)) headers[name] = value.map(String);
    else if (value !== undefined && value !== null) headers[name] = String(value);
  }
  return headers;
}

/** The answer's body as text: answers are asked for as text, anything else counts as empty. */
function bodyText(response: AxiosResponse): string {
  return typeof response.data === 'string' ? response.data : '';
}

/** What every answer carries beside its decoded body. */
function answerParts<D>(response: AxiosResponse, text: string, data: D, request: HttpRequest) {
  // bodyLength counts UTF-16 units of the text, not bytes on the wire.
  return {
    status: response.status,
    data,
    bodyLength: text.length,
    headers: plainHeaders(response),
    request,
  };
}

/**
 * The one HTTP client of the process. Answers are taken as text and decoded by our own JSON
 * reader, so that 1 and 1.0 stay apart and long integers keep every digit.
 */
export class HttpClient {
  private readonly axios: AxiosInstance;

  constructor(
    private readonly interceptors: readonly Interceptor[] = [
      new HttpInterceptor(),
      new LoggingInterceptor(),
    ],
    transport: HttpTransport = {},
  ) {
    // The identity transforms replace axios's defaults, which would otherwise parse JSON
    // themselves and turn 1.0 into 1.
    this.axios = createAxios({
      responseType: 'text',
      transformRequest: [(data: unknown) => data],
      transformResponse: [(data: unknown) => data],
      validateStatus: acceptsStatus,
      timeout: REQUEST_TIMEOUT_MS,
      transitional: {
        clarifyTimeoutError: true,
        silentJSONParsing: true,
        forcedJSONParsing: false,
      },
      ...transport,
    } as AxiosRequestConfig);
  }

  /** Sends `request`; answers a success whose body is a JSON object, or throws an HttpFailure. */
  async send(request: HttpRequest): Promise<HttpSuccess> {
    // Added before the interceptors so that they see it. Only undefined means no body; null would
    // still be sent as JSON.
    let outgoing: HttpRequest =
      request.body === undefined
        ? request
        : { ...request, headers: { ...request.headers, 'Content-Type': 'application/json' } };
    // Order matters: with the defaults, headers are set first and logged second. An error thrown
    // here goes straight to the caller, without onError.
    for (const interceptor of this.interceptors) {
      if (interceptor.onRequest) outgoing = await interceptor.onRequest(outgoing);
    }

    let response: AxiosResponse<string>;
    try {
      // The body is written inside the try, so a value that cannot be written becomes a general
      // failure too.
      response = await this.axios.request<string>({
        method: outgoing.method,
        baseURL: outgoing.baseUrl,
        url: outgoing.path,
        params: outgoing.query,
        paramsSerializer: { serialize: serializeQuery },
        headers: { ...outgoing.headers },
        data: outgoing.body === undefined ? undefined : stringifyJson(outgoing.body),
        timeout: outgoing.timeoutMs ?? REQUEST_TIMEOUT_MS,
        signal: outgoing.cancelToken?.signal,
      });
    } catch (error) {
      throw await this.failed(await this.failureOf(error, outgoing));
    }

    let success: HttpSuccess;
    try {
      success = await this.successOf(response, outgoing);
    } catch (error) {
      // A decoding error is not a transport failure: it goes to the caller as it is.
      throw error instanceof HttpFailure ? await this.failed(error) : error;
    }

    // Runs outside both try blocks, so an error thrown by a hook reaches the caller unchanged.
    for (const interceptor of this.interceptors) {
      if (interceptor.onResponse) success = await interceptor.onResponse(success);
    }
    return success;
  }

  /**
   * Lets each interceptor observe or replace the failure; send throws the one that comes out last.
   */
  private async failed(failure: HttpFailure): Promise<HttpFailure> {
    let passed = failure;
    for (const interceptor of this.interceptors) {
      if (interceptor.onError) passed = await interceptor.onError(passed);
    }
    return passed;
  }

  private async successOf(response: AxiosResponse<string>, request: HttpRequest) {
    const text = bodyText(response);
    let data: JsonValue;
    try {
      data = await decodeJsonText(text);
    } catch {
      // An empty body or a page that is not JSON: a general failure without answer or description.
      throw new HttpFailure({ kind: 'general' });
    }
    // Outside the try above, as its catch would turn this into a general failure. The body null
    // ends here, while [1] or "text" fails the next check.
    if (data === null)
      throw new DecodingError('(value)', 'BaseResponse', 'expected an object, got null');
    if (!isJsonObject(data)) throw new HttpFailure({ kind: 'general' });
    return { ...answerParts(response, text, data, request), text };
  }

  /**
   * Never fails over an unreadable body: a blank one gives undefined and text that is not JSON is
   * kept as it came, so an HTML error page survives.
   */
  private async answerOf(response: AxiosResponse, request: HttpRequest): Promise<HttpAnswer> {
    const text = bodyText(response);
    let data: JsonValue | string | undefined;
    if (text.trim() === '') data = undefined;
    else {
      try {
        data = await decodeJsonText(text);
      } catch {
        data = text;
      }
    }
    return answerParts(response, text, data, request);
  }

  private async failureOf(error: unknown, request: HttpRequest): Promise<HttpFailure> {
    // Tested first because axios's cancellation errors may also pass isAxiosError, and the token's
    // reason would then be lost.
    if (isCancel(error)) {
      return new HttpFailure({
        kind: 'cancel',
        description: request.cancelToken?.cancelReason ?? 'cancelled',
      });
    }
    if (!isAxiosError(error)) {
      return new HttpFailure({ kind: 'general', description: String(error) });
    }
    // Comes before the code lookup: a 404 carries an axios code that kindOfCode does not know, and
    // would end as general without its body.
    if (error.response) {
      return new HttpFailure({
        kind: 'status',
        response: await this.answerOf(error.response, request),
        description: error.message,
      });
    }
    return new HttpFailure({ kind: kindOfCode(error.code), description: error.message });
  }
}

/** Builds the shared client and registers it; a second call is refused by the registry. */
export function _httpClientConfig(transport: HttpTransport = {}): HttpClient {
  const connections = AppHttpOverrides.createHttpClient();
  // Undefined selects the default interceptors. Fields given in transport override the app's
  // connection settings one by one.
  const client = new HttpClient(undefined, {
    lookup: connections.lookup,
    httpAgent: connections.httpAgent,
    httpsAgent: connections.httpsAgent,
    ...transport,
  });
  registerObject(HttpClient, client);
  return client;
}

/**
 * Being async, it reports a refused registration as a rejected promise rather than a direct throw.
 */
export async function httpConfig(): Promise<void> {
  _httpClientConfig();
}
