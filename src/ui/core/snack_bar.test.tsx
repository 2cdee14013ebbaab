/*
 * Checks the snack bar as the user sees it, with the host rendered by the app's providers and
 * messages posted through `showSnackBar`. Fake timers stand in for the display and exit times.
 * State changes are wrapped in `act`, so the host has drawn them before the next query.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '@/test_utils/render';
import { showSnackBar, SNACK_BAR_DISPLAY_MS, SNACK_BAR_EXIT_MS } from './snack_bar';

const surfaceOf = (text: string) => {
  // The snack bar's surface is the nearest ancestor with a background.
  let node = screen.getByText(text).parent;
  // Styles may be arrays, so they are flattened before the look-up. If no ancestor has a
  // background the walk ends at the root and the result is undefined.
  while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.backgroundColor;
};

describe('SnackBarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Without a colour the bar takes the light theme's `onSurface`, which is the black expected in
  // the first row.
  it.each([
    [undefined, '#000000'],
    ['#F44336', '#F44336'],
  ])('with colour %s shows white text on %s, and "Ok" dismisses it', async (colour, background) => {
    await renderWithProviders(<Text>page</Text>);
    act(() => showSnackBar('Saved', colour));
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe('#FFFFFF');
    expect(surfaceOf('Saved')).toBe(background);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The press only starts the exit; the entry stays in the tree until the exit time has passed.
    act(() => jest.advanceTimersByTime(SNACK_BAR_EXIT_MS + 500));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second message replaces the first after it has left', async () => {
    await renderWithProviders(<Text>page</Text>);
    act(() => showSnackBar('first'));
    act(() => showSnackBar('second'));
    // The second message is still waiting here while the first one slides out.
    expect(screen.queryByText('second')).toBeNull();
    act(() => jest.advanceTimersByTime(SNACK_BAR_EXIT_MS));
    expect(screen.getByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  it('leaves on its own after the display time, and not before', async () => {
    await renderWithProviders(<Text>page</Text>);
    act(() => showSnackBar('Saved'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DISPLAY_MS - 100));
    expect(screen.getByText('Saved')).toBeTruthy();
    // The first 100 ms complete the display time and trigger the dismissal; the rest covers the
    // exit that this starts.
    act(() => jest.advanceTimersByTime(100 + SNACK_BAR_EXIT_MS));
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a second message gets the whole display time of its own', async () => {
    await renderWithProviders(<Text>page</Text>);
    act(() => showSnackBar('first'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_DISPLAY_MS - 500));
    // The first message has 500 ms left at this point. Its view clears that timer as soon as
    // `visible` turns false, so the remainder is not counted against the second message.
    act(() => showSnackBar('second'));
    act(() => jest.advanceTimersByTime(SNACK_BAR_EXIT_MS + SNACK_BAR_DISPLAY_MS - 100));
    expect(screen.getByText('second')).toBeTruthy();
  });
});
