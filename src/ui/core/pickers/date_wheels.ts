import { daysInMonth } from '@/models/entity/date_time';

/** A calendar date as the wheels hold it (month 1 to 12). */
export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The first year the year wheel offers: there is no earliest date. */
export const FIRST_YEAR = 1;

function range(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** What each wheel offers for the date on the wheels: nothing after `last`. */
export function wheelValues(
  picked: WheelDate,
  last: WheelDate,
): { years: number[]; months: number[]; days: number[] } {
  const lastMonth = picked.year === last.year ? last.month : 12;
  const monthDays = daysInMonth(picked.year, picked.month);
  const lastDay =
    picked.year === last.year && picked.month === last.month
      ? Math.min(last.day, monthDays)
      : monthDays;
  return {
    years: range(FIRST_YEAR, last.year),
    months: range(1, lastMonth),
    days: range(1, lastDay),
  };
}

/**
 * The date after one wheel moved: the month and day shrink to what the new year and month
 * allow (31 March to February gives its last day) and nothing passes `last`.
 */
export function settleWheels(picked: WheelDate, last: WheelDate): WheelDate {
  const year = Math.min(Math.max(picked.year, FIRST_YEAR), last.year);
  const month = Math.min(picked.month, year === last.year ? last.month : 12);
  let day = Math.min(picked.day, daysInMonth(year, month));
  if (year === last.year && month === last.month) day = Math.min(day, last.day);
  return { year, month, day };
}
