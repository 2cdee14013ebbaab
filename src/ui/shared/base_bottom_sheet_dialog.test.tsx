/*
 * Opens a sheet over a plain page and checks which gestures close it, reading the result from
 * whether the promise of showBottomSheet has completed. openSheet hands back an object that is
 * changed later, so a test can look at closed after its drag or tap.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithProviders } from '@/test_utils/render';
import { BaseBottomSheetDialog } from './base_bottom_sheet_dialog';
import type { BottomSheetOptions } from './base_bottom_sheet_dialog';

async function openSheet(options?: BottomSheetOptions) {
  await renderWithProviders(<Text>page</Text>);
  const outcome = { closed: false };
  act(() => {
    void BaseBottomSheetDialog.showBottomSheet(<Text>inside</Text>, undefined, options).then(() => {
      outcome.closed = true;
    });
  });
  expect(screen.getByText('inside')).toBeTruthy();
  return outcome;
}

/**
 * With 200, the events at 0 decide nothing, 12 makes the drag move the sheet, and the end at 200
 * is past 120, so it closes; 40 is not. Velocity stays 0 so that distance alone decides.
 */
function dragDown(distance: number) {
  fireGestureHandler(getByGestureTestId('bottom-sheet-drag'), [
    { state: State.BEGAN, translationY: 0 },
    // The web's first movement event still stands at the starting point.
    { state: State.ACTIVE, translationY: 0 },
    { translationY: 12 },
    { translationY: distance / 2 },
    { state: State.END, translationY: distance, velocityY: 0 },
  ]);
}

describe('BaseBottomSheetDialog drag', () => {
  it('a drag down past the distance closes the sheet', async () => {
    const outcome = await openSheet();
    act(() => dragDown(200));
    await waitFor(() => expect(outcome.closed).toBe(true));
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('a short drag lets the sheet spring back open', async () => {
    const outcome = await openSheet();
    act(() => dragDown(40));
    // Springing back takes 150 ms and closing 180, so after 300 ms a wrong close would have shown.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(outcome.closed).toBe(false);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('a sheet that must stay open', () => {
  it('neither a tap outside nor a drag closes it', async () => {
    const outcome = await openSheet({ dismissible: false, enableDrag: false });
    expect(screen.queryByLabelText('Close', { includeHiddenElements: true })).toBeNull();
    await act(async () =>
      fireEvent.press(screen.getByTestId('bottom-sheet-barrier', { includeHiddenElements: true })),
    );
    // Without enableDrag the panel has no GestureDetector around it, so the lookup by test id
    // throws.
    expect(() => getByGestureTestId('bottom-sheet-drag')).toThrow();
    expect(outcome.closed).toBe(false);
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
