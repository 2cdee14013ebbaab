/*
 * Lists the exam collections and, for one collection, the exams the pupil may see. The second
 * route finds the collection, checks the query and then filters by collection, by section or
 * score, and by subject.
 */
import { fail, ok } from '../results';
import type { PupilRoute } from './route_support';
import { integerParam, notFound, say } from './route_support';

/** Exam collections and the exams of one. */
export function examRoutes(): PupilRoute[] {
  return [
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
        // An absent subject_id is null and means no subject filter, whereas an empty one is
        // present but not a number and gives 422.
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
        // A current exam is chosen by section and stays in the list whatever historical says. A
        // historical one needs both historical=true and a score of this pupil, and its section is
        // not compared; has() lets a mark of 0 count.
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
  ];
}
