import type { Exam } from '@/models/data/exam/exam';
import { jsonTextForm } from '@/models/json/json_value';

/** Shown for a mark the pupil does not have yet (no score, or a null one). */
export const NO_SCORE_MARK = '\u2013';

/** Looks a translation key up with named values, as i18next's `t` does. */
type Translate = (key: string, values: Record<string, string>) => string;

export const ExamExtension = {
  /** The pupil's mark as text: "–" without a score or for a null mark; reals keep "20.0". */
  deservedScore(exam: Exam): string {
    const mark = exam.scores[0]?.deservedScore;
    return mark === null || mark === undefined ? NO_SCORE_MARK : jsonTextForm(mark);
  },

  /** The full mark as sent, or undefined when the exam has none. */
  fullMark(exam: Exam): string | undefined {
    const total = exam.totalScore;
    return total === null || total === undefined ? undefined : jsonTextForm(total);
  },

  /** "18 out of 20", or the mark alone when there is no full mark to set it against. */
  markText(exam: Exam, t: Translate): string {
    const mark = ExamExtension.deservedScore(exam);
    const fullMark = ExamExtension.fullMark(exam);
    return fullMark === undefined ? mark : t('marks_out_of', { mark, full_mark: fullMark });
  },
};

export const { deservedScore, fullMark, markText } = ExamExtension;
