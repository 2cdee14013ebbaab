/**
 * Every repository operation against the demo school server, run as its own process, so that
 * the app's decoding meets what the server really writes.
 */
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { request } from 'node:http';
import { join } from 'node:path';

import { AuthenticationController } from '@/controllers/authentication_controller';
import { TenantController } from '@/controllers/tenant_controller';
import { deservedScore } from '@/extensions/exam_extension';
import { getHomeworkStatuses } from '@/extensions/homework_extension';
import { classSection } from '@/extensions/user_extension';
import { HomeworkStatus } from '@/models/data/homework_status/homework_status';
import { JsonReal } from '@/models/json/json_value';
import { currentConnectionType } from '@/platform/connectivity/connectivity';
import { AnnouncementsRepository } from '@/repositories/announcements_repository';
import { ExamsRepository } from '@/repositories/exams_repository';
import { HomeworksRepository } from '@/repositories/homeworks_repository';
import { NotificationsRepository } from '@/repositories/notifications_repository';
import { SubjectsRepository } from '@/repositories/subjects_repository';
import { SummariesRepository } from '@/repositories/summaries_repository';
import { TeachersNotesRepository } from '@/repositories/teachers_notes_repository';
import { registerTestHttpClient } from '@/repositories/testing/repository_harness';
import { UserRepository } from '@/repositories/user_repository';
import { WeeklyScheduleRepository } from '@/repositories/weekly_schedule_repository';

// Jest lifts these mocks above the imports, so the repositories already load the mocked modules;
// the answers of the controllers and of the connectivity check are set in `beforeEach`.
jest.mock('@/controllers/authentication_controller', () => ({
  AuthenticationController: { token: jest.fn(), logOut: jest.fn() },
}));
jest.mock('@/controllers/tenant_controller', () => ({
  TenantController: { baseUrl: jest.fn() },
}));
jest.mock('@/platform/connectivity/connectivity', () => ({ currentConnectionType: jest.fn() }));
jest.mock('@/config/localization', () => ({
  translate: (key: string) => key,
  currentLocale: () => 'en-US',
}));

// Leaves room for the server's start: the 45 second timer in `startServer` fires before this
// limit, so a failed start is reported with the server's output instead of Jest's bare time-out.
jest.setTimeout(60_000);

const root = join(__dirname, '..', '..', '..');
let server: ChildProcess;
let port = 0;
let accessToken = '';

/**
 * Starts the server with port 0 and resolves with the port it prints. The promise settles once:
 * the first match answers, while the timer or an early exit rejects with everything printed so
 * far; later calls of either function do nothing.
 */
function startServer(): Promise<number> {
  return new Promise((answer, failed) => {
    server = spawn(
      join(root, 'node_modules', '.bin', 'tsx'),
      ['server/main.ts', '--port=0', '--control'],
      {
        cwd: root,
        env: { ...process.env, PORT: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let output = '';
    const timer = setTimeout(() => failed(new Error(`server did not start:\n${output}`)), 45_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /on 127\.0\.0\.1:(\d+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        answer(Number(match[1]));
      }
    };
    // Both streams stay attached after the start, which also keeps the child from blocking on a
    // full pipe.
    server.stdout?.on('data', read);
    server.stderr?.on('data', read);
    server.on('exit', (code) => failed(new Error(`server exited (${code}):\n${output}`)));
  });
}

/** The control interface over Node's own HTTP (the test environment's fetch is React Native's). */
function control(path: string, body: unknown = {}): Promise<void> {
  return new Promise((answer, failed) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path: `/__control${path}`,
        method: 'POST',
        headers: { 'content-type': 'application/json' },
      },
      (res) => {
        // The body is not needed but must be consumed: without `resume` the response never reaches
        // `end` and the promise would stay open.
        res.resume();
        res.on('end', () =>
          res.statusCode === 200
            ? answer()
            : failed(new Error(`control ${path}: ${res.statusCode}`)),
        );
      },
    );
    req.on('error', failed);
    req.end(JSON.stringify(body));
  });
}

// The port is only known once the server has printed it, so the central address is built here,
// after the await; the school's address follows in `beforeEach` with the same port.
beforeAll(async () => {
  port = await startServer();
  process.env.EXPO_PUBLIC_CENTRAL_SERVER_URL = `http://dev.localhost:${port}`;
});
afterAll(() => {
  server.removeAllListeners('exit');
  server.kill();
});
// Order matters here: the HTTP client and the mocked answers must be in place before a repository
// is made, since `tenantRestClient` reads both the client and the base URL on construction, and
// the server is reset before the sign-in so that the session belongs to the fresh state.
beforeEach(async () => {
  registerTestHttpClient();
  (currentConnectionType as jest.Mock).mockResolvedValue('wifi');
  // Reads the variable at each call, so the token stored after the login below is used without
  // setting the mock again.
  (AuthenticationController.token as jest.Mock).mockImplementation(async () => accessToken);
  (TenantController.baseUrl as jest.Mock).mockReturnValue(`http://alpha.dev.localhost:${port}`);
  await control('/reset');
  // Cleared so that no token of the test before is offered during the login; a login without data
  // leaves it empty.
  accessToken = '';
  const signedIn = await new UserRepository().login('sami', 'sami-2468');
  accessToken = signedIn.data?.accessToken ?? '';
});

/**
 * Local calendar day as year-month-day; `getMonth` counts from 0, so March is 2, becomes 3 and is
 * padded to `03`. `toISOString` would give the UTC day, which differs from the local one for part
 * of the day in zones away from UTC.
 */
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

describe('accounts', () => {
  it.each([
    ['sami', 'alpha'],
    ['emma', 'beta'],
  ])('detectTenant(%p) names the school %s', async (username, tenant) => {
    const answer = await new UserRepository().detectTenant(username);
    expect(answer.data?.tenantId).toBe(tenant);
    expect(answer.data?.studentUsername).toBe(username);
    expect(typeof answer.data?.id).toBe('number');
  });

  it("detectTenant of an unknown name carries the central server's message", async () => {
    const answer = await new UserRepository().detectTenant('nobody');
    expect(answer.data).toBeUndefined();
    expect(answer.message).toMatch(/No pupil account/);
  });

  it('login answers a token and the pupil with section and grade; wrong passwords a message', async () => {
    const answer = await new UserRepository().login('sami', 'sami-2468');
    expect(answer.data?.accessToken).toMatch(/^[\w-]{40,}$/);
    expect(answer.data?.user?.username).toBe('sami');
    expect(classSection(answer.data!.user!)).toBe(
      '\u2068الصف الخامس\u2069 \u2068الشعبة الأولى\u2069',
    );
    const wrong = await new UserRepository().login('sami', 'wrong');
    expect(wrong.data).toBeUndefined();
    expect(wrong.message).toMatch(/credentials/);
  });

  it('getUser and sendFcm work with the token; the push token is kept', async () => {
    const repository = new UserRepository();
    // The order counts: the push token is sent first, and `getUser` then has to read `device-1`
    // back from the server.
    expect((await repository.sendFcm('device-1')).data).toEqual({ fcm_token: 'device-1' });
    const user = await repository.getUser();
    expect(user.data?.id).toBe(101);
    expect(user.data?.fcmToken).toBe('device-1');
    expect(user.data?.section?.grade?.nthGrade).toBe(5);
  });

  it('getUser with an expired session ends it (401)', async () => {
    // Moves the server's clock on by 13 hours (46,800,000 ms) instead of waiting, which takes the
    // session from `beforeEach` past its end.
    await control('/clock', { advanceMs: 13 * 3600_000 });
    const answer = await new UserRepository().getUser();
    expect(answer.data).toBeUndefined();
    expect(answer.message).toMatch(/expired/);
    expect(AuthenticationController.logOut).toHaveBeenCalled();
  });
});

describe('curriculum', () => {
  it('subjects, their lessons and a lesson’s details decode with their chains', async () => {
    const repository = new SubjectsRepository();
    const subjects = (await repository.getSubjects()).data ?? [];
    expect(subjects.length).toBeGreaterThanOrEqual(6);
    expect(subjects.every((s) => s.svgIcon?.endsWith('.svg') && s.selected === false)).toBe(true);
    const lessons = (await repository.getSubjectsLessons(subjects[0].id)).data ?? [];
    expect(lessons.some((l) => l.totalCompletionRate === '0')).toBe(true);
    expect(lessons[0].unit?.subjectId).toBe(subjects[0].id);
    // The rate is text, so it is compared with `'0'`, not 0; at least one lesson must have another
    // rate, or `taught` is undefined and reading its id throws.
    const taught = lessons.find((l) => l.totalCompletionRate !== '0')!;
    const details = await repository.getLessonDetails(
      taught.id as number,
      subjects[0].id as number,
    );
    expect(details.data?.lesson.id).toBe(taught.id);
    expect(details.data?.lesson.unit?.subject?.name).toBe(subjects[0].name);
    expect(details.data?.homeworks.every((h) => h.checked === 0 || h.checked === 1)).toBe(true);
  });
});

describe('homeworks and exams', () => {
  it("today's homeworks come in all four states and can be marked done and undone", async () => {
    const repository = new HomeworksRepository();
    const homeworks = (await repository.getHomeworks(today())).data ?? [];
    // Four distinct states are needed, not just four homeworks: repeats collapse in the set.
    expect(new Set(homeworks.map(getHomeworkStatuses)).size).toBe(4);
    const open = homeworks.find(
      (h) => getHomeworkStatuses(h) === HomeworkStatus.notSolvedAndNotCorrected,
    )!;
    const done = await repository.solveHomework(String(open.id), true);
    expect(done.data?.status).toBe(true);
    expect(getHomeworkStatuses(done.data!)).toBe(HomeworkStatus.solvedAndNotCorrected);
    const undone = await repository.solveHomework(String(open.id), false);
    expect(undone.data?.status).toBe(false);
    expect(undone.data?.homeworkStatuses).toEqual([]);
  });

  it('exam collections and exams keep reals as reals and give the marks', async () => {
    const repository = new ExamsRepository();
    const collections = (await repository.getAllExams()).data ?? [];
    expect(collections).toHaveLength(4);
    const subjects = (await new SubjectsRepository().getSubjects()).data ?? [];
    const exams =
      (await repository.getExam(String(collections[0].id), String(subjects[0].id))).data ?? [];
    expect(exams.length).toBeGreaterThan(0);
    // A real is wrapped, so a plain number 20 would fail here even though the value is the same.
    expect(exams[0].totalScore).toEqual(new JsonReal(20));
    expect(deservedScore(exams[0])).toBe('17.5');
    const quizzes = (await repository.getExam(String(collections[1].id), null)).data ?? [];
    expect(quizzes.map(deservedScore)).toEqual(expect.arrayContaining(['8.5']));
    // Not marked yet (no score) and marked absent (a null score) both read "–".
    const unmarked = quizzes.filter((exam) => exam.scores.length === 0);
    // For an exam without scores `scores[0]?.` gives undefined, not null, so it lands in
    // `unmarked` alone and the two groups stay apart.
    const absent = quizzes.filter((exam) => exam.scores[0]?.deservedScore === null);
    // Both groups must hold something first, or the comparison below would pass with two empty
    // lists.
    expect(unmarked.length).toBeGreaterThan(0);
    expect(absent.length).toBeGreaterThan(0);
    expect([...unmarked, ...absent].map(deservedScore)).toEqual(
      [...unmarked, ...absent].map(() => '\u2013'),
    );
  });
});

describe('summaries and schedule', () => {
  it("today's whiteboards and homeworks, tomorrow's periods and the week", async () => {
    const summaries = new SummariesRepository();
    const [boards, homeworks, tomorrow] = await Promise.all([
      summaries.getWhiteboards(),
      summaries.getTodaysHomeworks(),
      summaries.getTomorrowsSubjects(),
    ]);
    expect(boards.data?.[0]?.imagePath).toMatch(/^whiteboards\/.+\.png$/);
    expect(boards.data?.[0]?.schoolClass?.lesson?.unit?.subject?.name).toBeTruthy();
    expect(homeworks.data?.length).toBeGreaterThanOrEqual(4);
    // A break is a period with `isBrake` 1 and no subject, so decoding has to accept the missing
    // member.
    expect(tomorrow.data?.some((p) => p.isBrake === 1 && p.subject === undefined)).toBe(true);
    const week = (await new WeeklyScheduleRepository().getWeeklySchedule()).data!;
    const days = [
      week.sunday,
      week.monday,
      week.tuesday,
      week.wednesday,
      week.thursday,
      week.friday,
      week.saturday,
    ];
    // Of the seven days two have to be empty, decoded as empty lists and not as missing values:
    // `d.length` would throw on undefined.
    expect(days.filter((d) => d.length === 0)).toHaveLength(2);
    expect(days.flat().every((p) => typeof p.nthClass === 'number')).toBe(true);
  });
});

describe('communication', () => {
  it("announcements of the pupil's section, notifications and teachers' notes", async () => {
    const announcements =
      (await new AnnouncementsRepository().getAnnouncements('10010')).data ?? [];
    // `arrayContaining` allows more announcements; what counts is that both a null picture and a
    // picture path come through.
    expect(announcements.map((a) => a.imagePath)).toEqual(
      expect.arrayContaining([null, 'announcements/10001.png']),
    );
    const notifications = (await new NotificationsRepository().getNotifications()).data ?? [];
    expect(notifications.length).toBeGreaterThan(0);
    expect(notifications[0].data.content).toBeTruthy();
    const notes = (await new TeachersNotesRepository().getTeachersNotes('101')).data ?? [];
    // Sets ignore order and repeats, yet a fourth type would fail the test.
    expect(new Set(notes.map((n) => n.type))).toEqual(new Set(['POSITIVE', 'NEGATIVE', 'NOTE']));
  });
});
