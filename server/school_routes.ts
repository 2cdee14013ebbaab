import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import { mayViewFile } from './access';
import { dayStart, dayText, parseDay, weekdayOf, weekdays } from './clock';
import type { Json, JsonRecord } from './json_writer';
import type { PushHub } from './push';
import type { Result } from './results';
import { fail, ok } from './results';
import type { Pupil, School } from './seed';
import { hashPassword, scryptParams } from './seed';
import { SchoolViews } from './views';

export interface Session {
  tenantId: string;
  pupilId: number;
  expiresAt: number;
}

export interface RequestContext {
  params: Record<string, string>;
  query: URLSearchParams;
  body: unknown;
  /** Prefers Arabic messages when the client asks for Arabic first. */
  arabic: boolean;
  now: Date;
}

export interface PupilContext extends RequestContext {
  school: School;
  pupil: Pupil;
  views: SchoolViews;
}

export interface SchoolServerState {
  schools: Map<string, School>;
  sessions: Map<string, Session>;
  push: PushHub;
  tokenTtlMs: number;
  clock: () => number;
}

export type PupilHandler = (ctx: PupilContext) => Result | Promise<Result>;

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

const say = (ctx: RequestContext, ar: string, en: string) => (ctx.arabic ? ar : en);

function verifyPassword(password: string, salt: string, hash: string): Promise<boolean> {
  const { N, r, p, keyLength } = scryptParams;
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N, r, p }, (error, key) => {
      if (error) reject(error);
      else resolve(timingSafeEqual(key, Buffer.from(hash, 'hex')));
    });
  });
}

/** Compared without regard to case or surrounding spaces, as phones capitalise the first letter. */
export function sameUsername(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

// Unknown names are checked against this hash too, so both failures take the same time.
const decoy = hashPassword('decoy', 'decoy');

export async function login(
  state: SchoolServerState,
  school: School,
  ctx: RequestContext,
): Promise<Result> {
  const body = ctx.body;
  if (
    !isRecord(body) ||
    typeof body.username !== 'string' ||
    typeof body.password !== 'string' ||
    typeof body.provider !== 'string' ||
    body.username.trim() === '' ||
    body.password === ''
  ) {
    return fail(
      422,
      say(
        ctx,
        'اسم المستخدم وكلمة المرور والنوع مطلوبة.',
        'The username, password and provider fields are required.',
      ),
    );
  }
  if (body.provider !== 'students') {
    return fail(422, say(ctx, 'نوع الحساب غير معروف.', 'The selected provider is invalid.'));
  }
  const username = body.username;
  const pupil = school.pupils.find((p) => sameUsername(p.username, username));
  const hash = pupil?.password ?? decoy;
  const matches = await verifyPassword(body.password, hash.salt, hash.hash);
  if (!pupil || !matches) {
    return fail(
      422,
      say(
        ctx,
        'اسم المستخدم أو كلمة المرور غير صحيحة.',
        'These credentials do not match our records.',
      ),
    );
  }
  const token = randomBytes(32).toString('base64url');
  state.sessions.set(sessionKey(token), {
    tenantId: school.tenantId,
    pupilId: pupil.id,
    expiresAt: state.clock() + state.tokenTtlMs,
  });
  const views = new SchoolViews(school, pupil);
  return ok(
    {
      access_token: token,
      token_type: 'Bearer',
      expires_in: Math.floor(state.tokenTtlMs / 1000),
      user: views.user(),
    },
    say(ctx, 'تم تسجيل الدخول.', 'Signed in.'),
  );
}

/** Sessions are kept under a digest of the token, so the table holds no usable token. */
export function sessionKey(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The pupil of a bearer token, or the 401 answer. */
export function authenticate(
  state: SchoolServerState,
  school: School,
  authorization: string | undefined,
  ctx: RequestContext,
): Pupil | Result {
  const unauthenticated = fail(401, say(ctx, 'يجب تسجيل الدخول.', 'Unauthenticated.'));
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  if (!match) return unauthenticated;
  const key = sessionKey(match[1]);
  const session = state.sessions.get(key);
  if (!session || session.tenantId !== school.tenantId) return unauthenticated;
  if (session.expiresAt <= state.clock()) {
    state.sessions.delete(key);
    return fail(401, say(ctx, 'انتهت الجلسة، يرجى تسجيل الدخول.', 'The session has expired.'));
  }
  const pupil = school.pupils.find((p) => p.id === session.pupilId);
  return pupil ?? unauthenticated;
}

function integerParam(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,12}$/.test(text) ? Number(text) : undefined;
}

const notFound = (ctx: RequestContext) => fail(404, say(ctx, 'غير موجود.', 'Not found.'));

export function pupilRoutes(state: SchoolServerState): [string, string, PupilHandler][] {
  return [
    ['GET', '/auth/user', (ctx) => ok(ctx.views.user())],

    [
      'PUT',
      '/notifications/fcm-token',
      (ctx) => {
        const token = isRecord(ctx.body) ? ctx.body.token : undefined;
        if (typeof token !== 'string' || token.length > 4096) {
          return fail(422, say(ctx, 'الرمز مطلوب.', 'The token field must be text.'));
        }
        const { tenantId } = ctx.school;
        // A token of the web push channel binds the device to the first pupil who shows it.
        if (token !== '' && state.push.claim(token, tenantId, ctx.pupil.username) === 'taken') {
          return fail(
            403,
            say(ctx, 'هذا الجهاز مسجّل لطالب آخر.', 'This device is registered to another pupil.'),
          );
        }
        if (token === '' && ctx.pupil.fcmToken !== null) {
          state.push.release(ctx.pupil.fcmToken, tenantId, ctx.pupil.username);
        }
        ctx.pupil.fcmToken = token === '' ? null : token;
        ctx.pupil.updatedAt = ctx.now.toISOString();
        return ok({ fcm_token: ctx.pupil.fcmToken }, say(ctx, 'تم حفظ الرمز.', 'Token saved.'));
      },
    ],

    ['GET', '/subjects', (ctx) => ok(ctx.school.subjects.map((s) => ctx.views.subject(s)))],

    [
      'GET',
      '/subjects/:sid/lessons',
      (ctx) => {
        const subject = ctx.school.subjects.find((s) => s.id === integerParam(ctx.params.sid));
        if (!subject) return notFound(ctx);
        return ok(ctx.views.lessonsOf(subject.id).map((l) => ctx.views.lesson(l, 'unit')));
      },
    ],

    [
      'GET',
      '/subjects/:sid/lessons/:lid',
      (ctx) => {
        const { school, views } = ctx;
        const subject = school.subjects.find((s) => s.id === integerParam(ctx.params.sid));
        const lesson = subject
          ? views.lessonsOf(subject.id).find((l) => l.id === integerParam(ctx.params.lid))
          : undefined;
        if (!lesson) return notFound(ctx);
        const classIds = new Set(
          views
            .sectionClasses()
            .filter((c) => c.lessonId === lesson.id)
            .map((c) => c.id),
        );
        return ok({
          lesson: views.lesson(lesson, 'unit+subject'),
          whiteboards: school.whiteboards
            .filter((w) => classIds.has(w.classId))
            .map((w) => views.whiteboard(w)),
          exams: school.exams
            .filter((e) => e.classId !== null && classIds.has(e.classId))
            .map((e) => views.exam(e)),
          homeworks: school.homeworks
            .filter((h) => classIds.has(h.classId))
            .map((h) => views.homework(h, 'integer')),
        });
      },
    ],

    [
      'GET',
      '/homeworks',
      (ctx) => {
        const date = parseDay(ctx.query.get('date') ?? '');
        if (!date) {
          return fail(
            422,
            say(ctx, 'التاريخ مطلوب بالشكل YYYY-MM-DD.', 'The date must be given as YYYY-MM-DD.'),
          );
        }
        return ok(homeworksOn(ctx, dayText(date)));
      },
    ],

    [
      'PUT',
      '/homeworks/:id/check',
      (ctx) => {
        const { school, pupil } = ctx;
        const sectionClasses = new Set(ctx.views.sectionClasses().map((c) => c.id));
        const homework = school.homeworks.find(
          (h) => h.id === integerParam(ctx.params.id) && sectionClasses.has(h.classId),
        );
        if (!homework) return notFound(ctx);
        const isDone = isRecord(ctx.body) ? ctx.body.isDone : undefined;
        if (typeof isDone !== 'boolean') {
          return fail(
            422,
            say(ctx, 'الحقل isDone مطلوب.', 'The isDone field must be true or false.'),
          );
        }
        if (homework.checked) {
          return fail(
            422,
            say(ctx, 'صحّح المعلم هذا الواجب.', 'The teacher has already corrected this homework.'),
          );
        }
        const key = `${homework.id}:${pupil.id}`;
        if (isDone && !school.done.has(key)) {
          school.done.set(key, {
            id: school.nextDoneId++,
            homeworkId: homework.id,
            studentId: pupil.id,
          });
        } else if (!isDone) {
          school.done.delete(key);
        }
        return ok(
          ctx.views.homework(homework, 'boolean', isDone),
          say(ctx, 'تم تحديث الواجب.', 'Homework updated.'),
        );
      },
    ],

    [
      'GET',
      '/exams/collection/',
      (ctx) => ok(ctx.school.collections.map((c) => ctx.views.examCollection(c))),
    ],

    [
      'GET',
      '/exams/collection/:id/exams',
      (ctx) => {
        const { school, pupil } = ctx;
        const collection = school.collections.find((c) => c.id === integerParam(ctx.params.id));
        if (!collection) return notFound(ctx);
        const subjectText = ctx.query.get('subject_id');
        const subjectId = subjectText === null ? undefined : integerParam(subjectText);
        const historicalText = ctx.query.get('historical') ?? 'false';
        if (
          (subjectText !== null && subjectId === undefined) ||
          !/^(true|false)$/.test(historicalText)
        ) {
          return fail(
            422,
            say(
              ctx,
              'subject_id يجب أن يكون رقماً وhistorical قيمة منطقية.',
              'subject_id must be a number and historical true or false.',
            ),
          );
        }
        const historical = historicalText === 'true';
        const exams = school.exams.filter(
          (e) =>
            e.collectionId === collection.id &&
            (e.historical
              ? historical && school.scores.has(`${e.id}:${pupil.id}`)
              : e.sectionId === pupil.sectionId) &&
            (subjectId === undefined || e.subjectIds.includes(subjectId)),
        );
        return ok(exams.map((e) => ctx.views.exam(e)));
      },
    ],

    [
      'GET',
      '/summary/todays-whiteboards',
      (ctx) => {
        const today = dayText(ctx.now);
        const classes = new Set(
          ctx.views
            .sectionClasses()
            .filter((c) => c.date === today)
            .map((c) => c.id),
        );
        return ok(
          ctx.school.whiteboards
            .filter((w) => classes.has(w.classId))
            .map((w) => ctx.views.whiteboard(w)),
        );
      },
    ],

    ['GET', '/summary/todays-homeworks', (ctx) => ok(homeworksOn(ctx, dayText(ctx.now)))],

    [
      'GET',
      '/summary/tomorrows-subjects',
      (ctx) => {
        const tomorrow = weekdayOf(dayStart(ctx.now, 1));
        return ok(
          ctx.school.periods
            .filter((p) => p.sectionId === ctx.pupil.sectionId && p.day === tomorrow)
            .map((p) => ctx.views.period(p)),
        );
      },
    ],

    [
      'GET',
      '/weekly-schedule',
      (ctx) => {
        const week: Record<string, Json> = {};
        for (const day of weekdays) {
          week[day] = ctx.school.periods
            .filter((p) => p.sectionId === ctx.pupil.sectionId && p.day === day)
            .map((p) => ctx.views.period(p));
        }
        return ok(week as JsonRecord);
      },
    ],

    [
      'GET',
      '/announcement',
      (ctx) => {
        const expiredText = ctx.query.get('expired') ?? 'false';
        if (!/^(true|false|0|1)$/.test(expiredText)) {
          return fail(422, say(ctx, 'expired قيمة منطقية.', 'expired must be true or false.'));
        }
        const expired = expiredText === 'true' || expiredText === '1';
        const sectionText = ctx.query.get('section_id') ?? '';
        const sectionId = integerParam(sectionText);
        if (sectionText !== '' && sectionId !== ctx.pupil.sectionId) {
          return fail(
            403,
            say(
              ctx,
              'يمكنك قراءة إعلانات شعبتك فقط.',
              "You may only read your own section's announcements.",
            ),
          );
        }
        // School-wide announcements have no section and reach every pupil.
        return ok(
          ctx.school.announcements
            .filter(
              (a) => a.expired === expired && (a.sectionId === null || a.sectionId === sectionId),
            )
            .map((a) => ctx.views.announcement(a)),
        );
      },
    ],

    [
      'GET',
      '/notifications',
      (ctx) =>
        ok(
          ctx.school.notifications
            .filter((n) => n.studentId === ctx.pupil.id)
            .map((n) => ctx.views.notification(n)),
        ),
    ],

    [
      'GET',
      '/students/:id/feedback',
      (ctx) => {
        const studentId = integerParam(ctx.params.id);
        if (studentId === undefined) return notFound(ctx);
        // A pupil reads only the notes about himself.
        if (studentId !== ctx.pupil.id) {
          return fail(
            403,
            say(ctx, 'لا يمكنك عرض ملاحظات طالب آخر.', 'You may only read your own notes.'),
          );
        }
        return ok(
          ctx.school.notes.filter((n) => n.studentId === studentId).map((n) => ctx.views.note(n)),
        );
      },
    ],

    [
      'GET',
      '/files/*',
      (ctx) => {
        let path: string;
        try {
          path = decodeURIComponent(ctx.params['*']);
        } catch {
          return notFound(ctx);
        }
        const file = ctx.school.files.get(path);
        if (!file || !mayViewFile(ctx.school, ctx.pupil, path)) return notFound(ctx);
        return {
          status: 200,
          raw: file,
          contentType: 'image/png',
          headers: { 'cache-control': 'private, max-age=3600' },
        };
      },
    ],
  ];
}

function homeworksOn(ctx: PupilContext, day: string): Json[] {
  const classes = ctx.views.sectionClasses().filter((c) => c.date === day);
  const ids = new Set(classes.map((c) => c.id));
  return ctx.school.homeworks
    .filter((h) => ids.has(h.classId))
    .map((h) => ctx.views.homework(h, 'boolean'));
}
