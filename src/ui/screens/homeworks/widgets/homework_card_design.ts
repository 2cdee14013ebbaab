/*
 * Turns a homework status into the look of its card and button through one constant table. The
 * lookup puts the status beside the looks, so the card can decide from a single object both what
 * to draw and which callback a press runs. Nothing here changes after loading.
 */
import { HomeworkStatus } from '@/models/data/homework_status/homework_status';
import { Palette } from '@/ui/resources/themes/palette';

/** How a homework card looks for its status; fixed when the card is made. */
export interface HomeworkCardDesign {
  readonly status: HomeworkStatus;
  readonly borderColor: string;
  readonly backgroundColor: string;
  readonly buttonEnabled: boolean;
  readonly buttonDisabledColor: string;
  /** Translation key of the button label. */
  readonly labelKey: string;
  /** The corrected-and-solved label leads with a check mark. */
  readonly checkMark: boolean;
}

/**
 * The mapped key type demands an entry for each status, so adding a status does not compile until
 * its looks are given. Corrected statuses switch the button off; the others leave it on, yet still
 * need a disabled colour because the type requires one.
 */
const designs: { readonly [S in HomeworkStatus]: Omit<HomeworkCardDesign, 'status'> } = {
  [HomeworkStatus.solvedAndCorrected]: {
    borderColor: Palette.primary,
    backgroundColor: Palette.secondary,
    buttonEnabled: false,
    buttonDisabledColor: Palette.primary,
    labelKey: 'solved_and_corrected',
    checkMark: true,
  },
  [HomeworkStatus.solvedAndNotCorrected]: {
    borderColor: Palette.primary,
    backgroundColor: Palette.secondary,
    buttonEnabled: true,
    buttonDisabledColor: Palette.primary,
    labelKey: 'solved_and_not_corrected',
    checkMark: false,
  },
  [HomeworkStatus.notSolvedAndCorrected]: {
    borderColor: Palette.danger,
    backgroundColor: Palette.dangerSurface,
    buttonEnabled: false,
    buttonDisabledColor: Palette.danger,
    labelKey: 'not_solved_and_corrected',
    checkMark: false,
  },
  [HomeworkStatus.notSolvedAndNotCorrected]: {
    borderColor: Palette.transparent,
    backgroundColor: Palette.white,
    buttonEnabled: true,
    buttonDisabledColor: Palette.primary,
    labelKey: 'not_solved_and_not_corrected',
    checkMark: false,
  },
};

export function cardDesign(status: HomeworkStatus): HomeworkCardDesign {
  // The spread makes a new object on each call, so a caller that wants the looks to stay fixed has
  // to hold on to the result, as the card does in its state.
  return { status, ...designs[status] };
}
