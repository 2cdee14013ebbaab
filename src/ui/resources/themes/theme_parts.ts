/*
 * Builds a complete `AppTheme` from the few values in which the themes differ. `buildTheme` takes
 * a `ThemeVariant`, adds the fixed colours and calls the text and button builders for the rest.
 * The colours come from `Palette`, apart from one translucent overlay. The two standalone button
 * text styles are created once at module load, and both themes refer to the same objects.
 */
import type {
  AppButtonStyle,
  AppTextStyle,
  AppTheme,
  ColorScheme,
  FontWeight,
  TextStyleName,
  ThemeMode,
} from './app_theme';
import { Palette } from './palette';

export const fontFamily = 'Vazirmatn' as const;

/**
 * The one place where a text style is put together, so the font family can't be left out; the
 * colour is ink unless given.
 */
function style(
  fontSize: number,
  fontWeight: FontWeight,
  color: string = Palette.ink,
): AppTextStyle {
  return { fontFamily, fontSize, fontWeight, color };
}

/** The text styles both themes share, all in ink. */
export function sharedTextTheme(): Record<TextStyleName, AppTextStyle> {
  return {
    titleLarge: style(24, '600'),
    titleMedium: style(18, '500'),
    titleSmall: style(14, '500'),
    bodyLarge: style(24, '500'),
    bodyMedium: style(16, '400'),
    bodySmall: style(14, '400'),
  };
}

export const outlinedButtonTextStyle: AppTextStyle = style(14, '500', Palette.primary);
export const textButtonTextStyle: AppTextStyle = style(20, '400', Palette.primary);

// The `darkMode` flag is accepted for symmetry with the themes and changes nothing.
export function outlinedButtonTheme(_darkMode: boolean): AppButtonStyle {
  return {
    textStyle: outlinedButtonTextStyle,
    foregroundColor: Palette.primary,
    overlayColor: Palette.transparent,
    padding: 16,
    borderColor: Palette.primary,
    borderWidth: 1,
    borderRadius: 14,
  };
}

export function textButtonTheme(_darkMode: boolean): AppButtonStyle {
  // Unlike the outlined style, this one sets no padding and no border, so whatever draws the
  // button decides them.
  return {
    textStyle: textButtonTextStyle,
    foregroundColor: Palette.primary,
    overlayColor: Palette.transparent,
    borderRadius: 14,
  };
}

export function elevatedButtonTheme(_darkMode: boolean): AppButtonStyle {
  // The label is white, so the fill is `primaryFill` and not `primary`, which is too light behind
  // white text. The overlay is white at about 12% opacity (1F is 31 of 255).
  return {
    textStyle: style(16, '500', Palette.white),
    foregroundColor: Palette.white,
    backgroundColor: Palette.primaryFill,
    overlayColor: '#FFFFFF1F',
    padding: 16,
    borderRadius: 14,
  };
}

/** The values in which the light and the dark theme differ. */
export interface ThemeVariant {
  readonly brightness: ThemeMode;
  readonly dividerColor: string;
  readonly disabledColor: string;
  /**
   * Just these three scheme colours may vary; `buildTheme` fixes the others. Adding a name here
   * also means reading it there and extending the test that lists the differences.
   */
  readonly colorScheme: Pick<ColorScheme, 'surface' | 'onSurface' | 'onBackground'>;
}

/** A theme: what both themes share, with the variant's own colours. */
export function buildTheme(variant: ThemeVariant): AppTheme {
  const darkMode = variant.brightness === 'dark';
  // The freeze is shallow: it covers the top-level fields, while nested objects such as
  // `colorScheme` are protected by their types at most.
  return Object.freeze({
    brightness: variant.brightness,
    fontFamily,
    primaryColor: Palette.primary,
    // The page background stays white in the dark theme too.
    scaffoldBackgroundColor: Palette.white,
    dividerColor: variant.dividerColor,
    disabledColor: variant.disabledColor,
    colorScheme: {
      primary: Palette.primary,
      onPrimary: Palette.white,
      secondary: Palette.secondary,
      onSecondary: Palette.white,
      error: Palette.danger,
      onError: Palette.danger,
      surface: variant.colorScheme.surface,
      onSurface: variant.colorScheme.onSurface,
      background: Palette.white,
      onBackground: variant.colorScheme.onBackground,
    },
    textTheme: sharedTextTheme(),
    outlinedButtonTextStyle,
    textButtonTextStyle,
    outlinedButtonTheme: outlinedButtonTheme(darkMode),
    textButtonTheme: textButtonTheme(darkMode),
    elevatedButtonTheme: elevatedButtonTheme(darkMode),
  });
}
