/*
 * Exercises HttpClient over real HTTP against a LocalServer, with the authentication controller
 * mocked so that each test decides the token and can count sign-outs. A test queues a reply with
 * server.answer, sends a request through the client, then looks at the result, at server.requests
 * for what arrived, and at lines for what was traced. The server lives for the whole run, while
 * its record, the mocks and the trace sink are set up again before each test.
 */
import { DecodingError } from '@/models/entity/decoding_error';
import { parseJson } from '@/models/json/json_reader';
import { JsonReal } from '@/models/json/json_value';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { acceptsStatus, CancelToken, HttpClient, HttpFailure } from './http_config';
import type { HttpRequest, Interceptor } from './http_config';
import { HttpInterceptor, REQUEST_TIMEOUT_MS } from './http_interceptor';
import { logger } from './logger';
import * as writer from '@/models/json/json_writer';
import { LoggingInterceptor, TRACED_BODY_LIMIT } from './logging_interceptor';
import * as secretMask from './secret_mask';
import { LocalServer, nodeTransport } from './testing/local_server';

// Jest hoists this call above the imports, so the interceptor loaded below receives the same
// mocked controller as the tests.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { token: jest.fn(), logOut: jest.fn() },
}));

/**
 * The real type knows nothing of Jest's mock methods, hence the cast through unknown.
 */
const session = AuthenticationController as unknown as { token: jest.Mock; logOut: jest.Mock };

let server: LocalServer;
let lines: string[];
let restoreLog: () => void;

beforeAll(async () => {
  server = await LocalServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  // Tests read server.requests from index 0, so they depend on nothing being left over from the
  // test before.
  server.clear();
  session.token.mockResolvedValue('tok-1');
  session.logOut.mockResolvedValue(undefined);
  // mockClear forgets the recorded calls but keeps the resolved value set just above; without it
  // the sign-out counts would add up across tests.
  session.logOut.mockClear();
  lines = [];
  // setSink hands back the function that undoes it, which afterEach runs.
  restoreLog = logger.setSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/**
 * Passing undefined picks the client's own default interceptors, so most tests run the real header
 * and trace steps.
 */
const client = (interceptors?: Interceptor[]) => new HttpClient(interceptors, nodeTransport());

/**
 * A function rather than a constant, because the server exists only once beforeAll has run.
 * Overrides are spread last and win.
 */
const request = (overrides: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  baseUrl: server.url(),
  path: '/x',
  headers: {},
  query: {},
  ...overrides,
});

async function failureOf(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the failure.
  throw new Error('the request did not fail');
}

describe('request headers', () => {
  it.each([
    ['a stored token goes to its tenant server', 'tok-1', false, 'Bearer tok-1'],
    ['no session sends the word and a space', '', false, 'Bearer '],
    ['a request marked withoutToken never carries the token', 'tok-1', true, 'Bearer '],
  ])('%s', async (_name, token, withoutToken, authorization) => {
    session.token.mockResolvedValue(token);
    // The interceptor is called directly first, because only there can the trailing space of
    // "Bearer " still be seen.
    const prepared = await new HttpInterceptor().onRequest(request({ withoutToken }));
    expect(prepared.headers.Authorization).toBe(authorization);
    await client().send(request({ withoutToken }));
    const [received] = server.requests;
    // HTTP drops whitespace at the end of a field value, so "Bearer " arrives as "Bearer".
    expect(received.headers.authorization).toBe(authorization.trimEnd());
    expect(received.headers.accept).toBe('application/json');
    expect(received.headers.format).toBe('json');
  });

  it('replaces same-named headers whatever their case', async () => {
    // The lower-case and upper-case names check that the caller's headers are replaced, not sent
    // beside the client's own spelling.
    await client().send(request({ headers: { accept: 'text/html', AUTHORIZATION: 'Basic x' } }));
    expect(server.requests[0].headers.accept).toBe('application/json');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
  });

  it('sets the 60-second time-out on every request', async () => {
    const prepared = await new HttpInterceptor().onRequest(request());
    expect(prepared.timeoutMs).toBe(REQUEST_TIMEOUT_MS);
    expect(REQUEST_TIMEOUT_MS).toBe(60_000);
  });

  it('sends a JSON body as application/json, reals with their decimal point', async () => {
    // A plain JavaScript 2 has no decimal point to keep; wrapping it in JsonReal is what makes it
    // go out as 2.0.
    await client().send(request({ method: 'PUT', body: { isDone: true, mark: new JsonReal(2) } }));
    expect(server.requests[0].headers['content-type']).toBe('application/json');
    expect(server.requests[0].body).toBe('{"isDone":true,"mark":2.0}');
  });
});

describe('status rule', () => {
  // The values sit on both sides of each edge of the accepted range, 200 to 299.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('status %i accepted: %s', (status, accepted) => {
    expect(acceptsStatus(status)).toBe(accepted);
  });

  it.each([
    [200, 'success'],
    [299, 'success'],
    [300, 'status'],
    [404, 'status'],
  ])('an answer with status %i on the wire ends as %s', async (status, outcome) => {
    server.answer({ status, body: '{"data":1}' });
    // The two-argument form of then maps success and failure separately, so each row compares one
    // plain word.
    const result = await client()
      .send(request())
      .then(
        () => 'success',
        (error: HttpFailure) => error.kind,
      );
    expect(result).toBe(outcome);
  });
});

describe('answers', () => {
  it('keeps 1 and 1.0 apart and every digit of long integers', async () => {
    // The third number is above Number.MAX_SAFE_INTEGER, so an ordinary number would lose digits;
    // it is expected as a bigint.
    server.answer({ body: '{"a":1,"b":1.0,"c":12345678901234567890}' });
    const { data } = await client().send(request());
    expect(data).toEqual({ a: 1, b: new JsonReal(1), c: 12345678901234567890n });
  });

  it('decodes a long answer to the same value as a short one would give', async () => {
    // Ids 1000 to 5999 alone take 12 characters each with their comma, 60,000 in all. The word
    // boundary makes the pattern match id 7 but not 70 or 700, so exactly one real number lies
    // among the integers.
    const text = JSON.stringify({
      data: Array.from({ length: 6000 }, (_, i) => ({ id: i })),
    }).replace(/"id":7\b/, '"id":7.5');
    // Guards the test itself: were the text to shrink below this length, the comparison would no
    // longer cover a long answer.
    expect(text.length).toBeGreaterThan(51_200);
    server.answer({ body: text });
    const { data } = await client().send(request());
    expect(data).toEqual(parseJson(text));
  });
});

describe('failure kinds', () => {
  // Error statuses keep whatever body came, decoded or as text, while a 2xx body that is not a
  // JSON object loses its answer and ends as general. Replies without a status rely on the
  // server's default being a success.
  it.each([
    [
      'an error status keeps the decoded body',
      { status: 422, body: '{"message":"bad name"}' },
      { kind: 'status', status: 422, data: { message: 'bad name' } },
    ],
    [
      'an error status with an HTML page keeps the text',
      { status: 500, body: '<html>oops</html>' },
      { kind: 'status', status: 500, data: '<html>oops</html>' },
    ],
    ['a success with an HTML page', { body: '<html></html>' }, { kind: 'general' }],
    ['a success with a JSON array', { body: '[1]' }, { kind: 'general' }],
    ['a success with a bare value', { body: '"text"' }, { kind: 'general' }],
    ['a success with an empty body', { body: '' }, { kind: 'general' }],
  ])('%s', async (_name, reply, expected: { kind: string; status?: number; data?: unknown }) => {
    server.answer(reply);
    const failure = (await failureOf(client().send(request()))) as HttpFailure;
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure.kind).toBe(expected.kind);
    if (expected.kind === 'general') {
      expect(failure.response).toBeUndefined();
      expect(failure.description).toBeUndefined();
    } else {
      expect(failure.response?.status).toBe(expected.status);
      expect(failure.response?.data).toEqual(expected.data);
      expect(failure.description).toContain(String(expected.status));
    }
  });

  it('a success whose body is JSON null is a decoding error', async () => {
    server.answer({ body: 'null' });
    expect(await failureOf(client().send(request()))).toBeInstanceOf(DecodingError);
  });

  it('a refused connection is a connection failure without an answer', async () => {
    // Starting a server and closing it again yields an address where nothing is listening, so the
    // connection is refused.
    const closed = await LocalServer.start();
    const url = closed.url();
    await closed.close();
    const failure = (await failureOf(client().send(request({ baseUrl: url })))) as HttpFailure;
    expect(failure.kind).toBe('connection');
    expect(failure.response).toBeUndefined();
  });

  it('a cancelled request is a cancellation', async () => {
    const token = new CancelToken();
    // Cancelled before sending, so the request must fail without ever reaching the server, which
    // the empty record confirms.
    token.cancel();
    const failure = (await failureOf(
      client().send(request({ cancelToken: token })),
    )) as HttpFailure;
    expect(failure.kind).toBe('cancel');
    expect(server.requests).toHaveLength(0);
  });

  it('a server that never answers is a time-out, traced without an answer', async () => {
    server.answer({ hang: true });
    // Must come after HttpInterceptor in the list, since that one sets 60,000 ms and would
    // overwrite the 100.
    const shortTimeout: Interceptor = { onRequest: (r) => ({ ...r, timeoutMs: 100 }) };
    const failure = (await failureOf(
      client([new HttpInterceptor(), shortTimeout, new LoggingInterceptor()]).send(request()),
    )) as HttpFailure;
    expect(failure.kind).toBe('timeout');
    expect(failure.response).toBeUndefined();
    // With no answer there is no URL after the description, only the space, and a fixed text
    // stands where the body would be.
    expect(lines.slice(-2)).toEqual([`<-- ${failure.description} `, 'Unknown Error']);
  });
});

describe('a 401 answer ends the session', () => {
  // Signing out does not depend on whether the request carried a token, and the caller still
  // receives the status failure.
  it.each([
    ['a tenant request', false],
    ['the sign-in request itself', true],
  ])('%s', async (_name, withoutToken) => {
    server.answer({ status: 401, body: '{"message":"expired"}' });
    const failure = (await failureOf(client().send(request({ withoutToken })))) as HttpFailure;
    expect(session.logOut).toHaveBeenCalledTimes(1);
    expect(failure.kind).toBe('status');
  });

  it('other statuses leave it alone', async () => {
    server.answer({ status: 403, body: '{}' });
    await failureOf(client().send(request()));
    expect(session.logOut).not.toHaveBeenCalled();
  });
});

describe('trace lines', () => {
  // Places a password in both the query and the body, next to harmless values that must stay
  // readable.
  const login = () =>
    request({
      method: 'POST',
      path: '/auth/login',
      query: { lang: 'ar', password: 'in-query' },
      body: { username: 'sara', password: 'secret-pw', provider: 'students' },
    });

  it('writes the request, then the answer, secrets masked', async () => {
    server.answer({
      body: '{"data":{"access_token":"tok-2","user":{"id":1,"mark":9.0}},"success":true}',
    });
    await client().send(login());
    const base = server.url();
    // Ten lines make up the request: the start line, five headers, two query values, the body and
    // the end line. Content-Type leads because the client adds it before the interceptors run.
    expect(lines.slice(0, 10)).toEqual([
      `--> POST ${base}/auth/login`,
      'Content-Type: application/json',
      'Accept: application/json',
      'format: json',
      'Authorization: ***',
      'Accept-Language: ar-SY',
      'lang: ar',
      'password: ***',
      'Body: {"username":"sara","password":"***","provider":"students"}',
      '--> END POST',
    ]);
    expect(lines[10]).toBe(`<-- 200 ${base}/auth/login`);
    // Checked by presence only, as the answer's other headers may stand before or after it.
    expect(lines).toContain('content-type: [application/json]');
    // The whole indented body is one trace entry containing line breaks, so it is the last element
    // and not ten of them.
    expect(lines[lines.length - 1]).toBe(
      [
        'Response:  {',
        '  "data": {',
        '    "access_token": "***",',
        '    "user": {',
        '      "id": 1,',
        '      "mark": 9.0',
        '    }',
        '  },',
        '  "success": true',
        '}',
      ].join('\n'),
    );
    // Sweeps the complete trace for the stored token, the new token and both passwords, wherever
    // they might have slipped in.
    expect(lines.join('\n')).not.toMatch(/tok-1|tok-2|secret-pw|in-query/);
  });

  it('writes a failure with its description and the failing body', async () => {
    server.answer({ status: 422, body: '{"message":"no","password":"secret-pw"}' });
    const failure = (await failureOf(client().send(login()))) as HttpFailure;
    // A failing body is traced on one line without the "Response:" prefix, and is masked like any
    // other.
    expect(lines.slice(-2)).toEqual([
      `<-- ${failure.description} ${server.url()}/auth/login`,
      '{"message":"no","password":"***"}',
    ]);
  });

  // Each row changes one flag and leaves the other alone, so either must be enough to silence the
  // trace.
  it.each([
    ['__DEV__ is false', () => ((globalThis as { __DEV__?: boolean }).__DEV__ = false)],
    ['NODE_ENV is production', () => (process.env.NODE_ENV = 'production')],
  ])('builds and writes no trace at all in a release build (%s)', async (_name, release) => {
    // Both flags are global to the process; they are saved here and put back in the finally block
    // so that later tests trace again.
    const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
    const env = process.env.NODE_ENV;
    // Spies call through to the real functions, so the requests still work while the calls are
    // counted.
    const written = jest.spyOn(writer, 'stringifyJson');
    const masked = jest.spyOn(secretMask, 'maskSecrets');
    server.answer({ body: '{"data":{"access_token":"tok-2"}}' });
    release();
    try {
      await client().send(login());
      server.answer({ status: 422, body: '{"message":"no","password":"secret-pw"}' });
      await failureOf(client().send(login()));
    } finally {
      (globalThis as { __DEV__?: boolean }).__DEV__ = dev;
      process.env.NODE_ENV = env;
    }
    // The request body itself is still written once, to go on the wire.
    expect(written).toHaveBeenCalled();
    // The client writes the wire body without an indent argument, so a call that has one could
    // only come from tracing.
    expect(written.mock.calls.filter(([, indent]) => indent !== undefined)).toEqual([]);
    expect(masked).not.toHaveBeenCalled();
    written.mockRestore();
    masked.mockRestore();
    expect(server.requests).toHaveLength(2);
    expect(lines).toEqual([]);
  });

  // The first body nests 20,000 arrays and is 8 + 40,000 + 1 = 40,009 characters long; the second
  // exceeds the limit by the 11 characters around its filler.
  it.each([
    ['too deep to write out', `{"data":${'['.repeat(20_000)}${']'.repeat(20_000)}}`],
    ['too long to write out', `{"data":"${'x'.repeat(TRACED_BODY_LIMIT)}"}`],
  ])('traces an answer %s by its size, and the request goes on', async (_name, body) => {
    server.answer({ body });
    const { data } = await client().send(request());
    expect(data).toHaveProperty('data');
    expect(lines[lines.length - 1]).toBe(`Response:  (body of ${body.length} characters)`);
  });

  it('traces a failing answer too long to write out by its size', async () => {
    // The tags add 13 characters to the filler, which puts the page just over the limit.
    const page = `<html>${'x'.repeat(TRACED_BODY_LIMIT)}</html>`;
    server.answer({ status: 500, body: page });
    await failureOf(client().send(request()));
    expect(lines[lines.length - 1]).toBe(`(body of ${page.length} characters)`);
  });
});
