import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { Homework } from '@/models/data/homework/homework';
import { jsonTextForm } from '@/models/json/json_value';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText } from '@/ui/widgets/app_text';
import { lessonSheetStyles } from './lesson_styles';

/** The lesson details write `checked` as 1 or 0: only a text form of exactly "1" counts (true does not). */
export function isHomeworkChecked(homework: Homework): boolean {
  return jsonTextForm(homework.checked) === '1';
}

/** One homework of the lesson sheet; it has no action. */
export function HomeworkCard({ homework }: { homework: Homework }): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={lessonSheetStyles.homework} testID="lesson-homework">
      <View style={styles.statusRow}>
        <AppText color={Palette.primaryText} size={12} weight="300">
          {t(isHomeworkChecked(homework) ? 'checked' : 'not_checked')}
        </AppText>
      </View>
      <AppText color={Palette.ink} size={18} weight="600" numberOfLines={3}>
        {homework.content ?? ''}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  statusRow: { flexDirection: 'row', justifyContent: 'flex-end' },
});
