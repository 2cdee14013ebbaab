import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { whiteboardLabelGradientCss } from './whiteboard_label_gradient';
import type { WhiteboardLabelStripProps } from './whiteboard_label_strip';

// The web's LinearGradient measures each gradient after it is drawn (a forced layout of the page
// per tile as a list scrolls) only to angle it; a top-to-bottom fade needs no size.
const fade: ViewStyle & { backgroundImage: string } = {
  backgroundImage: whiteboardLabelGradientCss,
};

/** The fading strip that carries a whiteboard tile's label; it takes no touches. */
export function WhiteboardLabelStrip({ style, children }: WhiteboardLabelStripProps): ReactNode {
  return (
    <View style={[style, styles.fade]} pointerEvents="none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fade });
