/*
 * Draws the label strip with expo's LinearGradient, from the same colours and stops that the CSS
 * fade is built from, so the two strips look alike. The caller's style places and pads it.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { whiteboardLabelGradient } from './whiteboard_label_gradient';

/**
 * The web strip takes these props too, so a tile can use either one unchanged.
 */
export interface WhiteboardLabelStripProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The fading strip that carries a whiteboard tile's label; it takes no touches. */
export function WhiteboardLabelStrip({ style, children }: WhiteboardLabelStripProps): ReactNode {
  return (
    <LinearGradient
      colors={whiteboardLabelGradient.colors}
      locations={whiteboardLabelGradient.locations}
      style={style}
      pointerEvents="none"
    >
      {children}
    </LinearGradient>
  );
}
