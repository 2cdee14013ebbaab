/*
 * Lets the user pick a date as three numbers and hands it back as a `DateTime`. The picked date is
 * the single state: the values the wheels offer are worked out from it on each render, and a
 * wheel's change goes through `settleWheels` before it is stored. A turn of one wheel can
 * therefore shorten or move the others. Submitting reports the date first and then asks the caller
 * to close the sheet.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { DateTime } from '@/models/entity/date_time';
import { CloseIcon } from '@/ui/resources/icons/icons';
import { Palette } from '@/ui/resources/themes/palette';
import { AnimatedGesture } from '@/ui/widgets/animated_gesture';
import { AppText } from '@/ui/widgets/app_text';
import { CustomizedButton } from '@/ui/widgets/customized_button';
import { DateWheel } from './date_wheel';
import { settleWheels, wheelValues } from './date_wheels';
import type { WheelDate } from './date_wheels';

/**
 * Month 5 shows as "05"; the year wheel does without this and shows the plain number.
 */
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * Drops the time of day, so the wheels alone cannot rebuild the initial date.
 */
const wheelDateOf = (date: DateTime): WheelDate => ({
  year: date.year,
  month: date.month,
  day: date.day,
});

export interface DatePickerSheetProps {
  /**
   * Read into the state on the first render only. A date after `lastDate` opens at the limit: 20
   * June 2024 with a limit of 10 May 2024 starts at 10 May, and submitting that counts as moved.
   */
  initialDate: DateTime;
  /**
   * Inclusive, and only its calendar day counts.
   */
  lastDate: DateTime;
  /** Translated heading. */
  title: string;
  /**
   * Called before `onClose`; the close icon skips it.
   */
  onSubmit: (picked: DateTime) => void;
  onClose: () => void;
}

/** Year, month and day wheels under a heading with a close icon, and the submit button. */
export function DatePickerSheet({
  initialDate,
  lastDate,
  title,
  onSubmit,
  onClose,
}: DatePickerSheetProps): ReactNode {
  const { t } = useTranslation();
  const last = wheelDateOf(lastDate);
  const [picked, setPicked] = useState(() => settleWheels(wheelDateOf(initialDate), last));
  // Taken from the settled date, so each wheel finds its value in its list. `DateWheel` looks it
  // up with `indexOf` and would fall back to the first row if it were missing.
  const values = wheelValues(picked, last);
  // Merges into the newest state rather than the rendered one, so two wheels coming to rest close
  // together both count. With a limit of 10 May 2024, 31 March moved to February becomes 29
  // February; going back to March leaves 29, since the earlier 31 is not kept.
  const move = (change: Partial<WheelDate>) =>
    setPicked((current) => settleWheels({ ...current, ...change }, last));

  const submit = () => {
    // Compares dates instead of remembering a touch, so a wheel turned away and back counts as
    // unmoved.
    const moved =
      picked.year !== initialDate.year ||
      picked.month !== initialDate.month ||
      picked.day !== initialDate.day;
    // Unmoved wheels give back the initial date itself, time of day and all.
    onSubmit(moved ? DateTime.local(picked.year, picked.month, picked.day) : initialDate);
    // Comes last, so the sheet stays open if `onSubmit` throws.
    onClose();
  };

  return (
    <View style={styles.panel} testID="date-picker">
      <View style={styles.heading}>
        <AppText accessibilityRole="header" variant="titleMedium" style={styles.title}>
          {title}
        </AppText>
        <AnimatedGesture accessibilityLabel={t('close')} testID="date-picker-close" onTap={onClose}>
          <View style={styles.closeBox}>
            <CloseIcon size={24} color={Palette.ink} />
          </View>
        </AnimatedGesture>
      </View>
      <View style={styles.wheels}>
        <DateWheel
          label={t('year')}
          values={values.years}
          value={picked.year}
          onChange={(year) => move({ year })}
          testID="wheel-year"
        />
        <DateWheel
          label={t('month')}
          values={values.months}
          value={picked.month}
          onChange={(month) => move({ month })}
          format={twoDigits}
          testID="wheel-month"
        />
        <DateWheel
          label={t('day')}
          values={values.days}
          value={picked.day}
          onChange={(day) => move({ day })}
          format={twoDigits}
          testID="wheel-day"
        />
      </View>
      <View style={styles.footer}>
        <CustomizedButton
          onPressed={submit}
          accessibilityLabel={t('filter')}
          testID="date-picker-submit"
          padding={styles.submitPadding}
        >
          <AppText size={16} weight="500" color={Palette.white}>
            {`   ${t('filter')}   `}
          </AppText>
        </CustomizedButton>
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long translated heading leaves room for the close icon.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: 16 },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 8,
  },
  title: { flexShrink: 1 },
  closeBox: { padding: 8 },
  wheels: { flexDirection: 'row', gap: 8, marginVertical: 12 },
  footer: { flexDirection: 'row', justifyContent: 'flex-end' },
  submitPadding: { paddingVertical: 12, paddingHorizontal: 8 },
});
