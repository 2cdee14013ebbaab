/** Local calendar helpers: "today" and "tomorrow" are the server's days. */

export type Weekday =
  'SUNDAY' | 'MONDAY' | 'TUESDAY' | 'WEDNESDAY' | 'THURSDAY' | 'FRIDAY' | 'SATURDAY';

export const weekdays: readonly Weekday[] = [
  'SUNDAY',
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
];

const pad = (n: number) => String(n).padStart(2, '0');

/** Midnight (local) of the day `offset` days from the day of `now`. */
export function dayStart(now: Date, offset = 0): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
}

/** Year-month-day of a local date, as the app sends it in "date". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function weekdayOf(date: Date): Weekday {
  return weekdays[date.getDay()];
}

/** A timestamp as the school server writes it: UTC with a six-digit fraction. */
export function timestamp(day: Date, hours = 8, minutes = 0): string {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes);
  return at.toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** A plain "YYYY-MM-DD HH:MM:SS" local time, the other format the server uses. */
export function localDateTime(day: Date, hours = 23, minutes = 59): string {
  return `${dayText(day)} ${pad(hours)}:${pad(minutes)}:00`;
}

/** Accepts exactly YYYY-MM-DD naming a real calendar day. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}
