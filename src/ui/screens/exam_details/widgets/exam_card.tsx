import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { shownDate } from '@/extensions/date_extension';
import { markText } from '@/extensions/exam_extension';
import type { Exam } from '@/models/data/exam/exam';
import { Palette } from '@/ui/resources/themes/palette';
import { AppText } from '@/ui/widgets/app_text';
import { barShadowColour } from '@/ui/screens/main/widgets/shadows';

/** One exam: date, title and description at the start; the pupil's mark at the end. */
export function ExamCard({ exam }: { exam: Exam }): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.card} testID="exam-card">
      <View style={styles.texts}>
        {exam.date !== undefined ? (
          <AppText size={12} color={Palette.fieldText} style={styles.date}>
            {shownDate(exam.date)}
          </AppText>
        ) : null}
        {exam.title !== undefined ? <AppText size={18}>{exam.title}</AppText> : null}
        {exam.description !== undefined ? <AppText size={18}>{exam.description}</AppText> : null}
      </View>
      {/* The mark is the point of the card, with or without a description. */}
      <AppText size={18} color={Palette.primaryText} style={styles.mark} testID="exam-mark">
        {markText(exam, t)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    // Long texts make the card taller rather than being cut off.
    minHeight: 105,
    marginBottom: 12,
    borderRadius: 8,
    backgroundColor: Palette.white,
    paddingHorizontal: 8,
    paddingVertical: 10,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: barShadowColour }],
  },
  texts: { flexShrink: 1, alignItems: 'flex-start' },
  date: { marginBottom: 16 },
  mark: { marginStart: 8, flexShrink: 0 },
});
