/*
 * Renders the back button in a left-to-right and a right-to-left locale, checking its translated
 * name, the arrow's mirroring and the delayed pop.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { appRouter } from '@/router/app_router';
import { renderWithProviders } from '@/test_utils/render';
import type { TestLocale } from '@/test_utils/render';
import { AppBackButton } from './app_back_button';

describe('AppBackButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // Undoes the spy on the shared router, so the next row counts its calls from zero.
    jest.restoreAllMocks();
  });

  it.each<[TestLocale, string, boolean]>([
    ['en-US', 'Back', false],
    ['ar-SY', 'رجوع', true],
  ])(
    'in %s is named %j, mirrored: %s, and pops once the press has played',
    async (locale, name, mirrored) => {
      // The stub keeps the press from navigating for real.
      const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => {});
      await renderWithProviders(<AppBackButton />, { locale });
      const button = screen.getByRole('button', { name });
      const icon = screen.getByTestId('icon-arrow-back', { includeHiddenElements: true });
      // An icon without a transform counts as an empty list, which is what the unmirrored row
      // expects.
      const transform = StyleSheet.flatten(icon.props.style)?.transform ?? [];
      expect(transform).toEqual(mirrored ? [{ scaleX: -1 }] : []);
      fireEvent.press(button);
      expect(pop).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(150));
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );
});
