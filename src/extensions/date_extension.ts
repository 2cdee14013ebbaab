import { DateTime } from '@/models/entity/date_time';

/** A date-time as held: UTC values give their UTC fields, local ones their local fields. */
function fields(date: DateTime | Date): { year: number; month: number; day: number } {
  if (date instanceof DateTime) return { year: date.year, month: date.month, day: date.day };
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

export const DateExtension = {
  /** Year-month-day, month and day zero-filled: 2024-05-01, 999-12-31. The time is ignored. */
  formatDate(date: DateTime | Date): string {
    const { year, month, day } = fields(date);
    return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  },

  /** The date's year, month and day are those of the current local date. */
  isToday(date: DateTime | Date, now: Date = new Date()): boolean {
    const { year, month, day } = fields(date);
    return year === now.getFullYear() && month === now.getMonth() + 1 && day === now.getDate();
  },
};

export const { formatDate, isToday } = DateExtension;
