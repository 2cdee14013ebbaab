import type { AppButtonStyle, AppTextStyle, FontWeight, TextStyleName } from './app_theme';
import { Palette } from './palette';

export const fontFamily = 'Vazirmatn' as const;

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
  return {
    textStyle: textButtonTextStyle,
    foregroundColor: Palette.primary,
    overlayColor: Palette.transparent,
    borderRadius: 14,
  };
}

export function elevatedButtonTheme(_darkMode: boolean): AppButtonStyle {
  return {
    textStyle: style(16, '500', Palette.white),
    foregroundColor: Palette.white,
    overlayColor: '#FFFFFF1F',
    padding: 16,
    borderRadius: 14,
  };
}
