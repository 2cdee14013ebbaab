import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Homework } from '@/models/data/homework/homework';
import { jsonTextForm } from '@/models/json/json_value';
import { Palette } from '@/ui/resources/themes/palette';
import { OpensFullText } from '@/ui/shared/full_text_dialog';
import { AppText, fixedBoxScale, lineHeightRatio, useLinesThatFit } from '@/ui/widgets/app_text';
import { lessonSheetStyles } from './lesson_styles';

/** The lesson details write `checked` as 1 or 0: only a text form of exactly "1" counts (true does not). */
export function isHomeworkChecked(homework: Homework): boolean {
  return jsonTextForm(homework.checked) === '1';
}

const CONTENT_SIZE = 18;
/**
 * The card's height for its text: the list is 160 high, the card 13 from its top and bottom
 * with an inset of 8, and the status line above takes its room at the largest scale it follows.
 */
const CONTENT_ROOM = 160 - 2 * 13 - 2 * 8 - 12 * lineHeightRatio * fixedBoxScale;

/** One homework of the lesson sheet; a tap opens its whole text. */
export function HomeworkCard({ homework }: { homework: Homework }): ReactNode {
  const { t } = useTranslation();
  const contentLines = useLinesThatFit(CONTENT_ROOM, CONTENT_SIZE);
  const status = t(isHomeworkChecked(homework) ? 'checked' : 'not_checked');
  return (
    <OpensFullText
      full={{ title: status, text: homework.content ?? '' }}
      style={lessonSheetStyles.homework}
      testID="lesson-homework"
    >
      <View style={styles.statusRow}>
        <AppText color={Palette.primaryText} size={12} weight="300" maxScale={fixedBoxScale}>
          {status}
        </AppText>
      </View>
      <AppText
        color={Palette.ink}
        size={CONTENT_SIZE}
        weight="600"
        numberOfLines={contentLines}
        maxScale={fixedBoxScale}
      >
        {homework.content ?? ''}
      </AppText>
    </OpensFullText>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
