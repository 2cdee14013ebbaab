/*
 * Covers the helpers that turn held records into a status or shown text: homework status, exam
 * marks, class labels and dates. The record helpers get their input as JSON text run through
 * parseJson and fromJson, because some results depend on how a number was written, 1 against 1.0.
 * The date helpers take DateTime, Date or text values directly, and many cases pass in the current
 * time or a zone, so the result does not hang on the machine.
 */
import { Exam } from '@/models/data/exam/exam';
import { Homework } from '@/models/data/homework/homework';
import { HomeworkStatus, homeworkStatusText } from '@/models/data/homework_status/homework_status';
import { User } from '@/models/data/user/user';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { DateTime } from '@/models/entity/date_time';
import { formatDate, isToday, shownDate } from './date_extension';
import { deservedScore, markText } from './exam_extension';
import { getHomeworkStatuses } from './homework_extension';
import { classSection } from './user_extension';

const object = (text: string) => parseJson(text) as JsonObject;

describe('getHomeworkStatuses', () => {
  // A done of 0 followed by 1 stays unsolved because index 0 alone is read. A missing or empty
  // list has no first record, which also counts as unsolved, so checked alone then decides between
  // the two unsolved states.
  it.each([
    ['"homework_statuses": [{"done": 1}], "checked": true', HomeworkStatus.solvedAndCorrected],
    [
      '"homework_statuses": [{"done": "1"}], "checked": false',
      HomeworkStatus.solvedAndNotCorrected,
    ],
    ['"homework_statuses": [{"done": 1}], "checked": null', HomeworkStatus.solvedAndNotCorrected],
    ['"homework_statuses": [{"done": 1}]', HomeworkStatus.solvedAndNotCorrected],
    [
      '"homework_statuses": [{"done": true}], "checked": true',
      HomeworkStatus.notSolvedAndCorrected,
    ],
    ['"homework_statuses": [{"done": 1.0}]', HomeworkStatus.notSolvedAndNotCorrected],
    ['"homework_statuses": [{"done": 0}]', HomeworkStatus.notSolvedAndNotCorrected],
    ['"homework_statuses": [{"done": 0}, {"done": 1}]', HomeworkStatus.notSolvedAndNotCorrected],
    ['"homework_statuses": []', HomeworkStatus.notSolvedAndNotCorrected],
    ['"checked": true', HomeworkStatus.notSolvedAndCorrected],
    ['"checked": 1', HomeworkStatus.notSolvedAndNotCorrected],
  ])('{%s} gives %s', (members, status) => {
    expect(getHomeworkStatuses(Homework.fromJson(object(`{${members}}`)))).toBe(status);
  });

  it('writes its text form', () => {
    expect(homeworkStatusText(HomeworkStatus.solvedAndCorrected)).toBe(
      'HomeworkStatus.solvedAndCorrected',
    );
  });
});

describe('deservedScore', () => {
  // Zero is a real mark and stays "0": only null and undefined turn into the dash, so a plain
  // truthiness test on the mark would break that row.
  it.each([
    ['[]', '\u2013'],
    ['[{"deserved_score": 17}]', '17'],
    ['[{"deserved_score": 17.5}, {"deserved_score": 3}]', '17.5'],
    ['[{"deserved_score": 20.0}]', '20.0'],
    ['[{"deserved_score": 0}]', '0'],
    ['[{"deserved_score": "A+"}]', 'A+'],
    ['[{"deserved_score": null}]', '\u2013'],
    ['[{}]', '\u2013'],
  ])('of scores %s is %j', (scores, mark) => {
    expect(deservedScore(Exam.fromJson(object(`{"scores": ${scores}}`)))).toBe(mark);
  });
});

describe('markText', () => {
  // Stands for the translation, so the test sees which values went where.
  const t = (key: string, values: Record<string, string>) =>
    `${key}(${values.mark}|${values.full_mark})`;

  // With a full mark, even an absent mark goes through the translation, as a dash. Without one, t
  // is not called and the mark or the dash comes back bare. A real keeps its written form on both
  // sides, so 20.0 does not become 20.
  it.each([
    [
      'a mark and a full mark',
      '"total_score": 20, "scores": [{"deserved_score": 18}]',
      'marks_out_of(18|20)',
    ],
    [
      'reals as sent',
      '"total_score": 20.0, "scores": [{"deserved_score": 20.0}]',
      'marks_out_of(20.0|20.0)',
    ],
    ['no mark yet', '"total_score": 20, "scores": []', 'marks_out_of(\u2013|20)'],
    [
      'a null mark',
      '"total_score": 20, "scores": [{"deserved_score": null}]',
      'marks_out_of(\u2013|20)',
    ],
    ['no full mark: the mark alone', '"scores": [{"deserved_score": 18}]', '18'],
    ['a null full mark', '"total_score": null, "scores": [{"deserved_score": 18}]', '18'],
    ['neither', '"scores": []', '\u2013'],
  ])('%s', (_case, members, shown) => {
    expect(markText(Exam.fromJson(object(`{${members}}`)), t)).toBe(shown);
  });
});

describe('classSection', () => {
  // An absent label is left out together with the separating space, so a grade or a section alone
  // gives a single isolated part, and neither gives the empty string.
  it.each([
    ['{}', ''],
    ['{"section": {}}', ''],
    // Each label isolated, so that an override left open in one cannot turn the other.
    ['{"section": {"label": "A", "grade": {"label": "Fifth"}}}', '\u2068Fifth\u2069 \u2068A\u2069'],
    ['{"section": {"grade": {"label": "Fifth"}}}', '\u2068Fifth\u2069'],
    ['{"section": {"label": "A", "grade": {}}}', '\u2068A\u2069'],
    [
      '{"section": {"label": "A\u202e", "grade": {"label": "Fifth"}}}',
      '\u2068Fifth\u2069 \u2068A\u202e\u2069',
    ],
  ])('of %s is %j', (text, label) => {
    expect(classSection(User.fromJson(object(text)))).toBe(label);
  });
});

describe('formatDate and isToday', () => {
  // The Date constructor counts months from 0 and DateTime.local from 1, so 4 and 5 both mean May
  // here. In the last row 23:30 at -05:00 is 04:30 UTC on the next day, hence 2 May.
  it.each<[DateTime | Date, string]>([
    [DateTime.local(2024, 5, 1, 23, 59), '2024-05-01'],
    [DateTime.local(2025, 1, 9), '2025-01-09'],
    [DateTime.local(999, 12, 31), '999-12-31'],
    [new Date(2024, 4, 1, 10), '2024-05-01'],
    // UTC values give their UTC date, whatever the device's zone.
    [DateTime.parse('2024-05-01T23:30:00Z'), '2024-05-01'],
    [DateTime.parse('2024-05-01T23:30:00-05:00'), '2024-05-02'],
  ])('formats %s as %s', (date, text) => {
    expect(formatDate(date)).toBe(text);
  });

  it('is today for any time of the current local day only', () => {
    const now = new Date(2024, 4, 1, 23, 59);
    expect(isToday(DateTime.local(2024, 5, 1, 0, 1), now)).toBe(true);
    // Here now is one second past midnight on 2 May, so the value lies on the day before: calendar
    // fields are compared, not elapsed hours.
    expect(isToday(DateTime.local(2024, 5, 1, 0, 1), new Date(2024, 4, 2, 0, 0, 1))).toBe(false);
    expect(isToday(new Date(2024, 4, 1, 8), now)).toBe(true);
    // Same day and month a year earlier: the year has to match too.
    expect(isToday(DateTime.local(2023, 5, 1), now)).toBe(false);
    expect(isToday(DateTime.now())).toBe(true);
  });
});

describe('shownDate', () => {
  const damascus = 'Asia/Damascus'; // UTC+3 all year
  const newYork = 'America/New_York'; // UTC-5 in winter
  // The columns are case, value, zone and expected day. At UTC+3 midnight falls at 21:00 UTC, so
  // 20:59:59Z is still the 20th and 21:00:00Z already the 21st. In New York's winter it falls at
  // 05:00 UTC, so 03:00Z on the 21st is still the 20th there. Values without a zone skip this
  // conversion, because isUtc is false for them.
  it.each<[string, string | DateTime, string, string]>([
    // A zoned value falls on the day it is where the pupil is.
    ['UTC', '2026-12-20T22:30:00.000000Z', 'UTC', '2026-12-20'],
    ['UTC+3', '2026-12-20T22:30:00.000000Z', damascus, '2026-12-21'],
    ['UTC-5', '2026-12-20T22:30:00.000000Z', newYork, '2026-12-20'],
    ['UTC+3 just before its midnight', '2026-12-20T20:59:59Z', damascus, '2026-12-20'],
    ['UTC+3 at its midnight', '2026-12-20T21:00:00Z', damascus, '2026-12-21'],
    ['UTC-5 after UTC midnight', '2026-12-21T03:00:00Z', newYork, '2026-12-20'],
    ['UTC-5 at its midnight', '2026-12-21T05:00:00Z', newYork, '2026-12-21'],
    ['UTC a second before midnight', '2026-12-31T23:59:59Z', 'UTC', '2026-12-31'],
    ['UTC+3 across the year', '2026-12-31T23:59:59Z', damascus, '2027-01-01'],
    ['an offset, in UTC', '2026-12-20T23:30:00-05:00', 'UTC', '2026-12-21'],
    ['an offset, in UTC-5', '2026-12-20T23:30:00-05:00', newYork, '2026-12-20'],
    ['an offset, in UTC+3', '2026-12-21T01:00:00+03:00', 'UTC', '2026-12-20'],
    ['a parsed instant', DateTime.parse('2026-12-20T22:30:00Z'), damascus, '2026-12-21'],
    // Without a zone the date is the one written, wherever the pupil is.
    ['no zone, UTC', '2026-12-20T23:30:00', 'UTC', '2026-12-20'],
    ['no zone, UTC+3', '2026-12-20T23:30:00', damascus, '2026-12-20'],
    ['no zone, UTC-5', '2026-12-20 00:10:00', newYork, '2026-12-20'],
    ['a date alone', '2026-12-20', damascus, '2026-12-20'],
    ['a local date-time', DateTime.local(2026, 12, 20, 23, 59), newYork, '2026-12-20'],
    ['text that is no date', 'next week', damascus, 'next week'],
  ])('%s: %s in %s is %s', (_case, value, zone, day) => {
    expect(shownDate(value, zone)).toBe(day);
  });

  it.each(['2026-12-20T22:30:00Z', '2026-12-20T21:00:00Z', '2026-06-30T23:59:59+05:00'])(
    "without a zone named, %s falls on the day of the device's own zone",
    (value) => {
      // Naming the device's zone sends the instant through dayIn and its Intl format, while
      // omitting it reads the local Date fields. Both routes have to agree on the day, whatever
      // zone the tests run in.
      const deviceZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
      expect(shownDate(value)).toBe(shownDate(value, deviceZone));
    },
  );
});
