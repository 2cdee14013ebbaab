import type { TextStyle } from 'react-native';

export type FontWeight = '400' | '500' | '600';

export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly color: string;
}

export type TextStyleName =
  'titleLarge' | 'titleMedium' | 'titleSmall' | 'bodyLarge' | 'bodyMedium' | 'bodySmall';

export interface ColorScheme {
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly background: string;
  readonly onBackground: string;
}

/** A button look: its label style, colours, spacing and corner radius. */
export interface AppButtonStyle {
  readonly textStyle: AppTextStyle;
  readonly foregroundColor: string;
  /** The colour laid over the button while pressed; transparent means no highlight. */
  readonly overlayColor: string;
  readonly padding?: number;
  readonly borderColor?: string;
  readonly borderWidth?: number;
  readonly borderRadius: number;
  /** The fill of an enabled button with a filled face. */
  readonly backgroundColor?: string;
}

export type ThemeMode = 'light' | 'dark';

/** One theme, value by value. Colours are '#RRGGBB' or '#RRGGBBAA'. */
export interface AppTheme {
  readonly brightness: ThemeMode;
  readonly fontFamily: 'Vazirmatn';
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly dividerColor: string;
  readonly disabledColor: string;
  readonly colorScheme: ColorScheme;
  readonly textTheme: Readonly<Record<TextStyleName, AppTextStyle>>;
  readonly outlinedButtonTextStyle: AppTextStyle;
  readonly textButtonTextStyle: AppTextStyle;
  readonly outlinedButtonTheme: AppButtonStyle;
  readonly textButtonTheme: AppButtonStyle;
  readonly elevatedButtonTheme: AppButtonStyle;
}

/** A theme text style in the shape React Native's Text takes. */
export function textStyle(style: AppTextStyle): TextStyle {
  return { ...style };
}
