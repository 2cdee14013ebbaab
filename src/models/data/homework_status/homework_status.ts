/** The client-side state of a homework, derived from its done-record and `checked`. */
export enum HomeworkStatus {
  solvedAndCorrected = 'solvedAndCorrected',
  solvedAndNotCorrected = 'solvedAndNotCorrected',
  notSolvedAndCorrected = 'notSolvedAndCorrected',
  notSolvedAndNotCorrected = 'notSolvedAndNotCorrected',
}

/** "HomeworkStatus.solvedAndCorrected" and so on. */
export function homeworkStatusText(status: HomeworkStatus): string {
  return `HomeworkStatus.${status}`;
}
