/*
 * Turns the fixed subject plans into subject, unit and lesson records, and later adds demo
 * subjects to a finished school. Links run upwards: a lesson names its unit and a unit its
 * subject, so lessonsOf has to go through the units. seedCurriculum comes early, since the
 * timetable, classes and exams are built from its results. addCurriculumDemo comes last and pushes
 * into the school's own arrays and maps, so sections, periods, collections and pupils must be
 * there already.
 */
import { dayStart, dayText, timestamp } from '../clock';
import { whiteboardPicture } from '../png';
import type { LessonsOf, SeedContext, Text } from './builders';
import type {
  Exam,
  Homework,
  Lesson,
  School,
  SchoolClass,
  Subject,
  Unit,
  Whiteboard,
} from './types';

interface SubjectPlan {
  key: string;
  name: Text;
  units: { title: Text; lessons: readonly Text[] }[];
}

/**
 * Order matters, because a subject's position sets its id, its teacher's id and the ids of its
 * units and lessons. The seven entries use subject numbers 100 to 106; an eighth would get 107,
 * which addCurriculumDemo gives to Computing.
 */
const plans: readonly SubjectPlan[] = [
  {
    key: 'math',
    name: ['الرياضيات', 'Mathematics'],
    units: [
      {
        title: ['الأعداد', 'Numbers'],
        lessons: [
          ['الأعداد الكبيرة', 'Large numbers'],
          ['الكسور العادية', 'Fractions'],
          ['الكسور العشرية', 'Decimals'],
        ],
      },
      {
        title: ['الهندسة', 'Geometry'],
        lessons: [
          ['المضلعات', 'Polygons'],
          ['المساحة والمحيط', 'Area and perimeter'],
          ['الزوايا', 'Angles'],
        ],
      },
    ],
  },
  {
    key: 'science',
    name: ['العلوم', 'Science'],
    units: [
      {
        title: ['الكائنات الحية', 'Living things'],
        lessons: [
          ['الخلية', 'The cell'],
          ['النباتات', 'Plants'],
          ['السلاسل الغذائية', 'Food chains'],
        ],
      },
      {
        title: ['المادة والطاقة', 'Matter and energy'],
        lessons: [
          ['حالات المادة', 'States of matter'],
          ['الضوء', 'Light'],
        ],
      },
    ],
  },
  {
    key: 'arabic',
    name: ['اللغة العربية', 'Arabic'],
    units: [
      {
        title: ['القراءة', 'Reading'],
        lessons: [
          ['نص: الوطن', 'Text: Homeland'],
          ['نص: الربيع', 'Text: Spring'],
          ['الإملاء: الهمزة', 'Spelling: the hamza'],
        ],
      },
      {
        title: ['القواعد', 'Grammar'],
        lessons: [
          ['الجملة الاسمية', 'The nominal sentence'],
          ['الجملة الفعلية', 'The verbal sentence'],
        ],
      },
    ],
  },
  {
    key: 'english',
    name: ['اللغة الإنجليزية', 'English'],
    units: [
      {
        title: ['عائلتي', 'My family'],
        lessons: [
          ['أفراد العائلة', 'Family members'],
          ['في البيت', 'At home'],
          ['الأزمنة البسيطة', 'Simple tenses'],
        ],
      },
      {
        title: ['مدينتي', 'My town'],
        lessons: [
          ['الاتجاهات', 'Directions'],
          ['في السوق', 'At the market'],
        ],
      },
    ],
  },
  {
    key: 'history',
    name: ['التاريخ', 'History'],
    units: [
      {
        title: ['الحضارات القديمة', 'Ancient civilisations'],
        lessons: [
          ['حضارة ماري', 'The kingdom of Mari'],
          ['أوغاريت والأبجدية', 'Ugarit and the alphabet'],
          ['تدمر', 'Palmyra'],
        ],
      },
    ],
  },
  {
    key: 'geography',
    name: ['الجغرافيا', 'Geography'],
    units: [
      {
        title: ['الأرض', 'The Earth'],
        lessons: [
          ['الخرائط', 'Maps'],
          ['المناخ', 'Climate'],
          ['الأنهار', 'Rivers'],
        ],
      },
    ],
  },
  {
    key: 'art',
    name: ['التربية الفنية', 'Art'],
    units: [
      {
        title: ['الألوان', 'Colours'],
        lessons: [
          ['الألوان الأساسية', 'Primary colours'],
          ['الرسم بالألوان المائية', 'Watercolour painting'],
        ],
      },
    ],
  },
];

export interface Curriculum {
  subjects: Subject[];
  units: Unit[];
  lessons: Lesson[];
  lessonsOf: LessonsOf;
}

/** The timetable's subjects with their units and lessons. */
export function seedCurriculum(seed: SeedContext): Curriculum {
  const { t, id } = seed;
  const subjects: Subject[] = [];
  const units: Unit[] = [];
  const lessons: Lesson[] = [];
  plans.forEach((subjectPlan, s) => {
    // Every third subject has no seedingId: positions 2 and 5 get null, the others 1, 2, 4, 5 and
    // 7.
    const subject: Subject = {
      id: id(100 + s),
      key: subjectPlan.key,
      name: t(subjectPlan.name),
      teacherId: id(900 + s),
      seedingId: s % 3 === 2 ? null : s + 1,
    };
    subjects.push(subject);
    subjectPlan.units.forEach((unitPlan, u) => {
      // Numbers step by ten per subject, so an eleventh unit would take the id of the next
      // subject's first.
      const unit: Unit = {
        id: id(200 + s * 10 + u),
        nthUnit: u + 1,
        title: t(unitPlan.title),
        subjectId: subject.id,
      };
      units.push(unit);
      unitPlan.lessons.forEach((lessonText, l) => {
        // For the first subject, second unit and third lesson the number is 1000 + 0 + 10 + 2 =
        // 1012, which base 100 turns into 11012. An eleventh lesson in a unit would run into the
        // next unit's ids. The second lesson of each unit has a null description, so the data
        // covers that case too.
        lessons.push({
          id: id(1000 + s * 100 + u * 10 + l),
          name: t(lessonText),
          description:
            l === 1
              ? null
              : seed.locale === 'ar'
                ? `شرح درس ${t(lessonText)} مع أمثلة وتمارين.`
                : `An introduction to ${t(lessonText).toLowerCase()} with examples and exercises.`,
          order: l + 1,
          unitId: unit.id,
        });
      });
    });
  });
  // Filters the live arrays on each call, so units and lessons pushed into them later are found
  // too. A lesson whose unit is unknown belongs to no subject, and the result keeps the order of
  // insertion.
  const lessonsOf = (subjectId: number) =>
    lessons.filter((l) => units.find((u) => u.id === l.unitId)?.subjectId === subjectId);
  return { subjects, units, lessons, lessonsOf };
}

/**
 * Two subjects the curriculum screens need beyond the timetable's: "Computing", whose count the
 * school writes as text and whose first lesson has every kind of record (pictures, exams with and
 * without marks or full mark, homeworks whose "checked" is 1, 0 or true), and "Free reading" with
 * 60 lessons. Neither is on the timetable; their classes lie a month back, so today's lists stay
 * as they were.
 */
export function addCurriculumDemo(school: School, seed: SeedContext): void {
  // Changes school in place. A second run on the same school would push the subjects, units and
  // lessons again under the same ids.
  const { now, t, id } = seed;
  const computing: Subject = {
    id: id(107),
    key: 'computing',
    name: t(['المعلوماتية', 'Computing']),
    teacherId: id(907),
    seedingId: 8,
    lessonsCountAsText: true,
  };
  const reading: Subject = {
    id: id(108),
    key: 'reading',
    name: t(['القراءة الحرة', 'Free reading']),
    teacherId: id(908),
    seedingId: null,
  };
  school.subjects.push(computing, reading);

  const basics: Unit = {
    id: id(290),
    nthUnit: 1,
    title: t(['أساسيات الحاسوب', 'Computer basics']),
    subjectId: computing.id,
  };
  school.units.push(basics);
  // Only builds the record; the caller pushes it. completionRate stays undefined unless given, as
  // for the first and third lessons here.
  const lesson = (n: number, name: Text, order: number, completionRate?: string): Lesson => ({
    id: id(9050 + n),
    name: t(name),
    description: null,
    order,
    unitId: basics.id,
    completionRate,
  });
  // Kept in a constant because the classes below point to its id, and the pictures, homeworks and
  // exams reach the lesson through those classes.
  const showcase = lesson(0, ['الحاسوب وأجزاؤه', 'The computer and its parts'], 1);
  school.lessons.push(
    showcase,
    // Begun by the class although the rate is written as a real.
    lesson(1, ['الملفات والمجلدات', 'Files and folders'], 2, '0.0'),
    lesson(2, ['الكتابة على لوحة المفاتيح', 'Typing on the keyboard'], 3),
  );

  const monthAgo = dayStart(now, -30);
  // Each section gets its own class on the same lesson, with its own records. The section's
  // position spaces their ids by ten, so the second section's homeworks use 9410 to 9412.
  school.sections.forEach((section, sIndex) => {
    // The section's first period with a subject is borrowed for weeklyScheduleId, since Computing
    // has none of its own; without such a period the id is 0.
    const period = school.periods.find((p) => p.sectionId === section.id && p.subjectId !== null);
    const schoolClass: SchoolClass = {
      id: id(9200 + sIndex),
      sectionId: section.id,
      lessonId: showcase.id,
      teacherId: computing.teacherId,
      weeklyScheduleId: period?.id ?? 0,
      date: dayText(monthAgo),
    };
    school.classes.push(schoolClass);

    for (let k = 0; k < 2; k++) {
      const board: Whiteboard = {
        id: id(9300 + sIndex * 10 + k),
        classId: schoolClass.id,
        imagePath: `whiteboards/${section.id}/${schoolClass.id}-${k + 1}.png`,
      };
      // The record and the file entry must use the same imagePath, or the picture cannot be looked
      // up by the record's path.
      school.whiteboards.push(board);
      school.files.set(board.imagePath, whiteboardPicture(board.id));
    }

    // detailsChecked stays undefined for the first two homeworks and is true for the third. The
    // deadline lies two days after the class, 28 days back against 30.
    const homework = (k: number, content: Text, checked: boolean, detailsChecked?: boolean) => {
      const item: Homework = {
        id: id(9400 + sIndex * 10 + k),
        classId: schoolClass.id,
        content: t(content),
        deadlineDate: dayText(dayStart(now, -28)),
        createdAt: timestamp(monthAgo, 9, 0),
        updatedAt: timestamp(monthAgo, 9, 0),
        checked,
        detailsChecked,
      };
      return item;
    };
    school.homeworks.push(
      homework(0, ['ارسم الحاسوب وسمِّ أجزاءه', 'Draw a computer and name its parts'], true),
      homework(1, ['اكتب فقرة عن الفأرة', 'Write a paragraph about the mouse'], false),
      // An older build of the school's server wrote this one's "checked" as true, not 1.
      homework(2, ['عدّد ثلاثة أجهزة إدخال', 'List three input devices'], true, true),
    );

    // Takes the second collection, so seedExams must have made at least two, or reading
    // collection.id below throws.
    const collection = school.collections[1];
    const exam = (
      k: number,
      description: Text | null,
      totalScore: Exam['totalScore'],
      mark?: number,
    ) => {
      // A missing mark decides two things together: checked is 0, and no score is stored further
      // down.
      const item: Exam = {
        id: id(9500 + sIndex * 10 + k),
        collectionId: collection.id,
        sectionId: section.id,
        title: t(['مذاكرة المعلوماتية', 'Computing quiz']),
        description: description ? t(description) : null,
        date: dayText(dayStart(now, -29)),
        done: 1,
        checked: mark === undefined ? 0 : 1,
        totalScore,
        classId: schoolClass.id,
        subjectIds: [computing.id],
        historical: false,
      };
      school.exams.push(item);
      // The mark goes to the first pupil found in the section; a section without pupils gets the
      // exam but no score.
      const pupil = school.pupils.find((p) => p.sectionId === section.id);
      if (pupil && mark !== undefined) school.scores.set(`${item.id}:${pupil.id}`, mark);
    };
    // The three cases are a full mark with no mark yet, a mark of 8 with no full mark, and 9 out
    // of 10 with no description.
    exam(0, ['أجزاء الحاسوب', 'Parts of the computer'], 10);
    exam(1, ['الفأرة ولوحة المفاتيح', 'Mouse and keyboard'], undefined, 8);
    exam(2, null, 10, 9);
  });

  // Sixty short lessons in three units: a third read, one under way, the rest not begun.
  for (let u = 0; u < 3; u++) {
    const unit: Unit = {
      id: id(291 + u),
      nthUnit: u + 1,
      title: t([`المجموعة ${u + 1}`, `Collection ${u + 1}`]),
      subjectId: reading.id,
    };
    school.units.push(unit);
    for (let l = 0; l < 20; l++) {
      // Runs from 0 to 59 across the three units, while order starts again at 1 in each. Stories 1
      // to 20 have the rate 100, story 21 has 35 and stories 22 to 60 have 0.
      const n = u * 20 + l;
      school.lessons.push({
        id: id(9100 + n),
        name: t([`القصة ${n + 1}`, `Story ${n + 1}`]),
        description: null,
        order: l + 1,
        unitId: unit.id,
        completionRate: n < 20 ? '100' : n === 20 ? '35' : '0',
      });
    }
  }
}
