/*
 * Checks the wait until the next local midnight with its 500 ms margin: from 23:59:59 it is 1,000
 * + 500 = 1,500 ms.
 */
import { untilNextDay } from './follow_today';

describe('untilNextDay', () => {
  it.each([
    ['a second before midnight', new Date(2026, 11, 20, 23, 59, 59), 1_500],
    ['midnight itself', new Date(2026, 11, 21, 0, 0, 0), 24 * 3_600_000 + 500],
    ['noon', new Date(2026, 11, 20, 12, 0, 0), 12 * 3_600_000 + 500],
    ['the last day of the year', new Date(2026, 11, 31, 23, 0, 0), 3_600_000 + 500],
  ])('from %s', (_case, now, expected) => {
    expect(untilNextDay(now)).toBe(expected);
  });
});
