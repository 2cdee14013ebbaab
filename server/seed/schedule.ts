import { dayStart, weekdayOf, weekdays } from '../clock';
import type { SeedContext } from './builders';
import type { Period, Section, Subject } from './types';

const times: readonly (readonly [string, string])[] = [
  ['08:00:00', '08:45:00'],
  ['08:50:00', '09:35:00'],
  ['09:35:00', '09:55:00'],
  ['09:55:00', '10:40:00'],
  ['10:45:00', '11:30:00'],
  ['11:35:00', '12:20:00'],
];
/** The third period is the break. */
const breakPeriod = 3;

/** The weekly timetable of every section. */
export function seedPeriods(
  seed: SeedContext,
  sections: readonly Section[],
  subjects: readonly Subject[],
): Period[] {
  const { now, id } = seed;
  // Today and tomorrow are always school days, so the home screen has something to show;
  // the two days after are the weekend.
  const offDays = new Set([weekdayOf(dayStart(now, 2)), weekdayOf(dayStart(now, 3))]);
  const periods: Period[] = [];
  sections.forEach((section, sIndex) => {
    weekdays.forEach((day, d) => {
      if (offDays.has(day)) return;
      times.forEach(([from, to], p) => {
        const nth = p + 1;
        const isBreak = nth === breakPeriod;
        periods.push({
          id: id(3000 + sIndex * 100 + d * 10 + p),
          sectionId: section.id,
          day,
          nthClass: nth,
          subjectId: isBreak ? null : subjects[(d * 2 + p + sIndex) % subjects.length].id,
          fromTime: from,
          toTime: to,
          isBrake: isBreak ? 1 : 0,
        });
      });
    });
  });
  return periods;
}
