import { maskAuthorization, maskedJson, maskQuery, loggable } from './mask';

/** The media type of a Content-Type header, lower case, without its parameters. */
export function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0].trim().toLowerCase();
}

/** "application/json" and "application/<anything>+json", parameters aside; nothing looser. */
export function isJsonType(contentType: string | undefined): boolean {
  const media = mediaType(contentType);
  return media === 'application/json' || /^application\/[\w.-]+\+json$/.test(media);
}

export interface LoggedRequest {
  at: Date;
  method: string;
  host: string | undefined;
  url: string;
  status: number;
  ms: number;
  authorization: string | undefined;
  contentType: string | undefined;
  /** The parsed JSON body, the text of any other body, or undefined. */
  body: unknown;
  /** True when the body was sent as JSON but did not parse. */
  bodyBroken: boolean;
}

const lineLimit = 2000;

/** The one log line of a request: secrets masked, nothing the client sent taken as it came. */
export function requestLine(request: LoggedRequest): string {
  try {
    const url = new URL(request.url, 'http://x');
    let body = '';
    if (typeof request.body === 'string' || request.bodyBroken) {
      // Form, text and multipart bodies carry secrets under names no mask can know.
      const text = typeof request.body === 'string' ? request.body : '';
      body = ` body=(${Buffer.byteLength(text)} bytes${request.bodyBroken ? ', not JSON' : ''})`;
    } else if (request.body !== undefined && isJsonType(request.contentType)) {
      body = ` body=${maskedJson(request.body)}`;
    }
    const auth =
      request.authorization === undefined
        ? ''
        : ` auth=${maskAuthorization(request.authorization)}`;
    const line =
      `${request.at.toISOString()} ${loggable(request.method, 20)} ${loggable(request.host)}` +
      `${loggable(url.pathname, 500)}${maskQuery(url.search)} -> ${request.status} ` +
      `${Math.round(request.ms)}ms${auth}${body}`;
    return line.length > lineLimit ? `${line.slice(0, lineLimit)}…` : line;
  } catch {
    return `${new Date().toISOString()} (a request that could not be described) -> ${request.status}`;
  }
}
