import type { CustomWeeklySchedule } from '@/models/data/custom_weekly_schedule/custom_weekly_schedule';
import type { Exam } from '@/models/data/exam/exam';
import type { ExamCollection } from '@/models/data/exam_collection/exam_collection';
import { weekDayNames } from '@/models/data/weekly_schedule/weekly_schedule';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { jsonTextForm } from '@/models/json/json_value';
import { parseCalendarDay, parseClockTime, uidPart } from '@/utils/ics_writer';
import type { IcsDate, IcsEvent, IcsTime } from '@/utils/ics_writer';

const uidDomain = 'pupil.telfar';

function idPart(id: unknown): string | undefined {
  return id === undefined || id === null ? undefined : uidPart(jsonTextForm(id));
}

function localDay(date: Date): IcsDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

const minutes = (time: IcsTime) => time.hour * 60 + time.minute;

export interface ScheduleExport {
  /** The school's id, part of every UID: two schools' periods never share one. */
  readonly tenant: string;
  /** A period's name: "nth_class_" + its number, translated. */
  readonly periodName: (item: WeeklyScheduleDayItem) => string;
  readonly today?: Date;
}

/**
 * One weekly event per period, first on its weekday of the current week (Sunday first). A
 * period whose times do not both read as hours and minutes, in order, is an all-day event.
 */
export function scheduleEvents(
  days: readonly CustomWeeklySchedule[],
  { tenant, periodName, today = new Date() }: ScheduleExport,
): IcsEvent[] {
  const weekStart = new Date(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() - today.getDay(),
  );
  const events: IcsEvent[] = [];
  for (const day of days) {
    const offset = weekDayNames.indexOf(day.dayName);
    if (offset < 0) continue;
    const date = localDay(
      new Date(weekStart.getFullYear(), weekStart.getMonth(), weekStart.getDate() + offset),
    );
    day.items.forEach((item, index) => {
      const name = periodName(item);
      const subject = item.subject?.name?.trim() || undefined;
      const start = parseClockTime(item.fromTime);
      const end = parseClockTime(item.toTime);
      const timed = start !== undefined && end !== undefined && minutes(end) > minutes(start);
      const key = idPart(item.id) ?? `${day.dayName}-${item.nthClass ?? `i${index}`}`;
      events.push({
        uid: `period-${uidPart(tenant)}-${key}@${uidDomain}`,
        summary: timed ? (subject ?? name) : subject ? `${name}: ${subject}` : name,
        description: timed && subject ? name : undefined,
        date,
        ...(timed ? { start, end } : {}),
        weekly: true,
      });
    });
  }
  return events;
}

/** The exams of one collection, as loaded for it. */
export interface CollectionExams {
  readonly collection: ExamCollection;
  readonly exams: readonly Exam[];
}

/** One all-day event per exam whose date reads as a calendar day; each exam once. */
export function examEvents(groups: readonly CollectionExams[], tenant: string): IcsEvent[] {
  const events = new Map<string, IcsEvent>();
  for (const { collection, exams } of groups) {
    for (const exam of exams) {
      const date = parseCalendarDay(exam.date);
      if (!date) continue;
      const subjects = exam.subjects
        .map((subject) => subject.name?.trim())
        .filter((name): name is string => !!name);
      const title = exam.title?.trim() || subjects.join(', ') || collection.title?.trim() || '';
      const key =
        idPart(exam.id) ??
        uidPart(`${jsonTextForm(collection.id ?? '')}-${exam.date ?? ''}-${title}`);
      const uid = `exam-${uidPart(tenant)}-${key}@${uidDomain}`;
      if (events.has(uid)) continue;
      const about = [collection.title?.trim(), subjects.join(', '), exam.description?.trim()]
        .filter((part): part is string => !!part)
        .join('\n');
      events.set(uid, { uid, summary: title, description: about || undefined, date });
    }
  }
  return [...events.values()];
}
