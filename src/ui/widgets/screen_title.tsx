/*
 * Renders a string as a single-line, centred header that screen readers announce as one, in the
 * ink colour at size 22 unless told otherwise.
 */
import type { ReactNode } from 'react';

import { UiColors } from '@/ui/core/ui_colors';
import { AppText } from './app_text';

/** One centred line of title text. */
export function screenTitle(text: string, color: string = UiColors.ink, fontSize = 22): ReactNode {
  return (
    <AppText
      accessibilityRole="header"
      numberOfLines={1}
      size={fontSize}
      weight="600"
      color={color}
      align="center"
    >
      {text}
    </AppText>
  );
}
