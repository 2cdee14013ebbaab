import { useRef } from 'react';
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import type { DateTime } from '@/models/entity/date_time';
import { useFocusFirstControl } from '@/ui/core/initial_focus';
import { InstanceProvider } from '@/ui/core/instance_state';
import type { InstanceScope } from '@/ui/core/instance_state';
import { overlayController } from '@/ui/core/overlay_host';
import { UiColors } from '@/ui/core/ui_colors';
import { DatePickerSheet } from './date_picker_sheet';

export interface ShowDatePickerOptions {
  /** Runs with the date on the wheels when the pupil submits. */
  onSubmit: (picked: DateTime) => void;
  /** The caller's view models, kept reachable inside the sheet. */
  scope?: InstanceScope;
  initialDate: DateTime;
  /** The last selectable date; there is no earliest one. */
  lastDate: DateTime;
  /** Translated heading. */
  title: string;
}

/** The barrier takes taps without closing: only the close icon, submit or back close the sheet. */
function Barrier(): ReactNode {
  return <View style={[StyleSheet.absoluteFill, styles.barrier]} />;
}

function SheetBox({ close, children }: { close: () => void; children: ReactNode }): ReactNode {
  const box = useRef<View>(null);
  useFocusFirstControl(box);
  return (
    <View ref={box} accessibilityViewIsModal onAccessibilityEscape={close} testID="date-picker">
      {children}
    </View>
  );
}

export const AppDateTimePicker = {
  /** Opens the date picker in a bottom sheet; completes when it closes. */
  showDatePicker({
    onSubmit,
    scope,
    initialDate,
    lastDate,
    title,
  }: ShowDatePickerOptions): Promise<void> {
    return overlayController.open((close) => (
      <Modal
        transparent
        visible
        animationType="slide"
        onRequestClose={close}
        // Not in Modal's types; react-native-web gives it to the dialog element.
        {...{ 'aria-label': title }}
      >
        <InstanceProvider scope={scope}>
          <View style={styles.bottom}>
            <Barrier />
            <SheetBox close={close}>
              <DatePickerSheet
                initialDate={initialDate}
                lastDate={lastDate}
                title={title}
                onSubmit={onSubmit}
                onClose={close}
              />
            </SheetBox>
          </View>
        </InstanceProvider>
      </Modal>
    ));
  },
};

const styles = StyleSheet.create({
  bottom: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: UiColors.barrier },
});
