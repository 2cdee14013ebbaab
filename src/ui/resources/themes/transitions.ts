import { Animated } from 'react-native';
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';

import { Palette } from './palette';

const durationMs = 300;

/**
 * The scaled shared-axis transition: the incoming page grows from 0.8 to 1.0 and fades in
 * over the last 70%, the outgoing one grows from 1.0 to 1.1 and fades out over the first
 * 30%. Going back runs the same progress values backwards, which plays the reverse.
 */
export function sharedAxisScaledInterpolator({ current, next }: StackCardInterpolationProps) {
  const enterScale = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0.8, 1],
    extrapolate: 'clamp',
  });
  const enterOpacity = current.progress.interpolate({
    inputRange: [0, 0.3, 1],
    outputRange: [0, 0, 1],
    extrapolate: 'clamp',
  });
  const exitScale = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.1], extrapolate: 'clamp' })
    : 1;
  const exitOpacity = next
    ? next.progress.interpolate({
        inputRange: [0, 0.3, 1],
        outputRange: [1, 0, 0],
        extrapolate: 'clamp',
      })
    : 1;
  return {
    cardStyle: {
      backgroundColor: Palette.white,
      opacity: Animated.multiply(enterOpacity, exitOpacity),
      transform: [{ scale: Animated.multiply(enterScale, exitScale) }],
    },
  };
}

const timing = {
  animation: 'timing',
  config: { duration: durationMs },
} as const;

/** The page transition of both themes, as stack-navigator screen options. */
export const SharedAxisTransitionBuilder: Pick<
  StackNavigationOptions,
  'cardStyleInterpolator' | 'transitionSpec' | 'gestureDirection' | 'cardOverlayEnabled'
> = {
  cardStyleInterpolator: sharedAxisScaledInterpolator,
  transitionSpec: { open: timing, close: timing },
  gestureDirection: 'horizontal',
  cardOverlayEnabled: false,
};
