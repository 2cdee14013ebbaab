import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useNativeAnimationDriver } from '@/ui/core/animation_config';
import { lightTheme } from '@/ui/resources/themes/themes';

export const LOADER_CYCLE_MS = 1200;
export const LOADER_DOTS = 12;

/** Dot scale over one cycle: grows to full at 40%, shrinks back by 80%, then rests. */
function pulse(phase: number): number {
  if (phase < 0.4) return phase / 0.4;
  if (phase < 0.8) return (0.8 - phase) / 0.4;
  return 0;
}

/** The scale keyframes of dot `index`, one twelfth of a cycle after its neighbour. */
export function loaderDotKeyframes(index: number): { inputRange: number[]; outputRange: number[] } {
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= LOADER_DOTS; step++) {
    const t = step / LOADER_DOTS;
    inputRange.push(t);
    outputRange.push(pulse((t - index / LOADER_DOTS + 1) % 1));
  }
  return { inputRange, outputRange };
}

/** Twelve pulsing dots, 15% of the screen width, in the app-wide (light) primary colour. */
export function Loader(): ReactNode {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const size = width * 0.15;
  const dot = size * 0.15;
  const cycle = useState(() => new Animated.Value(0))[0];

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(cycle, {
        toValue: 1,
        duration: LOADER_CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: useNativeAnimationDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycle]);

  const radius = (size - dot) / 2;
  const color = lightTheme().primaryColor;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={t('loading')}
      style={{ width: size, height: size }}
    >
      {Array.from({ length: LOADER_DOTS }, (_, i) => {
        const angle = (i * 2 * Math.PI) / LOADER_DOTS;
        return (
          <Animated.View
            key={i}
            style={[
              styles.dot,
              {
                width: dot,
                height: dot,
                borderRadius: dot / 2,
                backgroundColor: color,
                // A circle is symmetric, so left/top here never need mirroring.
                left: radius + radius * Math.sin(angle),
                top: radius - radius * Math.cos(angle),
                transform: [{ scale: cycle.interpolate(loaderDotKeyframes(i)) }],
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  dot: { position: 'absolute' },
});
