/*
 * Draws a fixed-size circle around optional content, centring it and clipping whatever reaches
 * past the round edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { UiColors } from '@/ui/core/ui_colors';

/** A white circle with a thin border, optionally holding a picture inset by 12. */
export function RingWidget({
  size,
  picture,
  borderColor = UiColors.badge,
}: {
  /**
   * The outer diameter, with border and padding inside it. The content gets `size` minus 26 (twice
   * 1 + 12), so a ring of 60 leaves 34 for the picture.
   */
  size: number;
  picture?: ReactNode;
  borderColor?: string;
}): ReactNode {
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor }]}>
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    backgroundColor: UiColors.white,
    borderWidth: 1,
    padding: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
