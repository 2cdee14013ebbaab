/*
 * Drives the overlay through its live flag alone: the widget is rendered once, and each change of
 * the flag must show or remove it without a new render from outside.
 */
import { act, screen } from '@testing-library/react-native';

import { LiveData } from '@/extensions/live_data';
import { renderWithProviders } from '@/test_utils/render';
import { LoadingListenerWidget } from './loading_listener_widget';

describe('LoadingListenerWidget', () => {
  it('shows nothing while not loading and the overlay with a busy indicator while loading', async () => {
    const isLoading = new LiveData(false);
    await renderWithProviders(<LoadingListenerWidget isLoading={isLoading} blur={1.8} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    act(() => {
      // Setting true twice in one batch must still give a single indicator; `getByRole` would
      // throw if it found two.
      isLoading.setValue(true);
      isLoading.setValue(true);
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The overlay claims every touch, so nothing below it can be tapped.
    expect(screen.getByTestId('loading-overlay').props.onStartShouldSetResponder()).toBe(true);

    act(() => isLoading.setValue(false));
    // The overlay must leave the tree, not merely turn invisible, or it would go on taking
    // touches.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
