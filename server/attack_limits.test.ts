/*
 * Checks that the server keeps serving pupils when clients ask for too much: push streams, device
 * tokens, password guesses, sessions and logged requests. All but the log file test start their
 * server through one shared harness, so serve has to run before any call. Requests leave from
 * chosen 127.0.x.y source addresses, which lets one machine stand for many clients. The tests then
 * compare the answers with the counters the server itself reports.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import type { ClientRequest, IncomingMessage } from 'node:http';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { MainSettings } from './main';
import { readSettings, startServer } from './main';
import type { Answer } from './test_support';
import { alpha, central, fakeWebExport, TestServer, testClient, until } from './test_support';

const harness = new TestServer(fakeWebExport());
const serve = harness.serve.bind(harness);
const signIn = harness.signIn.bind(harness);
const { call } = harness;

// Runs after failed tests too, so a server with one test's limits does not stay up into the next
// test.
afterEach(() => harness.close());

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

const login = (username: string, password: string, from?: string) =>
  call('POST', alpha, '/auth/login', {
    body: { username, password, provider: 'students' },
    from,
  });

/**
 * Tallies answers by status: 422, 503, 503 gives { 422: 1, 503: 2 }. A status that did not occur
 * is absent, not 0, so callers supply their own zero.
 */
const statusCounts = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>((counts, a) => {
    counts[a.status] = (counts[a.status] ?? 0) + 1;
    return counts;
  }, {});

interface Stream {
  status: number;
  open: () => boolean;
  request: ClientRequest;
}

/** Opens a push stream for `device` from `from`; resolves once its answer starts. */
function openStream(device: string, from: string): Promise<Stream> {
  return new Promise((answer) => {
    // Shared by the listeners below and read by open(), so a stream handed out as open can later
    // report that it was closed.
    let closed = false;
    // With agent false the stream gets a connection of its own, and localAddress sets the source
    // address that the server counts it under.
    const request = httpRequest(
      {
        host: '127.0.0.1',
        port: harness.port,
        path: '/push/stream',
        localAddress: from,
        agent: false,
        headers: { host: central, authorization: `Bearer ${device}` },
      },
      (res: IncomingMessage) => {
        // Reading the data keeps the response flowing; left unread, it would not reach its end and
        // the close could go unnoticed.
        res.on('data', () => undefined);
        res.on('close', () => (closed = true));
        res.on('error', () => (closed = true));
        const status = res.statusCode ?? 0;
        // A refusal such as 429 also resolves the promise, but its open() is false from the start,
        // whatever its connection does.
        answer({ status, open: () => status === 200 && !closed, request });
      },
    );
    // Before an answer, this resolves with status 0, which the tests do not accept as a refusal.
    // After an answer, the second resolve has no effect and only the closed flag counts.
    request.on('error', () => {
      closed = true;
      answer({ status: 0, open: () => false, request });
    });
    request.end();
  });
}

/**
 * Fails the test unless registration succeeds, so a test that expects a refusal has to post to the
 * route directly.
 */
async function registerDevice(from?: string): Promise<string> {
  const answer = await call('POST', central, '/push/register', { from });
  expect(answer.status).toBe(200);
  return answer.json?.token as string;
}

describe('push streams', () => {
  it('keeps one stream per device and a few per address, and answers a pupil while nine addresses hold theirs', async () => {
    // Nine addresses with four streams each would make 36, above maxStreams, so both the
    // per-address and the overall limit come into play.
    const demo = await serve({
      limits: {
        connections: { maxConnections: 60, maxConnectionsPerClient: 30 },
        push: { streamsPerClient: 4, maxStreams: 30 },
      },
    });
    const addresses = Array.from({ length: 9 }, (_, i) => `127.0.3.${i + 1}`);
    const held = await Promise.all(
      addresses.map(async (from) => {
        const devices: string[] = [];
        for (let i = 0; i < 6; i++) devices.push(await registerDevice(from));
        const streams: Stream[] = [];
        // Four streams on the first device: each replaces the one before.
        for (let i = 0; i < 4; i++) streams.push(await openStream(devices[0], from));
        // With the first device's surviving stream, five more devices make six candidates for the
        // address's four places.
        for (const device of devices.slice(1)) streams.push(await openStream(device, from));
        return streams;
      }),
    );
    // A replaced stream is closed by the server; its client hears of it a moment later.
    await until(() => held.every((streams) => !streams.slice(0, 3).some((s) => s.open())), 3000);
    for (const streams of held) {
      // Status 0 is missing from the list on purpose: a dropped connection is not an acceptable
      // way to refuse.
      expect(streams.every((s) => [200, 429, 503].includes(s.status))).toBe(true);
      expect(streams.slice(0, 3).some((s) => s.open())).toBe(false);
      expect(streams.filter((s) => s.open()).length).toBeLessThanOrEqual(4);
    }
    const open = held.flat().filter((s) => s.open()).length;
    expect(open).toBeGreaterThan(0);
    expect(open).toBeLessThanOrEqual(30);
    // The server's count has to agree with what the clients see, so a replaced stream must also
    // have left the server's books.
    expect(demo.push.openStreams).toBe(open);

    const token = await signIn();
    expect((await call('GET', alpha, '/auth/user', { token })).status).toBe(200);
    // Ends the client side of every stream, refused ones included, so no socket outlives the test.
    for (const stream of held.flat()) stream.request.destroy();
  });
});

describe('the push device table', () => {
  it('keeps a pupil who claims 150 devices to his share, leaves room for others, and empties on reset', async () => {
    const demo = await serve({ limits: { push: { maxDevices: 100, devicesPerPupil: 5 } } });
    const token = await signIn();
    // Each token is claimed before the next is registered, so unclaimed tokens do not pile up and
    // the pupil's share is the limit being tested.
    for (let i = 0; i < 150; i++) {
      const device = await registerDevice('127.0.4.1');
      const claimed = await call('PUT', alpha, '/notifications/fcm-token', {
        token,
        body: { token: device },
        from: '127.0.4.1',
      });
      expect(claimed.status).toBe(200);
    }
    expect(demo.stats().devices).toBe(5);
    // Adds two unclaimed tokens beside the five claimed ones, so the reset has to clear both sorts
    // to reach 0.
    await registerDevice('127.0.4.2');
    await registerDevice('127.0.4.1');
    const reset = await call('POST', '127.0.0.1:8080', '/__control/reset', { body: {} });
    expect(reset.status).toBe(200);
    expect(demo.stats().devices).toBe(0);
  });

  it('refuses, when the table is full, only the address that holds the most of it', async () => {
    // unclaimedPerClient equals the table size, so the address's own allowance cannot be what
    // refuses it below.
    const demo = await serve({ limits: { push: { maxDevices: 10, unclaimedPerClient: 10 } } });
    const first = await registerDevice('127.0.4.10');
    for (let i = 0; i < 7; i++) await registerDevice('127.0.4.10');
    const small = [await registerDevice('127.0.4.11'), await registerDevice('127.0.4.11')];
    // The table now holds 8 tokens from this address and 2 from the other, 10 in all. The ninth
    // request is within the allowance of 10, so the 429 comes from the full table.
    const filler = await call('POST', central, '/push/register', { from: '127.0.4.10' });
    expect(filler.status).toBe(429);
    expect(Number(filler.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // A newcomer gets the filler's oldest place.
    await registerDevice('127.0.4.12');
    expect(demo.push.has(first)).toBe(false);
    expect(small.every((token) => demo.push.has(token))).toBe(true);
    // Still 10: the newcomer took over a place and the table did not grow.
    expect(demo.stats().devices).toBe(10);
  });
});

describe('sign-in locks', () => {
  // Wide enough for all 64 attempts, even from one address, so the refusals come from counting
  // wrong passwords and not from the rate or the hash queue.
  const roomy = {
    signInPerClient: { burst: 100, perMinute: 100 },
    hashing: { concurrency: 2, reserved: 1, maxQueued: 64, maxPerClient: 64 },
  };

  it.each([
    [1, 5],
    [16, 5],
  ])(
    'checks at most five passwords per address of 64 sent at once from %i address(es)',
    async (addresses, perAddress) => {
      await serve({ limits: { signIn: roomy } });
      const from = (n: number) => `127.0.5.${1 + (n % addresses)}`;
      const answers = await Promise.all(
        Array.from({ length: 64 }, (_, n) => login('sami', `guess-${n}`, from(n))),
      );
      // Promise.all keeps the order of sending, so index n still tells which address an answer
      // belongs to. A 422 means the password was checked and found wrong.
      const checked = answers
        .map((a, n) => [a.status, from(n)] as const)
        .filter(([s]) => s === 422);
      for (let n = 0; n < addresses; n++) {
        expect(checked.filter(([, f]) => f === from(n)).length).toBeLessThanOrEqual(perAddress);
      }
      // From many addresses the account's own ceiling (25, then one at a time) bounds the total.
      expect(checked.length).toBeLessThanOrEqual(Math.min(64, addresses * perAddress, 26));
      expect(answers.every((a) => a.status === 422 || a.status === 429)).toBe(true);
    },
  );

  it('locks only the address that guessed, and counts only bodies whose password was checked', async () => {
    await serve();
    for (let i = 0; i < 5; i++)
      expect((await login('sami', 'guess', '127.0.6.1')).status).toBe(422);
    // The right password is refused as well, because the lock is applied before the password is
    // looked at.
    expect((await login('sami', 'sami-2468', '127.0.6.1')).status).toBe(429);
    // Ten bodies without a password are twice the number of guesses that locked the other address,
    // yet the sign-in after them still works.
    for (let i = 0; i < 10; i++) {
      const bare = await call('POST', alpha, '/auth/login', {
        body: { username: 'sami', provider: 'students' },
      });
      expect(bare.status).toBe(422);
    }
    expect((await login('sami', 'sami-2468')).status).toBe(200);
    // A success from another address does not lift this lock.
    expect((await login('sami', 'sami-2468', '127.0.6.1')).status).toBe(429);
  });

  it('slows an account tried from many addresses for new addresses only', async () => {
    await serve({
      limits: { signIn: { accountCeiling: 6, accountSlowdown: { burst: 1, perMinute: 6 } } },
    });
    // Has to come before the guesses: it makes this address known for the account, which the later
    // sign-in relies on.
    await signIn();
    // Three addresses with two guesses each reach the ceiling of 6, while each stays below the
    // five that would lock it.
    for (const from of ['127.0.7.1', '127.0.7.2', '127.0.7.3']) {
      for (let i = 0; i < 2; i++) expect((await login('sami', 'guess', from)).status).toBe(422);
    }
    // Uses up the slowdown's burst of 1, so the next new address is refused even with the right
    // password.
    expect((await login('sami', 'guess', '127.0.7.4')).status).toBe(422);
    const slowed = await login('sami', 'sami-2468', '127.0.7.5');
    expect(slowed.status).toBe(429);
    expect(slowed.json?.message).toMatch(/Many wrong passwords/);
    expect(Number(slowed.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    // The address the pupil signed in from before is not slowed.
    expect((await login('sami', 'sami-2468')).status).toBe(200);
    // At 6 per minute one attempt comes back every 10 seconds, so moving the harness clock by
    // 10,000 ms allows exactly one.
    harness.clock += 10_000;
    expect((await login('sami', 'sami-2468', '127.0.7.5')).status).toBe(200);
  });

  it('signs a pupil in from an address never seen before during a flood from 64 fresh addresses', async () => {
    // No allowance per address: the hash queue alone has to hold the flood.
    await serve({ limits: { signIn: { signInPerClient: { burst: 10_000, perMinute: 10_000 } } } });
    // A real-time stop, so the flood ends even if the pupil's sign-in hangs.
    const ends = Date.now() + 10_000;
    let pupilDone = false;
    let answered = 0;
    const flood = Array.from({ length: 64 }, async (_, n) => {
      const answers: Answer[] = [];
      for (let i = 0; !pupilDone && Date.now() < ends; i++) {
        // A new username for each guess keeps the per-account limits out of the test.
        const answer = await login(`guess-${n}-${i}`, 'wrong', `127.0.8.${n + 1}`);
        if (i === 0) answered += 1;
        answers.push(answer);
        // A refusal comes back quickly, so a short pause keeps the loop from spinning.
        if (answer.status !== 422) await wait(5);
      }
      return answers;
    });
    // The queue is full and every flooding address has arrived: the pupil comes in mid-flood.
    await until(() => answered >= 20, 5000);
    const pupil = await login('sami', 'sami-2468', '127.0.9.1');
    // Set before waiting for the flood, whose loops would otherwise run on to the deadline.
    pupilDone = true;
    const answers = (await Promise.all(flood)).flat();
    expect(pupil.status).toBe(200);
    // The flood was real: the hash queue turned much of it away.
    expect(statusCounts(answers)[503] ?? 0).toBeGreaterThan(64);
  });
});

describe('sessions', () => {
  it("ends a pupil's oldest sessions beyond his share, and no one else's", async () => {
    const demo = await serve({ limits: { sessionsPerPupil: 3 } });
    // Lina signs in first, so hers is the oldest session of all; dropping the oldest regardless of
    // owner would end it.
    const lina = await signIn(alpha, 'lina', 'lina-1357');
    const tokens: string[] = [];
    for (let i = 0; i < 5; i++) tokens.push(await signIn());
    // Three of the five sessions remain, plus Lina's one.
    expect(demo.stats().sessions).toBe(4);
    const statuses = await Promise.all(
      [...tokens, lina].map(
        async (token) => (await call('GET', alpha, '/auth/user', { token })).status,
      ),
    );
    expect(statuses).toEqual([401, 401, 200, 200, 200, 200]);
  });
});

describe('the request log', () => {
  it('records a body nested 200,000 levels deep and still lists the requests', async () => {
    await serve();
    // JSON.stringify recurses and would overflow the stack at this depth, so the body has to be
    // recorded and listed another way.
    const deep = `${'['.repeat(200_000)}{"password":"x"}${']'.repeat(200_000)}`;
    const sent = await call('POST', alpha, '/auth/login', {
      text: deep,
      headers: { 'content-type': 'application/json' },
    });
    expect(sent.status).toBe(422);
    const listed = await call('GET', '127.0.0.1:8080', '/__control/requests');
    expect(listed.status).toBe(200);
    const { requests } = listed.json as { requests: { path: string; body: unknown }[] };
    expect(requests.map((r) => r.path)).toEqual(['/auth/login']);
    expect(listed.text).toContain(`"body":${deep}`);
  });

  it('shows a sample of the lines on stdout and writes every line to LOG_FILE', async () => {
    const logFile = join(mkdtempSync(join(tmpdir(), 'server-log-')), 'server.log');
    const settings = readSettings(['--port=0'], { LOG_FILE: logFile }) as MainSettings;
    const printed: string[] = [];
    // This server is started outside the harness, so the finally block has to close it.
    const server = await startServer({ ...settings, distDir: fakeWebExport() }, (text) =>
      printed.push(text),
    );
    try {
      const get = testClient(() => server.port);
      await Promise.all(
        Array.from({ length: 60 }, (_, i) => get('GET', alpha, `/auth/user?i=${i}`)),
      );
      // Reads the file afresh on each call; the filter drops the empty piece after the last
      // newline.
      const lines = () => readFileSync(logFile, 'utf8').split('\n').filter(Boolean);
      await until(() => lines().length === 60);
      expect(lines()).toHaveLength(60);
      // What is not shown is counted a second later.
      const shown = () => printed.filter((line) => line.includes('/auth/user?i=')).length;
      const counted = () =>
        printed.reduce((n, line) => n + Number(/^\((\d+) more/.exec(line)?.[1] ?? 0), 0);
      await until(() => shown() + counted() === 60, 3000);
      expect(shown()).toBeGreaterThan(0);
      expect(shown()).toBeLessThanOrEqual(40);
      expect(shown() + counted()).toBe(60);
    } finally {
      await server.close();
    }
  });
});

describe('masking in the log', () => {
  it('masks secrets under other spellings of their names, in bodies, queries and Authorization', async () => {
    await serve();
    await call('PUT', alpha, '/notifications/fcm-token?pwd=query-secret&api_key=key-secret', {
      body: { fcmToken: 'fcm-secret', passwd: 'passwd-secret', new_password: 'new-secret' },
      headers: { authorization: 'short-secret' },
    });
    // The log line may arrive after the answer, so the test waits for it.
    await until(() => harness.lines.length > 0);
    const line = harness.lines[0];
    expect(line).toMatch(/PUT alpha\.dev\.localhost:8080\/notifications\/fcm-token\?pwd=\*\*\*/);
    // Compares whole values such as "fcm-secret", since "fcm" alone also occurs in the path.
    for (const secret of ['query', 'key', 'fcm', 'passwd', 'new', 'short'].map(
      (s) => `${s}-secret`,
    )) {
      expect(line).not.toContain(secret);
    }
  });
});
