/*
 * Pins down how DateTime reads ISO 8601 text, prints it back and does calendar arithmetic. Tables
 * of accepted and rejected strings drive the parser, and the later cases feed parsed values into
 * formatting, equality, hashing and day addition. Text with a zone is expected as a UTC value and
 * text without one as a local value, so the flag is checked along with the fields.
 */
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // [text, isUtc, year, month, day, hour, minute, second, millisecond, microsecond]
  it.each<[string, boolean, number, number, number, number, number, number, number, number]>([
    ['2024-05-01', false, 2024, 5, 1, 0, 0, 0, 0, 0],
    ['20240501', false, 2024, 5, 1, 0, 0, 0, 0, 0],
    ['2024-05-01T10:20:30', false, 2024, 5, 1, 10, 20, 30, 0, 0],
    ['2024-05-01 10:20', false, 2024, 5, 1, 10, 20, 0, 0, 0],
    ['2024-05-01T10', false, 2024, 5, 1, 10, 0, 0, 0, 0],
    ['2024-05-01T10:20:30.5', false, 2024, 5, 1, 10, 20, 30, 500, 0],
    ['2024-05-01T10:20:30.123456Z', true, 2024, 5, 1, 10, 20, 30, 123, 456],
    ['2024-05-01T10:20:30,1234567z', true, 2024, 5, 1, 10, 20, 30, 123, 456],
    ['2024-05-01T10:20:30+02:00', true, 2024, 5, 1, 8, 20, 30, 0, 0],
    ['2024-05-01T01:20:30+0230', true, 2024, 4, 30, 22, 50, 30, 0, 0],
    ['2024-05-01T22:00:00-05', true, 2024, 5, 2, 3, 0, 0, 0, 0],
    ['2024-05-01T10:20:30 Z', true, 2024, 5, 1, 10, 20, 30, 0, 0],
    ['20240501T102030Z', true, 2024, 5, 1, 10, 20, 30, 0, 0],
    ['0999-12-31', false, 999, 12, 31, 0, 0, 0, 0, 0],
    ['0050-06-15T12:00:00Z', true, 50, 6, 15, 12, 0, 0, 0, 0],
    ['+012024-05-01T00:00:00Z', true, 12024, 5, 1, 0, 0, 0, 0, 0],
    ['2024-02-29', false, 2024, 2, 29, 0, 0, 0, 0, 0],
  ])('reads %s', (text, isUtc, year, month, day, hour, minute, second, ms, us) => {
    // Fraction digits past the sixth are dropped, not rounded: ",1234567z" gives 123 ms and 456
    // µs. Offsets are subtracted and may change the date: 01:20 at +0230 is 22:50 on 30 April.
    const value = DateTime.tryParse(text);
    expect(value).toBeDefined();
    expect([value!.isUtc, value!.year, value!.month, value!.day, value!.hour]).toEqual([
      isUtc,
      year,
      month,
      day,
      hour,
    ]);
    expect([value!.minute, value!.second, value!.millisecond, value!.microsecond]).toEqual([
      minute,
      second,
      ms,
      us,
    ]);
  });

  // Some of these fail in the scan, such as "2024-0501", where a dash after the year demands one
  // after the month. Others scan well and fail the range checks, such as "2023-02-29".
  it.each([
    '',
    'x',
    '2024',
    '2024-5-1',
    '2024-05',
    '2024-0501',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T',
    '2024-05-01T25:00',
    '2024-05-01T10:60',
    '2024-05-01T10:20:30.',
    '2024-05-01T10:20:30+02:',
    '2024-05-01T10:20:30+24:00',
    '2024-05-01T10:20:30Zx',
    '2024-05-01X10:20',
    ' 2024-05-01',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });

  it('reads a zone as the instant it names', () => {
    // Equality also compares `isUtc`; it holds here because any offset, not just Z, yields a UTC
    // value.
    expect(
      DateTime.parse('2024-05-01T10:20:30+02:00').equals(DateTime.parse('2024-05-01T08:20:30Z')),
    ).toBe(true);
    // `Date.UTC` counts months from 0, so 4 is May.
    expect(DateTime.parse('2024-05-01T08:20:30Z').millisecondsSinceEpoch).toBe(
      Date.UTC(2024, 4, 1, 8, 20, 30),
    );
  });
});

describe('DateTime text', () => {
  // Microseconds are printed only when not zero, so ".5" becomes ".500" while ".123456" keeps six
  // digits.
  it.each([
    ['2024-05-01T10:20:30.123456Z', '2024-05-01T10:20:30.123456Z', '2024-05-01 10:20:30.123456Z'],
    ['2024-05-01T10:20:30+02:00', '2024-05-01T08:20:30.000Z', '2024-05-01 08:20:30.000Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000', '2024-05-01 00:00:00.000'],
    ['0999-12-31T23:59:59.5', '0999-12-31T23:59:59.500', '0999-12-31 23:59:59.500'],
    ['+012024-05-01T00:00:00Z', '+012024-05-01T00:00:00.000Z', '+012024-05-01 00:00:00.000Z'],
  ])('of %s: ISO %s, text %s', (text, iso, shown) => {
    const value = DateTime.parse(text);
    expect(value.toIso8601String()).toBe(iso);
    expect(value.toString()).toBe(shown);
    expect(DateTime.parse(iso).equals(value)).toBe(true);
  });

  it('tells UTC and local values of the same instant apart', () => {
    const utc = DateTime.parse('2024-05-01T10:00:00Z');
    // Holds even on a machine running in UTC, since the flag differs though the instant does not.
    expect(utc.equals(utc.toLocal())).toBe(false);
    expect(utc.toLocal().toUtc().equals(utc)).toBe(true);
    expect(utc.hashCode()).toBe(DateTime.parse('2024-05-01T12:00:00+02:00').hashCode());
  });

  it('adds calendar days in its own zone', () => {
    // Day 28 + 2 = 30 rolls past the leap day, 29 February, to 1 March.
    expect(DateTime.parse('2024-02-28T10:00:00Z').addDays(2).toIso8601String()).toBe(
      '2024-03-01T10:00:00.000Z',
    );
    expect(DateTime.local(2024, 12, 31, 23).addDays(1).toIso8601String()).toBe(
      '2025-01-01T23:00:00.000',
    );
  });
});
