import { stringifyJson } from '@/models/json/json_reader';
import type { JsonValue } from '@/models/json/json_value';
import type { HttpFailure, HttpRequest, HttpSuccess, Interceptor } from './http_types';
import { logger } from './logger';
import { isSecretHeader, isSecretMember, MASK, maskSecrets } from './secret_mask';

function bodyText(data: JsonValue | string | undefined): string {
  if (data === undefined) return '';
  if (typeof data === 'string') return data;
  return stringifyJson(maskSecrets(data));
}

/** The log line of an answer's body: the label, two spaces, then the body indented by two. */
export function prettyLogger(data: JsonValue): string {
  return 'Response: ' + ' ' + stringifyJson(maskSecrets(data), 2);
}

/** A readable trace of every exchange in the debug log, secrets masked. */
export class LoggingInterceptor implements Interceptor {
  onRequest(request: HttpRequest): HttpRequest {
    const lines = [`--> ${request.method.toUpperCase()} ${request.baseUrl}${request.path}`];
    for (const [name, value] of Object.entries(request.headers)) {
      lines.push(`${name}: ${isSecretHeader(name) ? MASK : value}`);
    }
    for (const [name, value] of Object.entries(request.query)) {
      lines.push(`${name}: ${isSecretMember(name) ? MASK : String(value)}`);
    }
    if (request.body !== undefined) lines.push(`Body: ${bodyText(request.body)}`);
    lines.push(`--> END ${request.method.toUpperCase()}`);
    lines.forEach((line) => logger.debug(line));
    return request;
  }

  onResponse(answer: HttpSuccess): HttpSuccess {
    logger.debug(`<-- ${answer.status} ${answer.request.baseUrl}${answer.request.path}`);
    for (const [name, value] of Object.entries(answer.headers)) {
      const values = Array.isArray(value) ? value : [value];
      logger.debug(`${name}: [${isSecretHeader(name) ? MASK : values.join(', ')}]`);
    }
    logger.debug(prettyLogger(answer.data));
    return answer;
  }

  onError(failure: HttpFailure): HttpFailure {
    const answer = failure.response;
    const where = answer ? `${answer.request.baseUrl}${answer.request.path}` : '';
    logger.debug(`<-- ${failure.description ?? 'null'} ${where}`);
    logger.debug(answer ? bodyText(answer.data) : 'Unknown Error');
    return failure;
  }
}
