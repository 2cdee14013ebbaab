/*
 * Runs a demo server and checks that it holds up against prying, guessing, floods and malformed
 * input. Each server test starts its own server with `serve`, often with small limits, and sends
 * requests through `call`, or raw bytes where a proper request would not do; `afterEach` closes it
 * again. Two kinds of time are in play: `harness.clock` is moved by hand for lockouts, refills and
 * expiry, while sockets, sweep timers and `wait` run on real time. The last group needs no server
 * and tests the rotating log on a temporary folder.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { connect } from 'node:net';
import type { Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { rotatingLog } from './log_file';
import type { Answer } from './test_support';
import { alpha, beta, central, fakeWebExport, TestServer, until } from './test_support';

const loopback = '127.0.0.1:8080';

const harness = new TestServer(fakeWebExport());
const serve = harness.serve.bind(harness);
/**
 * Taken off the harness without `bind`, unlike `serve` and `signIn`, so `call` must not depend on
 * `this` being supplied by its caller.
 */
const { call } = harness;

afterEach(() => harness.close());

/**
 * Real milliseconds; moving `harness.clock` does not shorten this.
 */
const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * Returns the options object for `call` rather than the bare body, so a test can spread it and add
 * `from` beside it.
 */
const signInBody = (username: string, password: string) => ({
  body: { username, password, provider: 'students' },
});

const signIn = harness.signIn.bind(harness);

/** An error answer in the envelope every answer has. */
function expectEnvelope(answer: Answer, status: number): void {
  expect(answer.status).toBe(status);
  expect(answer.headers['content-type']).toMatch(/^application\/json/);
  expect(answer.json).toMatchObject({ success: false, status_code: status, data: null });
  expect(typeof answer.json?.message).toBe('string');
}

/**
 * A missing Retry-After header fails too, since `Number(undefined)` is NaN and NaN is not at least
 * 1. The status can be passed in because a refusal may also be a 503.
 */
function expectRetryLater(answer: Answer, status = 429): void {
  expectEnvelope(answer, status);
  expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
}

describe('access rights of a pupil', () => {
  beforeEach(() => serve());

  it("answers another section's announcements with 403 and a message", async () => {
    const token = await signIn();
    const own = await call('GET', alpha, '/announcement?expired=false&section_id=10010', { token });
    expect(own.status).toBe(200);
    const other = await call('GET', alpha, '/announcement?expired=false&section_id=10011', {
      token,
    });
    expectEnvelope(other, 403);
    // An id that is not a number is refused in the same way as a section the pupil does not belong
    // to.
    expect((await call('GET', alpha, '/announcement?section_id=abc', { token })).status).toBe(403);
  });

  it("serves only the pictures of the pupil's own classes and announcements", async () => {
    const sami = await signIn();
    const lina = await signIn(alpha, 'lina', 'lina-1357');
    const boardsOf = async (token: string) =>
      (
        (await call('GET', alpha, '/summary/todays-whiteboards', { token })).json?.data as {
          image_path: string;
        }[]
      ).map((b) => b.image_path);
    const [samiBoard] = await boardsOf(sami);
    const [linaBoard] = await boardsOf(lina);
    // Without two different pictures the 200 and 404 checks below would contradict each other.
    // This also fails if both lists are empty, as both values would then be undefined.
    expect(samiBoard).not.toBe(linaBoard);
    const picture = (token: string, path: string) =>
      call('GET', alpha, `/files/${path}`, { token }).then((a) => a.status);
    expect(await picture(sami, samiBoard)).toBe(200);
    // A picture out of the pupil's reach answers 404, not the 403 that another section's
    // announcements get.
    expect(await picture(sami, linaBoard)).toBe(404);
    expect(await picture(lina, linaBoard)).toBe(200);
    // Announcement 10001 is for Sami's section, 10003 for Lina's.
    expect(await picture(sami, 'announcements/10001.png')).toBe(200);
    expect(await picture(sami, 'announcements/10003.png')).toBe(404);
    expect(await picture(lina, 'announcements/10003.png')).toBe(200);
  });
});

describe('limits on guessing', () => {
  it('locks an account for a short while after five wrong passwords, known name or not', async () => {
    await serve();
    for (const username of ['sami', 'nobody']) {
      // The five wrong tries must each answer 422; only the sixth request meets the lock.
      for (let i = 0; i < 5; i++) {
        const wrong = await call('POST', alpha, '/auth/login', signInBody(username, 'guess'));
        expect(wrong.status).toBe(422);
      }
      // For "sami" this is the right password, so the lock has to win over a correct sign-in.
      // "nobody" must get the same answer, or the lock would tell which names exist.
      const locked = await call('POST', alpha, '/auth/login', signInBody(username, 'sami-2468'));
      expectRetryLater(locked);
      expect(locked.json?.message).toMatch(/locked/);
    }
    // Another pupil of the school is not held up.
    await signIn(alpha, 'lina', 'lina-1357');
    // The lock must be over 61 seconds later by the harness clock, without the test having to
    // wait.
    harness.clock += 61_000;
    await signIn();
  });

  it('answers 429 with Retry-After once one client has tried too often, and only to it', async () => {
    // A burst of 3 lets three tries through and refuses the fourth; at 1 per minute, one try comes
    // back every 60 seconds.
    await serve({ limits: { signIn: { signInPerClient: { burst: 3, perMinute: 1 } } } });
    // Each try uses a different name, so the lock on a single account after five failures plays no
    // part here.
    for (let i = 0; i < 3; i++) {
      expect(
        (await call('POST', alpha, '/auth/login', signInBody(`name${i}`, 'guess'))).status,
      ).toBe(422);
    }
    expectRetryLater(await call('POST', alpha, '/auth/login', signInBody('sami', 'sami-2468')));
    const other = await call('POST', alpha, '/auth/login', {
      ...signInBody('sami', 'sami-2468'),
      from: '127.0.0.2',
    });
    expect(other.status).toBe(200);
    // One minute gives back a single try, just enough for the sign-in that follows.
    harness.clock += 60_000;
    await signIn();
  });

  it('limits tenant detection per client, so names cannot be listed at full speed', async () => {
    await serve({ limits: { signIn: { detectPerClient: { burst: 5, perMinute: 5 } } } });
    const detect = (username: string, from?: string) =>
      call('POST', central, '/auth/detect-tenant', {
        body: { username, provider: 'students' },
        from,
      });
    for (let i = 0; i < 5; i++) expect((await detect(`guess${i}`)).status).toBe(404);
    // The sixth request asks for a name that exists, yet gets 429 instead of a result. The same
    // name from another address is answered, which shows that the count is kept per client.
    expectRetryLater(await detect('sami'));
    expect((await detect('sami', '127.0.0.2')).status).toBe(200);
  });

  it('signs a real pupil in while a flood of wrong passwords fills the hash queue', async () => {
    await serve();
    const flood: Promise<Answer>[] = [];
    for (let client = 2; client < 10; client++) {
      for (let i = 0; i < 25; i++) {
        flood.push(
          call('POST', alpha, '/auth/login', {
            ...signInBody(`guess-${client}-${i}`, 'wrong'),
            from: `127.0.0.${client}`,
          }),
        );
      }
    }
    // Gives the flood real time to reach the server first; without the pause the pupil's request
    // could arrive before the queue has filled.
    await wait(50);
    const real = await call('POST', alpha, '/auth/login', signInBody('sami', 'sami-2468'));
    expect(real.status).toBe(200);
    const answers = await Promise.all(flood);
    const statuses = new Set(answers.map((a) => a.status));
    // 422 means the password was checked and found wrong; 429 and 503 are the refusals. Any other
    // status, such as a 500, fails the test.
    expect([...statuses].every((s) => [422, 429, 503].includes(s))).toBe(true);
    // The queue is bounded: most of the flood is turned away at once, with a time to come back.
    const refused = answers.filter((a) => a.status !== 422);
    expect(refused.length).toBeGreaterThan(answers.length / 2);
    // Passes the answer's own status, so 429 and 503 both count, but each refusal must use the
    // envelope and name a time to retry.
    for (const answer of refused) expectRetryLater(answer, answer.status);
  });
});

describe('secrets in the log', () => {
  beforeEach(() => serve());

  // `deep(2)` gives {"a":{"a":{"password":"deep-secret"}}}. The text is put together by repetition
  // because `JSON.stringify` on an object nested 100,000 levels deep could overflow the stack in
  // the test itself.
  function deep(levels: number): string {
    return `${'{"a":'.repeat(levels)}{"password":"deep-secret"}${'}'.repeat(levels)}`;
  }

  it.each([
    ['a form body', 'application/x-www-form-urlencoded', 'username=sami&password=deep-secret'],
    ['a text body', 'text/plain', '{"username":"sami","password":"deep-secret"}'],
    [
      'a multipart body',
      'multipart/form-data; boundary=x',
      '--x\r\nContent-Disposition: form-data; name="password"\r\n\r\ndeep-secret\r\n--x--\r\n',
    ],
    ['JSON nested 9 levels', 'application/json', deep(9)],
    ['JSON nested 100,000 levels', 'application/json', deep(100_000)],
    ['broken JSON', 'application/json', '{"password":"deep-secret"'],
  ])('masks the password of %s, and still logs the request', async (_case, type, text) => {
    const answer = await call('POST', alpha, '/auth/login', {
      text,
      headers: { 'content-type': type },
    });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // The log line may be written after the answer has arrived, so the test waits for it instead
    // of reading at once.
    await until(() => harness.lines.length > 0);
    expect(harness.lines).toHaveLength(1);
    // Asks for a 4xx in the log, which is narrower than the check above: a body that makes the
    // server fail with a 500 does not pass.
    expect(harness.lines[0]).toMatch(/POST alpha\.dev\.localhost:8080\/auth\/login -> 4\d\d/);
    expect(harness.lines[0]).not.toContain('deep-secret');
  });

  it('logs a non-JSON body as its length only', async () => {
    await call('POST', alpha, '/auth/login', {
      text: 'username=sami&password=x',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    await until(() => harness.lines.length > 0);
    // "username=sami" is 13 bytes, "&" is 1 and "password=x" is 10, so 24. The `$` makes sure
    // nothing of the body follows the length.
    expect(harness.lines[0]).toMatch(/ body=\(24 bytes\)$/);
  });

  it('writes a Host header with spaces and line breaks encoded', async () => {
    await call('GET', 'evil host\tx', '/subjects');
    await until(() => harness.lines.length > 0);
    // The space becomes %20 and the tab %09, so the host remains one unbroken field of the log
    // line.
    expect(harness.lines[0]).toMatch(/ GET evil%20host%09x\/subjects -> 404 /);
  });
});

describe('memory that does not grow without bound', () => {
  it('caps unclaimed push registrations per client and forgets them after a while', async () => {
    const demo = await serve({ limits: { push: { unclaimedPerClient: 5 } } });
    const register = (from?: string) => call('POST', central, '/push/register', { from });
    for (let i = 0; i < 5; i++) expect((await register()).status).toBe(200);
    expectRetryLater(await register());
    expect((await register('127.0.0.2')).status).toBe(200);
    expect(demo.stats().devices).toBe(6);
    harness.clock += 15 * 60_000;
    // Sweeps by hand, so the result does not depend on when the timer next fires. Forgetting the
    // registrations must also free the client's allowance, which the last line of the test checks.
    demo.sweep();
    expect(demo.stats().devices).toBe(0);
    expect((await register()).status).toBe(200);
  });

  it('sweeps expired sessions and idle devices on a timer', async () => {
    // The sweep runs every 20 real milliseconds, but what counts as expired is judged by the
    // harness clock, hence the jumps in time followed by `until`.
    const demo = await serve({ limits: { sweepIntervalMs: 20 } });
    const token = await signIn();
    const device = (await call('POST', central, '/push/register')).json?.token as string;
    // Claims the device for the pupil.
    await call('PUT', alpha, '/notifications/fcm-token', { token, body: { token: device } });
    expect(demo.stats()).toEqual({ sessions: 1, devices: 1 });
    harness.clock += 60_000;
    await until(() => demo.stats().sessions === 0);
    // One minute ends the session but not the claimed device, which goes only after the further 24
    // hours below.
    expect(demo.stats()).toEqual({ sessions: 0, devices: 1 });
    harness.clock += 24 * 60 * 60_000;
    await until(() => demo.stats().devices === 0);
    expect(demo.stats().devices).toBe(0);
  });
});

describe('connections', () => {
  function open(from = '127.0.0.1'): Promise<Socket> {
    return new Promise((answer, failed) => {
      const socket = connect({ host: '127.0.0.1', port: harness.port, localAddress: from }, () =>
        answer(socket),
      );
      socket.on('error', failed);
    });
  }

  /** What the server writes before it closes the socket, or "timeout". */
  function closing(socket: Socket, ms: number): Promise<string> {
    return new Promise((answer) => {
      let text = '';
      const timer = setTimeout(() => answer('timeout'), ms);
      socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
      // An error is followed by "close", which settles the promise with whatever text has arrived;
      // without this listener a reset would bring the test run down.
      socket.on('error', () => undefined);
      socket.on('close', () => {
        clearTimeout(timer);
        answer(text);
      });
    });
  }

  it('closes a socket whose headers never finish, with a 408 envelope', async () => {
    await serve({ limits: { connections: { headersTimeoutMs: 300, requestTimeoutMs: 300 } } });
    const socket = await open();
    // No blank line ends the headers, so the request stays incomplete and only the 300 ms timeout
    // can end it.
    socket.write(`GET /subjects HTTP/1.1\r\nHost: ${alpha}\r\nX-Slow: `);
    const text = await closing(socket, 5000);
    expect(text).toMatch(/^HTTP\/1\.1 408 /);
    // The body starts after the first blank line, and the 4 skips the \r\n\r\n itself.
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toMatchObject({
      success: false,
      status_code: 408,
    });
  });

  it('closes an idle kept-alive connection', async () => {
    await serve({ limits: { connections: { keepAliveTimeoutMs: 200 } } });
    const socket = await open();
    // Listening begins before the request is sent, so neither the answer nor the close can be
    // missed.
    const closed = closing(socket, 5000);
    // HTTP/1.1 keeps the connection open unless told otherwise, so it is the idle limit of 200 ms
    // that closes the socket after the answer.
    socket.write(`GET / HTTP/1.1\r\nHost: localhost:${harness.port}\r\n\r\n`);
    expect(await closed).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('caps the connections of one client', async () => {
    await serve({ limits: { connections: { maxConnectionsPerClient: 3 } } });
    const kept = await Promise.all([open(), open(), open()]);
    const fourth = await open();
    // The fourth connection is accepted at TCP level and then closed without a byte. An empty
    // string means closed; a socket left open would give "timeout".
    expect(await closing(fourth, 2000)).toBe('');
    const other = await open('127.0.0.2');
    const answered = closing(other, 2000);
    // "Connection: close" makes the server end the socket after answering, so `closing` settles
    // within its 2 seconds.
    other.write(`GET / HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n`);
    expect(await answered).toMatch(/^HTTP\/1\.1 200 /);
    for (const socket of kept) socket.destroy();
  });

  it('answers bytes that are not HTTP, and a bad URL, in the envelope', async () => {
    await serve();
    const socket = await open();
    const closed = closing(socket, 2000);
    socket.write('NOT HTTP AT ALL\r\n\r\n');
    const text = await closed;
    expect(text).toMatch(/^HTTP\/1\.1 400 /);
    expect(text).not.toContain('Client Error');
    expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toMatchObject({
      success: false,
      status_code: 400,
    });
    // A lone "%" is not a valid escape and cannot be decoded; it must count as a bad request, not
    // as a server error.
    expectEnvelope(await call('GET', alpha, '/files/%'), 400);
  });
});

describe('push device tokens', () => {
  beforeEach(() => serve());

  it('binds a device to the first pupil who claims it', async () => {
    const device = (await call('POST', central, '/push/register')).json?.token as string;
    // Sends the claim to the school the token belongs to. Emma's token carries a "beta:" mark
    // added by this test, which picks the host and is stripped before sending. An empty `value`
    // releases the device.
    const put = (token: string, value: string) =>
      call('PUT', token.startsWith('beta:') ? beta : alpha, '/notifications/fcm-token', {
        token: token.replace(/^beta:/, ''),
        body: { token: value },
      });
    const sami = await signIn();
    const lina = await signIn(alpha, 'lina', 'lina-1357');
    const emma = `beta:${await signIn(beta, 'emma', 'emma-2468')}`;
    expect((await put(sami, device)).status).toBe(200);
    expectEnvelope(await put(lina, device), 403);
    expectEnvelope(await put(emma, device), 403);
    // Claiming a device again by its owner is no conflict, even after others were refused.
    expect((await put(sami, device)).status).toBe(200);
    // Sami lets it go (signs out on this device); then Lina may take it.
    expect((await put(sami, '')).status).toBe(200);
    expect((await put(lina, device)).status).toBe(200);
  });
});

describe('the control interface', () => {
  beforeEach(() => serve());

  it.each(['rebound.example.com:8080', 'localhost.evil.example', 'dev.localhost:8080', alpha])(
    'is not there under the Host %s',
    async (host) => {
      // Leaves a request holding a password behind, so the check that the answer does not contain
      // it has something to find.
      await signIn();
      const answer = await call('GET', host, '/__control/requests');
      expect(answer.status).toBe(404);
      expect(answer.text).not.toContain('sami-2468');
    },
  );

  // The first type merely contains the word "json". The empty string stands for sending no
  // Content-Type at all.
  it.each(['text/plain;charset=json', 'text/plain', 'application/x-www-form-urlencoded', ''])(
    'refuses a body sent as %p',
    async (type) => {
      // The text is valid JSON, so only its declared type can be the reason for the refusal.
      const answer = await call('POST', loopback, '/__control/faults', {
        text: JSON.stringify({ path: '/auth/login', fault: { kind: 'status', status: 500 } }),
        headers: type === '' ? {} : { 'content-type': type },
      });
      expect(answer.status).toBe(415);
      // The refusal must also have no effect: no fault may have been registered.
      expect((await call('GET', loopback, '/__control/faults')).json?.faults).toEqual([]);
    },
  );

  it('takes only application/json bodies as JSON anywhere', async () => {
    const answer = await call('POST', alpha, '/auth/login', {
      text: JSON.stringify({ username: 'sami', password: 'sami-2468', provider: 'students' }),
      headers: { 'content-type': 'application/x-notjson-really' },
    });
    // The credentials are right, but the type only has "json" within its name, so the body is not
    // read as JSON and the sign-in fails. The "+json" suffix below does count, even with a charset
    // after it.
    expect(answer.status).toBe(422);
    const vendor = await call('POST', alpha, '/auth/login', {
      text: JSON.stringify({ username: 'sami', password: 'sami-2468', provider: 'students' }),
      headers: { 'content-type': 'application/vnd.api+json; charset=utf-8' },
    });
    expect(vendor.status).toBe(200);
  });
});

describe('headers of a real deployment', () => {
  beforeEach(() => serve());

  it('serves the web export under a policy that allows only our scripts and servers', async () => {
    const page = await call('GET', `localhost:${harness.port}`, '/');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain(
      `connect-src 'self' http://dev.localhost:${harness.port} http://*.dev.localhost:${harness.port}`,
    );
    // Fails on "unsafe-eval" and on any "*" not followed by ".dev.localhost", so a bare "*" as a
    // source is caught.
    expect(policy).not.toMatch(/unsafe-eval|\*(?!\.dev\.localhost)/);
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBe('no-referrer');
    const api = await call('GET', alpha, '/subjects');
    expect(api.headers['x-content-type-options']).toBe('nosniff');
  });
});

describe('rotatingLog', () => {
  it('keeps the log and its older files under the size asked for', () => {
    const folder = mkdtempSync(join(tmpdir(), 'log-'));
    mkdirSync(folder, { recursive: true });
    const path = join(folder, 'server.log');
    const log = rotatingLog(path, { maxBytes: 1000, keep: 2 });
    // A line takes 48 to 50 bytes with its newline, about 9,900 in all, so the log rotates many
    // times and the oldest lines are dropped. Twenty lines of 50 bytes make exactly 1000, which
    // still fits, hence "less than or equal" below.
    for (let i = 0; i < 200; i++) log.write(`line ${i} ${'x'.repeat(40)}`);
    log.close();
    expect(readdirSync(folder).sort()).toEqual(['server.log', 'server.log.1', 'server.log.2']);
    for (const name of readdirSync(folder)) {
      expect(statSync(join(folder, name)).size).toBeLessThanOrEqual(1000);
    }
    // The newest line must be in the current file, not in a rotated one.
    expect(readFileSync(path, 'utf8')).toContain('line 199 ');
  });
});
