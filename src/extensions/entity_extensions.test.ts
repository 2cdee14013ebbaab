import { Exam } from '@/models/data/exam/exam';
import { Homework } from '@/models/data/homework/homework';
import { HomeworkStatus, homeworkStatusText } from '@/models/data/homework_status/homework_status';
import { User } from '@/models/data/user/user';
import { parseJson } from '@/models/json/json_reader';
import type { JsonObject } from '@/models/json/json_value';
import { DateTime } from '@/models/entity/date_time';
import { formatDate, isToday } from './date_extension';
import { deservedScore } from './exam_extension';
import { getHomeworkStatuses } from './homework_extension';
import { classSection } from './user_extension';

const object = (text: string) => parseJson(text) as JsonObject;

describe('getHomeworkStatuses', () => {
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
  it.each([
    ['[]', '\u2610'],
    ['[{"deserved_score": 17}]', '17'],
    ['[{"deserved_score": 17.5}, {"deserved_score": 3}]', '17.5'],
    ['[{"deserved_score": 20.0}]', '20.0'],
    ['[{"deserved_score": null}]', ''],
    ['[{}]', ''],
  ])('of scores %s is %j', (scores, mark) => {
    expect(deservedScore(Exam.fromJson(object(`{"scores": ${scores}}`)))).toBe(mark);
  });
});

describe('classSection', () => {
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
    expect(isToday(DateTime.local(2024, 5, 1, 0, 1), new Date(2024, 4, 2, 0, 0, 1))).toBe(false);
    expect(isToday(new Date(2024, 4, 1, 8), now)).toBe(true);
    expect(isToday(DateTime.local(2023, 5, 1), now)).toBe(false);
    expect(isToday(DateTime.now())).toBe(true);
  });
});
