import { lazy } from '../../../extensions/lazy';
import type { AppTheme } from './app_theme';
import { Palette } from './palette';
import {
  elevatedButtonTheme,
  fontFamily,
  outlinedButtonTextStyle,
  outlinedButtonTheme,
  sharedTextTheme,
  textButtonTextStyle,
  textButtonTheme,
} from './theme_parts';

const dark = lazy((): AppTheme =>
  Object.freeze({
    brightness: 'dark',
    fontFamily,
    primaryColor: Palette.primary,
    // The page background stays white in the dark theme too.
    scaffoldBackgroundColor: Palette.white,
    dividerColor: Palette.darkDivider,
    disabledColor: Palette.darkDisabled,
    colorScheme: {
      primary: Palette.primary,
      onPrimary: Palette.white,
      secondary: Palette.secondary,
      onSecondary: Palette.white,
      error: Palette.danger,
      onError: Palette.danger,
      surface: Palette.primary,
      onSurface: Palette.white,
      background: Palette.white,
      onBackground: Palette.nearBlack,
    },
    textTheme: sharedTextTheme(),
    outlinedButtonTextStyle,
    textButtonTextStyle,
    outlinedButtonTheme: outlinedButtonTheme(true),
    textButtonTheme: textButtonTheme(true),
    elevatedButtonTheme: elevatedButtonTheme(true),
  }),
);

/** The dark theme, built once on first use. */
export function darkTheme(): AppTheme {
  return dark();
}
