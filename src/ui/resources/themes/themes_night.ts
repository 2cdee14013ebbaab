/*
 * Supplies the dark variant's colours to `buildTheme` and keeps the result; the surface turns
 * primary blue, while the page background comes from the shared part.
 */
import { lazy } from '@/extensions/lazy';
import type { AppTheme } from './app_theme';
import { Palette } from './palette';
import { buildTheme } from './theme_parts';

const dark = lazy((): AppTheme =>
  buildTheme({
    brightness: 'dark',
    dividerColor: Palette.darkDivider,
    disabledColor: Palette.darkDisabled,
    colorScheme: {
      surface: Palette.primary,
      onSurface: Palette.white,
      onBackground: Palette.nearBlack,
    },
  }),
);

/** The dark theme, built once on first use. */
export function darkTheme(): AppTheme {
  return dark();
}
