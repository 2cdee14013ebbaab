/*
 * Checks which server counts are shown as whole numbers and which become a dash.
 */
import { Subject } from '@/models/data/subject/subject';
import { JsonReal } from '@/models/json/json_value';
import { lessonsCountText } from './subject_card';

describe('lessonsCountText', () => {
  // 10000 is the last count shown and 10001 the first refused; true is refused because its text is
  // not digits.
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    [new JsonReal(12), '12'],
    [10_000, '10000'],
    [null, '–'],
    [undefined, '–'],
    [1e21, '–'],
    [0.30000000000000004, '–'],
    [-5, '–'],
    ['-5', '–'],
    ['12.5', '–'],
    ['twelve', '–'],
    ['', '–'],
    [10_001, '–'],
    [true, '–'],
  ])('shows %p as %p', (count, shown) => {
    expect(lessonsCountText(Subject.create({ lessonsCount: count }))).toBe(shown);
  });
});
