/**
 * A small iCalendar (RFC 5545) writer for the pupil's timetable and exams. Times are floating
 * local times (no zone): a period at 08:00 is at 08:00 wherever the calendar is opened, as a
 * school timetable means it.
 */

/** A calendar day. */
export interface IcsDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** Hours and minutes of a day. */
export interface IcsTime {
  readonly hour: number;
  readonly minute: number;
}

export interface IcsEvent {
  /** Stable across exports, so that importing again updates the event instead of adding one. */
  readonly uid: string;
  readonly summary: string;
  readonly description?: string;
  readonly date: IcsDate;
  /** Both or neither: without them the event is all-day. */
  readonly start?: IcsTime;
  readonly end?: IcsTime;
  readonly weekly?: boolean;
}

export interface IcsCalendar {
  readonly name: string;
  readonly events: readonly IcsEvent[];
  /** When the file is made (DTSTAMP, in UTC). */
  readonly stamp: Date;
}

const two = (n: number) => String(n).padStart(2, '0');

function dateText({ year, month, day }: IcsDate): string {
  return `${String(year).padStart(4, '0')}${two(month)}${two(day)}`;
}

function timeText({ hour, minute }: IcsTime): string {
  return `T${two(hour)}${two(minute)}00`;
}

function utcStamp(date: Date): string {
  return (
    `${date.getUTCFullYear()}${two(date.getUTCMonth() + 1)}${two(date.getUTCDate())}` +
    `T${two(date.getUTCHours())}${two(date.getUTCMinutes())}${two(date.getUTCSeconds())}Z`
  );
}

/** The day after, for the exclusive end of an all-day event. */
export function nextDay({ year, month, day }: IcsDate): IcsDate {
  const next = new Date(Date.UTC(year, month - 1, day + 1));
  return { year: next.getUTCFullYear(), month: next.getUTCMonth() + 1, day: next.getUTCDate() };
}

/** TEXT values: backslash, semicolon, comma and line breaks escaped. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const encoder = new TextEncoder();

/**
 * Folds a content line into lines of at most 75 octets (a continuation starts with one space,
 * which counts), never inside a UTF-8 character or a surrogate pair.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let octets = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (octets + size > limit) {
      parts.push(current);
      current = '';
      octets = 0;
    }
    current += char;
    octets += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

function eventLines(event: IcsEvent, stamp: string): string[] {
  const lines = ['BEGIN:VEVENT', `UID:${escapeText(event.uid)}`, `DTSTAMP:${stamp}`];
  if (event.start && event.end) {
    lines.push(`DTSTART:${dateText(event.date)}${timeText(event.start)}`);
    lines.push(`DTEND:${dateText(event.date)}${timeText(event.end)}`);
  } else {
    lines.push(`DTSTART;VALUE=DATE:${dateText(event.date)}`);
    lines.push(`DTEND;VALUE=DATE:${dateText(nextDay(event.date))}`);
  }
  if (event.weekly) lines.push('RRULE:FREQ=WEEKLY');
  lines.push(`SUMMARY:${escapeText(event.summary)}`);
  if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  lines.push('END:VEVENT');
  return lines;
}

/** The calendar as the text of an .ics file: CRLF line ends, folded lines. */
export function writeCalendar({ name, events, stamp }: IcsCalendar): string {
  const dtstamp = utcStamp(stamp);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Telfar//Pupil app//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
  ];
  const seen = new Set<string>();
  for (const event of events) {
    // One event per UID: a second with the same UID would be taken as a change of the first.
    if (seen.has(event.uid)) continue;
    seen.add(event.uid);
    lines.push(...eventLines(event, dtstamp));
  }
  lines.push('END:VCALENDAR');
  return lines.map(foldLine).join('\r\n') + '\r\n';
}

/** "08:05", "8:05" or "08:05:00" as hours and minutes; undefined for anything else. */
export function parseClockTime(text: string | undefined): IcsTime | undefined {
  if (text === undefined) return undefined;
  const match = /^\s*(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?\s*$/.exec(text);
  if (!match) return undefined;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  const second = match[3] === undefined ? 0 : Number(match[3]);
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  return { hour, minute };
}

/** "2026-03-07" (a time after it is ignored) as a calendar day that exists; undefined otherwise. */
export function parseCalendarDay(text: string | undefined): IcsDate | undefined {
  if (text === undefined) return undefined;
  const match = /^\s*(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const check = new Date(Date.UTC(year, month - 1, day));
  if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
  return { year, month, day };
}

/** Letters, digits, dot, underscore and hyphen only, so a server text cannot shape a UID. */
export function uidPart(text: string): string {
  return text.replace(/[^A-Za-z0-9._-]/g, '_').slice(0, 80);
}
