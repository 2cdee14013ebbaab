/*
 * Drives taps under fake timers to pin when the wrapped action runs and how often. Each test finds
 * the control by its accessible name, presses it and steps the clock by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { AnimatedGesture } from './animated_gesture';

describe('AnimatedGesture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs onTap when the 150 ms press-in has ended', async () => {
    const onTap = jest.fn();
    await renderWithProviders(
      <AnimatedGesture accessibilityLabel="Open" onTap={onTap}>
        <Text>open</Text>
      </AnimatedGesture>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Open' }));
    // The two steps stop at 100 ms and 160 ms, one on each side of the 150 ms mark.
    act(() => jest.advanceTimersByTime(100));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(60));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs onTap once for taps that come while it is pending', async () => {
    const onTap = jest.fn();
    await renderWithProviders(
      <AnimatedGesture accessibilityLabel="Open" onTap={onTap}>
        <Text>open</Text>
      </AnimatedGesture>,
    );
    const control = screen.getByRole('button', { name: 'Open' });
    fireEvent.press(control);
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(control);
    // The second tap came at 50 ms, so a press-in of its own would end near 200 ms. Running on to
    // 550 ms would expose a second call.
    act(() => jest.advanceTimersByTime(500));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
