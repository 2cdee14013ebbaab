/*
 * Draws the content of a lesson's sheet: its name, a section for each kind of content it has, and
 * a "done" button. Every section depends on its own list, so an empty list leaves no heading
 * behind, and one message stands in when all three are empty. The sheet has two ways out: "done"
 * closes it directly, while a tap on the pictures hands them to the caller, which does the closing
 * and opens the gallery.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { markText } from '@/extensions/exam_extension';
import type { Exam } from '@/models/data/exam/exam';
import type { LessonDetails } from '@/models/data/lesson_details/lesson_details';
import type { Whiteboard } from '@/models/data/whiteboard/whiteboard';
import { Palette } from '@/ui/resources/themes/palette';
import { useCloseSheet } from '@/ui/shared/base_bottom_sheet_dialog';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { HomeworkCard } from './homework_card';
import { lessonSheetStyles } from './lesson_styles';

/**
 * Used as a minimum, so a lesson with little in it still gets a sheet of this height.
 */
export const LESSON_SHEET_HEIGHT = 540;

/**
 * `below` is the gap to the content. The homework section passes 0, because its cards already keep
 * 13 from the top of their list.
 */
function Subtitle({ text, below = 13 }: { text: string; below?: number }): ReactNode {
  return (
    <AppText size={16} weight="400" accessibilityRole="header" style={{ marginBottom: below }}>
      {text}
    </AppText>
  );
}

// The rows are white boxes in either theme, so their text is ink in either theme.
function ExamRow({ exam }: { exam: Exam }): ReactNode {
  // `markText` needs the translator for the words around the numbers, as in "17 out of 20".
  const { t } = useTranslation();
  // The title is used only when the description is null or undefined; an empty description stays
  // empty. The text takes the width left over, which keeps the mark at the row's end, and a long
  // text makes the row taller than its minimum of 60.
  return (
    <View style={[lessonSheetStyles.shadowed, styles.examRow]} testID="lesson-exam">
      <AppText size={18} color={Palette.ink} style={styles.grow}>
        {exam.description ?? exam.title ?? ''}
      </AppText>
      <AppText size={18} color={Palette.ink} testID="lesson-exam-mark">
        {markText(exam, t)}
      </AppText>
    </View>
  );
}

/**
 * One lesson's homeworks, exams and whiteboard pictures, with "done" at the bottom.
 * `onShowAll` opens the gallery with exactly these pictures.
 */
export function LessonDetailsBottomSheet({
  details: given,
  onShowAll,
}: {
  /**
   * Read once, at the first render: passing other details to a mounted sheet changes nothing on
   * it. A fresh mount is needed to show another lesson.
   */
  details: LessonDetails;
  /**
   * Called with the full list, not just a count. The sheet does not close itself afterwards; that
   * is left to the caller.
   */
  onShowAll: (whiteboards: readonly Whiteboard[]) => void;
}): ReactNode {
  const { t } = useTranslation();
  // Bound to the sheet around this content, so the component has to be rendered inside one.
  const close = useCloseSheet();
  // Copied once when the sheet starts: it shows the lesson as it was asked for.
  const [details] = useState(given);
  const { lesson, homeworks, exams, whiteboards } = details;
  const hasExams = exams.length > 0;
  // True only when all three lists are empty. No homeworks and no exams but two pictures gives
  // false: the message stays away and the pictures section is drawn.
  const isEmpty = homeworks.length === 0 && !hasExams && whiteboards.length === 0;

  // The outer box has two children, the content and the button, and spreads them apart, so "done"
  // sits at the bottom even under a short lesson. Keeping the sections in one inner view matters:
  // as direct children they would be spread over the height too. The space after the name is drawn
  // even without a name. Index keys are enough for homeworks and exams, since the copied details
  // never change order. The pictures section is a single button, so its label joins title, count
  // and "show all" into one phrase.
  return (
    <View style={styles.box} testID="lesson-details-sheet">
      <View>
        {lesson.name !== null && lesson.name !== undefined ? (
          <AppText size={22} weight="500" accessibilityRole="header" style={styles.name}>
            {lesson.name}
          </AppText>
        ) : null}
        <View style={styles.afterName} />
        {isEmpty ? (
          <AppText
            size={16}
            align="center"
            color={Palette.fieldText}
            style={styles.empty}
            testID="lesson-empty"
          >
            {t('lesson_has_nothing_yet')}
          </AppText>
        ) : null}
        {homeworks.length > 0 ? (
          <View style={styles.homeworks} testID="lesson-homeworks">
            <Subtitle text={t('lesson_homeworks')} below={0} />
            <FlatList
              horizontal
              data={homeworks}
              keyExtractor={(_homework, index) => String(index)}
              style={styles.homeworkList}
              // A scrolling region must be reachable from the keyboard.
              tabIndex={0}
              accessibilityLabel={t('lesson_homeworks')}
              contentContainerStyle={styles.homeworkListContent}
              showsHorizontalScrollIndicator={false}
              renderItem={({ item }) => <HomeworkCard homework={item} />}
            />
          </View>
        ) : null}
        {hasExams ? (
          <View style={styles.exams} testID="lesson-exams">
            <Subtitle text={t('lesson_exams')} />
            <View style={styles.examList}>
              {exams.map((exam, index) => (
                <ExamRow key={index} exam={exam} />
              ))}
            </View>
          </View>
        ) : null}
        {whiteboards.length > 0 ? (
          <AnimatedGesture
            onTap={() => onShowAll(whiteboards)}
            accessibilityLabel={`${t('lesson_whiteboards')}, ${t('num_of_pictures', {
              model: String(whiteboards.length),
            })}, ${t('show_all')}`}
            testID="lesson-whiteboards"
            style={styles.whiteboards}
          >
            <Subtitle text={t('lesson_whiteboards')} />
            <View style={[lessonSheetStyles.shadowed, styles.row]}>
              <AppText size={18} color={Palette.ink}>
                {t('num_of_pictures', { model: String(whiteboards.length) })}
              </AppText>
              <AppText size={18} color={Palette.primaryText}>
                {t('show_all')}
              </AppText>
            </View>
          </AnimatedGesture>
        ) : null}
      </View>
      <CustomizedButton
        // Closes this sheet, never a page: a barrier tap may have closed it before "done" runs.
        onPressed={close}
        padding={styles.donePadding}
        accessibilityLabel={t('done')}
        style={styles.done}
      >
        <AppText variant="titleSmall" color={Palette.white}>
          {t('done')}
        </AppText>
      </CustomizedButton>
    </View>
  );
}

/**
 * The homework list's height of 160 is also written into the card's calculation of how many text
 * lines fit, so the two must change together. `flexGrow: 0` holds the list to that height, as a
 * scrolling list would otherwise grow into free space. `minHeight` on the box and the exam rows,
 * rather than `height`, lets larger text push them taller without being cut.
 */
const styles = StyleSheet.create({
  // At least the sheet's height; taller content scrolls with the sheet.
  box: { minHeight: LESSON_SHEET_HEIGHT, justifyContent: 'space-between', alignItems: 'stretch' },
  // The sheet's panel already keeps 12 from its top edge.
  name: { marginTop: 13 },
  afterName: { height: 32 },
  empty: { marginBottom: 30 },
  homeworks: { marginBottom: 30 },
  homeworkList: { height: 160, flexGrow: 0 },
  homeworkListContent: { paddingHorizontal: 8, gap: 12 },
  exams: { marginBottom: 26 },
  examList: { gap: 12 },
  examRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  whiteboards: { marginBottom: 35 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  done: { marginBottom: 33, alignSelf: 'stretch' },
  donePadding: { paddingTop: 11, paddingBottom: 11, borderRadius: 34 },
});
