import type { Homework } from '@/models/data/homework/homework';
import { HomeworkStatus } from '@/models/data/homework_status/homework_status';
import { jsonTextForm } from '@/models/json/json_value';

export const HomeworkExtension = {
  /**
   * Solved when the first done-record's `done` reads "1" (1 or "1"; true and 1.0 do not).
   * Corrected only for `checked` true: the homeworks endpoint sends a boolean, so any other
   * value (null, 1, "1") counts as not corrected.
   */
  getHomeworkStatuses(homework: Homework): HomeworkStatus {
    const first = homework.homeworkStatuses[0];
    const solved = first !== undefined && jsonTextForm(first.done) === '1';
    const corrected = homework.checked === true;
    if (solved)
      return corrected ? HomeworkStatus.solvedAndCorrected : HomeworkStatus.solvedAndNotCorrected;
    return corrected
      ? HomeworkStatus.notSolvedAndCorrected
      : HomeworkStatus.notSolvedAndNotCorrected;
  },
};

export const { getHomeworkStatuses } = HomeworkExtension;
