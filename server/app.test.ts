/*
 * Drives a running demo server through one shared harness, which starts it before each test and
 * closes it after. The host given to a call picks the part that answers: a school, the central
 * server, the web export or the control interface. Signing in yields the token that later calls
 * carry, and marks, sessions and faults made in a test live in the server until it is reset or
 * closed. The tests also use the harness's clock to age tokens, its lines to read the log and its
 * port for plain requests.
 */
import { request as httpRequest } from 'node:http';

import type { Method } from './test_support';
import { alpha, beta, central, fakeWebExport, TestServer, until } from './test_support';

/**
 * The script named here is the one the web export tests ask for; its neighbour missing.js is left
 * out so that a 404 can be seen.
 */
const harness = new TestServer(
  fakeWebExport({ '_expo/app-0123456789abcdef0123.js': 'console.log(1)' }),
);
const { call } = harness;
/**
 * Bound because a method called on its own loses its `this`.
 */
const signIn = harness.signIn.bind(harness);

// The arrow returns the promise of serve, so Jest waits for it before the test sends anything.
beforeEach(() => harness.serve());
afterEach(() => harness.close());

/**
 * The type argument is a claim, not a check: a refused request gives null or undefined here, and
 * the failure shows where the caller reads the value.
 */
const data = <T>(answer: { json?: Record<string, unknown> }) => answer.json?.data as T;

describe('tenant detection on the central server', () => {
  // The padded and capitalised name shows that surrounding spaces and letter case do not matter to
  // the lookup.
  it.each([
    ['sami', 'alpha'],
    ['  Emma ', 'beta'],
    ['omar', 'beta'],
  ])('%p belongs to %s', async (username, tenant) => {
    const answer = await call('POST', central, '/auth/detect-tenant', {
      body: { username, provider: 'students' },
    });
    expect(answer.status).toBe(200);
    expect(answer.json).toMatchObject({
      success: true,
      status_code: 200,
      data: { tenant_id: tenant },
    });
    expect(typeof data<{ id: unknown }>(answer).id).toBe('number');
  });

  // A well-formed question about an unknown name is a 404; a body that does not fit is a 422, be
  // it an empty name, another provider or an array in place of an object.
  it.each([
    [{ username: 'nobody', provider: 'students' }, 404],
    [{ username: '', provider: 'students' }, 422],
    [{ username: 'sami', provider: 'teachers' }, 422],
    [['sami'], 422],
  ])('answers %j with %i and a message', async (body, status) => {
    const answer = await call('POST', central, '/auth/detect-tenant', { body });
    expect(answer.status).toBe(status);
    expect(typeof answer.json?.message).toBe('string');
    expect(answer.json?.data).toBeNull();
  });

  // The same path means something else on another host, so a route must be tied to its kind of
  // host as well as to its path.
  it('is not a school endpoint, and schools are not central endpoints', async () => {
    expect(
      (await call('POST', alpha, '/auth/detect-tenant', { body: { username: 'sami' } })).status,
    ).toBe(404);
    expect(
      (await call('POST', central, '/auth/login', { body: { username: 'sami' } })).status,
    ).toBe(404);
    expect((await call('GET', 'zeta.dev.localhost:8080', '/subjects')).json?.message).toMatch(
      /Unknown school/,
    );
  });

  it('serves the subject icons that the subjects name', async () => {
    const token = await signIn();
    const subjects = data<{ svg_icon: string }[]>(await call('GET', alpha, '/subjects', { token }));
    expect(subjects.length).toBeGreaterThanOrEqual(6);
    for (const subject of subjects) {
      // The school names the icon but the central host serves it, and no token is sent: the path
      // in svg_icon is relative to the central server.
      const icon = await call('GET', central, `/${subject.svg_icon}`);
      expect(icon.status).toBe(200);
      expect(icon.headers['content-type']).toMatch(/image\/svg\+xml/);
      expect(icon.text).toMatch(/^<svg [^>]*viewBox="0 0 48 48"/);
    }
  });
});

describe('sign-in and tokens', () => {
  it('answers a token and the user with section and grade', async () => {
    const answer = await call('POST', alpha, '/auth/login', {
      body: { username: 'sami', password: 'sami-2468', provider: 'students' },
    });
    const login = data<{ access_token: string; user: Record<string, unknown> }>(answer);
    expect(login.access_token).toMatch(/^[\w-]{40,}$/);
    expect(login.user).toMatchObject({ username: 'sami', section: { grade: { nth_grade: 5 } } });
  });

  // These bodies are each one step away from a sign-in that works. Emma's name and password are
  // right at beta, so her row shows that accounts belong to one school.
  it.each([
    ['wrong password', { username: 'sami', password: 'nope', provider: 'students' }, alpha],
    [
      'pupil of another school',
      { username: 'emma', password: 'emma-2468', provider: 'students' },
      alpha,
    ],
    ['other provider', { username: 'sami', password: 'sami-2468', provider: 'teachers' }, alpha],
    ['missing password', { username: 'sami', provider: 'students' }, alpha],
  ])('refuses a %s with 422 and a message', async (_case, body, host) => {
    const answer = await call('POST', host, '/auth/login', { body });
    expect(answer.status).toBe(422);
    expect(answer.json).toMatchObject({ success: false, data: null });
    expect(typeof answer.json?.message).toBe('string');
  });

  // One test is made per row, so a new route for signed-in pupils is covered once its method and
  // path are added here.
  const protectedRoutes: [Method, string][] = [
    ['GET', '/auth/user'],
    ['PUT', '/notifications/fcm-token'],
    ['GET', '/subjects'],
    ['GET', '/subjects/10100/lessons'],
    ['GET', '/subjects/10100/lessons/11000'],
    ['GET', '/homeworks?date=2024-05-01'],
    ['PUT', '/homeworks/16000/check'],
    ['GET', '/exams/collection/'],
    ['GET', '/exams/collection/10001/exams'],
    ['GET', '/summary/todays-whiteboards'],
    ['GET', '/summary/todays-homeworks'],
    ['GET', '/summary/tomorrows-subjects'],
    ['GET', '/weekly-schedule'],
    ['GET', '/announcement?expired=false&section_id=10010'],
    ['GET', '/notifications'],
    ['GET', '/students/101/feedback'],
    ['GET', '/files/announcements/10001.png'],
  ];

  it.each(protectedRoutes)('%s %s needs a valid token', async (method, url) => {
    // Holds the fields of both PUT routes, the device token and the done mark, so that a 401
    // cannot be mistaken for a complaint about the body.
    const body = method === 'PUT' ? { token: 'x', isDone: true } : undefined;
    for (const token of [undefined, '', 'made-up']) {
      const answer = await call(method, alpha, url, { token, body });
      expect(answer.status).toBe(401);
      expect(typeof answer.json?.message).toBe('string');
    }
    // A real token, but issued by the other school: sessions are not shared between schools, so
    // alpha must answer as it does to a made-up one.
    const betaToken = await signIn(beta, 'emma', 'emma-2468');
    expect((await call(method, alpha, url, { token: betaToken, body })).status).toBe(401);
  });

  it('expires a token after the lifetime', async () => {
    const token = await signIn();
    // The clock is moved instead of waiting. The token still works 59,000 ms after sign-in and is
    // refused at 59,000 + 1,000 = 60,000 ms, so the end of the lifetime no longer counts as inside
    // it.
    harness.clock += 59_000;
    expect((await call('GET', alpha, '/auth/user', { token })).status).toBe(200);
    harness.clock += 1_000;
    const expired = await call('GET', alpha, '/auth/user', { token });
    expect(expired.status).toBe(401);
    expect(expired.json?.message).toMatch(/expired/);
  });

  it('logs one line per request with the secrets masked', async () => {
    const token = await signIn();
    await call('PUT', alpha, '/notifications/fcm-token', {
      token,
      body: { token: 'device-secret' },
    });
    // The line is written once the answer has gone out.
    await until(() => harness.lines.length >= 2);
    const log = harness.lines.join('\n');
    // Signing in is the first request and storing the device token the second, so two lines are
    // expected.
    expect(harness.lines).toHaveLength(2);
    expect(harness.lines[0]).toMatch(/POST alpha\.dev\.localhost:8080\/auth\/login -> 200/);
    // The password and the device token travel in bodies, the session token in a header; none of
    // the three may appear in either line.
    for (const secret of ['sami-2468', token, 'device-secret']) expect(log).not.toContain(secret);
    expect(log).toContain('auth=Bearer ***');
  });
});

describe('school data for a signed-in pupil', () => {
  let token: string;
  // Jest runs the outer beforeEach first, so the server is already up when this one signs in.
  beforeEach(async () => {
    token = await signIn();
  });
  // Reads `token` at the time of the call, so a request uses the sign-in of its own test.
  const get = (url: string) => call('GET', alpha, url, { token });

  // The doubtful fields are typed unknown because their form differs between answers, and the
  // tests check it themselves.
  type HomeworkJson = {
    id: number;
    checked: unknown;
    status?: unknown;
    homework_statuses: { done: unknown }[];
  };
  // Sums up two separate facts: what the pupil marked and what the teacher checked. An empty
  // status list counts as open, so no statuses with checked false gives "open/unchecked".
  const state = (h: HomeworkJson) =>
    `${h.homework_statuses[0]?.done === 1 ? 'done' : 'open'}/${h.checked ? 'checked' : 'unchecked'}`;

  it("has today's homeworks in all four states, with checked as a boolean", async () => {
    const today = data<HomeworkJson[]>(await get('/homeworks?date=2024-05-01'));
    expect(new Set(today.map(state))).toEqual(
      new Set(['done/checked', 'done/unchecked', 'open/checked', 'open/unchecked']),
    );
    expect(today.every((h) => typeof h.checked === 'boolean')).toBe(true);
    // The summary has no date in its path, so this equality holds only while the server's own day
    // is 2024-05-01.
    expect(data<HomeworkJson[]>(await get('/summary/todays-homeworks'))).toEqual(today);
    expect(today).toHaveLength(5);
    expect(data<HomeworkJson[]>(await get('/homeworks?date=2024-04-30')).length).toBeGreaterThan(0);
  });

  // The values fail in different ways: empty, month and day without leading zeros, a day that
  // February 2024 with its 29 days does not have, and a word. Matching the pattern of digits is
  // therefore not enough; the date must exist.
  it.each(['', '2024-5-1', '2024-02-30', 'today'])('refuses the date %p', async (date) => {
    expect((await get(`/homeworks?date=${date}`)).status).toBe(422);
  });

  it('marks a homework done and undone, and refuses corrected ones', async () => {
    const today = data<HomeworkJson[]>(await get('/homeworks?date=2024-05-01'));
    // Depends on the seed having an open, unchecked homework today; the cast hides a missing one
    // from the compiler, and the next use of its id would then throw.
    const open = today.find((h) => state(h) === 'open/unchecked') as HomeworkJson;
    const put = (id: number, body: unknown) =>
      call('PUT', alpha, `/homeworks/${id}/check`, { token, body });
    const done = data<HomeworkJson>(await put(open.id, { isDone: true }));
    expect(done.status).toBe(true);
    expect(done.homework_statuses).toEqual([
      expect.objectContaining({ done: 1, homework_id: open.id, student_id: 101 }),
    ]);
    // Reads the list afresh to show that the mark was stored and not just echoed. It stays
    // unchecked, since a pupil's mark is not a correction.
    const again = data<HomeworkJson[]>(await get('/homeworks?date=2024-05-01')).find(
      (h) => h.id === open.id,
    );
    expect(again && state(again)).toBe('done/unchecked');
    const undone = data<HomeworkJson>(await put(open.id, { isDone: false }));
    // Undoing takes the status entry away; it does not leave one behind with done set to 0.
    expect(undone).toMatchObject({ status: false, homework_statuses: [] });

    // The body is valid here, so the 422 comes from the homework having been checked already.
    const corrected = today.find((h) => state(h) === 'done/checked') as HomeworkJson;
    expect((await put(corrected.id, { isDone: false })).status).toBe(422);
    expect((await put(open.id, { isDone: 'yes' })).status).toBe(422);
    expect((await put(999999, { isDone: true })).status).toBe(404);
    // Another section's homework is not this pupil's.
    const linaToken = await signIn(alpha, 'lina', 'lina-1357');
    const lina = data<HomeworkJson[]>(
      await call('GET', alpha, '/homeworks?date=2024-05-01', { token: linaToken }),
    );
    // Sent with the first pupil's token for an id from the other section's list. The answer is
    // 404, the same as for an id that does not exist, so it does not tell that the homework is
    // there.
    expect((await put(lina[0].id, { isDone: true })).status).toBe(404);
  });

  it('writes marks and totals as the server does: reals with a decimal point', async () => {
    const answer = await get('/exams/collection/10001/exams?historical=false');
    // Looks at the raw text because parsing loses the difference: 20.0 and 20 become the same
    // number in JavaScript, and JSON.stringify would write it back without the point.
    expect(answer.text).toContain('"total_score":20.0');
    expect(answer.text).toContain('"deserved_score":17.5');
    const quizzes = data<{ scores: { deserved_score: unknown }[]; description: unknown }[]>(
      await get('/exams/collection/10002/exams?historical=false'),
    );
    // Three gaps the app must be able to read: an exam with no score entry at all, one whose entry
    // has a null mark, and one without a description.
    expect(quizzes.some((e) => e.scores.length === 0)).toBe(true);
    expect(quizzes.some((e) => e.scores[0]?.deserved_score === null)).toBe(true);
    expect(quizzes.some((e) => e.description === null)).toBe(true);
    const collections = data<{ id: number; title: unknown }[]>(await get('/exams/collection/'));
    expect(collections.find((c) => c.id === 10004)?.title).toBeNull();
    const cases = await get('/exams/collection/10004/exams?historical=false');
    // A mark may be known while the total is null, so a reader cannot count on having both for a
    // percentage.
    expect(cases.text).toContain('"deserved_score":20.0');
    expect(cases.text).toContain('"total_score":null');
  });

  it('filters exams by subject and adds earlier years only when asked', async () => {
    const all = data<unknown[]>(await get('/exams/collection/10001/exams?historical=false'));
    const math = data<{ subjects: { id: number }[] }[]>(
      await get('/exams/collection/10001/exams?subject_id=10100&historical=false'),
    );
    // The two bounds together catch a filter that drops everything and one that lets everything
    // through.
    expect(math.length).toBeGreaterThan(0);
    expect(math.length).toBeLessThan(all.length);
    expect(math.every((e) => e.subjects.some((s) => s.id === 10100))).toBe(true);
    const historical = data<unknown[]>(await get('/exams/collection/10001/exams?historical=true'));
    // Compared with the list for historical=false, so more entries can only come from the switch.
    expect(historical.length).toBeGreaterThan(all.length);
    expect((await get('/exams/collection/10001/exams?historical=maybe')).status).toBe(422);
    expect((await get('/exams/collection/424242/exams')).status).toBe(404);
  });

  it('has subjects with lessons, some not started, and lesson details with checked as 1 or 0', async () => {
    const lessons = data<{ id: number; total_completion_rate: string }[]>(
      await get('/subjects/10100/lessons'),
    );
    // The rate is a string, so "not started" is the text '0', and a comparison with the number 0
    // would not match.
    expect(lessons.some((l) => l.total_completion_rate === '0')).toBe(true);
    const taught = lessons.find((l) => l.total_completion_rate !== '0') as { id: number };
    const details = data<{
      lesson: { id: number };
      homeworks: { checked: unknown }[];
      whiteboards: unknown[];
    }>(await get(`/subjects/10100/lessons/${taught.id}`));
    expect(details.lesson.id).toBe(taught.id);
    // Lesson details write checked as 1 or 0, whereas the homework lists write true or false; code
    // that reads both must accept either form.
    expect(details.homeworks.every((h) => h.checked === 0 || h.checked === 1)).toBe(true);
    // The subject in the path counts too: lesson 11000 is not found under subject 10101.
    expect((await get('/subjects/10101/lessons/11000')).status).toBe(404);
  });

  it("answers tomorrow's periods and a week with periods on some days only", async () => {
    const tomorrow = data<{ day: string; is_brake: number }[]>(
      await get('/summary/tomorrows-subjects'),
    );
    expect(tomorrow.length).toBeGreaterThan(0);
    // The server's day, 2024-05-01, is a Wednesday, so tomorrow's periods must fall on Thursday.
    expect(tomorrow.every((p) => p.day === 'THURSDAY')).toBe(true);
    expect(tomorrow.some((p) => p.is_brake === 1)).toBe(true);
    const week = data<Record<string, unknown[]>>(await get('/weekly-schedule'));
    // Comparing arrays checks the order of the keys as well, with Sunday first. Days without
    // periods keep their key and hold an empty list, which the count of two below relies on.
    expect(Object.keys(week)).toEqual([
      'SUNDAY',
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
    ]);
    expect(Object.values(week).filter((day) => day.length === 0)).toHaveLength(2);
  });

  it("serves today's whiteboard pictures as PNG files, only with a token", async () => {
    const boards = data<{ image_path: string }[]>(await get('/summary/todays-whiteboards'));
    expect(boards.length).toBeGreaterThan(0);
    const picture = await get(`/files/${boards[0].image_path}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature spell its name; byte 0 is not a letter and is skipped.
    expect(picture.raw.subarray(1, 4).toString()).toBe('PNG');
    expect((await call('GET', alpha, `/files/${boards[0].image_path}`)).status).toBe(401);
    expect((await get('/files/../../etc/passwd')).status).toBe(404);
  });

  // Announcement 10002 comes back with or without a section, while 10001 needs section 10010. With
  // expired=true the list holds 10004 instead of the current ones.
  it.each([
    ['10010', 'false', [10001, 10002]],
    ['', 'false', [10002]],
    ['10010', 'true', [10004]],
  ])('announcements of section %p with expired=%s', async (section, expired, ids) => {
    const list = data<{ id: number }[]>(
      await get(`/announcement?expired=${expired}&section_id=${section}`),
    );
    // Sorted because the order of the answer is not under test. The default sort compares as text,
    // which gives number order here since the ids have five digits each.
    expect(list.map((a) => a.id).sort()).toEqual(ids);
  });

  it('answers only the signed-in pupil’s notifications and notes', async () => {
    const notifications = data<
      { destination_id: number; data: { title: unknown; content: unknown } }[]
    >(await get('/notifications'));
    expect(notifications.length).toBeGreaterThan(0);
    // 101 is the signed-in pupil's own id, the one the homework statuses carry as student_id.
    expect(
      notifications.every((n) => n.destination_id === 101 && typeof n.data.content === 'string'),
    ).toBe(true);
    const notes = data<{ type: string }[]>(await get('/students/101/feedback'));
    expect(new Set(notes.map((n) => n.type))).toEqual(new Set(['POSITIVE', 'NEGATIVE', 'NOTE']));
    // Another pupil's id in the path is refused with 403, unlike another section's homework, which
    // is answered 404.
    expect((await get('/students/102/feedback')).status).toBe(403);
  });
});

describe('the web export on localhost', () => {
  // Paths of the app's own screens get the page, so a reload on /detect_tenant works. A missing
  // file under /_expo must be a 404 instead: a browser that got the page in place of a script
  // would fail on its HTML.
  it.each([
    ['/', 200, /text\/html/],
    ['/detect_tenant', 200, /text\/html/],
    ['/_expo/app-0123456789abcdef0123.js', 200, /javascript/],
    ['/_expo/missing.js', 404, /json/],
    // The URL is normalised before the lookup, so this is an app path, not a file outside.
    ['/%2e%2e/%2e%2e/etc/passwd', 200, /text\/html/],
  ])('%s answers %i', async (path, status, type) => {
    const answer = await call('GET', 'localhost:8080', path);
    expect(answer.status).toBe(status);
    expect(answer.headers['content-type']).toMatch(type);
  });
});

describe('CORS', () => {
  it('lets the app on localhost with our port call the schools, with Authorization', async () => {
    // Plays the question a browser asks before a cross-origin call with an Authorization header;
    // without this consent the real request is not sent.
    const preflight = await call('OPTIONS', alpha, '/auth/user', {
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,format',
      },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('http://localhost:8080');
    expect(String(preflight.headers['access-control-allow-headers'])).toMatch(/authorization/i);
    // No token is sent, so this is a refused request, and the header must still be there: without
    // it the browser would hide the 401 from the app.
    const answer = await call('GET', alpha, '/auth/user', {
      headers: { origin: 'http://localhost:8080' },
    });
    expect(answer.headers['access-control-allow-origin']).toBe('http://localhost:8080');
  });

  // The origins differ from the allowed one in host, port and scheme in turn, so the whole origin
  // has to match.
  it.each(['http://evil.example', 'http://localhost:9999', 'https://localhost:8080'])(
    'refuses %s',
    async (origin) => {
      const preflight = await call('OPTIONS', alpha, '/auth/user', {
        headers: { origin, 'access-control-request-method': 'GET' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    },
  );
});

describe('control interface', () => {
  it('is not there unless asked for', async () => {
    // The server from beforeEach has the control interface, so it is closed and another is started
    // without it; afterEach then closes that second one.
    await harness.close();
    await harness.serve({ control: false, tokenTtlMs: undefined, now: undefined });
    for (const host of ['localhost:8080', central, alpha]) {
      expect((await call('POST', host, '/__control/reset')).status).toBe(404);
    }
  });

  it('records what the app sent', async () => {
    const token = await signIn();
    await call('GET', alpha, '/exams/collection/10001/exams?subject_id=10100&historical=false', {
      token,
    });
    const { requests } = (await call('GET', '127.0.0.1:8080', '/__control/requests')).json as {
      requests: {
        method: string;
        host: string;
        path: string;
        query: unknown;
        headers: Record<string, string>;
        body: unknown;
      }[];
    };
    // Hosts are recorded without their port, in the order of arrival, and the sign-in counts as a
    // request of its own.
    expect(requests.map((r) => `${r.method} ${r.host}${r.path}`)).toEqual([
      'POST alpha.dev.localhost/auth/login',
      'GET alpha.dev.localhost/exams/collection/10001/exams',
    ]);
    // Bodies are kept in full here, unlike in the masked log lines, so that a test can compare
    // what the app really sent.
    expect(requests[0].body).toEqual({
      username: 'sami',
      password: 'sami-2468',
      provider: 'students',
    });
    // Query values stay text as they came in the URL: "false" is a string here, not a boolean.
    expect(requests[1].query).toEqual({ subject_id: '10100', historical: 'false' });
    expect(requests[1].headers.authorization).toBe(`Bearer ${token}`);
    await call('DELETE', '127.0.0.1:8080', '/__control/requests', { body: {} });
    expect(
      ((await call('GET', '127.0.0.1:8080', '/__control/requests')).json as { requests: unknown[] })
        .requests,
    ).toEqual([]);
  });

  const addFault = (rule: unknown) =>
    call('POST', '127.0.0.1:8080', '/__control/faults', { body: rule });

  // Rows hold the fault, the status expected and a check on the raw text. A string body goes out
  // as it is, an object as JSON. The malformed and oversized answers both come with 200, so a
  // client cannot spot them by status.
  it.each([
    [
      { kind: 'status', status: 500, body: '<html>down</html>' },
      500,
      (text: string) => text === '<html>down</html>',
    ],
    [
      { kind: 'status', status: 422, body: { message: 'nope' } },
      422,
      (text: string) => JSON.parse(text).message === 'nope',
    ],
    [
      { kind: 'malformed' },
      200,
      (text: string) => {
        // Passing means that parsing throws; text that parses returns false and fails the row.
        try {
          JSON.parse(text);
          return false;
        } catch {
          return true;
        }
      },
    ],
    [
      { kind: 'oversized' },
      200,
      (text: string) =>
        text.length > 1024 * 1024 && JSON.parse(text).data.access_token !== undefined,
    ],
  ])('answers sign-in with the fault %j', async (fault, status, check) => {
    // With times set to 1 the rule is spent by the next matching request, which the second sign-in
    // below relies on.
    expect((await addFault({ path: '/auth/login', host: 'alpha', times: 1, fault })).status).toBe(
      200,
    );
    const body = { username: 'sami', password: 'sami-2468', provider: 'students' };
    const faulty = await call('POST', alpha, '/auth/login', { body });
    expect(faulty.status).toBe(status);
    expect(check(faulty.text)).toBe(true);
    // Used up after one request.
    expect((await call('POST', alpha, '/auth/login', { body })).status).toBe(200);
  });

  it('matches faults by host, method and path pattern', async () => {
    // The :id part stands for whatever is in that place, so 20100 matches. No count is given, and
    // the rule holds until it is deleted.
    await addFault({
      path: '/subjects/:id/lessons',
      method: 'GET',
      host: 'beta',
      fault: { kind: 'status', status: 503 },
    });
    const alphaToken = await signIn();
    const betaToken = await signIn(beta, 'emma', 'emma-2468');
    // Same method and path pattern, but the rule names the host beta, so alpha answers as usual.
    expect(
      (await call('GET', alpha, '/subjects/10100/lessons', { token: alphaToken })).status,
    ).toBe(200);
    expect((await call('GET', beta, '/subjects/20100/lessons', { token: betaToken })).status).toBe(
      503,
    );
    await call('DELETE', '127.0.0.1:8080', '/__control/faults', { body: {} });
    expect((await call('GET', beta, '/subjects/20100/lessons', { token: betaToken })).status).toBe(
      200,
    );
  });

  it('resets the state: sessions, done marks and faults', async () => {
    const token = await signIn();
    const open = data<{ id: number; checked: boolean; homework_statuses: unknown[] }[]>(
      await call('GET', alpha, '/homeworks?date=2024-05-01', { token }),
    ).find((h) => !h.checked && h.homework_statuses.length === 0) as { id: number };
    await call('PUT', alpha, `/homeworks/${open.id}/check`, { token, body: { isDone: true } });
    // Would make every later sign-in fail, so the fresh signIn after the reset also proves that
    // the fault is gone.
    await addFault({ path: '/auth/login', fault: { kind: 'status', status: 500 } });
    await call('POST', '127.0.0.1:8080', '/__control/reset', { body: {} });
    expect((await call('GET', alpha, '/auth/user', { token })).status).toBe(401);
    const fresh = await signIn();
    // Looks up the same homework by its id: the seed data is back with the id unchanged and the
    // done mark removed.
    const again = data<{ id: number; homework_statuses: unknown[] }[]>(
      await call('GET', alpha, '/homeworks?date=2024-05-01', { token: fresh }),
    ).find((h) => h.id === open.id);
    expect(again?.homework_statuses).toEqual([]);
  });
});

describe('failures of the connection and the push stream', () => {
  // A plain request that reports a broken connection as a value: the promise resolves with the
  // error text instead of rejecting, so a test can compare it like any other answer.
  function raw(
    host: string,
    path: string,
    init: { method?: string; headers?: Record<string, string>; body?: string } = {},
  ) {
    return new Promise<{ status?: number; body: string; error?: string }>((answer) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: harness.port,
          path,
          method: init.method ?? 'GET',
          headers: { host, ...init.headers },
        },
        (res) => {
          let body = '';
          res.on('data', (chunk: Buffer) => (body += chunk.toString()));
          res.on('end', () => answer({ status: res.statusCode, body }));
        },
      );
      // A dropped connection has a code such as ECONNRESET. The error made for the timeout has
      // none, so its message, "timeout", is what the test sees.
      req.on('error', (error: NodeJS.ErrnoException) =>
        answer({ body: '', error: error.code ?? error.message }),
      );
      // Node only signals the timeout and leaves the request open, so it must be destroyed here or
      // a hanging server would keep the promise waiting.
      req.setTimeout(1500, () => req.destroy(new Error('timeout')));
      req.end(init.body);
    });
  }

  it.each([
    ['drop', 'ECONNRESET'],
    ['hang', 'timeout'],
  ])('a %s fault ends the request without an answer', async (kind, error) => {
    await raw('127.0.0.1', '/__control/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/auth/detect-tenant', fault: { kind } }),
    });
    const answer = await raw(central, '/auth/detect-tenant', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"username":"sami","provider":"students"}',
    });
    // No status means that not even the head of an answer arrived.
    expect(answer.status).toBeUndefined();
    expect(answer.error).toBe(error);
  });

  it('pushes a message to the pupil’s device over its event stream', async () => {
    // The steps build on one another: the central server gives out a device token, the school ties
    // it to the signed-in pupil, the stream is opened with it, and then the push is sent by user
    // name.
    const { token: device } = JSON.parse(
      (await raw(central, '/push/register', { method: 'POST' })).body,
    ) as { token: string };
    const session = await signIn();
    await call('PUT', alpha, '/notifications/fcm-token', {
      token: session,
      body: { token: device },
    });
    // The request starts as soon as the promise is made; it is awaited after the push, because
    // waiting here would block the step that sends the message.
    const received = new Promise<string>((answer, failed) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: harness.port,
          path: '/push/stream',
          headers: {
            host: central,
            authorization: `Bearer ${device}`,
            origin: 'http://localhost:8080',
          },
        },
        (res) => {
          expect(res.headers['content-type']).toMatch(/text\/event-stream/);
          expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8080');
          let text = '';
          res.on('data', (chunk: Buffer) => {
            // Chunks need not line up with events, so the text is gathered before it is searched
            // for a data line.
            text += chunk.toString();
            const event = /^data: (.*)$/m.exec(text);
            if (event) {
              answer(event[1]);
              // An event stream stays open after a message, so the test ends it itself. The
              // promise is already settled, and an error from the hang-up no longer changes it.
              req.destroy();
            }
          });
        },
      );
      req.on('error', failed);
      req.end();
    });
    const pushed = await raw('127.0.0.1', '/__control/push', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'sami',
        message: {
          messageId: 'm1',
          data: { kind: 'homework' },
          notification: { title: 'T', body: 'B' },
        },
      }),
    });
    // One device is counted because the pupil stored one token; the push itself names no device.
    expect(JSON.parse(pushed.body)).toMatchObject({ devices: 1 });
    expect(JSON.parse(await received)).toEqual({
      messageId: 'm1',
      data: { kind: 'homework' },
      notification: { title: 'T', body: 'B' },
    });
    expect(
      (await raw(central, '/push/stream', { headers: { authorization: 'Bearer unknown' } })).status,
    ).toBe(401);
  });
});
