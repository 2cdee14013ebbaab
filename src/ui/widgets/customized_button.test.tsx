/*
 * Covers the button's delayed action under fake timers: the exact delay, dropped repeat presses,
 * survival past unmounting, and the disabled state. The enabled tests press, step the clock and
 * count calls; the disabled one also checks the background colour.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { Palette } from '@/ui/resources/themes/palette';
import { CustomizedButton } from './customized_button';

/**
 * A function, so each call reads the current render. The button's style is an array and has to be
 * flattened before the colour can be read.
 */
const background = () =>
  StyleSheet.flatten(screen.getByRole('button', { name: 'Send' }).props.style).backgroundColor;

describe('CustomizedButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs onPressed 300 ms after the tap, not before', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(
      <CustomizedButton onPressed={onPressed}>
        <Text>Send</Text>
      </CustomizedButton>,
    );
    expect(background()).toBe(Palette.primaryFill);
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Stops one millisecond short, so the next step pins the delay at exactly 300 ms.
    act(() => jest.advanceTimersByTime(299));
    expect(onPressed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('runs the action once for presses that come while it is pending, and again for a later press', async () => {
    const onPressed = jest.fn();
    await renderWithProviders(
      <CustomizedButton onPressed={onPressed}>
        <Text>Send</Text>
      </CustomizedButton>,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    fireEvent.press(button);
    // The first press is due at 300 ms. Presses at 100 ms would fire at 400 ms if they were
    // accepted, and the clock runs on to 700 ms, so extra calls would show.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(button);
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(600));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The pending flag was cleared when the first action ran, so this press at 700 ms starts a new
    // delay that ends at 1000 ms.
    fireEvent.press(button);
    act(() => jest.advanceTimersByTime(300));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('still runs onPressed when the button is gone before the 300 ms are up', async () => {
    const onPressed = jest.fn();
    const view = await renderWithProviders(
      <CustomizedButton onPressed={onPressed}>
        <Text>Send</Text>
      </CustomizedButton>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // The delay is a plain timer that unmounting does not cancel, so an action still runs when its
    // button has left the screen.
    view.unmount();
    act(() => jest.advanceTimersByTime(300));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Without a colour of its own the button falls back to the shared disabled grey; a given colour
  // wins over it.
  it.each([
    [undefined, '#BDBDBD'],
    ['#123456', '#123456'],
  ])(
    'disabled with disabledColor %s is %s, says so, and ignores taps',
    async (disabledColor, colour) => {
      const onPressed = jest.fn();
      await renderWithProviders(
        <CustomizedButton enabled={false} disabledColor={disabledColor} onPressed={onPressed}>
          <Text>Send</Text>
        </CustomizedButton>,
      );
      const button = screen.getByRole('button', { name: 'Send' });
      expect(button).toBeDisabled();
      expect(background()).toBe(colour);
      fireEvent.press(button);
      // Runs well past the 300 ms delay, so a call that was merely late would also be caught.
      act(() => jest.advanceTimersByTime(1000));
      expect(onPressed).not.toHaveBeenCalled();
    },
  );
});
