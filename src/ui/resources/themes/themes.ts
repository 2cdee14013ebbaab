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

const light = lazy((): AppTheme =>
  Object.freeze({
    brightness: 'light',
    fontFamily,
    primaryColor: Palette.primary,
    scaffoldBackgroundColor: Palette.white,
    dividerColor: Palette.border,
    disabledColor: Palette.border,
    colorScheme: {
      primary: Palette.primary,
      onPrimary: Palette.white,
      secondary: Palette.secondary,
      onSecondary: Palette.white,
      error: Palette.danger,
      onError: Palette.danger,
      surface: Palette.white,
      onSurface: Palette.black,
      background: Palette.white,
      onBackground: Palette.offWhite,
    },
    textTheme: sharedTextTheme(),
    outlinedButtonTextStyle,
    textButtonTextStyle,
    outlinedButtonTheme: outlinedButtonTheme(false),
    textButtonTheme: textButtonTheme(false),
    elevatedButtonTheme: elevatedButtonTheme(false),
  }),
);

/** The light theme, built once on first use. */
export function lightTheme(): AppTheme {
  return light();
}
