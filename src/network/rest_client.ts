import { BaseResponse } from '@/models/responses/base_response';
import type { NamedConverter } from '@/models/responses/base_response';
import type { JsonObject } from '@/models/json/json_value';
import type { CancelToken, HttpClient, HttpRequest, QueryValue } from './config/http_config';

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
}

/** What every REST client shares: the shared HTTP client and a base URL fixed when it is made. */
export abstract class RestClient {
  /** The HTTP client has no base URL of its own: every REST client is given an absolute one. */
  private readonly requestBaseUrl: string;

  constructor(
    protected readonly httpClient: HttpClient,
    readonly baseUrl: string,
  ) {
    this.requestBaseUrl = _combineBaseUrls('', baseUrl);
  }

  protected async call<T>(cancelToken: CancelToken, call: RestCall<T>): Promise<BaseResponse<T>> {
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
    return BaseResponse.fromJson(answer.data, call.converter, call.converter.typeName);
  }
}
