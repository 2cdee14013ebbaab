/*
 * Builds the routes for what the school sends to a pupil. Handlers take the signed-in pupil from
 * the context, filter the school's lists down to the records he may see and pass those through
 * ctx.views. Asking for another section's announcements or another pupil's notes ends in a 403.
 */
import { fail, ok } from '../results';
import type { PupilRoute } from './route_support';
import { integerParam, notFound, say } from './route_support';

/** Announcements, notifications and the teachers' notes about the pupil. */
export function communicationRoutes(): PupilRoute[] {
  return [
    [
      'GET',
      '/announcement',
      (ctx) => {
        const expiredText = ctx.query.get('expired') ?? 'false';
        if (!/^(true|false|0|1)$/.test(expiredText)) {
          return fail(422, say(ctx, 'expired قيمة منطقية.', 'expired must be true or false.'));
        }
        const expired = expiredText === 'true' || expiredText === '1';
        // Without section_id, sectionId is undefined and equals no announcement's section, so only
        // school-wide ones come back. A text that is not a number differs from the pupil's section
        // and gives 403.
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
        // An id that is not a number gives 404, which keeps the 403 below for well-formed ids of
        // other pupils.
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
  ];
}
