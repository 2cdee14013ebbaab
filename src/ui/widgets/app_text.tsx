import type { ReactNode } from 'react';
import { Text } from 'react-native';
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
  readonly children?: ReactNode;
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
  children,
  ...rest
}: AppTextProps): ReactNode {
  const theme = useAppTheme();
  const base = theme.textTheme[variant];
  return (
    <Text
      {...rest}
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
