import type { ReactNode } from 'react';
import { Text, useWindowDimensions } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';

import type { FontWeight, TextStyleName } from '@/ui/resources/themes/app_theme';
import { useAppTheme } from '@/ui/widgets/theme_widget';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** The theme's text style to start from; bodyMedium unless said. */
  readonly variant?: TextStyleName;
  readonly color?: string;
  readonly size?: number;
  readonly weight?: FontWeight | '300' | '700';
  readonly align?: TextStyle['textAlign'];
  readonly style?: StyleProp<TextStyle>;
  /**
   * The largest share of the system's font scale this text follows. Texts follow it fully
   * (up to 200 %) where their box grows; a text in a box of fixed size takes `fixedBoxScale`.
   */
  readonly maxScale?: number;
  readonly children?: ReactNode;
}

/**
 * The font scale a text in a box of fixed height or width may take: the boxes of the cards,
 * chips and bars are sized for their text at up to 130 %; beyond that they would clip.
 */
export const fixedBoxScale = 1.3;

/** A line of the app's font (Vazirmatn: ascent and descent of 3200 units to the 2048 of its em). */
export const lineHeightRatio = 3200 / 2048;

/** The system's font scale: 1 on the web, where the browser's zoom scales the whole page. */
export function useFontScale(): number {
  return useWindowDimensions().fontScale;
}

/**
 * How many lines of text of `size` fit in `room` at the system's font scale (followed up to
 * `maxScale`); at least one. A box of fixed height shows fewer lines of larger text.
 */
export function useLinesThatFit(room: number, size: number, maxScale = fixedBoxScale): number {
  const scale = Math.min(Math.max(useFontScale(), 1), maxScale);
  return Math.max(1, Math.floor(room / (size * lineHeightRatio * scale)));
}

/**
 * The one text element of the screens: font, size and colour come from the theme, so no view
 * names a font. `style` is for layout (margins, flex); colour and size have their own props.
 */
export function AppText({
  variant = 'bodyMedium',
  color,
  size,
  weight,
  align,
  style,
  maxScale,
  children,
  ...rest
}: AppTextProps): ReactNode {
  const theme = useAppTheme();
  const base = theme.textTheme[variant];
  return (
    <Text
      {...rest}
      maxFontSizeMultiplier={maxScale}
      style={[
        {
          fontFamily: theme.fontFamily,
          fontSize: size ?? base.fontSize,
          fontWeight: weight ?? base.fontWeight,
          color: color ?? base.color,
          textAlign: align ?? 'auto',
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}
