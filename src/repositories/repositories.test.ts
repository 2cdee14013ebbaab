/*
 * Checks what repositories send and what they make of the answers, over real HTTP to one local
 * server. The `operations` table drives two checks: online, each call must produce exactly the
 * listed request; offline, the same call must send nothing and answer the offline envelope. The
 * later groups set a reply with `server.answer` before the call and look at the envelope that
 * comes back. The shared hooks reset requests, token, link and tenant address before each test, so
 * a test may change a mock freely.
 */
import { TenantController } from '@/controllers/tenant_controller';
import { JsonReal } from '@/models/json/json_value';
import type { BaseResponse } from '@/models/responses/base_response';
import type { LocalServer } from '@/network/config/testing/local_server';
import { currentConnectionType } from '@/platform/connectivity/connectivity';
import { AnnouncementsRepository } from './announcements_repository';
import { ExamsRepository } from './exams_repository';
import { HomeworksRepository } from './homeworks_repository';
import { NotificationsRepository } from './notifications_repository';
import { SubjectsRepository } from './subjects_repository';
import { SummariesRepository } from './summaries_repository';
import { TeachersNotesRepository } from './teachers_notes_repository';
import { CENTRAL_HOST, TENANT_HOST, withRepositoryServer } from './testing/repository_harness';
import { UserRepository } from './user_repository';
import { WeeklyScheduleRepository } from './weekly_schedule_repository';

jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { token: jest.fn(), logOut: jest.fn() },
}));
jest.mock('@/controllers/tenant_controller', () => ({ TenantController: { baseUrl: jest.fn() } }));
jest.mock('@/platform/connectivity/connectivity', () => ({ currentConnectionType: jest.fn() }));
jest.mock('@/config/localization', () => ({
  // Echoes the key and its arguments, so an expected text such as
  // `translated:failure_status{"code":500}` shows both which message was chosen and what was
  // filled in.
  translate: (key: string, args?: object) =>
    `translated:${key}${args === undefined ? '' : JSON.stringify(args)}`,
  currentLocale: () => 'ar-SY',
}));

const connection = currentConnectionType as jest.Mock;
const tenantBaseUrl = TenantController.baseUrl as jest.Mock;
let server: LocalServer;
// The server exists only once the hook has run, so `server` may be used inside tests and callbacks
// but not while the tables are built.
withRepositoryServer((started) => (server = started));

/**
 * The tables hold functions, not promises, so that no repository is made before the hooks have set
 * the tenant address.
 */
type Call = () => Promise<BaseResponse<unknown>>;
const user = () => new UserRepository();

// [operation, call, method, path and query, server, JSON body]
const operations: [string, Call, string, string, 'central' | 'tenant', string][] = [
  [
    'detectTenant',
    () => user().detectTenant('sara'),
    'POST',
    '/auth/detect-tenant',
    'central',
    '{"username":"sara","provider":"students"}',
  ],
  [
    'login',
    () => user().login('sara', 'pw 1'),
    'POST',
    '/auth/login',
    'tenant',
    '{"username":"sara","password":"pw 1","provider":"students"}',
  ],
  ['getUser', () => user().getUser(), 'GET', '/auth/user', 'tenant', ''],
  [
    'sendFcm',
    () => user().sendFcm('fcm-1'),
    'PUT',
    '/notifications/fcm-token',
    'tenant',
    '{"token":"fcm-1"}',
  ],
  ['getSubjects', () => new SubjectsRepository().getSubjects(), 'GET', '/subjects', 'tenant', ''],
  [
    'getSubjectsLessons 7',
    () => new SubjectsRepository().getSubjectsLessons(7),
    'GET',
    '/subjects/7/lessons',
    'tenant',
    '',
  ],
  [
    'getSubjectsLessons 7.0',
    () => new SubjectsRepository().getSubjectsLessons(new JsonReal(7)),
    'GET',
    '/subjects/7.0/lessons',
    'tenant',
    '',
  ],
  [
    'getSubjectsLessons "a/../b?x"',
    () => new SubjectsRepository().getSubjectsLessons('a/../b?x'),
    'GET',
    '/subjects/a%2F..%2Fb%3Fx/lessons',
    'tenant',
    '',
  ],
  [
    'getLessonDetails',
    () => new SubjectsRepository().getLessonDetails(15, 7),
    'GET',
    '/subjects/7/lessons/15',
    'tenant',
    '',
  ],
  [
    'getHomeworks',
    () => new HomeworksRepository().getHomeworks('2024-05-01'),
    'GET',
    '/homeworks?date=2024-05-01',
    'tenant',
    '',
  ],
  [
    'solveHomework done',
    () => new HomeworksRepository().solveHomework('42', true),
    'PUT',
    '/homeworks/42/check',
    'tenant',
    '{"isDone":true}',
  ],
  [
    'solveHomework not done',
    () => new HomeworksRepository().solveHomework('42', false),
    'PUT',
    '/homeworks/42/check',
    'tenant',
    '{"isDone":false}',
  ],
  [
    'getAllExams',
    () => new ExamsRepository().getAllExams(),
    'GET',
    '/exams/collection/',
    'tenant',
    '',
  ],
  [
    'getExam',
    () => new ExamsRepository().getExam('3', '7'),
    'GET',
    '/exams/collection/3/exams?subject_id=7&historical=false',
    'tenant',
    '',
  ],
  [
    'getExam without subject',
    () => new ExamsRepository().getExam('3', null),
    'GET',
    '/exams/collection/3/exams?historical=false',
    'tenant',
    '',
  ],
  [
    'getWhiteboards',
    () => new SummariesRepository().getWhiteboards(),
    'GET',
    '/summary/todays-whiteboards',
    'tenant',
    '',
  ],
  [
    'getTodaysHomeworks',
    () => new SummariesRepository().getTodaysHomeworks(),
    'GET',
    '/summary/todays-homeworks',
    'tenant',
    '',
  ],
  [
    'getTomorrowsSubjects',
    () => new SummariesRepository().getTomorrowsSubjects(),
    'GET',
    '/summary/tomorrows-subjects',
    'tenant',
    '',
  ],
  [
    'getWeeklySchedule',
    () => new WeeklyScheduleRepository().getWeeklySchedule(),
    'GET',
    '/weekly-schedule',
    'tenant',
    '',
  ],
  [
    'getAnnouncements',
    () => new AnnouncementsRepository().getAnnouncements('5'),
    'GET',
    '/announcement?expired=false&section_id=5',
    'tenant',
    '',
  ],
  [
    'getAnnouncements empty section',
    () => new AnnouncementsRepository().getAnnouncements(''),
    'GET',
    '/announcement?expired=false&section_id=',
    'tenant',
    '',
  ],
  [
    'getNotifications',
    () => new NotificationsRepository().getNotifications(),
    'GET',
    '/notifications',
    'tenant',
    '',
  ],
  [
    'getTeachersNotes',
    () => new TeachersNotesRepository().getTeachersNotes('15'),
    'GET',
    '/students/15/feedback',
    'tenant',
    '',
  ],
  [
    'getTeachersNotes empty id',
    () => new TeachersNotesRepository().getTeachersNotes(''),
    'GET',
    '/students//feedback',
    'tenant',
    '',
  ],
];

describe('the requests on the wire', () => {
  it.each(operations)('%s', async (_name, call, method, url, target, body) => {
    await call();
    // Exactly one request: a hidden retry or an extra call would fail here, and so would a call
    // that gave up before sending.
    expect(server.requests).toHaveLength(1);
    const [received] = server.requests;
    // The URL is compared as raw text, so percent-encoding, the order of query parameters and a
    // trailing slash all count. The id `a/../b?x` must arrive as `a%2F..%2Fb%3Fx`, one path
    // segment.
    expect({ method: received.method, url: received.url, body: received.body }).toEqual({
      method,
      url,
      body,
    });
    // Both hosts lead to the same server and port, so the Host header is what shows which base URL
    // the client used.
    expect(received.host).toBe(
      `${target === 'central' ? CENTRAL_HOST : TENANT_HOST}:${server.port}`,
    );
    // Rows with an empty body are the GET calls, for which no content type is demanded.
    if (body !== '') expect(received.headers['content-type']).toBe('application/json');
    // The token stays with the tenant server; detection and sign-in carry "Bearer " alone.
    const sendsToken = !['detectTenant', 'login'].includes(_name);
    // Whitespace at the end of a header value is not part of it in HTTP, so "Bearer " with an
    // empty token is received as "Bearer".
    expect(received.headers.authorization).toBe(sendsToken ? 'Bearer tok-1' : 'Bearer');
    expect(received.headers['accept-language']).toBe('ar-SY');
  });

  it('keeps the tenant server of the moment the repository was made', async () => {
    const repository = new HomeworksRepository();
    // Changed after construction on purpose: the rest client took its base URL when the repository
    // was made, so a later change of tenant needs a new repository.
    tenantBaseUrl.mockReturnValue(server.url('beta.dev.localhost'));
    await repository.getHomeworks('2024-05-01');
    expect(server.requests[0].host).toBe(`${TENANT_HOST}:${server.port}`);
  });

  // The repository throws inside the request callback, and the caller sees that as a failure
  // envelope, not as a rejected promise.
  it('a subject id that is null sends nothing and still answers an envelope', async () => {
    const response = await new SubjectsRepository().getSubjectsLessons(null);
    expect(server.requests).toHaveLength(0);
    expect(response.data).toBeUndefined();
    expect(response.success).toBe(false);
  });

  // Percent-encoding leaves dots as they are, so these two need a refusal of their own. As a path
  // segment, `..` would turn `/homeworks/../check` into `/check` once the URL is normalized.
  it.each([
    ['.', () => new TeachersNotesRepository().getTeachersNotes('.')],
    ['..', () => new HomeworksRepository().solveHomework('..', true)],
  ])('a path parameter %s that would leave its endpoint is refused', async (_name, call) => {
    const response = await call();
    expect(server.requests).toHaveLength(0);
    expect(response.data).toBeUndefined();
    expect(response.message).toBe('translated:something_went_wrong');
  });
});

describe('connectivity', () => {
  // Every type listed here, even "unknown", lets the request through; "none" is the value that the
  // next test uses for offline.
  it.each(['wifi', 'cellular', 'ethernet', 'vpn', 'bluetooth', 'wimax', 'other', 'unknown'])(
    'a %s link counts as online',
    async (type) => {
      connection.mockResolvedValue(type);
      await new NotificationsRepository().getNotifications();
      expect(server.requests).toHaveLength(1);
    },
  );

  // Reuses the whole table, so a new operation added there is also checked offline. Central and
  // tenant calls behave alike, and the missing status code shows that no server answered.
  it.each(operations)(
    'offline, %s answers the offline envelope and sends nothing',
    async (_n, call) => {
      connection.mockResolvedValue('none');
      const response = await call();
      expect(server.requests).toHaveLength(0);
      expect(response).toEqual(
        expect.objectContaining({
          message: 'translated:check_internet_connection',
          success: false,
          data: undefined,
          statusCode: undefined,
        }),
      );
    },
  );

  it('a failing connectivity query lets the request find out', async () => {
    // A rejected query is not taken as offline; the request goes out and its own result decides.
    connection.mockRejectedValue(new Error('no service'));
    await new NotificationsRepository().getNotifications();
    expect(server.requests).toHaveLength(1);
  });
});

describe('answers become envelopes', () => {
  // The message depends on the body as well as the status. Text from the server is passed on, a
  // null message or an unreadable error page gives the text with the status code, and an array
  // leaves the message undefined. A success status with an unreadable page gets the generic text.
  it.each([
    [
      'an error status with a text message',
      { status: 422, body: '{"message":"Unknown user"}' },
      'Unknown user',
    ],
    [
      'an error status with a message array',
      { status: 422, body: '{"message":["a","b"]}' },
      undefined,
    ],
    [
      'an error status with an HTML page',
      { status: 500, body: '<html>down</html>' },
      'translated:failure_status{"code":500}',
    ],
    [
      'an error status with a null message',
      { status: 404, body: '{"message":null}' },
      'translated:failure_status{"code":404}',
    ],
    ['a success with an HTML page', { body: '<html></html>' }, 'translated:something_went_wrong'],
  ])('%s', async (_name, reply, message) => {
    server.answer(reply);
    // `detectTenant` stands in for the other calls here; its answer is a single object, so a
    // failure shows as undefined data and not as an empty list.
    const response = await user().detectTenant('sara');
    expect(response.data).toBeUndefined();
    expect(response.success).toBe(false);
    expect(response.message).toBe(message);
  });

  // The first body is valid JSON whose status code is a string where a number is expected. The
  // second is 10,000 nested arrays around 1.5, deep enough to trouble a recursive reader; either
  // way the caller must get an ordinary envelope.
  it.each([
    ['a wrong type in the envelope', '{"status_code":"200","data":{}}'],
    ['an answer nested 10,000 deep', `{"data":${'['.repeat(10_000)}1.5${']'.repeat(10_000)}}`],
  ])('%s answers the generic text, never a developer message', async (_name, body) => {
    server.answer({ body });
    const response = await user().detectTenant('sara');
    expect(response.data).toBeUndefined();
    expect(response.message).toBe('translated:something_went_wrong');
  });

  it('reads a tenant id that starts with a short escape as the text it is', async () => {
    // Builds the JSON escapes for U+0000 to U+0007 as eight separate strings. The tenant id begins
    // with the next control character, U+0008, written in its short form `\b`. Together with the
    // repeated key `v` and the real 2.5, this checks that the id comes back as backspace followed
    // by 42, unchanged.
    const taken = Array.from({ length: 8 }, (_, c) => `"\\u000${c}"`).join(',');
    server.answer({
      body: `{"data":{"tenant_id":"\\b42"},"k":[${taken}],"v":1,"v":2.5,"success":true}`,
    });
    const response = await user().detectTenant('sara');
    expect(response.data?.tenantId).toBe('\b42');
  });

  // The status code 200.7 is expected as 200, so the fraction is cut off; rounding would give 201.
  it('a good answer is read with its converter', async () => {
    server.answer({
      body: '{"data":{"id":3,"student_username":"sara","tenant_id":"alpha"},"success":true,"status_code":200.7}',
    });
    const response = await user().detectTenant('sara');
    expect(response.success).toBe(true);
    expect(response.statusCode).toBe(200);
    expect(response.data?.tenantId).toBe('alpha');
  });

  it('a list answer that is not an array is an empty list', async () => {
    // The object under `data` is no list, yet the call counts as a success, so callers can loop
    // over the result without a check.
    server.answer({ body: '{"data":{},"success":true}' });
    const response = await new SummariesRepository().getWhiteboards();
    expect(response.data).toEqual([]);
    expect(response.success).toBe(true);
  });
});

describe('cancel tokens', () => {
  it.each([
    ['getUser keeps its token while in flight', (r: UserRepository) => r.getUser(), 1],
    ['detectTenant does not', (r: UserRepository) => r.detectTenant('sara'), 0],
  ])('%s', async (_name, call, kept) => {
    const repository = new UserRepository();
    // Starts at -1 so that a server callback that never ran cannot pass for a count of 0.
    let inFlight = -1;
    server.answer(() => {
      // Read while the server is handling the request, which is the only moment the call is surely
      // in flight.
      inFlight = repository.cancelTokens.length;
      return { body: '{}' };
    });
    await call(repository);
    expect(inFlight).toBe(kept);
    // Holds for both rows: a finished call must leave no token behind, or the list would grow with
    // each request.
    expect(repository.cancelTokens).toHaveLength(0);
  });

  it('a cancelled call answers an envelope with the generic text', async () => {
    const repository = new UserRepository();
    server.answer(() => {
      // Index 0 is the token of this very call, since the repository is new and has made no other.
      // The reply then asks the server to hang, leaving the cancellation to end the call.
      repository.cancelTokens[0].cancel();
      return { hang: true };
    });
    const response = await repository.getUser();
    expect(response.data).toBeUndefined();
    expect(response.message).toBe('translated:something_went_wrong');
  });
});
