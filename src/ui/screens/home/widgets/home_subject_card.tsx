/*
 * Draws one period as a small card with its subject's icon and name, and opens a pop-up with the
 * period's times on a tap. The card hands the whole period to showClassTime, which wraps it in the
 * pop-up's content, so the times are read only there. The card has a fixed size, and its text is
 * held to a largest scale to suit it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { translate } from '@/config/localization';
import { isolate } from '@/extensions/bidi_extension';
import type { WeeklyScheduleDayItem } from '@/models/data/weekly_schedule_day_item/weekly_schedule_day_item';
import { Palette } from '@/ui/resources/themes/palette';
import { BasePopUpDialog } from '@/ui/shared/base_pop_up_dialog';
import { SubjectIcon } from '@/ui/shared/subject_icon';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText, fixedBoxScale } from '@/ui/widgets/app_text';

/** The period's times exactly as the server wrote them; a missing one is empty text. */
export function ClassTimePopUpContent({ period }: { period: WeeklyScheduleDayItem }): ReactNode {
  // Each time is isolated from its label, so its digits and marks keep their order in a
  // right-to-left language too.
  const { t } = useTranslation();
  return (
    <View style={styles.popUp} testID="class-time">
      <AppText maxScale={fixedBoxScale} size={18} weight="600" align="center" color={Palette.ink}>
        {t('class_time')}
      </AppText>
      <AppText maxScale={fixedBoxScale} align="center" color={Palette.ink}>
        {`${t('from')}:\t${isolate(period.fromTime ?? '')}`}
      </AppText>
      <AppText maxScale={fixedBoxScale} align="center" color={Palette.ink}>
        {`${t('to')}:\t${isolate(period.toTime ?? '')}`}
      </AppText>
    </View>
  );
}

/**
 * This is a plain function and not a component, so it cannot use the translation hook and calls
 * translate instead.
 */
export function showClassTime(period: WeeklyScheduleDayItem): Promise<void> {
  return BasePopUpDialog.showPopup(
    <ClassTimePopUpContent period={period} />,
    undefined,
    translate('class_time'),
  );
}

/** One of tomorrow's periods; a period without a subject takes no place. */
export function HomeSubjectCard({ period }: { period: WeeklyScheduleDayItem }): ReactNode {
  const { t } = useTranslation();
  const subject = period.subject;
  if (!subject) return null;
  // Turns null into undefined, so one check below covers both. An empty name passes that check,
  // but the label then falls back to the class time text alone.
  const name = subject.name ?? undefined;
  return (
    <AnimatedGesture
      onTap={() => void showClassTime(period)}
      accessibilityLabel={name ? `${name}, ${t('class_time')}` : t('class_time')}
      testID="subject-card"
      style={styles.spacing}
    >
      <View style={styles.card}>
        {subject.svgIcon ? <SubjectIcon svgIcon={subject.svgIcon} size={32} /> : null}
        {name !== undefined ? (
          <AppText
            maxScale={fixedBoxScale}
            size={12}
            weight="500"
            color={Palette.ink}
            align="center"
            numberOfLines={2}
          >
            {name}
          </AppText>
        ) : null}
      </View>
    </AnimatedGesture>
  );
}

/**
 * Of the card's width of 86, borders take 2 and padding 12, which leaves 72 for the name on its
 * two lines. The card's height has to stay within the 110 of the strip that holds it.
 */
const styles = StyleSheet.create({
  spacing: { marginEnd: 10 },
  card: {
    width: 86,
    height: 100,
    borderWidth: 1,
    borderColor: Palette.border,
    borderRadius: 14,
    backgroundColor: Palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 6,
  },
  popUp: {
    height: 125,
    minWidth: 240,
    backgroundColor: Palette.white,
    borderRadius: 12,
    paddingHorizontal: 24,
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
});
