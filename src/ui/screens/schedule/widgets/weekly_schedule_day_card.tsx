/*
 * Gives the shared chip a fixed width of 94, so weekday names of different length make even chips.
 * Selection is the caller's: the card keeps none and only passes taps on.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { SelectableChip } from '@/ui/shared/selectable_chip';

/** One weekday chip of the schedule's strip. */
export function WeeklyScheduleDayCard({
  label,
  isSelected,
  onTap,
}: {
  label: string;
  isSelected: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <SelectableChip
      label={label}
      selected={isSelected}
      onTap={onTap}
      style={styles.chip}
      testID="weekday-chip"
    />
  );
}

const styles = StyleSheet.create({
  chip: { width: 94, paddingStart: 4, paddingEnd: 4 },
});
