/*
 * Supplies the light variant's colours to `buildTheme` and keeps the result, so callers of
 * `lightTheme` share one object and must not change it.
 */
import { lazy } from '@/extensions/lazy';
import type { AppTheme } from './app_theme';
import { Palette } from './palette';
import { buildTheme } from './theme_parts';

const light = lazy((): AppTheme =>
  buildTheme({
    brightness: 'light',
    dividerColor: Palette.border,
    disabledColor: Palette.border,
    colorScheme: {
      surface: Palette.white,
      onSurface: Palette.black,
      onBackground: Palette.offWhite,
    },
  }),
);

/** The light theme, built once on first use. */
export function lightTheme(): AppTheme {
  return light();
}
