import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';

/**
 * The web needs no gesture root at the top (the one sheet that drags brings its own), and
 * importing the gesture library here would put all of it into the first page's bundle.
 */
export function GestureRoot(props: ViewProps): ReactNode {
  return <View {...props} />;
}
