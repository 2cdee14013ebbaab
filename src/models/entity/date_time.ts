import { combineHashes } from '@/extensions/value_equality';

interface IsoFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  ms: number;
  us: number;
  /** Undefined without a zone (local time). */
  offsetMinutes: number | undefined;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

/** The two-digit number at `i`, or -1. */
function twoDigits(text: string, i: number): number {
  const a = text.charCodeAt(i) - 48;
  const b = text.charCodeAt(i + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * ISO 8601 calendar date, then optionally a time after "T" or a space (hh, hh:mm, hh:mm:ss,
 * with a fraction of any length after "." or ","), then optionally a zone: Z or ±hh[[:]mm].
 * The separators of the date and the time may be left out (basic form).
 * A hand scanner: answers carry thousands of these.
 */
function scanIso(text: string): IsoFields | undefined {
  const n = text.length;
  let i = 0;
  let sign = 1;
  const first = text.charCodeAt(0);
  if (first === 43 || first === 45) {
    sign = first === 45 ? -1 : 1;
    i = 1;
  }
  const yearStart = i;
  while (i < n && isDigit(text.charCodeAt(i)) && i - yearStart < 6) i++;
  // In the basic form the month follows the year at once, so the year is four digits there.
  if (text.charCodeAt(i) !== 45 && i - yearStart > 4) i = yearStart + 4;
  if (i - yearStart < 4) return undefined;
  let year = 0;
  for (let k = yearStart; k < i; k++) year = year * 10 + text.charCodeAt(k) - 48;
  year *= sign;
  const dashed = text.charCodeAt(i) === 45;
  if (dashed) i++;
  const month = twoDigits(text, i);
  if (month < 0) return undefined;
  i += 2;
  if (dashed) {
    if (text.charCodeAt(i) !== 45) return undefined;
    i++;
  }
  const day = twoDigits(text, i);
  if (day < 0) return undefined;
  i += 2;
  let hour = 0;
  let minute = 0;
  let second = 0;
  let micros = 0;
  let offsetMinutes: number | undefined;
  if (i < n) {
    const separator = text.charCodeAt(i);
    if (separator !== 84 && separator !== 32) return undefined;
    hour = twoDigits(text, i + 1);
    if (hour < 0) return undefined;
    i += 3;
    let at = text.charCodeAt(i) === 58 ? i + 1 : i;
    if ((minute = twoDigits(text, at)) >= 0) {
      i = at + 2;
      at = text.charCodeAt(i) === 58 ? i + 1 : i;
      if ((second = twoDigits(text, at)) >= 0) {
        i = at + 2;
        const c = text.charCodeAt(i);
        if (c === 46 || c === 44) {
          const fractionStart = ++i;
          while (i < n && isDigit(text.charCodeAt(i))) {
            if (i - fractionStart < 6) micros = micros * 10 + text.charCodeAt(i) - 48;
            i++;
          }
          if (i === fractionStart) return undefined;
          for (let k = i - fractionStart; k < 6; k++) micros *= 10;
        }
      } else second = 0;
    } else minute = 0;
    if (i < n) {
      if (text.charCodeAt(i) === 32) i++;
      const c = text.charCodeAt(i);
      if (c === 90 || c === 122) {
        offsetMinutes = 0;
        i++;
      } else if (c === 43 || c === 45) {
        const hours = twoDigits(text, i + 1);
        if (hours < 0 || hours > 23) return undefined;
        i += 3;
        let minutes = 0;
        if (i < n) {
          if (text.charCodeAt(i) === 58) i++;
          minutes = twoDigits(text, i);
          if (minutes < 0 || minutes > 59) return undefined;
          i += 2;
        }
        offsetMinutes = (c === 45 ? -1 : 1) * (hours * 60 + minutes);
      } else return undefined;
      if (i !== n) return undefined;
    }
  }
  const ms = Math.floor(micros / 1000);
  return { year, month, day, hour, minute, second, ms, us: micros - ms * 1000, offsetMinutes };
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : MONTH_DAYS[month - 1];
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** Calendar fields, month 1 to 12; fields left out are the start of their range. */
type CalendarFields = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  ms?: number,
  us?: number,
];

/**
 * A point in time that remembers whether it was given in UTC or in local time, so that
 * its calendar fields read back as they were written. Precision: microseconds.
 */
export class DateTime {
  /**
   * 1970-01-01T00:00:00.000Z. Living as long as the class, it also keeps V8's shape of DateTime
   * values, so that a full collection between two answers does not throw away the optimised
   * date reading.
   */
  static readonly epoch: DateTime = new DateTime(0, 0, true);

  private cachedDate: Date | undefined;

  private constructor(
    /** Milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds beyond the millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  // Made on first use: most values read from answers are only compared and written back.
  private get date(): Date {
    this.cachedDate ??= new Date(this.millisecondsSinceEpoch);
    return this.cachedDate;
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = false, microsecond = 0): DateTime {
    if (!Number.isFinite(ms) || Number.isNaN(new Date(ms).getTime())) {
      throw new RangeError(`Time out of range: ${ms}`);
    }
    return new DateTime(Math.trunc(ms), Math.trunc(microsecond), isUtc);
  }

  static fromDate(date: Date, isUtc = false): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc);
  }

  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  /** Local time from calendar fields (month 1 to 12); out-of-range fields roll over like Date's. */
  static local(...fields: CalendarFields): DateTime {
    return DateTime.fromCalendar(fields, false);
  }

  /** UTC time from calendar fields, as `local`. */
  static utc(...fields: CalendarFields): DateTime {
    return DateTime.fromCalendar(fields, true);
  }

  private static fromCalendar(
    [year, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0]: CalendarFields,
    isUtc: boolean,
  ): DateTime {
    let date: Date;
    if (isUtc) {
      date = new Date(0);
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, ms);
    } else {
      date = new Date(2000, 0, 1);
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, ms);
    }
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), isUtc, us);
  }

  /** Parses ISO 8601 text; a zone (Z or an offset) gives a UTC instant, none gives local time. */
  static tryParse(text: string): DateTime | undefined {
    const f = scanIso(text);
    if (f === undefined) return undefined;
    const { year, month, day, hour, minute, second, ms, us, offsetMinutes } = f;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
    if (hour > 23 || minute > 59 || second > 59) return undefined;
    if (offsetMinutes === undefined) {
      // Date's constructor reads years 0 to 99 as 1900 onwards, so those take the slow path.
      const time =
        year >= 100
          ? new Date(year, month - 1, day, hour, minute, second, ms).getTime()
          : DateTime.local(year, month, day, hour, minute, second, ms).millisecondsSinceEpoch;
      return Number.isNaN(time) ? undefined : new DateTime(time, us, false);
    }
    const time =
      year >= 100
        ? Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second, ms)
        : DateTime.utc(year, month, day, hour, minute - offsetMinutes, second, ms)
            .millisecondsSinceEpoch;
    return Number.isNaN(time) ? undefined : new DateTime(time, us, true);
  }

  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === undefined) throw new RangeError(`Invalid date format: ${text}`);
    return value;
  }

  get year(): number {
    return this.isUtc ? this.date.getUTCFullYear() : this.date.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.date.getUTCMonth() : this.date.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.date.getUTCDate() : this.date.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.date.getUTCHours() : this.date.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.date.getUTCMinutes() : this.date.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.date.getUTCSeconds() : this.date.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.date.getUTCMilliseconds() : this.date.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    const day = this.isUtc ? this.date.getUTCDay() : this.date.getDay();
    return day === 0 ? 7 : day;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  /** Calendar days later (or earlier), keeping the time of day in the value's own zone. */
  addDays(days: number): DateTime {
    const make = this.isUtc ? DateTime.utc : DateTime.local;
    return make(
      this.year,
      this.month,
      this.day + days,
      this.hour,
      this.minute,
      this.second,
      this.millisecond,
      this.microsecond,
    );
  }

  compareTo(other: DateTime): number {
    return (
      this.millisecondsSinceEpoch - other.millisecondsSinceEpoch ||
      this.microsecond - other.microsecond
    );
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same zone kind. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHashes(
      this.millisecondsSinceEpoch | 0,
      Math.floor(this.millisecondsSinceEpoch / 2 ** 32),
      this.microsecond,
      this.isUtc ? 1 : 0,
    );
  }

  private format(separator: string): string {
    const fraction =
      pad(this.millisecond, 3) + (this.microsecond === 0 ? '' : pad(this.microsecond, 3));
    return (
      `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}${separator}` +
      `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${fraction}${this.isUtc ? 'Z' : ''}`
    );
  }

  /** 2024-05-01T10:20:30.123456Z for UTC values, without the Z for local ones. */
  toIso8601String(): string {
    return this.format('T');
  }

  toString(): string {
    return this.format(' ');
  }
}
