import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { UiColors } from '@/ui/core/ui_colors';
import { lightTheme } from '@/ui/resources/themes/themes';

/** One centred line of title text. */
export function screenTitle(text: string, color: string = UiColors.ink, fontSize = 22): ReactNode {
  return (
    <Text
      accessibilityRole="header"
      numberOfLines={1}
      style={{
        color,
        fontSize,
        fontWeight: '600',
        textAlign: 'center',
        fontFamily: lightTheme().fontFamily,
      }}
    >
      {text}
    </Text>
  );
}
