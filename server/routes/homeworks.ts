/*
 * Lists a day's homeworks for the pupil's section and records whether he has done one. Done marks
 * live in school.done under the homework id and pupil id joined by a colon. The home screen's
 * summary shares homeworksOn, so both lists follow the same rule.
 */
import { dayText, parseDay } from '../clock';
import type { Json } from '../json_writer';
import { fail, ok } from '../results';
import type { PupilContext, PupilRoute } from './route_support';
import { integerParam, isRecord, notFound, say } from './route_support';

/** A day's homeworks and the pupil's done mark. */
export function homeworkRoutes(): PupilRoute[] {
  return [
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
        // A homework outside these classes counts as not found, so no mark can be set on it.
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
        // Once the homework is checked, the pupil can neither set nor remove his mark.
        if (homework.checked) {
          return fail(
            422,
            say(ctx, 'صحّح المعلم هذا الواجب.', 'The teacher has already corrected this homework.'),
          );
        }
        const key = `${homework.id}:${pupil.id}`;
        // Repeating a request changes nothing: a second true keeps the existing record and uses up
        // no id, and false without a record deletes nothing.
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
  ];
}

/** The homeworks of the pupil's section given in classes of `day`. */

export function homeworksOn(ctx: PupilContext, day: string): Json[] {
  // Homeworks are chosen by the date of their class, not by their deadline; a day without classes
  // gives an empty list.
  const classes = ctx.views.sectionClasses().filter((c) => c.date === day);
  const ids = new Set(classes.map((c) => c.id));
  return ctx.school.homeworks
    .filter((h) => ids.has(h.classId))
    .map((h) => ctx.views.homework(h, 'boolean'));
}
