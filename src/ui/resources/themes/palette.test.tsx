import { render, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { showSnackBar, snackBarController, SnackBarHost } from '@/ui/core/snack_bar';
import { UiColors } from '@/ui/core/ui_colors';
import { contrastRatio } from './contrast';
import { Palette } from './palette';
import { lightTheme } from './themes';
import { darkTheme } from './themes_night';

describe('Palette text colours', () => {
  it('the contrast formula gives the known extremes', () => {
    expect(contrastRatio(Palette.black, Palette.white)).toBeCloseTo(21, 5);
    expect(contrastRatio(Palette.white, Palette.white)).toBeCloseTo(1, 5);
  });

  // Small text needs 4.5:1 against what lies behind it (WCAG AA).
  it.each([
    ['field label and hint', Palette.fieldText, Palette.white],
    ['focused field label', Palette.primaryText, Palette.white],
    ['selected tab name on its pill', Palette.primaryText, Palette.secondary],
    ['profile badge letter', Palette.primaryText, Palette.secondary],
    ['sign-out and field errors', Palette.dangerText, Palette.white],
    ['body text', Palette.ink, Palette.white],
    ['announcement card caption and dates', Palette.fieldText, Palette.offWhite],
  ])('%s reaches 4.5:1', (_use, text, background) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Palette colours of controls', () => {
  // Icons, rings and borders that mark a control need 3:1 (WCAG 1.4.11).
  it.each([
    ['password reveal icon', Palette.fieldText, Palette.white],
    ['keyboard focus ring', Palette.primaryText, Palette.white],
    ['language choice border', Palette.primaryText, Palette.white],
    ["ring of a negative teacher's note", Palette.danger, Palette.white],
    ["ring of a positive teacher's note", Palette.positive, Palette.white],
    ["ring of any other teacher's note", Palette.noteRingNeutral, Palette.white],
  ])('%s reaches 3:1', (_use, colour, background) => {
    expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(3);
  });
});

describe('controls reach 4.5:1', () => {
  it.each([
    ['light', lightTheme()],
    ['dark', darkTheme()],
  ])('the white label of an enabled button on its fill in the %s theme', (_mode, theme) => {
    const button = theme.elevatedButtonTheme;
    expect(
      contrastRatio(button.foregroundColor, button.backgroundColor ?? ''),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('the fill keeps the primary hue', () => {
    const hue = (colour: string) => {
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(hue(Palette.primaryFill)).toBeCloseTo(hue(Palette.primary), 1);
  });

  it.each([
    ['the plain', undefined],
    ['a success', UiColors.success],
    ['a failure', UiColors.failure],
  ])('the snack bar\'s "Ok" on %s snack bar', (_kind, colour) => {
    jest.useFakeTimers();
    render(<SnackBarHost />);
    act(() => showSnackBar('Saved', colour));
    const ok = screen.getByText('Ok');
    let surface = ok.parent;
    while (surface && !StyleSheet.flatten(surface.props.style)?.backgroundColor)
      surface = surface.parent;
    const background = StyleSheet.flatten(surface?.props.style).backgroundColor as string;
    const label = StyleSheet.flatten(ok.props.style).color as string;
    expect(contrastRatio(label, background)).toBeGreaterThanOrEqual(4.5);
    act(() => snackBarController.reset());
    jest.useRealTimers();
  });
});
