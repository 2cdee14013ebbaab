import type { DateTime } from '@/models/entity/date_time';
import type { InstanceScope } from '@/ui/core/instance_state';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { BaseBottomSheetDialog } from '@/ui/shared/base_bottom_sheet_dialog';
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

export const AppDateTimePicker = {
  /**
   * Opens the date picker in a bottom sheet that a tap outside or a drag does not close: only
   * its close icon, the submit button or the back action do. Completes when it closes.
   */
  showDatePicker({
    onSubmit,
    scope,
    initialDate,
    lastDate,
    title,
  }: ShowDatePickerOptions): Promise<void> {
    return BaseBottomSheetDialog.showBottomSheet(
      <DatePickerSheet
        initialDate={initialDate}
        lastDate={lastDate}
        title={title}
        onSubmit={onSubmit}
        // The sheet is the top overlay while it is shown.
        onClose={closeTopOverlay}
      />,
      scope,
      { dismissible: false, enableDrag: false, label: title },
    );
  },
};
