/*
 * Draws one period of the schedule as a card that gets everything from its item and keeps no
 * state. The period's number is used twice, for the translated ordinal above and for the round
 * badge beside the subject's name. Number, subject and icon may each be missing, and every gap has
 * its own fallback so that the card still renders.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { Palette } from '@/ui/resources/themes/palette';
import { SubjectIcon } from '@/ui/shared/subject_icon';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';
import { barShadowColour } from '@/ui/screens/main/widgets/shadows';

/** Shown in label and badge for a period the server sent without its number. */
export const UNKNOWN_PERIOD = '\u2013';

/**
 * Compares with undefined and not by truthiness, so a period numbered 0 would show 0 and not the
 * dash.
 */
function buildNumberWidget(nthClass: number | undefined): ReactNode {
  return (
    <View style={styles.badge} testID="period-number">
      <AppText maxScale={fixedBoxScale} size={11} weight="700">
        {nthClass === undefined ? UNKNOWN_PERIOD : String(nthClass)}
      </AppText>
    </View>
  );
}

/** One period: its ordinal and number, the subject's name, and the subject's icon at the end. */
export function WeeklyScheduleSubjectCard({ item }: { item: WeeklyScheduleDayItem }): ReactNode {
  const { t, i18n } = useTranslation();
  const subject = item.subject;
  // For a period without a number this key is meaningless, but the check below for undefined comes
  // first, so it is never looked up. Period 3 looks for nth_class_3; if a number has no such key,
  // nth_class_number is used with the number filled in. The exists check is needed because i18next
  // by default returns the key itself for a missing text.
  const ordinalKey = `nth_class_${item.nthClass}`;
  // The ordinals are translated for the usual periods; a later one says its number.
  const ordinal =
    item.nthClass === undefined
      ? UNKNOWN_PERIOD
      : i18n.exists(ordinalKey)
        ? t(ordinalKey)
        : t('nth_class_number', { number: String(item.nthClass) });
  // No subject at all shows the no_subject_in_period text in grey, while a subject without a name
  // leaves the name empty. A missing or empty svgIcon draws no icon.
  return (
    <View style={styles.card} testID="period-card">
      <View style={styles.texts}>
        <AppText maxScale={fixedBoxScale} size={12} color={Palette.fieldText}>
          {ordinal}
        </AppText>
        <View style={styles.row}>
          {buildNumberWidget(item.nthClass)}
          {subject !== undefined ? (
            <AppText maxScale={fixedBoxScale} size={18} numberOfLines={1} style={styles.name}>
              {subject.name ?? ''}
            </AppText>
          ) : (
            <AppText
              maxScale={fixedBoxScale}
              size={16}
              color={Palette.fieldText}
              style={styles.name}
              testID="period-without-subject"
            >
              {t('no_subject_in_period')}
            </AppText>
          )}
        </View>
      </View>
      {subject?.svgIcon ? <SubjectIcon svgIcon={subject.svgIcon} size={30} /> : null}
    </View>
  );
}

/**
 * The badge is a circle of 22 for short numbers, and minWidth lets it widen for longer ones. The
 * texts and the name may shrink, so a long subject name is cut before it pushes the icon out of
 * the card. If the card's 78 changes, the 91 of the period row in the schedule screen has to
 * follow.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 78,
    borderRadius: 8,
    backgroundColor: Palette.white,
    paddingHorizontal: 12,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: barShadowColour }],
  },
  texts: { flexShrink: 1, alignItems: 'flex-start', gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 9 },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.border,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  name: { flexShrink: 1 },
});
