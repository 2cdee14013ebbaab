/*
 * Answers the home screen's requests and the weekly timetable. Whiteboards and homeworks belong to
 * dated classes, so they are found through the classes of today; periods carry a weekday instead,
 * so they are matched by weekday and section.
 */
import { dayStart, dayText, weekdayOf, weekdays } from '../clock';
import type { Json, JsonRecord } from '../json_writer';
import { ok } from '../results';
import { homeworksOn } from './homeworks';
import type { PupilRoute } from './route_support';

/** The home screen's summaries of today and tomorrow, and the weekly timetable. */
export function scheduleRoutes(): PupilRoute[] {
  return [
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
        // The date is moved on first and the weekday taken from it, so the step from one week into
        // the next needs no special case.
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
        // Each weekday gets a key, with an empty list when the section has no periods that day.
        const week: Record<string, Json> = {};
        for (const day of weekdays) {
          week[day] = ctx.school.periods
            .filter((p) => p.sectionId === ctx.pupil.sectionId && p.day === day)
            .map((p) => ctx.views.period(p));
        }
        return ok(week as JsonRecord);
      },
    ],
  ];
}
