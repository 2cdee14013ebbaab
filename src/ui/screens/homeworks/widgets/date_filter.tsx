/*
 * Draws a tappable box with the chosen date and a down arrow. The date belongs to the parent: a
 * pick goes out through the change callback, and the box shows it only once the parent passes the
 * new date back in. The wording is chosen during render and used for both the visible text and the
 * accessibility label, so the two agree.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { formatDate, isToday } from '@/extensions/date_extension';
import { DateTime } from '@/models/entity/date_time';
import { useInstanceScope } from '@/ui/core/instance_state';
import { AppDateTimePicker } from '@/ui/core/pickers/app_date_time_picker';
import { ArrowDownIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';

export interface DateFilterProps {
  date: DateTime;
  onChange: (picked: DateTime) => void;
}

/** The date shown ("today" or year-month-day); a tap opens the picker, up to this moment. */
export function DateFilter({ date, onChange }: DateFilterProps): ReactNode {
  const { t } = useTranslation();
  const scope = useInstanceScope();
  // No timer here follows the clock, so the wording holds until the next render: 2024-05-01 reads
  // as today on that day and as the plain date after it.
  const shown = isToday(date) ? t('today') : formatDate(date);
  return (
    <AnimatedGesture
      accessibilityLabel={t('date_filter_label', { date: shown })}
      testID="date-filter"
      onTap={() =>
        void AppDateTimePicker.showDatePicker({
          onSubmit: onChange,
          scope,
          initialDate: date,
          lastDate: DateTime.now(),
          title: t('filter_homeworks_by_date'),
        })
      }
    >
      <View style={styles.box}>
        <View style={styles.space25} />
        <AppText size={16} color={Palette.ink}>
          {shown}
        </AppText>
        <View style={styles.space31} />
        <ArrowDownIcon size={18} color={Palette.ink} />
      </View>
    </AnimatedGesture>
  );
}

/**
 * Around the text the room is uneven: 12 + 25 = 37 before it, and 31 + 18 for the arrow + 10 = 59
 * after it.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.lightCircle,
    borderRadius: 4,
    paddingStart: 12,
    paddingEnd: 10,
    paddingVertical: 8,
  },
  space25: { width: 25 },
  space31: { width: 31 },
});
