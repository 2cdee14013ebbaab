/*
 * Creates one school's announcements, notifications and teacher notes in the school's language.
 * Posters go into the shared file map under the path that the announcement names. Notes need the
 * seeded classes, lessons, units and subjects, since each note hangs on a class and its subject is
 * traced from there. Notification and note ids are spaced by ten per pupil, so a pupil can have at
 * most ten of either before ids collide.
 */
import { dayStart, localDateTime, timestamp } from '../clock';
import { posterPicture } from '../png';
import type { SeedContext, Text } from './builders';
import type {
  Announcement,
  Lesson,
  Pupil,
  PupilNotification,
  SchoolClass,
  Section,
  Subject,
  TeacherNote,
  Unit,
} from './types';

/** The announcements, whose posters are added to `files`. */
export function seedAnnouncements(
  seed: SeedContext,
  sections: readonly Section[],
  files: Map<string, Buffer>,
): Announcement[] {
  // Needs at least two sections: the first gets the trip and the second the competition, while a
  // null sectionId addresses the whole school. Each of the two thus has an announcement that the
  // other must not see.
  const { now, t, id } = seed;
  const poster = posterPicture(seed.base);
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
  // One picture, made from the school's base, is stored under each path; announcements without an
  // imagePath add no file.
  for (const a of announcements) if (a.imagePath) files.set(a.imagePath, poster);
  return announcements;
}

/**
 * Each entry holds title, dataTitle and content. Its position also sets the id, the campaign and
 * how many days back it is dated.
 */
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

/** Every pupil's notifications: three recent ones, then the one of 7 March. */
export function seedNotifications(
  seed: SeedContext,
  pupils: readonly Pupil[],
): PupilNotification[] {
  const { now, t, id } = seed;
  const notifications: PupilNotification[] = [];
  // With base 100 the first pupil's ids are 10600 to 10602 and the second's 10610 to 10612; the
  // March one takes the next number, 10603 or 10613. Campaign ids depend on the message alone, so
  // pupils share them.
  pupils.forEach((pupil, i) => {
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
        arabic: seed.locale === 'ar',
      }),
    );
  });
  return notifications;
}

/**
 * Position n dates a note n * 2 days back, so these four lie 0, 2, 4 and 6 days before now.
 */
const noteTexts: readonly [string, Text][] = [
  ['POSITIVE', ['مشاركة ممتازة في الدرس.', 'Excellent participation in class.']],
  ['NEGATIVE', ['لم يحضر الدفتر.', 'Forgot the exercise book.']],
  ['NOTE', ['يرجى مراجعة جدول الضرب.', 'Please revise the times tables.']],
  ['POSITIVE', ['واجب مرتب ونظيف.', 'Neat and tidy homework.']],
];

/** The teachers' notes about every pupil, on classes of his section. */
export function seedTeacherNotes(
  seed: SeedContext,
  school: {
    pupils: readonly Pupil[];
    subjects: readonly Subject[];
    units: readonly Unit[];
    lessons: readonly Lesson[];
    classes: readonly SchoolClass[];
  },
): TeacherNote[] {
  const { now, t, id } = seed;
  const { pupils, subjects, units, lessons, classes } = school;
  const notes: TeacherNote[] = [];
  pupils.forEach((pupil, i) => {
    const pupilClasses = classes.filter((c) => c.sectionId === pupil.sectionId);
    noteTexts.forEach(([type, text], n) => {
      // Counts back from the section's last class in steps of three and takes the first class when
      // the list is too short: with 8 classes the notes use positions 7, 4, 1 and then 0. The
      // section needs at least one class, or reading lessonId would throw.
      const schoolClass = pupilClasses[pupilClasses.length - 1 - n * 3] ?? pupilClasses[0];
      const lesson = lessons.find((l) => l.id === schoolClass.lessonId);
      // Goes from the class's lesson to its unit and on to the subject. If a link is missing, the
      // first subject stands in, and the teacher below is then that subject's.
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
  return notes;
}

/**
 * The latest 7 March on or before `now`, at 09:05 UTC: a day whose month and day both need a
 * leading zero, so the app's year-month-day text can be checked on a fixed date.
 */
export function seventhOfMarch(now: Date): string {
  // Months count from 0, so 2 is March. On 6 March the year before is taken, on 7 March the
  // current one, judged by the local date of now.
  const year =
    now.getMonth() > 2 || (now.getMonth() === 2 && now.getDate() >= 7)
      ? now.getFullYear()
      : now.getFullYear() - 1;
  return `${year}-03-07T09:05:00.000000Z`;
}

/** The pupil's notification of 7 March, after the recent ones. */
export function marchNotification(
  now: Date,
  fields: { id: number; studentId: number; campaignId: number; arabic: boolean },
): PupilNotification {
  // No SeedContext is needed here, so the language arrives as a flag and the ids ready-made.
  const { id, studentId, campaignId, arabic } = fields;
  return {
    id,
    studentId,
    title: arabic ? 'تذكير بالامتحانات' : 'Exam reminder',
    dataTitle: arabic ? 'امتحانات الفصل' : 'Term exams',
    content: arabic ? 'تبدأ امتحانات الفصل الأسبوع القادم.' : 'The term exams start next week.',
    campaignId,
    createdAt: seventhOfMarch(now),
  };
}
