/*
 * Serves the curriculum as a walk from subjects to lessons to the records of one lesson.
 * Whiteboards, homeworks and exams name a class, and the class names the lesson, so the last route
 * first collects class ids and then filters by them.
 */
import { ok } from '../results';
import type { PupilRoute } from './route_support';
import { integerParam, notFound } from './route_support';

/** Subjects, their lessons and a lesson's records. */
export function curriculumRoutes(): PupilRoute[] {
  return [
    ['GET', '/subjects', (ctx) => ok(ctx.school.subjects.map((s) => ctx.views.subject(s)))],

    [
      'GET',
      '/subjects/:sid/lessons',
      (ctx) => {
        // A malformed id becomes undefined, matches no subject and ends in the same 404 as an
        // unknown one.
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
        // Searching only the subject's own lessons makes a lesson id under the wrong subject a
        // 404.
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
        // Exams whose classId is null belong to no class and are left out here.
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
  ];
}
