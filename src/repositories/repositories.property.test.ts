/*
 * Feeds random answers to the repository operations and checks that each call still resolves to a
 * `BaseResponse` instead of rejecting. Small generators build JSON as text, larger ones nest that
 * text into records and envelopes, and `body` adds arbitrary and damaged strings. One local server
 * serves the whole file, and each run sets its next answer before making the call. The content of
 * the envelope is not checked here, only its type.
 */
import * as fc from 'fast-check';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { BaseResponse } from '@/models/responses/base_response';
import type { LocalServer, Reply } from '@/network/config/testing/local_server';
import { AnnouncementsRepository } from './announcements_repository';
import { ExamsRepository } from './exams_repository';
import { HomeworksRepository } from './homeworks_repository';
import { NotificationsRepository } from './notifications_repository';
import { SubjectsRepository } from './subjects_repository';
import { SummariesRepository } from './summaries_repository';
import { TeachersNotesRepository } from './teachers_notes_repository';
import {
  registerTestHttpClient,
  startRepositoryServer,
  TENANT_HOST,
} from './testing/repository_harness';
import { UserRepository } from './user_repository';
import { WeeklyScheduleRepository } from './weekly_schedule_repository';

// Jest hoists these mock calls above the imports, so the repositories load with the mocked
// controllers already in place.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { token: jest.fn(), logOut: jest.fn() },
}));
jest.mock('@/controllers/tenant_controller', () => ({ TenantController: { baseUrl: jest.fn() } }));
jest.mock('@/platform/connectivity/connectivity', () => ({
  currentConnectionType: jest.fn(async () => 'wifi'),
}));
jest.mock('@/config/localization', () => ({
  translate: (key: string) => key,
  currentLocale: () => 'en-US',
}));

let server: LocalServer;
// Set up once, not before each test: the generated cases differ only in the server's answer. The
// base URL mock has to be set before an operation runs, since each one constructs its own
// repository.
beforeAll(async () => {
  server = await startRepositoryServer();
  registerTestHttpClient();
  (AuthenticationController.token as jest.Mock).mockResolvedValue('tok-1');
  (AuthenticationController.logOut as jest.Mock).mockResolvedValue(undefined);
  (TenantController.baseUrl as jest.Mock).mockReturnValue(server.url(TENANT_HOST));
});
afterAll(() => server.close());

const operations: [string, () => Promise<unknown>][] = [
  ['detectTenant', () => new UserRepository().detectTenant('sara')],
  ['login', () => new UserRepository().login('sara', 'pw')],
  ['getUser', () => new UserRepository().getUser()],
  ['sendFcm', () => new UserRepository().sendFcm('t')],
  ['getSubjects', () => new SubjectsRepository().getSubjects()],
  ['getSubjectsLessons', () => new SubjectsRepository().getSubjectsLessons(7)],
  ['getLessonDetails', () => new SubjectsRepository().getLessonDetails(1, 2)],
  ['getHomeworks', () => new HomeworksRepository().getHomeworks('2024-05-01')],
  ['solveHomework', () => new HomeworksRepository().solveHomework('42', true)],
  ['getAllExams', () => new ExamsRepository().getAllExams()],
  ['getExam', () => new ExamsRepository().getExam('3', '7')],
  ['getWhiteboards', () => new SummariesRepository().getWhiteboards()],
  ['getTodaysHomeworks', () => new SummariesRepository().getTodaysHomeworks()],
  ['getTomorrowsSubjects', () => new SummariesRepository().getTomorrowsSubjects()],
  ['getWeeklySchedule', () => new WeeklyScheduleRepository().getWeeklySchedule()],
  ['getAnnouncements', () => new AnnouncementsRepository().getAnnouncements('5')],
  ['getNotifications', () => new NotificationsRepository().getNotifications()],
  ['getTeachersNotes', () => new TeachersNotesRepository().getTeachersNotes('15')],
];

// Keys the entities read, so that mutated records reach deep into the readers.
const entityKeys = [
  'id',
  'name',
  'title',
  'content',
  'type',
  'date',
  'done',
  'checked',
  'status',
  'selected',
  'created_at',
  'updated_at',
  'deadline_date',
  'total_completion_rate',
  'nth_class',
  'from_time',
  'class',
  'lesson',
  'unit',
  'subject',
  'subjects',
  'scores',
  'homework_statuses',
  'whiteboards',
  'exams',
  'homeworks',
  'user',
  'access_token',
  'data',
  'destination_id',
  'SUNDAY',
  'MONDAY',
];

/**
 * Mixes raw values with ready-made JSON text, so users apply `String` first: null becomes `null`,
 * while strings already carry their quotes. The fixed samples are hard to read: a date with month
 * 13, digits inside quotes, a real written 1.0, and an integer too large for a double to hold
 * exactly.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((v) => JSON.stringify(v)),
  fc.constantFrom(
    '"2024-05-01T10:00:00.123456Z"',
    '"2024-13-40"',
    '"0"',
    '"1"',
    '1.0',
    '12345678901234567890',
  ),
  fc.string().map((s) => JSON.stringify(s)),
);

/**
 * Joins text by hand because `JSON.stringify` would turn 1.0 into 1 and could not repeat a key.
 * Members are drawn as a list of pairs, so the same key may occur twice in one object. The small
 * depth size keeps the recursion from growing large.
 */
const record: fc.Arbitrary<string> = fc.letrec<{ value: string }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    scalar.map(String),
    fc.array(tie('value'), { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
    fc
      .array(fc.tuple(fc.constantFrom(...entityKeys), tie('value')), { maxLength: 6 })
      .map((members) => `{${members.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value;

/**
 * No key is required, so any member may be missing, down to the empty object. Except for `data`,
 * the members are mostly scalars, often of the wrong type.
 */
const envelope = fc
  .record(
    {
      message: fc.oneof(scalar.map(String), fc.constant('["a"]')),
      success: scalar.map(String),
      status_code: scalar.map(String),
      data: record,
    },
    { requiredKeys: [] },
  )
  .map(
    (members) =>
      `{${Object.entries(members)
        .map(([k, v]) => `${JSON.stringify(k)}:${v}`)
        .join(',')}}`,
  );

const body = fc.oneof(
  envelope,
  record,
  fc.json(),
  fc.string(),
  // A valid answer cut short or with one character changed.
  fc.tuple(envelope, fc.nat(), fc.string({ minLength: 1, maxLength: 1 })).map(([text, at, c]) => {
    // `at` picks both the place and the kind of damage. For a text of 5 characters, 7 gives index
    // 2 and, being odd, replaces that character; 6 gives index 1 and, being even, keeps only the
    // first character. The zero check avoids a remainder by 0, which is NaN.
    const i = text.length === 0 ? 0 : at % text.length;
    return at % 2 === 0 ? text.slice(0, i) : text.slice(0, i) + c + text.slice(i + 1);
  }),
);

const reply: fc.Arbitrary<Reply> = fc.record({
  status: fc.constantFrom(200, 201, 204, 299, 400, 401, 404, 422, 500),
  body,
});

describe('a repository only ever answers an envelope', () => {
  it.each(operations)('%s', async (_name, call) => {
    await fc.assert(
      fc.asyncProperty(reply, async (answer) => {
        // A 204 answer has no body in HTTP, so the generated one is dropped for that status.
        server.answer(answer.status === 204 ? { status: 204 } : answer);
        // A rejection here fails the property just as a wrong type does, and fast-check then
        // shrinks the answer to a smaller failing one.
        const response = await call();
        expect(response).toBeInstanceOf(BaseResponse);
      }),
      { numRuns: 40 },
    );
  });
});
