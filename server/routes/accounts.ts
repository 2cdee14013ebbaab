import { createHash, randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { Result } from '../results';
import { fail, ok } from '../results';
import type { Pupil, School } from '../seed';
import { hashPassword, scryptParams } from '../seed';
import { SchoolViews } from '../views';
import type { PupilRoute, RequestContext, SchoolServerState } from './route_support';
import { isRecord, say } from './route_support';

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

export interface Credentials {
  username: string;
  password: string;
}

/**
 * The user name and password of a sign-in body, or the 422 answer when it has none to check:
 * only bodies that pass here cost a hash, so only they count against a lock.
 */
export function readCredentials(ctx: RequestContext): Credentials | Result {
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
  return { username: body.username, password: body.password };
}

/** Checks the password of `credentials` (always one hash, known name or not). */
export async function login(
  state: SchoolServerState,
  school: School,
  ctx: RequestContext,
  credentials: Credentials,
): Promise<Result> {
  const { username, password } = credentials;
  const pupil = school.pupils.find((p) => sameUsername(p.username, username));
  const hash = pupil?.password ?? decoy;
  const matches = await verifyPassword(password, hash.salt, hash.hash);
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
  state.sessions.add(sessionKey(token), {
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
/** The signed-in pupil and his device's push token. */
export function accountRoutes(state: SchoolServerState): PupilRoute[] {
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
  ];
}
