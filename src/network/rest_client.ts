import { BaseResponse } from '@/models/responses/base_response';
import type { NamedConverter } from '@/models/responses/base_response';
import type { JsonObject } from '@/models/json/json_value';
import { isJsonObject } from '@/models/json/json_value';
import { KeptAnswerToken } from './config/cancel_token';
import type { CancelToken, HttpClient, HttpRequest, QueryValue } from './config/http_config';
import { decodeJsonText } from './config/json_decoding';
import { keptAnswerSource, keptRequestKey } from './kept_answer_source';
import type { KeptAnswerSource } from './kept_answer_source';

/**
 * The base URL a REST client's requests go to: blank gives the HTTP client's own, an absolute
 * URL stands in its normalised form, anything else is resolved against the HTTP client's.
 */
export function _combineBaseUrls(httpClientBaseUrl: string, clientBaseUrl: string): string {
  if (clientBaseUrl.trim() === '') return httpClientBaseUrl;
  let absolute: URL | undefined;
  try {
    absolute = new URL(clientBaseUrl);
  } catch {
    absolute = undefined;
  }
  if (absolute) return normalised(absolute, clientBaseUrl);
  try {
    return normalised(new URL(clientBaseUrl, httpClientBaseUrl), clientBaseUrl);
  } catch {
    return clientBaseUrl;
  }
}

// URL adds "/" to a bare origin; keep the join with the path free of a doubled slash.
function normalised(url: URL, given: string): string {
  const text = url.toString();
  return url.pathname === '/' && !given.endsWith('/') ? text.replace(/\/$/, '') : text;
}

/** Query parameters in the endpoint's order; a null or absent value is not sent at all. */
export function queryOf(
  entries: readonly (readonly [string, QueryValue | null | undefined])[],
): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {};
  for (const [name, value] of entries) {
    if (value !== null && value !== undefined) query[name] = value;
  }
  return query;
}

export interface RestCall<T> {
  method: HttpRequest['method'];
  path: string;
  converter: NamedConverter<T>;
  query?: Record<string, QueryValue>;
  body?: JsonObject;
  withoutToken?: boolean;
  /** A content request: its answer is kept for the pupil and read back while offline. */
  keep?: boolean;
}

const sharedKeptSource = keptAnswerSource();

/** What every REST client shares: the shared HTTP client and a base URL fixed when it is made. */
export abstract class RestClient {
  /** The HTTP client has no base URL of its own: every REST client is given an absolute one. */
  private readonly requestBaseUrl: string;

  constructor(
    protected readonly httpClient: HttpClient,
    readonly baseUrl: string,
    private readonly kept: KeptAnswerSource = sharedKeptSource,
  ) {
    this.requestBaseUrl = _combineBaseUrls('', baseUrl);
  }

  protected async call<T>(cancelToken: CancelToken, call: RestCall<T>): Promise<BaseResponse<T>> {
    const key = call.keep ? keptRequestKey(call.method, call.path, call.query ?? {}) : undefined;
    if (cancelToken instanceof KeptAnswerToken) return this.keptAnswer(cancelToken, key, call);
    const answer = await this.httpClient.send({
      method: call.method,
      baseUrl: this.requestBaseUrl,
      path: call.path,
      headers: {},
      query: call.query ?? {},
      body: call.body,
      cancelToken,
      withoutToken: call.withoutToken,
    });
    const response = BaseResponse.fromJson(answer.data, call.converter, call.converter.typeName);
    if (key !== undefined && response.data !== undefined && answer.text !== undefined)
      this.kept.keep(key, answer.text);
    return response;
  }

  /** The answer kept for the same request, read as the server's would be; no data when none. */
  private async keptAnswer<T>(
    token: KeptAnswerToken,
    key: string | undefined,
    call: RestCall<T>,
  ): Promise<BaseResponse<T>> {
    const kept = key === undefined ? undefined : await this.kept.read(key);
    if (kept === undefined) return new BaseResponse<T>({ success: false });
    const body = await decodeJsonText(kept.text);
    if (!isJsonObject(body)) return new BaseResponse<T>({ success: false });
    const response = BaseResponse.fromJson(body, call.converter, call.converter.typeName);
    token.savedAt = kept.savedAt;
    return response;
  }
}
