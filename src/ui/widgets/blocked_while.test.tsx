/*
 * Blocks and unblocks a button through a LiveData flag, checking that it leaves and rejoins the
 * accessible tree and that presses follow suit.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { LiveData } from '@/extensions/live_data';
import { renderWithProviders } from '@/test_utils/render';
import { BlockedWhile } from './blocked_while';

describe('BlockedWhile', () => {
  it('takes its content away from touch and screen readers while blocked, and gives it back', async () => {
    const blocked = new LiveData(false);
    const onPress = jest.fn();
    await renderWithProviders(
      <BlockedWhile blocked={blocked}>
        <Pressable accessibilityRole="button" accessibilityLabel="Next" onPress={onPress}>
          <Text>Next</Text>
        </Pressable>
      </BlockedWhile>,
    );
    // The flag changes after the first render, so the component has to react to the update, not
    // just read an initial value.
    act(() => blocked.setValue(true));
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // The content stays mounted while blocked, so its text can still be found once hidden elements
    // are included.
    fireEvent.press(screen.getByText('Next', { includeHiddenElements: true }));
    expect(onPress).not.toHaveBeenCalled();

    act(() => blocked.setValue(false));
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
