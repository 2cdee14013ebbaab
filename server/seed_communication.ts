import type { PupilNotification } from './seed';

/**
 * The latest 7 March on or before `now`, at 09:05 UTC: a day whose month and day both need a
 * leading zero, so the app's year-month-day text can be checked on a fixed date.
 */
export function seventhOfMarch(now: Date): string {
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
