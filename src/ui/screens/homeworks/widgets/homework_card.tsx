import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { getHomeworkStatuses } from '@/extensions/homework_extension';
import type { LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';
import type { Homework } from '@/models/data/homework/homework';
import { jsonTextForm } from '@/models/json/json_value';
import type { QueuedMark } from '@/storage/mark_queue';
import { HomeworkStatus } from '@/models/data/homework_status/homework_status';
import { CheckMarkIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { withOpacity } from '@/ui/screens/main/widgets/shadows';
import { OpensFullText } from '@/ui/shared/full_text_dialog';
import { SubjectIcon } from '@/ui/shared/subject_icon';
import { AppText, fixedBoxScale, useLinesThatFit } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { FitText } from '@/ui/widgets/fit_text';
import { cardDesign } from './homework_card_design';

export const HOMEWORK_CARD_AREA_HEIGHT = 320;
const CARD_HEIGHT = 274;
const CARD_PADDING = 18;
const HEADING_HEIGHT = 32;
const SPACE_BELOW_HEADING = 50;
const CONTENT_SIZE = 28;
const BUTTON_WIDTH = 158;
const BUTTON_SIDE_PADDING = 8;
const CHECK_SIZE = 18;
const CHECK_GAP = 17;
// The label's room is said outright: a centred one-line text in a web flex column would
// otherwise take its whole width and run past the button's sides.
const LABEL_ROOM = BUTTON_WIDTH - 2 * BUTTON_SIDE_PADDING;
const CHECK_ROOM = CHECK_SIZE + CHECK_GAP;
/** The card's height left for the homework's text. */
export const CONTENT_ROOM = CARD_HEIGHT - 2 * CARD_PADDING - HEADING_HEIGHT - SPACE_BELOW_HEADING;

/** What pressing the button does, for the states in which it does something. */
function buttonActionKey(status: HomeworkStatus): string | undefined {
  if (status === HomeworkStatus.notSolvedAndNotCorrected) return 'mark_as_solved';
  if (status === HomeworkStatus.solvedAndNotCorrected) return 'mark_as_not_solved';
  return undefined;
}

export interface HomeworkCardProps {
  homework: Homework;
  onSolve: () => void;
  onUnsolve: () => void;
  /** The marks made offline that wait to be sent: the card says when its own is one. */
  waiting?: LiveData<readonly QueuedMark[]>;
}

/**
 * One homework. The design is taken from the homework's status when the card is made and kept
 * for the card's life; the pager makes a new card whenever the list changes.
 */
/** "Waiting to be sent" while the homework `id` has a mark in `waiting`. */
function WaitingMark({
  waiting,
  id,
}: {
  waiting: LiveData<readonly QueuedMark[]>;
  id: string;
}): ReactNode {
  const { t } = useTranslation();
  const marks = useLiveData(waiting);
  if (!marks.some((mark) => mark.id === id)) return null;
  return (
    <AppText
      size={13}
      color={Palette.fieldText}
      numberOfLines={1}
      maxScale={fixedBoxScale}
      testID="mark-waiting"
    >
      {t('mark_waiting')}
    </AppText>
  );
}

export function HomeworkCard({
  homework,
  onSolve,
  onUnsolve,
  waiting,
}: HomeworkCardProps): ReactNode {
  const { t } = useTranslation();
  const [design] = useState(() => cardDesign(getHomeworkStatuses(homework)));
  const subject = homework.schoolClass?.lesson?.unit?.subject;
  const label = t(design.labelKey);
  // The visible label says the state; the button's name says what a press does.
  const actionKey = buttonActionKey(design.status);
  const buttonName = actionKey !== undefined ? t(actionKey) : label;
  const contentLines = useLinesThatFit(CONTENT_ROOM, CONTENT_SIZE);

  const onPressed = () => {
    if (design.status === HomeworkStatus.notSolvedAndNotCorrected) onSolve();
    else if (design.status === HomeworkStatus.solvedAndNotCorrected) onUnsolve();
  };

  return (
    <View style={styles.area}>
      <OpensFullText
        full={{ title: subject?.name ?? undefined, text: homework.content ?? '' }}
        keyboard={false}
        testID="homework-card"
        style={[
          styles.card,
          { backgroundColor: design.backgroundColor, borderColor: design.borderColor },
        ]}
      >
        <View style={styles.heading}>
          <AppText
            size={16}
            weight="300"
            color={Palette.fieldText}
            numberOfLines={1}
            maxScale={fixedBoxScale}
            style={styles.subjectName}
          >
            {subject?.name ?? ''}
          </AppText>
          {subject?.svgIcon ? <SubjectIcon svgIcon={subject.svgIcon} size={32} /> : null}
        </View>
        <View style={styles.space50}>
          {waiting ? <WaitingMark waiting={waiting} id={jsonTextForm(homework.id)} /> : null}
        </View>
        <AppText
          size={CONTENT_SIZE}
          weight="600"
          color={Palette.ink}
          numberOfLines={contentLines}
          maxScale={fixedBoxScale}
        >
          {homework.content ?? ''}
        </AppText>
      </OpensFullText>
      <View style={styles.buttonArea} pointerEvents="box-none">
        <CustomizedButton
          enabled={design.buttonEnabled}
          disabledColor={design.buttonDisabledColor}
          onPressed={onPressed}
          accessibilityLabel={buttonName}
          testID="homework-action"
          // The padding style comes last on the button, so the corner radius is set there too.
          padding={styles.buttonShape}
          style={styles.button}
        >
          <View style={styles.labelRow}>
            {design.checkMark ? <CheckMarkIcon size={CHECK_SIZE} color={Palette.white} /> : null}
            {design.checkMark ? <View style={styles.space17} /> : null}
            {/* One line in the 158-wide button: a longer label ("Solved and corrected" beside
                its check mark) shrinks to the room rather than wrapping. */}
            <FitText
              text={label}
              size={14}
              weight="500"
              color={Palette.white}
              align="center"
              style={{ maxWidth: design.checkMark ? LABEL_ROOM - CHECK_ROOM : LABEL_ROOM }}
            />
          </View>
        </CustomizedButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    alignSelf: 'stretch',
    height: HOMEWORK_CARD_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: 291,
    // On the narrowest phones a page is narrower than the card: the card keeps to its page.
    maxWidth: '100%',
    height: CARD_HEIGHT,
    padding: CARD_PADDING,
    borderRadius: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 2,
        blurRadius: 5,
        spreadDistance: 6,
        color: withOpacity(Palette.shadow, 0.04),
      },
    ],
  },
  heading: {
    height: HEADING_HEIGHT,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  subjectName: { flexShrink: 1 },
  space50: { height: SPACE_BELOW_HEADING, justifyContent: 'center' },
  buttonArea: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  button: { width: BUTTON_WIDTH },
  buttonShape: {
    paddingTop: 10,
    paddingBottom: 12,
    paddingHorizontal: BUTTON_SIDE_PADDING,
    borderRadius: 34,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  space17: { width: CHECK_GAP },
});
