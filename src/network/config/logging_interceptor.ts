import { stringifyJson } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import type { HttpFailure, HttpRequest, HttpSuccess, Interceptor } from './http_types';
import { logger } from './logger';
import { isSecretHeader, isSecretMember, MASK, maskSecrets } from './secret_mask';

/**
 * Longer bodies are traced by their size only: answers this long are decoded off the
 * user-interface thread, and writing them out there would stall it all the same.
 */
export const TRACED_BODY_LIMIT = 51_200;

function bodySummary(length: number | undefined): string {
  return length === undefined ? '(body not shown)' : `(body of ${length} characters)`;
}

/**
 * A body's trace text. Building it must never fail the request: a body too deep to write out
 * (the writer and the mask recurse) is traced by its size as well.
 */
function bodyText(
  data: JsonValue | string | undefined,
  length: number | undefined,
  indent?: number,
): string {
  if (data === undefined) return '';
  if ((length ?? 0) >= TRACED_BODY_LIMIT) return bodySummary(length);
  if (typeof data === 'string') {
    return data.length >= TRACED_BODY_LIMIT ? bodySummary(data.length) : data;
  }
  try {
    return stringifyJson(maskSecrets(data), indent);
  } catch {
    return bodySummary(length);
  }
}

/** The log line of an answer's body: the label, two spaces, then the body indented by two. */
export function prettyLogger(data: JsonValue, length?: number): string {
  return 'Response: ' + ' ' + bodyText(data, length, 2);
}

/** A readable trace of every exchange in the debug log, secrets masked. */
export class LoggingInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (!logger.isEnabled()) return request;
    const lines = [`--> ${request.method.toUpperCase()} ${request.baseUrl}${request.path}`];
    for (const [name, value] of Object.entries(request.headers)) {
      lines.push(`${name}: ${isSecretHeader(name) ? MASK : value}`);
    }
    for (const [name, value] of Object.entries(request.query)) {
      lines.push(`${name}: ${isSecretMember(name) ? MASK : String(value)}`);
    }
    if (request.body !== undefined) lines.push(`Body: ${bodyText(request.body, undefined)}`);
    lines.push(`--> END ${request.method.toUpperCase()}`);
    lines.forEach((line) => logger.debug(line));
    return request;
  }

  onResponse(answer: HttpSuccess): HttpSuccess {
    if (!logger.isEnabled()) return answer;
    logger.debug(`<-- ${answer.status} ${answer.request.baseUrl}${answer.request.path}`);
    for (const [name, value] of Object.entries(answer.headers)) {
      const values = Array.isArray(value) ? value : [value];
      logger.debug(`${name}: [${isSecretHeader(name) ? MASK : values.join(', ')}]`);
    }
    logger.debug(prettyLogger(answer.data, answer.bodyLength));
    return answer;
  }

  onError(failure: HttpFailure): HttpFailure {
    if (!logger.isEnabled()) return failure;
    const answer = failure.response;
    const where = answer ? `${answer.request.baseUrl}${answer.request.path}` : '';
    logger.debug(`<-- ${failure.description ?? 'null'} ${where}`);
    logger.debug(answer ? bodyText(answer.data, answer.bodyLength) : 'Unknown Error');
    return failure;
  }
}
