/*
 * Checks the server's small helpers directly, without starting a server. Each describe block calls
 * one imported helper, or a few related ones, and compares the answer with a fixed expectation.
 * The blocks build their own inputs and share no state, so they can run in any order. Where time
 * matters, a test passes its own clock or date, and the log test also swaps in fake timers, which
 * it must put back.
 */
import { inflateSync } from 'node:zlib';

import { readFaultRule } from './control';
import { acceptedEncodings } from './encodings';
import { sampledLog } from './log_file';
import type { Json } from './json_writer';
import { Real, writeJson } from './json_writer';
import { loggable, maskAuthorization, maskedJson, maskQuery } from './mask';
import { matchPath } from './paths';
import { crc32, whiteboardPicture } from './png';
import { defaultPushLimits, PushHub } from './push';
import { seventhOfMarch } from './seed/communication';
import { WorkQueue } from './work_queue';

describe('writeJson', () => {
  // Real keeps a decimal point on whole numbers: new Real(20) gives 20.0 where a plain 20 gives
  // 20. Text already in exponent form, such as 1e+21, gets no ".0", and a member that is undefined
  // is left out.
  it.each([
    [new Real(20), '20.0'],
    [new Real(17.5), '17.5'],
    [new Real(1e21), '1e+21'],
    [20, '20'],
    [-3, '-3'],
    ['a"b\n', '"a\\"b\\n"'],
    [null, 'null'],
    [[new Real(1), 2, { a: new Real(0) }], '[1.0,2,{"a":0.0}]'],
    [{ a: undefined, b: 1 }, '{"b":1}'],
  ])('%p is written as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('writes a value nested 200,000 levels deep', () => {
    // Each of the 100,000 turns adds an array and an object, hence 200,000 levels. A writer that
    // called itself per level would run out of stack here.
    let deep: Json = { a: new Real(1) };
    for (let i = 0; i < 100_000; i++) deep = [{ b: deep }];
    const text = writeJson(deep);
    expect(text.startsWith('[{"b":'.repeat(3))).toBe(true);
    // Each turn adds the 8 characters of [{"b":}] around the 9 of {"a":1.0}, so the text must be
    // 800,009 characters long.
    expect(text.length).toBe(100_000 * '[{"b":}]'.length + '{"a":1.0}'.length);
  });

  it('refuses what JSON cannot hold', () => {
    // NaN is caught while writing, infinity already when the Real is made. JSON.stringify would
    // quietly write null for both.
    expect(() => writeJson(Number.NaN)).toThrow(RangeError);
    expect(() => new Real(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('whiteboardPicture', () => {
  it('is a PNG whose chunks carry valid checksums and whose pixels inflate to the stated size', () => {
    const png = whiteboardPicture(7, 64, 40);
    expect(png.subarray(0, 8)).toEqual(
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    );
    // Chunks start right after the 8-byte signature.
    let offset = 8;
    const chunks: { type: string; data: Buffer }[] = [];
    while (offset < png.length) {
      const length = png.readUInt32BE(offset);
      // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte checksum. The length
      // counts the data alone, while the checksum covers type and data, so the slice starts at the
      // type.
      const typeAndData = png.subarray(offset + 4, offset + 8 + length);
      expect(png.readUInt32BE(offset + 8 + length)).toBe(crc32(typeAndData));
      chunks.push({
        type: typeAndData.subarray(0, 4).toString('ascii'),
        data: typeAndData.subarray(4),
      });
      // The 12 bytes are length, type and checksum. An IHDR with 13 data bytes moves the offset
      // from 8 to 33.
      offset += 12 + length;
    }
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect(chunks[0].data.readUInt32BE(0)).toBe(64);
    expect(chunks[0].data.readUInt32BE(4)).toBe(40);
    // Each row is one filter byte and three bytes per pixel: (64 * 3 + 1) * 40 = 7720. Inflating
    // chunk 1 alone works because the list above allows a single IDAT.
    expect(inflateSync(chunks[1].data).length).toBe((64 * 3 + 1) * 40);
  });

  it('draws the same picture for the same seed and another for another seed', () => {
    expect(whiteboardPicture(3, 80, 60).equals(whiteboardPicture(3, 80, 60))).toBe(true);
    expect(whiteboardPicture(3, 80, 60).equals(whiteboardPicture(4, 80, 60))).toBe(false);
  });
});

describe('matchPath', () => {
  // A match without parameters is {}, no match is undefined. A parameter needs a non-empty segment
  // and stays a string, a trailing slash counts, and * takes the rest of the path, slashes
  // included, but not an empty rest.
  it.each([
    ['/subjects/:sid/lessons', '/subjects/7/lessons', { sid: '7' }],
    ['/subjects/:sid/lessons/:lid', '/subjects/7/lessons/15', { sid: '7', lid: '15' }],
    ['/subjects/:sid/lessons', '/subjects//lessons', undefined],
    ['/exams/collection/', '/exams/collection/', {}],
    ['/exams/collection/', '/exams/collection', undefined],
    ['/files/*', '/files/whiteboards/1/2.png', { '*': 'whiteboards/1/2.png' }],
    ['/files/*', '/files/', undefined],
    ['/subjects', '/subjects/7', undefined],
  ])('%s against %s', (pattern, path, params) => {
    expect(matchPath(pattern, path)).toEqual(params);
  });
});

describe('masking', () => {
  it('hides secret members at any depth and keeps the rest', () => {
    let deep: unknown = { password: 'deep-secret', n: 1 };
    // Every turn wraps the value in an array inside an object, so the password ends up 40 levels
    // down.
    for (let i = 0; i < 20; i++) deep = { level: [deep] };
    const text = maskedJson(
      { username: 'sami', password: 'p', nested: [{ access_token: 't', token: 'x', n: 1 }], deep },
      10_000,
    );
    expect(JSON.parse(text)).toMatchObject({
      username: 'sami',
      password: '***',
      nested: [{ access_token: '***', token: '***', n: 1 }],
    });
    // The deep branch is not part of the object matched above, so it is checked in the text. The n
    // beside the password must survive.
    expect(text).not.toContain('deep-secret');
    expect(text).toContain('"password":"***","n":1');
  });

  it('writes a body nested 100,000 levels deep, cut to the limit, without throwing', () => {
    let deep: unknown = { password: 'deep-secret' };
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = maskedJson(deep, 300);
    // The limit counts the characters before the ellipsis, so the result has 301 and is no longer
    // valid JSON.
    expect(text).toBe(`${'['.repeat(300)}…`);
  });

  // Spaces and control characters come out percent-encoded, so a Host holding a line break still
  // fills one log line. A missing Host becomes a dash.
  it.each([
    ['alpha.dev.localhost:8080', 'alpha.dev.localhost:8080'],
    ['evil host\r\nGET /forged', 'evil%20host%0D%0AGET%20/forged'],
    ['a\u0000b', 'a%00b'],
    [undefined, '-'],
  ])('a Host of %p is logged as %s', (host, logged) => {
    expect(loggable(host)).toBe(logged);
  });

  // Case and separators make no difference to the match: access_token and accessToken are both
  // masked. The member keeps its name as it was sent.
  it.each([
    'password',
    'passwd',
    'pwd',
    'pass',
    'new_password',
    'NEW-PASSWORD',
    'accessToken',
    'access_token',
    'fcmToken',
    'api_key',
    'X-Api-Key',
    'client_secret',
    'Authorization',
  ])('masks a member named %s', (name) => {
    expect(JSON.parse(maskedJson({ [name]: 'value', username: 'sami' }))).toEqual({
      [name]: '***',
      username: 'sami',
    });
  });

  // Here "compass" guards against a plain substring search, which would find "pass" in it.
  it.each(['username', 'provider', 'date', 'isDone', 'subject_id', 'historical', 'compass'])(
    'keeps a member named %s',
    (name) => {
      expect(JSON.parse(maskedJson({ [name]: 'value' }))).toEqual({ [name]: 'value' });
    },
  );

  // Only the values of secret parameters change. Names keep their spelling and escapes such as %0A
  // stay encoded, so no line break reaches the log.
  it.each([
    ['?date=2024-05-01', '?date=2024-05-01'],
    ['?token=abc&x=1', '?token=***&x=1'],
    ['?PASSWORD=abc&note=a%0Ab', '?PASSWORD=***&note=a%0Ab'],
    ['?pwd=abc&api_key=k&accessToken=t', '?pwd=***&api_key=***&accessToken=***'],
    ['', ''],
  ])('query %s is logged as %s', (query, logged) => {
    expect(maskQuery(query)).toBe(logged);
  });

  // A known scheme is kept, with its usual capitals. A value without a scheme is hidden whole, and
  // the mask is the same for 11, 20 or 40 characters, so it does not tell the length. An empty
  // value and a missing header stay distinct.
  it.each([
    ['Bearer abc.def', 'Bearer ***'],
    ['bearer abc.def', 'Bearer ***'],
    ['Basic c2FtaTpzYW1p', 'Basic ***'],
    ['Bearer ', 'Bearer (empty)'],
    ['short-token', '***'],
    ['abcdefghij0123456789', '***'],
    ['x'.repeat(40), '***'],
    ['', '(empty)'],
    [undefined, 'none'],
  ])('authorization %p is logged as %s', (value, logged) => {
    expect(maskAuthorization(value)).toBe(logged);
  });
});

describe('sampledLog', () => {
  it('writes a few lines a second and then says how many it left out', () => {
    jest.useFakeTimers();
    try {
      let now = 0;
      const written: string[] = [];
      const log = sampledLog((line) => written.push(line), { perSecond: 3, now: () => now });
      for (let i = 0; i < 10; i++) log(`line ${i}`);
      expect(written).toEqual(['line 0', 'line 1', 'line 2']);
      // The summary comes from a timer: no further log call is made and the passed clock still
      // reads 0. Ten lines less the three written leaves 7.
      jest.advanceTimersByTime(1000);
      expect(written.slice(3)).toEqual(['(7 more request lines in one second, not shown)']);
      now = 1500;
      log('line 10');
      expect(written).toHaveLength(5);
      expect(written[4]).toBe('line 10');
    } finally {
      // Runs even when an expectation fails, or later tests would inherit the fake timers.
      jest.useRealTimers();
    }
  });
});

describe('acceptedEncodings', () => {
  // Only br and gzip can come out; deflate is ignored. A q of 0 rules an encoding out, * stands
  // for both, and an encoding named explicitly wins over *, as in "*;q=0, gzip". Names and q are
  // read in either case, and x-gzip counts as gzip.
  it.each([
    ['br, gzip, deflate', ['br', 'gzip']],
    ['gzip, deflate', ['gzip']],
    ['br;q=0, gzip;q=0.5', ['gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['identity', []],
    ['x-gzip', ['gzip']],
    ['BR;Q=1', ['br']],
    [undefined, []],
  ])('%p allows %j', (header, encodings) => {
    expect([...acceptedEncodings(header)]).toEqual(encodings);
  });
});

describe('PushHub', () => {
  it('keeps a pupil who claims 20,000 devices to his share, with room left for everyone', () => {
    const hub = new PushHub(defaultPushLimits, () => 0);
    let last = '';
    for (let i = 0; i < 20_000; i++) {
      last = hub.register('127.0.0.2');
      expect(hub.claim(last, 'alpha', 'sami')).toBe('claimed');
    }
    // Every claim succeeded, yet only the pupil's share remains: earlier devices give way and the
    // newest token stays.
    expect(hub.size).toBe(defaultPushLimits.devicesPerPupil);
    expect(hub.tokensOf('sami')).toContain(last);
    expect(hub.register('127.0.0.3')).toMatch(/^[\w-]{32}$/);
    expect(hub.register('127.0.0.2')).toMatch(/^[\w-]{32}$/);
  });
});

describe('readFaultRule', () => {
  // A rule may leave details out: the oversized fault is given without bytes and comes back with
  // 1048576.
  it.each([
    [
      { path: '/auth/login', fault: { kind: 'oversized' } },
      { kind: 'oversized', bytes: 1048576 },
    ],
    [
      { path: '/x', fault: { kind: 'status', status: 500, body: '<html>' } },
      { kind: 'status', status: 500, body: '<html>' },
    ],
    [{ path: '/x', fault: { kind: 'hang' } }, { kind: 'hang' }],
  ])('reads %j', (input, fault) => {
    const rule = readFaultRule(input, 1);
    expect(typeof rule).toBe('object');
    expect(rule).toMatchObject({ path: input.path, fault });
  });

  // The answer is a string instead of a rule when the input is refused, and it names the offending
  // member. Each row has one thing wrong, so the word expected is unambiguous.
  it.each([
    [{ fault: { kind: 'drop' } }, 'path'],
    [{ path: '/x', fault: { kind: 'explode' } }, 'kind'],
    [{ path: '/x', fault: { kind: 'delay', ms: 10_000_000 } }, 'ms'],
    [{ path: '/x', fault: { kind: 'status', status: 42 } }, 'status'],
    [{ path: '/x', times: 0, fault: { kind: 'drop' } }, 'times'],
  ])('refuses %j, naming %s', (input, word) => {
    const rule = readFaultRule(input, 1);
    expect(typeof rule).toBe('string');
    expect(rule).toContain(word);
  });
});

describe('WorkQueue', () => {
  /** A task that runs until `finish` is called, noting when it started. */
  function tasks() {
    const started: string[] = [];
    const finishers = new Map<string, () => void>();
    const task = (name: string) => () =>
      new Promise<string>((done) => {
        // Noted when the queue calls the task, not when the test creates it, so the list shows the
        // order in which the queue starts work.
        started.push(name);
        finishers.set(name, () => done(name));
      });
    const finish = async (name: string) => {
      finishers.get(name)?.();
      // Gives the queue's promise callbacks a few turns to run, so it can start the next task
      // before the test looks at the list.
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };
    return { started, task, finish };
  }

  it('runs the best-placed client next, keeps a slot for trusted ones, and refuses the worst when full', async () => {
    // A lower number ranks better; only the pupil's 0 gets the reserved slot below.
    const priorities: Record<string, number> = { pupil: 0, fresh: 1, flood: 3 };
    const queue = new WorkQueue(
      { concurrency: 1, reserved: 1, maxQueued: 2, maxPerClient: 3 },
      (client) => priorities[client],
    );
    const { started, task, finish } = tasks();
    const answers: Promise<unknown>[] = [];
    // flood-1 takes the ordinary slot; flood-2 and fresh-1 then fill both waiting places.
    answers.push(queue.run('flood', task('flood-1')));
    answers.push(queue.run('flood', task('flood-2')));
    answers.push(queue.run('fresh', task('fresh-1')));
    // Full, and flood-3 would rank last (its client has one waiting already): refused.
    expect(await queue.run('flood', task('flood-3'))).toEqual({ ok: false, reason: 'busy' });
    // The pupil ranks first: flood-2 makes room, and the reserved slot runs the pupil at once.
    answers.push(queue.run('pupil', task('pupil-1')));
    expect(await answers[1]).toEqual({ ok: false, reason: 'busy' });
    expect(started).toEqual(['flood-1', 'pupil-1']);
    // Untrusted work never takes more than the ordinary slots.
    await finish('flood-1');
    // One of the two slots is free, yet fresh-1 waits: the running pupil task already uses up the
    // one place that ordinary work may count on.
    expect(started).toEqual(['flood-1', 'pupil-1']);
    await finish('pupil-1');
    expect(started).toEqual(['flood-1', 'pupil-1', 'fresh-1']);
    await finish('fresh-1');
    // The answers stand in the order of the calls, not of finishing. A refusal resolves with ok
    // false instead of rejecting, so Promise.all does not throw.
    expect(await Promise.all(answers)).toEqual([
      { ok: true, value: 'flood-1' },
      { ok: false, reason: 'busy' },
      { ok: true, value: 'fresh-1' },
      { ok: true, value: 'pupil-1' },
    ]);
  });

  it('refuses a client that already has its share running or waiting', async () => {
    const queue = new WorkQueue(
      { concurrency: 1, reserved: 0, maxQueued: 10, maxPerClient: 2 },
      () => 1,
    );
    const { task } = tasks();
    // Not awaited, because these tasks are never finished and the wait would not end.
    void queue.run('a', task('a-1'));
    void queue.run('a', task('a-2'));
    // One running and one waiting make the share of 2. The queue itself has room for ten, hence
    // "client busy" and not "busy".
    expect(await queue.run('a', task('a-3'))).toEqual({ ok: false, reason: 'client busy' });
    expect(queue.load).toEqual({ running: 1, waiting: 1 });
  });
});

describe('seventhOfMarch', () => {
  // Gives the latest 7 March that has begun. Months count from 0, so 2 is March. The day decides,
  // not the hour: midnight on the 7th already gives that year although 09:05 is still to come,
  // while 23:59 on the 6th gives the year before.
  it.each([
    [new Date(2026, 11, 20), '2026-03-07T09:05:00.000000Z'],
    [new Date(2026, 2, 7), '2026-03-07T09:05:00.000000Z'],
    [new Date(2026, 2, 6, 23, 59), '2025-03-07T09:05:00.000000Z'],
    [new Date(2026, 0, 1), '2025-03-07T09:05:00.000000Z'],
  ])('on %s is %s', (now, expected) => {
    expect(seventhOfMarch(now)).toBe(expected);
  });
});
