/*
 * Runs the same two tests on the pop-up and the bottom sheet, which both open through
 * overlayController: one closes by a press on the barrier, the other by closeTopOverlay. Each
 * starts from a plain page with nothing open over it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { closeTopOverlay } from '@/ui/core/overlay_host';
import { BaseBottomSheetDialog } from './base_bottom_sheet_dialog';
import { BasePopUpDialog } from './base_pop_up_dialog';

describe.each([
  ['BasePopUpDialog', (content: React.ReactNode) => BasePopUpDialog.showPopup(content)],
  [
    'BaseBottomSheetDialog',
    (content: React.ReactNode) => BaseBottomSheetDialog.showBottomSheet(content),
  ],
])('%s', (_name, open) => {
  it('shows its content and completes when the outside area is tapped', async () => {
    await renderWithProviders(<Text>page</Text>);
    let closed = false;
    act(() => {
      void open(<Text>inside</Text>).then(() => {
        closed = true;
      });
    });
    expect(screen.getByText('inside')).toBeTruthy();
    // The barrier lies beside the view marked accessibilityViewIsModal, so queries treat it as
    // hidden unless told otherwise.
    await act(async () =>
      fireEvent.press(screen.getByLabelText('Close', { includeHiddenElements: true })),
    );
    expect(screen.queryByText('inside')).toBeNull();
    expect(closed).toBe(true);
  });

  it('the router pop closes the top one first', async () => {
    await renderWithProviders(<Text>page</Text>);
    act(() => {
      void open(<Text>inside</Text>);
    });
    let popped = false;
    act(() => {
      popped = closeTopOverlay();
    });
    expect(popped).toBe(true);
    expect(screen.queryByText('inside')).toBeNull();
    // The first call took the only overlay, so a second finds none to close.
    expect(closeTopOverlay()).toBe(false);
  });
});
