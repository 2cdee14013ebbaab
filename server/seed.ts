import { randomBytes, scryptSync } from 'node:crypto';

import type { Weekday } from './clock';
import { dayStart, dayText, localDateTime, timestamp, weekdayOf, weekdays } from './clock';
import { iconPath } from './icons';
import type { Json } from './json_writer';
import { Real } from './json_writer';
import { posterPicture, whiteboardPicture } from './png';
import { marchNotification } from './seed_communication';
import { addExamCases } from './seed_exam_cases';
import { addCurriculumDemo } from './subjects_seed';

export type Locale = 'ar' | 'en';

export interface PasswordHash {
  salt: string;
  hash: string;
}

/** scrypt parameters kept beside the hash so that they can change later. */
export const scryptParams = { N: 16384, r: 8, p: 1, keyLength: 32 };

export function hashPassword(
  password: string,
  salt = randomBytes(16).toString('hex'),
): PasswordHash {
  const { N, r, p, keyLength } = scryptParams;
  return { salt, hash: scryptSync(password, salt, keyLength, { N, r, p }).toString('hex') };
}

const seedHashes = new Map<string, PasswordHash>();

/** A fixed salt per account keeps the seed deterministic, so a reset need not hash again. */
function seedHash(password: string, salt: string): PasswordHash {
  const key = `${salt}\u0000${password}`;
  let hash = seedHashes.get(key);
  if (!hash) {
    hash = hashPassword(password, salt);
    seedHashes.set(key, hash);
  }
  return hash;
}

export interface Grade {
  id: number;
  nthGrade: number;
  label: string;
  type: string;
}
export interface Section {
  id: number;
  nthSection: number;
  label: string;
}
export interface Parent {
  id: number;
  username: string;
  phoneNumber: string;
}
export interface Pupil {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  password: PasswordHash;
  sectionId: number;
  parent: Parent;
  fcmToken: string | null;
  createdAt: string;
  updatedAt: string;
}
export interface Subject {
  id: number;
  key: string;
  name: string;
  teacherId: number;
  seedingId: number | null;
  /** The school writes this subject's "lessons_count" as text. */
  lessonsCountAsText?: boolean;
}
export interface Unit {
  id: number;
  nthUnit: number;
  title: string;
  subjectId: number;
}
export interface Lesson {
  id: number;
  name: string;
  description: string | null;
  order: number;
  unitId: number;
  /** The rate as the school wrote it, in place of the one worked out from the held classes. */
  completionRate?: string;
}
export interface SchoolClass {
  id: number;
  sectionId: number;
  lessonId: number;
  teacherId: number;
  weeklyScheduleId: number;
  date: string;
}
export interface Whiteboard {
  id: number;
  classId: number;
  imagePath: string;
}
export interface Homework {
  id: number;
  classId: number;
  content: string;
  deadlineDate: string;
  createdAt: string;
  updatedAt: string;
  checked: boolean;
  /** How the lesson details write "checked", when not as 1 or 0. */
  detailsChecked?: Json;
}
export interface DoneRecord {
  id: number;
  homeworkId: number;
  studentId: number;
}
export interface ExamCollection {
  id: number;
  title: string | null;
  isActive: number;
  selectableByTeachers: number;
  createdAt: string;
  updatedAt: string;
}
export interface Exam {
  id: number;
  collectionId: number;
  sectionId: number;
  title: string;
  description: string | null;
  date: string;
  done: number;
  checked: number;
  /** Left out of the answer when undefined. */
  totalScore: Json | undefined;
  classId: number | null;
  subjectIds: number[];
  /** Earlier years' exams: listed only when "historical" is asked for. */
  historical: boolean;
}
export interface Period {
  id: number;
  sectionId: number;
  day: Weekday;
  nthClass: number;
  subjectId: number | null;
  fromTime: string;
  toTime: string;
  isBrake: number;
}
export interface Announcement {
  id: number;
  title: string;
  description: string;
  menu: Json;
  expiresAt: string;
  expired: boolean;
  sectionId: number | null;
  createdAt: string;
  updatedAt: string;
  imagePath: string | null;
}
export interface PupilNotification {
  id: number;
  studentId: number;
  title: string;
  dataTitle: string;
  content: string;
  campaignId: number;
  createdAt: string;
}
export interface TeacherNote {
  id: number;
  studentId: number;
  content: string;
  type: string;
  subjectId: number;
  teacherId: number;
  classId: number;
  createdAt: string;
}

export interface School {
  tenantId: string;
  locale: Locale;
  grade: Grade;
  sections: Section[];
  pupils: Pupil[];
  subjects: Subject[];
  units: Unit[];
  lessons: Lesson[];
  classes: SchoolClass[];
  whiteboards: Whiteboard[];
  homeworks: Homework[];
  /** Key `${homeworkId}:${studentId}`: the pupil marked the homework done. */
  done: Map<string, DoneRecord>;
  nextDoneId: number;
  collections: ExamCollection[];
  exams: Exam[];
  /** Key `${examId}:${studentId}`: the pupil's mark (null: marked absent). */
  scores: Map<string, Json>;
  periods: Period[];
  announcements: Announcement[];
  notifications: PupilNotification[];
  notes: TeacherNote[];
  /** Protected pictures by their path below "/files/". */
  files: Map<string, Buffer>;
}

/** A demo account: user name and password as printed for people trying the app. */
export interface DemoAccount {
  tenantId: string;
  username: string;
  password: string;
  name: string;
}

export const demoAccounts: readonly DemoAccount[] = [
  { tenantId: 'alpha', username: 'sami', password: 'sami-2468', name: 'سامي الأحمد' },
  { tenantId: 'alpha', username: 'lina', password: 'lina-1357', name: 'لينا خوري' },
  { tenantId: 'beta', username: 'emma', password: 'emma-2468', name: 'Emma Clarke' },
  { tenantId: 'beta', username: 'omar', password: 'omar-1357', name: 'Omar Haddad' },
];

type Text = readonly [ar: string, en: string];

interface SubjectPlan {
  key: string;
  name: Text;
  units: { title: Text; lessons: readonly Text[] }[];
}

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

interface SchoolPlan {
  tenantId: string;
  locale: Locale;
  base: number;
  grade: Text;
  sections: readonly Text[];
  pupils: readonly {
    account: DemoAccount;
    firstName: string;
    lastName: string;
    section: number;
    parent: string;
  }[];
}

const schoolPlans: readonly SchoolPlan[] = [
  {
    tenantId: 'alpha',
    locale: 'ar',
    base: 100,
    grade: ['الصف الخامس', 'Grade 5'],
    sections: [
      ['الشعبة الأولى', 'Section 1'],
      ['الشعبة الثانية', 'Section 2'],
    ],
    pupils: [
      {
        account: demoAccounts[0],
        firstName: 'سامي',
        lastName: 'الأحمد',
        section: 0,
        parent: 'ahmad.parent',
      },
      {
        account: demoAccounts[1],
        firstName: 'لينا',
        lastName: 'خوري',
        section: 1,
        parent: 'khoury.parent',
      },
    ],
  },
  {
    tenantId: 'beta',
    locale: 'en',
    base: 200,
    grade: ['الصف السادس', 'Grade 6'],
    sections: [
      ['الشعبة أ', 'Section A'],
      ['الشعبة ب', 'Section B'],
    ],
    pupils: [
      {
        account: demoAccounts[2],
        firstName: 'Emma',
        lastName: 'Clarke',
        section: 0,
        parent: 'clarke.parent',
      },
      {
        account: demoAccounts[3],
        firstName: 'Omar',
        lastName: 'Haddad',
        section: 1,
        parent: 'haddad.parent',
      },
    ],
  },
];

/** Builds every school afresh, relative to the day of `now`. */
export function seedSchools(now: Date): Map<string, School> {
  return new Map(schoolPlans.map((plan) => [plan.tenantId, seedSchool(plan, now)]));
}

function seedSchool(plan: SchoolPlan, now: Date): School {
  const t = (text: Text) => (plan.locale === 'ar' ? text[0] : text[1]);
  const id = (n: number) => plan.base * 100 + n;
  const grade: Grade = { id: plan.base + 5, nthGrade: 5, label: t(plan.grade), type: 'primary' };
  const sections = plan.sections.map((label, i) => ({
    id: id(10 + i),
    nthSection: i + 1,
    label: t(label),
  }));
  const since = timestamp(dayStart(now, -200));
  const pupils: Pupil[] = plan.pupils.map((p, i) => ({
    id: plan.base + 1 + i,
    username: p.account.username,
    firstName: p.firstName,
    lastName: p.lastName,
    phoneNumber: `+96393${plan.base}00${i + 1}`,
    password: seedHash(p.account.password, `${plan.tenantId}:${p.account.username}`),
    sectionId: sections[p.section].id,
    parent: { id: id(50 + i), username: p.parent, phoneNumber: `+96394${plan.base}00${i + 1}` },
    fcmToken: null,
    createdAt: since,
    updatedAt: since,
  }));

  const subjects: Subject[] = [];
  const units: Unit[] = [];
  const lessons: Lesson[] = [];
  plans.forEach((subjectPlan, s) => {
    const subject: Subject = {
      id: id(100 + s),
      key: subjectPlan.key,
      name: t(subjectPlan.name),
      teacherId: id(900 + s),
      seedingId: s % 3 === 2 ? null : s + 1,
    };
    subjects.push(subject);
    subjectPlan.units.forEach((unitPlan, u) => {
      const unit: Unit = {
        id: id(200 + s * 10 + u),
        nthUnit: u + 1,
        title: t(unitPlan.title),
        subjectId: subject.id,
      };
      units.push(unit);
      unitPlan.lessons.forEach((lessonText, l) => {
        lessons.push({
          id: id(1000 + s * 100 + u * 10 + l),
          name: t(lessonText),
          description:
            l === 1
              ? null
              : plan.locale === 'ar'
                ? `شرح درس ${t(lessonText)} مع أمثلة وتمارين.`
                : `An introduction to ${t(lessonText).toLowerCase()} with examples and exercises.`,
          order: l + 1,
          unitId: unit.id,
        });
      });
    });
  });
  const lessonsOf = (subjectId: number) =>
    lessons.filter((l) => units.find((u) => u.id === l.unitId)?.subjectId === subjectId);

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

  const classes: SchoolClass[] = [];
  const whiteboards: Whiteboard[] = [];
  const homeworks: Homework[] = [];
  const files = new Map<string, Buffer>();
  const boardPictures = Array.from({ length: 6 }, (_, i) => whiteboardPicture(plan.base + i));
  const done = new Map<string, DoneRecord>();
  let nextDoneId = id(7000);
  sections.forEach((section, sIndex) => {
    const pupil = pupils.find((p) => p.sectionId === section.id);
    const taught = new Map<number, number>();
    let homeworkOfDay = 0;
    for (let offset = -13; offset <= 0; offset++) {
      const day = dayStart(now, offset);
      const dayPeriods = periods.filter(
        (p) => p.sectionId === section.id && p.day === weekdayOf(day) && p.subjectId !== null,
      );
      dayPeriods.forEach((period, p) => {
        const subjectId = period.subjectId as number;
        const subjectLessons = lessonsOf(subjectId);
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
        const page = 10 + ((schoolClass.id * 7) % 90);
        const homework: Homework = {
          id: id(6000 + homeworks.length),
          classId: schoolClass.id,
          content:
            plan.locale === 'ar'
              ? `حل تمارين درس «${lessonName}» في الصفحة ${page}`
              : `Solve the exercises on “${lessonName}”, page ${page}`,
          deadlineDate: dayText(dayStart(now, offset + 2)),
          createdAt: timestamp(day, 9, 0),
          updatedAt: timestamp(day, 9, 0),
          checked: state === 0 || state === 2,
        };
        homeworks.push(homework);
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

  const collections: ExamCollection[] = [
    {
      id: id(1),
      title: t(['امتحانات الفصل الأول', 'First term exams']),
      isActive: 0,
      selectableByTeachers: 0,
      createdAt: timestamp(dayStart(now, -90)),
      updatedAt: timestamp(dayStart(now, -60)),
    },
    {
      id: id(2),
      title: t(['المذاكرات الشهرية', 'Monthly quizzes']),
      isActive: 1,
      selectableByTeachers: 1,
      createdAt: timestamp(dayStart(now, -30)),
      updatedAt: timestamp(dayStart(now, -2)),
    },
    {
      id: id(3),
      title: t(['امتحانات الفصل الثاني', 'Second term exams']),
      isActive: 1,
      selectableByTeachers: 0,
      createdAt: timestamp(dayStart(now, -1)),
      updatedAt: timestamp(dayStart(now, -1)),
    },
  ];
  const exams: Exam[] = [];
  const scores = new Map<string, Json>();
  const termMarks: readonly Json[] = [
    new Real(17.5),
    15,
    new Real(19.25),
    12,
    new Real(18.0),
    20,
    9,
  ];
  sections.forEach((section, sIndex) => {
    const pupil = pupils.find((p) => p.sectionId === section.id);
    const sectionClasses = classes.filter((c) => c.sectionId === section.id);
    subjects.forEach((subject, s) => {
      const subjectClass = sectionClasses.find((c) =>
        lessonsOf(subject.id).some((l) => l.id === c.lessonId),
      );
      const term: Exam = {
        id: id(8000 + exams.length),
        collectionId: collections[0].id,
        sectionId: section.id,
        title: t([`امتحان ${subject.name}`, `${subject.name} exam`]),
        description:
          s % 2 === 0
            ? t(['امتحان نهاية الفصل، مدته ساعة واحدة.', 'End of term exam, one hour.'])
            : null,
        date: dayText(dayStart(now, -70 + s)),
        done: 1,
        checked: 1,
        totalScore: new Real(20.0),
        classId: null,
        subjectIds: [subject.id],
        historical: false,
      };
      exams.push(term);
      if (pupil) scores.set(`${term.id}:${pupil.id}`, termMarks[(s + sIndex) % termMarks.length]);

      const quiz: Exam = {
        id: id(8000 + exams.length),
        collectionId: collections[1].id,
        sectionId: section.id,
        title: t([`مذاكرة ${subject.name}`, `${subject.name} quiz`]),
        description:
          s % 3 === 0
            ? null
            : t(['أسئلة قصيرة على الدروس الأخيرة.', 'Short questions on the recent lessons.']),
        date: dayText(dayStart(now, -3 + (s % 5))),
        done: s % 3 === 2 ? 0 : 1,
        checked: s % 3 === 0 ? 1 : 0,
        totalScore: 10,
        classId: subjectClass?.id ?? null,
        subjectIds: [subject.id],
        historical: false,
      };
      exams.push(quiz);
      // Marked, marked absent (null), or not marked yet (no score at all).
      if (pupil && s % 3 === 0) scores.set(`${quiz.id}:${pupil.id}`, s === 0 ? new Real(8.5) : 7);
      if (pupil && s % 3 === 1) scores.set(`${quiz.id}:${pupil.id}`, null);

      if (s < 2) {
        const old: Exam = {
          ...term,
          id: id(8000 + exams.length),
          sectionId: id(90 + sIndex),
          title: t([`امتحان ${subject.name} (العام الماضي)`, `${subject.name} exam (last year)`]),
          date: dayText(dayStart(now, -400 + s)),
          historical: true,
        };
        exams.push(old);
        if (pupil) scores.set(`${old.id}:${pupil.id}`, 16);
      }
    });
  });

  addExamCases({ now, t, id, sections, pupils, subjects, collections, exams, scores });

  const poster = posterPicture(plan.base);
  const announcements: Announcement[] = [
    {
      id: id(1),
      title: t(['رحلة مدرسية إلى قلعة دمشق', 'School trip to the old citadel']),
      description: t([
        'نذهب يوم الخميس القادم في رحلة تعليمية. يرجى إحضار موافقة الأهل.',
        'We go on a study trip next Thursday. Please bring a signed form from your parents.',
      ]),
      menu: { items: [t(['سندويش', 'Sandwich']), t(['عصير', 'Juice'])], price: 0 },
      expiresAt: localDateTime(dayStart(now, 10)),
      expired: false,
      sectionId: sections[0].id,
      createdAt: timestamp(dayStart(now, -1), 10),
      updatedAt: timestamp(dayStart(now, -1), 10),
      imagePath: `announcements/${id(1)}.png`,
    },
    {
      id: id(2),
      title: t(['اجتماع أولياء الأمور', 'Parents’ meeting']),
      description: t([
        'يعقد اجتماع أولياء الأمور يوم السبت الساعة العاشرة صباحاً.',
        'The parents’ meeting is on Saturday at ten in the morning.',
      ]),
      menu: null,
      expiresAt: localDateTime(dayStart(now, 5)),
      expired: false,
      sectionId: null,
      createdAt: timestamp(dayStart(now, -3), 12),
      updatedAt: timestamp(dayStart(now, -2), 9),
      imagePath: null,
    },
    {
      id: id(3),
      title: t(['مسابقة الرسم', 'Drawing competition']),
      description: t(['شارك برسمة عن فصل الربيع.', 'Take part with a drawing about spring.']),
      menu: null,
      expiresAt: localDateTime(dayStart(now, 7)),
      expired: false,
      sectionId: sections[1].id,
      createdAt: timestamp(dayStart(now, -2), 11),
      updatedAt: timestamp(dayStart(now, -2), 11),
      imagePath: `announcements/${id(3)}.png`,
    },
    {
      id: id(4),
      title: t(['عطلة منتصف الفصل', 'Mid-term holiday']),
      description: t(['انتهت عطلة منتصف الفصل.', 'The mid-term holiday is over.']),
      menu: null,
      expiresAt: localDateTime(dayStart(now, -20)),
      expired: true,
      sectionId: null,
      createdAt: timestamp(dayStart(now, -40)),
      updatedAt: timestamp(dayStart(now, -40)),
      imagePath: null,
    },
  ];
  for (const a of announcements) if (a.imagePath) files.set(a.imagePath, poster);

  const notifications: PupilNotification[] = [];
  const notes: TeacherNote[] = [];
  pupils.forEach((pupil, i) => {
    const messages: readonly [Text, Text, Text][] = [
      [
        ['واجب جديد', 'New homework'],
        ['واجب الرياضيات', 'Mathematics homework'],
        ['أضيف واجب جديد في مادة الرياضيات.', 'A new Mathematics homework was added.'],
      ],
      [
        ['علامة جديدة', 'New mark'],
        ['نتيجة المذاكرة', 'Quiz result'],
        ['صدرت نتيجة مذاكرة العلوم.', 'Your Science quiz result is out.'],
      ],
      [
        ['تذكير', 'Reminder'],
        ['الرحلة المدرسية', 'School trip'],
        ['لا تنسَ موافقة الأهل على الرحلة.', 'Do not forget the signed trip form.'],
      ],
    ];
    messages.forEach(([title, dataTitle, content], m) => {
      notifications.push({
        id: id(600 + i * 10 + m),
        studentId: pupil.id,
        title: t(title),
        dataTitle: t(dataTitle),
        content: t(content),
        campaignId: id(60 + m),
        createdAt: timestamp(dayStart(now, -m), 14, 30),
      });
    });
    notifications.push(
      marchNotification(now, {
        id: id(600 + i * 10 + messages.length),
        studentId: pupil.id,
        campaignId: id(60 + messages.length),
        arabic: plan.locale === 'ar',
      }),
    );
    const pupilClasses = classes.filter((c) => c.sectionId === pupil.sectionId);
    const noteTexts: readonly [string, Text][] = [
      ['POSITIVE', ['مشاركة ممتازة في الدرس.', 'Excellent participation in class.']],
      ['NEGATIVE', ['لم يحضر الدفتر.', 'Forgot the exercise book.']],
      ['NOTE', ['يرجى مراجعة جدول الضرب.', 'Please revise the times tables.']],
      ['POSITIVE', ['واجب مرتب ونظيف.', 'Neat and tidy homework.']],
    ];
    noteTexts.forEach(([type, text], n) => {
      const schoolClass = pupilClasses[pupilClasses.length - 1 - n * 3] ?? pupilClasses[0];
      const lesson = lessons.find((l) => l.id === schoolClass.lessonId);
      const subjectId = units.find((u) => u.id === lesson?.unitId)?.subjectId ?? subjects[0].id;
      notes.push({
        id: id(700 + i * 10 + n),
        studentId: pupil.id,
        content: t(text),
        type,
        subjectId,
        teacherId: subjects.find((s) => s.id === subjectId)?.teacherId ?? 0,
        classId: schoolClass.id,
        createdAt: timestamp(dayStart(now, -n * 2), 12),
      });
    });
  });

  const school: School = {
    tenantId: plan.tenantId,
    locale: plan.locale,
    grade,
    sections,
    pupils,
    subjects,
    units,
    lessons,
    classes,
    whiteboards,
    homeworks,
    done,
    nextDoneId,
    collections,
    exams,
    scores,
    periods,
    announcements,
    notifications,
    notes,
    files,
  };
  addCurriculumDemo(school, now, id, t);
  return school;
}

export { iconPath };
