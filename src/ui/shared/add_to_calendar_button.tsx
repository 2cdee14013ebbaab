import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { CalendarPlusIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';

/** A small pill under a screen's title that hands what the screen lists to the pupil's calendar. */
export function AddToCalendarButton({
  accessibilityLabel,
  onTap,
  testID,
}: {
  /** Says what goes into the calendar ("Add the exams to your calendar"). */
  accessibilityLabel: string;
  onTap: () => void;
  testID?: string;
}): ReactNode {
  const { t } = useTranslation();
  return (
    <View style={styles.row}>
      <AnimatedGesture accessibilityLabel={accessibilityLabel} onTap={onTap} testID={testID}>
        <View style={styles.pill}>
          <CalendarPlusIcon size={18} color={Palette.primaryText} />
          <AppText size={14} weight="500" color={Palette.primaryText}>
            {t('add_to_calendar')}
          </AppText>
        </View>
      </AnimatedGesture>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', marginTop: 10 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: Palette.secondary,
  },
});
