/*
 * Runs scheduleEvents and examEvents on records built with the models' create methods and compares
 * the plain events that come out. A fixed today and a fixed periodName make the schedule's dates
 * and names predictable; the exam tests need neither, since an exam carries its own date. Both
 * groups share one subject with a comma in its name, which has to reach the events unescaped.
 */
import { CustomWeeklySchedule } from '@/models/data/custom_weekly_schedule/custom_weekly_schedule';
import { Exam } from '@/models/data/exam/exam';
import { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { Subject } from '@/models/data/subject/subject';
import { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { examEvents, scheduleEvents } from './calendar_events';

const maths = Subject.create({ id: 1, name: 'Maths, algebra' });
/**
 * The spread comes last, so fields can replace the default subject, even with an explicit
 * undefined.
 */
const period = (fields: Parameters<typeof WeeklyScheduleDayItem.create>[0]) =>
  WeeklyScheduleDayItem.create({ subject: maths, ...fields });
// A Wednesday.
const today = new Date(2026, 11, 23, 10, 0);
const options = {
  tenant: 'alpha',
  periodName: (item: WeeklyScheduleDayItem) => `P${item.nthClass}`,
  today,
};

describe('scheduleEvents', () => {
  // 23 December 2026 has getDay() 3, so the week starts on the 20th; sunday adds 0 days and
  // saturday 6, which gives the 26th.
  it('puts each period on its weekday of this week, Sunday first, recurring weekly', () => {
    const events = scheduleEvents(
      [
        new CustomWeeklySchedule('sunday', [
          period({ id: 11, nthClass: 1, fromTime: '08:00:00', toTime: '08:45:00' }),
        ]),
        new CustomWeeklySchedule('saturday', [
          period({ id: 12, nthClass: 2, fromTime: '9:05', toTime: '9:50' }),
        ]),
      ],
      options,
    );
    expect(events).toEqual([
      {
        uid: 'period-alpha-11@pupil.telfar',
        summary: 'Maths, algebra',
        description: 'P1',
        date: { year: 2026, month: 12, day: 20 },
        start: { hour: 8, minute: 0 },
        end: { hour: 8, minute: 45 },
        weekly: true,
      },
      expect.objectContaining({
        date: { year: 2026, month: 12, day: 26 },
        start: { hour: 9, minute: 5 },
        end: { hour: 9, minute: 50 },
      }),
    ]);
  });

  // Each row fails the timed condition: a time does not parse, or both parse but the end is not
  // later, as with 08:00 (480 minutes) against 09:00 (540).
  it.each([
    ['a start that is no time', 'eight', '08:45'],
    ['no end', '08:00', undefined],
    ['an end before the start', '09:00', '08:00'],
    ['an hour out of range', '25:00', '26:00'],
  ])('makes an all-day event named after the period for %s', (_name, fromTime, toTime) => {
    const [event] = scheduleEvents(
      [new CustomWeeklySchedule('monday', [period({ id: 5, nthClass: 3, fromTime, toTime })])],
      options,
    );
    expect(event.start).toBeUndefined();
    expect(event.end).toBeUndefined();
    expect(event.summary).toBe('P3: Maths, algebra');
    expect(event.date).toEqual({ year: 2026, month: 12, day: 21 });
  });

  // Without an id the UID key falls back to the weekday and nthClass, so the second period gets
  // tuesday-4. The first one has an id, whose text goes through uidPart before it enters the UID.
  it('names a period without a subject by its name, and builds UIDs that a server text cannot shape', () => {
    const [first, second] = scheduleEvents(
      [
        new CustomWeeklySchedule('tuesday', [
          period({ id: '7/../x' as unknown as number, nthClass: 3, subject: undefined }),
          period({ nthClass: 4, fromTime: '10:00', toTime: '10:45' }),
        ]),
      ],
      { ...options, tenant: 'al pha' },
    );
    expect(first.summary).toBe('P3');
    expect(first.uid).toMatch(/^period-al_pha-[A-Za-z0-9._-]+@pupil\.telfar$/);
    expect(second.uid).toBe('period-al_pha-tuesday-4@pupil.telfar');
  });
});

describe('examEvents', () => {
  const finals = ExamCollection.create({ id: 2, title: 'Finals' });
  const midterms = ExamCollection.create({ id: 3, title: 'Midterms' });

  it('keeps each dated exam once, as an all-day event, and leaves out exams without a date', () => {
    const physics = Exam.create({
      id: 40,
      title: 'Physics; part 1',
      date: '2026-06-10',
      subjects: [maths],
    });
    // Exam 41 has no date and 42 names 31 February, so neither yields an event. Physics is in both
    // groups under the same UID; the first occurrence wins, hence its description starts with
    // Finals. Exam 43 has no title and takes its subject's name instead, and its time of day is
    // dropped.
    const events = examEvents(
      [
        {
          collection: finals,
          exams: [
            physics,
            Exam.create({ id: 41, title: 'No date' }),
            Exam.create({ id: 42, date: '2026-02-31' }),
          ],
        },
        {
          collection: midterms,
          exams: [physics, Exam.create({ id: 43, date: '2026-03-01T08:00:00', subjects: [maths] })],
        },
      ],
      'beta',
    );
    expect(events).toEqual([
      {
        uid: 'exam-beta-40@pupil.telfar',
        summary: 'Physics; part 1',
        description: 'Finals\nMaths, algebra',
        date: { year: 2026, month: 6, day: 10 },
      },
      {
        uid: 'exam-beta-43@pupil.telfar',
        summary: 'Maths, algebra',
        description: 'Midterms\nMaths, algebra',
        date: { year: 2026, month: 3, day: 1 },
      },
    ]);
  });
});
