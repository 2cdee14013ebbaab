import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { useNativeAnimationDriver } from '@/ui/core/animation_config';

/** Entrance played once: rises `offset` px into place while fading in. */
export function CustomizedAnimatedWidget({
  children,
  duration,
  offset = 30,
  style,
  played = false,
}: {
  children: ReactNode;
  duration: number;
  offset?: number;
  style?: StyleProp<ViewStyle>;
  /** Starts at rest: the page is already on screen (a pre-drawn copy hands over to it). */
  played?: boolean;
}): ReactNode {
  const progress = useState(() => new Animated.Value(played ? 1 : 0))[0];
  useEffect(() => {
    if (played) return;
    const run = Animated.timing(progress, {
      toValue: 1,
      duration,
      easing: Easing.linear,
      useNativeDriver: useNativeAnimationDriver,
    });
    run.start();
    return () => run.stop();
    // Played once on first show; a later duration or played change does not replay it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [offset, 0] });
  return (
    <Animated.View style={[style, { opacity: progress, transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
