/*
 * Replays the timetable over fourteen days ending today and records a class for every taught
 * period, with whiteboards and homework for the more recent ones. Sections are handled one after
 * another and days run from oldest to newest, so lessons advance in date order. Ids come from the
 * current list lengths, so each record is pushed before the next of its kind is made. Picture
 * bytes are kept by path, and done records by homework and pupil.
 */
import { dayStart, dayText, timestamp, weekdayOf } from '../clock';
import { whiteboardPicture } from '../png';
import type { LessonsOf, SeedContext } from './builders';
import type {
  DoneRecord,
  Homework,
  Period,
  Pupil,
  SchoolClass,
  Section,
  Subject,
  Whiteboard,
} from './types';

export interface HeldClasses {
  classes: SchoolClass[];
  whiteboards: Whiteboard[];
  homeworks: Homework[];
  files: Map<string, Buffer>;
  done: Map<string, DoneRecord>;
  nextDoneId: number;
}

/** The classes held in the last two weeks, with their whiteboards and homeworks. */
export function seedHeldClasses(
  seed: SeedContext,
  school: {
    sections: readonly Section[];
    pupils: readonly Pupil[];
    subjects: readonly Subject[];
    periods: readonly Period[];
    lessonsOf: LessonsOf;
  },
): HeldClasses {
  const { now, id } = seed;
  const { sections, pupils, subjects, periods, lessonsOf } = school;
  const classes: SchoolClass[] = [];
  const whiteboards: Whiteboard[] = [];
  const homeworks: Homework[] = [];
  const files = new Map<string, Buffer>();
  // Six pictures are made once and shared: boards take them in turn, so several paths can point to
  // the same Buffer.
  const boardPictures = Array.from({ length: 6 }, (_, i) => whiteboardPicture(seed.base + i));
  const done = new Map<string, DoneRecord>();
  let nextDoneId = id(7000);
  sections.forEach((section, sIndex) => {
    const pupil = pupils.find((p) => p.sectionId === section.id);
    const taught = new Map<number, number>();
    // Set once per section and not reset for each day, so the cycle of four states carries on from
    // one day to the next.
    let homeworkOfDay = 0;
    for (let offset = -13; offset <= 0; offset++) {
      const day = dayStart(now, offset);
      // Breaks have a null subjectId and are dropped here, which is what makes the cast to number
      // below hold.
      const dayPeriods = periods.filter(
        (p) => p.sectionId === section.id && p.day === weekdayOf(day) && p.subjectId !== null,
      );
      dayPeriods.forEach((period, p) => {
        const subjectId = period.subjectId as number;
        const subjectLessons = lessonsOf(subjectId);
        // Classes of this subject held earlier in this section. With four lessons, counts 0 and 1
        // give lesson index 0, 2 and 3 give 1, and 4 onwards stays at 2. A taught subject needs at
        // least two lessons, or the index would be negative.
        const count = taught.get(subjectId) ?? 0;
        taught.set(subjectId, count + 1);
        // A lesson takes two classes; the last lesson of every subject stays untaught ("0").
        const lessonIndex = Math.min(Math.floor(count / 2), subjectLessons.length - 2);
        const schoolClass: SchoolClass = {
          id: id(4000 + classes.length),
          sectionId: section.id,
          lessonId: subjectLessons[lessonIndex].id,
          teacherId: subjects.find((s) => s.id === subjectId)?.teacherId ?? 0,
          weeklyScheduleId: period.id,
          date: dayText(day),
        };
        classes.push(schoolClass);
        // Here p is the position among the day's taught periods, not the period number. Today
        // every class gets a board; on the four days before, every other one does.
        if (offset >= -4 && (offset === 0 || p % 2 === 0)) {
          const board: Whiteboard = {
            id: id(5000 + whiteboards.length),
            classId: schoolClass.id,
            imagePath: `whiteboards/${section.id}/${schoolClass.id}.png`,
          };
          whiteboards.push(board);
          files.set(board.imagePath, boardPictures[whiteboards.length % boardPictures.length]);
        }
        // Every taught period of today gives homework: five, so the home grid has an odd count.
        const homeworkToday = offset === 0;
        const homeworkBefore = offset < 0 && offset >= -6 && p < 2;
        if (!homeworkToday && !homeworkBefore) return;
        // Cycle through the four states: done and corrected, done, corrected, neither.
        const state = homeworkOfDay++ % 4;
        const lessonName = subjectLessons[lessonIndex].name;
        // Derived from the class id, so the same seed gives the same page, from 10 to 99. For
        // class id 4001, 28007 % 90 is 17, which gives page 27.
        const page = 10 + ((schoolClass.id * 7) % 90);
        const homework: Homework = {
          id: id(6000 + homeworks.length),
          classId: schoolClass.id,
          content:
            seed.locale === 'ar'
              ? `حل تمارين درس «${lessonName}» في الصفحة ${page}`
              : `Solve the exercises on “${lessonName}”, page ${page}`,
          deadlineDate: dayText(dayStart(now, offset + 2)),
          createdAt: timestamp(day, 9, 0),
          updatedAt: timestamp(day, 9, 0),
          checked: state === 0 || state === 2,
        };
        homeworks.push(homework);
        // States 0 and 1 are done while 0 and 2 are corrected, so the two flags together cover all
        // four combinations.
        if (pupil && (state === 0 || state === 1)) {
          done.set(`${homework.id}:${pupil.id}`, {
            id: nextDoneId++,
            homeworkId: homework.id,
            studentId: pupil.id,
          });
        }
      });
    }
  });
  return { classes, whiteboards, homeworks, files, done, nextDoneId };
}
