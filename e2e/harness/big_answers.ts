/**
 * Long answers in the school server's own shapes, for the tests and benches that serve them
 * through the control interface in place of the seed.
 */

const pad = (n: number) => String(n).padStart(2, '0');

/** Year-month-day of the local date `days` from today. */
function dayFromToday(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() + days);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A spread of dates in the first nine months of 2026, one per entry number. */
const spreadDay = (n: number) => `2026-0${1 + (n % 9)}-${pad(1 + (n % 28))}`;

const stamp = '2024-05-01T09:00:00.000000Z';

const mathematics = { id: 1, name: 'Mathematics' };

/** The text of the homework numbered `n` (from 1) of `manyHomeworks`. */
export const homeworkText = (n: number) => `Exercise set ${n}: questions ${n * 3 - 2} to ${n * 3}`;

/** A day of homeworks in the four states, each with its subject through the class chain. */
export function manyHomeworks(count: number): unknown[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 90_000 + i,
    class_id: 1,
    content: homeworkText(i + 1),
    deadline_date: null,
    created_at: stamp,
    updated_at: stamp,
    checked: i % 4 === 0 || i % 4 === 2,
    homework_statuses:
      i % 4 < 2 ? [{ id: i, homework_id: 90_000 + i, student_id: 1, done: 1 }] : [],
    class: {
      id: 1,
      lesson: { id: 1, name: 'Fractions', unit: { id: 1, subject: mathematics } },
    },
  }));
}

/** The title of the notification numbered `n` (from 1) of `manyNotifications`. */
export const notificationTitle = (n: number) => `إشعار رقم ${n}`;

export function manyNotifications(count: number, studentId: number): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    title: `record ${n + 1}`,
    data: { title: notificationTitle(n + 1), content: `نص الإشعار رقم ${n + 1} للطالب.` },
    destination_type: 'student',
    destination_id: studentId,
    created_at: `${spreadDay(n)}T09:05:00.000000Z`,
    updated_at: `${spreadDay(n)}T09:05:00.000000Z`,
    broadcasting_campaign_id: 1,
  }));
}

/** The text of the teacher's note numbered `n` (from 1) of `manyNotes`. */
export const noteText = (n: number) => `ملاحظة رقم ${n}`;

/** Teachers' notes of every type, and some without one. */
export function manyNotes(count: number): unknown[] {
  const types = ['POSITIVE', 'NEGATIVE', 'NOTE', null];
  return Array.from({ length: count }, (_, n) => ({
    id: n + 1,
    content: noteText(n + 1),
    type: types[n % types.length],
    subject_id: 1,
    creator_type: 'teacher',
    creator_id: 2,
    class_id: 3,
    created_at: `${spreadDay(n)}T12:00:00.000000Z`,
    updated_at: null,
  }));
}

export const collectionTitle = (n: number) => `Exam period ${n}`;

export function manyExamCollections(count: number): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: 7000 + n,
    title: collectionTitle(n + 1),
    is_active: n % 2,
    created_at: stamp,
    updated_at: stamp,
    selectable_by_teachers: 0,
  }));
}

export const examTitle = (n: number) => `Exam ${n}`;

/** Exams of one collection, marked and not, some without a full mark. */
export function manyExams(count: number, collectionId = 7000): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: 80_000 + n,
    exam_collection_id: collectionId,
    section_id: 1,
    title: examTitle(n + 1),
    description: n % 3 === 0 ? null : `Chapter ${1 + (n % 12)}: written test`,
    date: dayFromToday(-n),
    done: 1,
    checked: n % 5 === 0 ? 0 : 1,
    total_score: n % 7 === 0 ? null : 20,
    class_id: null,
    subjects: [mathematics],
    scores: n % 5 === 0 ? [] : [{ deserved_score: n % 21 }],
  }));
}

export const lessonName = (n: number) => `Lesson ${n}: numbers and shapes`;

/** Lessons not started, under way and finished. */
export function manyLessons(count: number): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: 60_000 + n,
    name: lessonName(n + 1),
    description: null,
    order: n + 1,
    unit_id: 1,
    total_completion_rate: ['0', '50', '100'][n % 3],
  }));
}

const weekdays = ['SUNDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY'];

export const periodSubject = (n: number) => `Subject of period ${n}`;

/** A week of `perDay` periods a day, each with a subject of its own. */
export function longWeek(perDay: number): Record<string, unknown[]> {
  return Object.fromEntries(
    weekdays.map((day, d) => [
      day,
      Array.from({ length: perDay }, (_, n) => ({
        id: 50_000 + d * perDay + n,
        nth_class: 1 + (n % 7),
        section_id: 1,
        subject_id: 100 + n,
        from_time: `${pad(7 + (n % 12))}:00:00`,
        to_time: `${pad(7 + (n % 12))}:45:00`,
        is_brake: 0,
        day,
        subject: { id: 100 + n, name: periodSubject(n + 1), svg_icon: null },
      })),
    ]),
  );
}

export const announcementTitle = (n: number) => `Announcement ${n}`;

export function manyAnnouncements(count: number): unknown[] {
  return Array.from({ length: count }, (_, n) => ({
    id: 40_000 + n,
    title: announcementTitle(n + 1),
    description: `What announcement ${n + 1} is about, in a line or two.`,
    menu: { items: ['Sandwich', 'Juice'], price: n % 4 },
    expires_at: `${dayFromToday(10)} 12:00:00`,
    section_id: null,
    created_at: stamp,
    updated_at: stamp,
    image_path: null,
  }));
}

/** `count` whiteboard records made from `pictures` (records as the server sent them), in turn. */
export function manyWhiteboards(count: number, pictures: readonly unknown[]): unknown[] {
  if (pictures.length === 0) throw new Error('no whiteboard to copy');
  return Array.from({ length: count }, (_, n) => ({
    ...(pictures[n % pictures.length] as Record<string, unknown>),
    id: 30_000 + n,
  }));
}
