/*
 * Checks the calendar writer from its small text helpers up to a whole file. The helper tests
 * compare exact results or octet counts, while the writeCalendar tests share one text built from
 * three events and a fixed stamp. That text is checked as raw lines and through ical.js, so a slip
 * in escaping, folding or dates shows as a value that does not read back.
 */
import ICAL from 'ical.js';

import {
  escapeText,
  foldLine,
  nextDay,
  parseCalendarDay,
  parseClockTime,
  writeCalendar,
} from './ics_writer';
import type { IcsEvent } from './ics_writer';

const stamp = new Date(Date.UTC(2026, 11, 21, 5, 30, 0));
/**
 * The folding limit counts UTF-8 octets, not string length: "ع" has length 1 but takes two octets.
 */
const octets = (line: string) => new TextEncoder().encode(line).length;

function readBack(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
}

describe('escapeText', () => {
  // escapeText must treat the backslash first, or it would double the ones it adds for commas and
  // semicolons. The Arabic comma is another character and stays as it is.
  it.each([
    ['a, b; c', 'a\\, b\\; c'],
    ['back\\slash', 'back\\\\slash'],
    ['two\nlines\r\nand\rmore', 'two\\nlines\\nand\\nmore'],
    ['رياضيات، جبر', 'رياضيات، جبر'],
  ])('%j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  it.each([
    ['ASCII', 'SUMMARY:' + 'x'.repeat(200)],
    ['two-octet Arabic', 'SUMMARY:' + 'ع'.repeat(120)],
    ['four-octet signs', 'SUMMARY:' + '📚'.repeat(60)],
    ['a mix', 'DESCRIPTION:' + 'aب📚'.repeat(40)],
  ])('keeps %s lines within 75 octets and whole characters', (_name, line) => {
    // The space that opens a continuation counts, leaving 74 octets for content: the ASCII line of
    // 208 octets splits into 75, 74 and 59.
    const folded = foldLine(line);
    const parts = folded.split('\r\n');
    expect(parts.length).toBeGreaterThan(1);
    for (const part of parts) expect(octets(part)).toBeLessThanOrEqual(75);
    parts.slice(1).forEach((part) => expect(part.startsWith(' ')).toBe(true));
    expect(parts.map((part, i) => (i === 0 ? part : part.slice(1))).join('')).toBe(line);
    expect(folded).not.toContain('\uFFFD');
  });

  it('leaves a line of exactly 75 octets alone', () => {
    const line = 'X'.repeat(75);
    expect(foldLine(line)).toBe(line);
  });
});

describe('parseClockTime', () => {
  // Seconds are range-checked but dropped from the result, and spaces are allowed only around the
  // time, so "08:00 AM" fails.
  it.each([
    ['08:00:00', { hour: 8, minute: 0 }],
    ['8:05', { hour: 8, minute: 5 }],
    [' 23:59 ', { hour: 23, minute: 59 }],
    ['12:30:15.000', { hour: 12, minute: 30 }],
    ['24:00', undefined],
    ['10:60', undefined],
    ['10h30', undefined],
    ['', undefined],
    ['08:00 AM', undefined],
    [undefined, undefined],
  ])('%j', (text, expected) => {
    expect(parseClockTime(text)).toEqual(expected);
  });
});

describe('parseCalendarDay', () => {
  // Date.UTC rolls 30 February 2026 over to 2 March, and the mismatch with the parsed month
  // refuses it. Text after the day must begin with T or a space.
  it.each([
    ['2026-03-07', { year: 2026, month: 3, day: 7 }],
    ['2026-03-07T09:00:00Z', { year: 2026, month: 3, day: 7 }],
    ['2026-03-07 09:00', { year: 2026, month: 3, day: 7 }],
    ['2026-02-30', undefined],
    ['07/03/2026', undefined],
    ['2026-03-07x', undefined],
    [undefined, undefined],
  ])('%j', (text, expected) => {
    expect(parseCalendarDay(text)).toEqual(expected);
  });

  it('steps over the end of a month and a year', () => {
    expect(nextDay({ year: 2026, month: 12, day: 31 })).toEqual({ year: 2027, month: 1, day: 1 });
    expect(nextDay({ year: 2028, month: 2, day: 28 })).toEqual({ year: 2028, month: 2, day: 29 });
  });
});

describe('writeCalendar', () => {
  // The second event has no start or end, so it is written as all-day, and its Arabic summary is
  // long enough to be folded among two-octet characters.
  const events: IcsEvent[] = [
    {
      uid: 'period-alpha-1@pupil.telfar',
      summary: 'Maths, algebra; part 2',
      description: 'First period\nbring a ruler',
      date: { year: 2026, month: 12, day: 20 },
      start: { hour: 8, minute: 0 },
      end: { hour: 8, minute: 45 },
      weekly: true,
    },
    {
      uid: 'period-alpha-2@pupil.telfar',
      summary: 'الحصة الثانية: ' + 'اللغة العربية، القواعد والإملاء '.repeat(4),
      date: { year: 2026, month: 12, day: 21 },
      weekly: true,
    },
    // The same UID again: kept once.
    {
      uid: 'period-alpha-1@pupil.telfar',
      summary: 'again',
      date: { year: 2026, month: 12, day: 22 },
    },
  ];
  const text = writeCalendar({ name: 'School timetable', events, stamp });

  it('writes CRLF lines of at most 75 octets', () => {
    expect(text.endsWith('\r\n')).toBe(true);
    // Once the CRLF pairs are gone, a remaining CR or LF would be a bare break, such as an
    // unescaped one from the description.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    for (const line of text.split('\r\n')) expect(octets(line)).toBeLessThanOrEqual(75);
  });

  it('reads back with a strict parser: texts, floating times, all-day dates and the weekly rule', () => {
    const [timed, allDay, ...rest] = readBack(text);
    // Three events went in, but the repeated UID is skipped, so two come out.
    expect(rest).toHaveLength(0);
    expect(timed.uid).toBe('period-alpha-1@pupil.telfar');
    expect(timed.summary).toBe('Maths, algebra; part 2');
    expect(timed.description).toBe('First period\nbring a ruler');
    expect(timed.startDate.toString()).toBe('2026-12-20T08:00:00');
    expect(timed.endDate.toString()).toBe('2026-12-20T08:45:00');
    expect(timed.startDate.zone?.tzid).toBe('floating');
    expect(timed.startDate.isDate).toBe(false);
    expect(timed.component.getFirstPropertyValue('rrule')?.toString()).toBe('FREQ=WEEKLY');
    expect(timed.component.getFirstPropertyValue('dtstamp')?.toString()).toBe(
      '2026-12-21T05:30:00Z',
    );

    expect(allDay.summary).toBe(events[1].summary);
    expect(allDay.startDate.isDate).toBe(true);
    expect(allDay.startDate.toString()).toBe('2026-12-21');
    // DTEND is exclusive, so a one-day event on the 21st ends on the 22nd.
    expect(allDay.endDate.toString()).toBe('2026-12-22');
  });

  it('gives the same text for the same events, so a second import finds the same UIDs', () => {
    // The stamp is passed in and not read from a clock, so nothing in the text varies between
    // calls.
    expect(writeCalendar({ name: 'School timetable', events, stamp })).toBe(text);
  });
});
