import { DateTime } from '@/models/entity/date_time';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

/** A date-time as held: UTC values give their UTC fields, local ones their local fields. */
function fields(date: DateTime | Date): CalendarDay {
  if (date instanceof DateTime) return { year: date.year, month: date.month, day: date.day };
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

function dayText({ year, month, day }: CalendarDay): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

const zoneFormats = new Map<string, Intl.DateTimeFormat>();

/** The calendar day of an instant in a named zone. */
function dayIn(instant: Date, timeZone: string): CalendarDay {
  let format = zoneFormats.get(timeZone);
  if (format === undefined) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    zoneFormats.set(timeZone, format);
  }
  const parts = format.formatToParts(instant);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

export const DateExtension = {
  /** Year-month-day, month and day zero-filled: 2024-05-01, 999-12-31. The time is ignored. */
  formatDate(date: DateTime | Date): string {
    return dayText(fields(date));
  },

  /**
   * The day a pupil reads for a server value: one with a zone or offset falls on the day it is
   * in the device's zone (or `timeZone`, an IANA name); one without keeps the date as written.
   * Text that is no date is shown as it came.
   */
  shownDate(value: DateTime | string, timeZone?: string): string {
    const date = typeof value === 'string' ? DateTime.tryParse(value) : value;
    if (date === undefined) return value as string;
    if (!date.isUtc) return dayText(fields(date));
    const instant = date.toDate();
    return dayText(timeZone === undefined ? fields(instant) : dayIn(instant, timeZone));
  },

  /** The date's year, month and day are those of the current local date. */
  isToday(date: DateTime | Date, now: Date = new Date()): boolean {
    const { year, month, day } = fields(date);
    return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
  },
};

export const { formatDate, shownDate, isToday } = DateExtension;
