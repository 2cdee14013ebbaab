/*
 * Checks the app's colours by their WCAG contrast ratio, from plain palette pairs up to rendered
 * snack bars. The first suites read `Palette` and the built themes directly. The last one mounts
 * the snack bar host, posts a message and measures the colours found in the rendered tree. Those
 * cases share the instance registry and the snack bar controller, so each must leave both reset.
 */
import { render, screen, act } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { putInstance, resetRegistry } from '@/config/instance_config';
import { translate } from '@/config/localization';
import { ThemeController } from '@/controllers/theme_controller';
import { liveData } from '@/extensions/live_data';
import { UiMessage, UiMessageState } from '@/models/ui_models/ui_message';
import { handleUiMessage } from '@/ui/core/instance_state';
import { snackBarController, SnackBarHost } from '@/ui/core/snack_bar';
import type { ThemeMode } from './app_theme';
import { contrastRatio } from './contrast';
import { Palette } from './palette';
import { lightTheme } from './themes';
import { darkTheme } from './themes_night';

describe('Palette text colours', () => {
  it('the contrast formula gives the known extremes', () => {
    // Both ends of the scale are pinned first, because every later threshold trusts
    // `contrastRatio`.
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
    // `backgroundColor` is optional in the button style type, so the empty fallback only satisfies
    // the compiler; the elevated style sets a fill.
    expect(
      contrastRatio(button.foregroundColor, button.backgroundColor ?? ''),
    ).toBeGreaterThanOrEqual(4.5);
  });

  it('the fill keeps the primary hue', () => {
    const hue = (colour: string) => {
      // Reads the pairs of hex digits after the "#": "#19A7CE" gives 25, 167 and 206.
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      // The hue as an angle in radians, which ignores lightness. `primary` gives atan2(-67.5,
      // -323), about -2.935, and `primaryFill` (19, 128, 158) gives atan2(-52, -248), also about
      // -2.935.
      return Math.atan2(Math.sqrt(3) * (g - b), 2 * r - g - b);
    };
    expect(hue(Palette.primaryFill)).toBeCloseTo(hue(Palette.primary), 1);
  });
});

describe('snack bars read at 4.5:1', () => {
  afterEach(() => {
    // The reset runs inside `act` because a host that is still mounted may re-render on it.
    act(() => snackBarController.reset());
    resetRegistry();
    jest.useRealTimers();
  });

  /** The colour drawn behind `text`: the nearest ancestor that paints a background. */
  const backgroundBehind = (text: string): string => {
    let at = screen.getByText(text).parent;
    // `flatten` merges style arrays and gives undefined for a node without style, hence the
    // optional access. If no ancestor paints a background, the read after the loop throws and the
    // test fails.
    while (at && !StyleSheet.flatten(at.props.style)?.backgroundColor) at = at.parent;
    return StyleSheet.flatten(at?.props.style).backgroundColor as string;
  };
  const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  // Every kind of bar a posted message can give, in either theme mode.
  it.each([
    ['light', 'plain', UiMessageState.initial],
    ['light', 'success', UiMessageState.success],
    ['light', 'failure', UiMessageState.error],
    ['dark', 'plain', UiMessageState.initial],
    ['dark', 'success', UiMessageState.success],
    ['dark', 'failure', UiMessageState.error],
  ] as const)('%s theme, %s bar: the message and its "Ok"', (mode, _kind, state) => {
    // Fake timers go in before the render, so timers started by the bar don't run on real time
    // during the checks.
    jest.useFakeTimers();
    // The controller is registered before anything renders, so the registry already holds this
    // case's mode.
    putInstance(ThemeController, new ThemeController(liveData<ThemeMode>(mode)));
    render(<SnackBarHost />);
    act(() => handleUiMessage(new UiMessage('Saved', state)));
    // The message and the action label are separate text nodes, each with its own colour to
    // measure.
    for (const text of ['Saved', translate('ok')]) {
      expect(
        contrastRatio(colourOf(text) as string, backgroundBehind(text)),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});
