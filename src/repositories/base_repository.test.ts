/*
 * Checks how a repository turns failures into envelopes: which text the pupil gets for each kind
 * of error, and what reaches the debug trace. The tests call `catchError` directly for the choice
 * of message, and `getResponse` for the path around it, with its connectivity check and its list
 * of cancel tokens. Translation and connectivity are mocked, so nothing depends on a language or a
 * network.
 */
import { DecodingError } from '@/models/entity/decoding_error';
import { CancelToken, HttpFailure } from '@/network/config/http_config';
import type { HttpAnswer } from '@/network/config/http_config';
import { logger } from '@/network/config/logger';
import { BaseRepository } from './base_repository';

// Echoes key and arguments, so an expected text such as `translated:failure_status{"code":500}`
// proves both which sentence was chosen and which code went into it.
jest.mock('@/config/localization', () => ({
  translate: (key: string, args?: object) =>
    `translated:${key}${args === undefined ? '' : JSON.stringify(args)}`,
  currentLocale: () => 'ar-SY',
}));
// Any type but `none` counts as online; with `none`, `getResponse` would answer the offline
// message without making the call.
jest.mock('@/platform/connectivity/connectivity', () => ({
  currentConnectionType: jest.fn(async () => 'wifi'),
}));

/**
 * `BaseRepository` is abstract, so an empty subclass is needed to create one.
 */
class TestRepository extends BaseRepository {}

const answer = (status: number, data: HttpAnswer['data']): HttpAnswer => ({
  status,
  data,
  headers: {},
  request: {
    method: 'GET',
    baseUrl: 'https://alpha.dev.example',
    path: '/x',
    headers: {},
    query: {},
  },
});

describe('catchError', () => {
  // Each row is a name, the failure and the expected message. A text `message` in the body wins; a
  // body without one falls back to the sentence for the failure's kind; a `message` of another
  // type, such as `['a']` or 3, leaves the envelope with no message at all.
  it.each([
    [
      'an error status with a text message',
      new HttpFailure({
        kind: 'status',
        response: answer(422, { message: 'Wrong password' }),
        description: 'status 422',
      }),
      'Wrong password',
    ],
    [
      'an error status whose message is an array',
      new HttpFailure({
        kind: 'status',
        response: answer(422, { message: ['a'] }),
        description: 'status 422',
      }),
      undefined,
    ],
    [
      'an error status whose message is a number',
      new HttpFailure({
        kind: 'status',
        response: answer(422, { message: 3 }),
        description: 'status 422',
      }),
      undefined,
    ],
    [
      'an error status without a message member',
      new HttpFailure({
        kind: 'status',
        response: answer(500, { error: 'x' }),
        description: 'status 500',
      }),
      'translated:failure_status{"code":500}',
    ],
    [
      'an error status with an HTML page',
      new HttpFailure({
        kind: 'status',
        response: answer(500, '<html></html>'),
        description: 'status 500',
      }),
      'translated:failure_status{"code":500}',
    ],
    [
      'a time-out',
      new HttpFailure({ kind: 'timeout', description: 'timeout of 60000ms exceeded' }),
      'translated:failure_timeout',
    ],
    [
      'a connection failure',
      new HttpFailure({ kind: 'connection', description: 'Network Error' }),
      'translated:failure_connection',
    ],
    [
      'a certificate failure',
      new HttpFailure({ kind: 'certificate', description: 'CERT_HAS_EXPIRED' }),
      'translated:failure_certificate',
    ],
    [
      'a general failure without description',
      new HttpFailure({ kind: 'general' }),
      'translated:something_went_wrong',
    ],
  ])('%s', async (_name, failure, message) => {
    const response = await new TestRepository().catchError(failure);
    expect(response.message).toBe(message);
    expect(response.success).toBe(false);
    expect(response.data).toBeUndefined();
    // The HTTP status is not copied: even a 422 answer leaves `statusCode` unset.
    expect(response.statusCode).toBeUndefined();
  });

  it.each([
    ['a cancellation', new HttpFailure({ kind: 'cancel', description: 'cancelled' })],
    [
      'a decoding error',
      new DecodingError('status_code', 'BaseResponse', 'expected a number, got string'),
    ],
    ['any other error', new TypeError('boom')],
    ['a stack overflow', new RangeError('Maximum call stack size exceeded')],
  ])('%s shows the generic text, its details only in the debug trace', async (_name, error) => {
    const lines: string[] = [];
    // The logger is shared, so `finally` undoes the sink even when an expectation fails.
    const restore = logger.setSink((line) => lines.push(line));
    try {
      const response = await new TestRepository().catchError(error);
      expect(response.message).toBe('translated:something_went_wrong');
      expect(response.success).toBe(false);
      expect(response.data).toBeUndefined();
      expect(lines).toEqual([`Request failed: ${String(error)}`]);
    } finally {
      restore();
    }
  });

  it('answers an envelope even for an error without a text form', async () => {
    // An object without a prototype has no `toString`, so `String(error)` throws a TypeError;
    // `describe` catches it, or `catchError` would reject while tracing.
    const response = await new TestRepository().catchError(Object.create(null));
    expect(response.message).toBe('translated:something_went_wrong');
  });
});

describe('getResponse', () => {
  it('answers an envelope when the call itself throws', async () => {
    const response = await new TestRepository().getResponse(async () => {
      throw new HttpFailure({ kind: 'connection', description: 'Network Error' });
    });
    expect(response.message).toBe('translated:failure_connection');
  });

  it('drops the token after a failed call', async () => {
    const repository = new TestRepository();
    // The rejection is answered as an envelope, so the await passes; the token, listed before the
    // call, is taken out in `finally`.
    await repository.getResponse(() => Promise.reject(new Error('x')), new CancelToken());
    expect(repository.cancelTokens).toHaveLength(0);
  });
});
