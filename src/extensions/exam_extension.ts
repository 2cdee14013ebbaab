import type { Exam } from '@/models/data/exam/exam';
import { jsonTextForm } from '@/models/json/json_value';

/** Shown when the exam has no mark for the pupil yet. */
export const NO_SCORE_MARK = '\u2610';

export const ExamExtension = {
  /** The pupil's mark as text: "☐" without scores, empty text for a null mark. */
  deservedScore(exam: Exam): string {
    const first = exam.scores[0];
    if (first === undefined) return NO_SCORE_MARK;
    return first.deservedScore === null ? '' : jsonTextForm(first.deservedScore);
  },
};

export const { deservedScore } = ExamExtension;
