import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DimensionValue } from 'react-native';

import { UiColors } from '@/ui/core/ui_colors';

/** expo-blur's web blur radius is intensity x 0.2 px; the same scale maps a sigma. */
export function blurIntensityForSigma(sigma: number): number {
  return Math.min(100, Math.max(0, sigma / 0.2));
}

/** Blurs what lies behind it and tints it black at 35%. */
export function BlurWidget({
  width = '100%',
  height = '100%',
  sigma = 1.8,
}: {
  width?: DimensionValue;
  height?: DimensionValue;
  sigma?: number;
}): ReactNode {
  return (
    <View style={[styles.fill, { width, height }]} pointerEvents="none">
      <BlurView
        intensity={blurIntensityForSigma(sigma)}
        tint="dark"
        style={StyleSheet.absoluteFill}
      />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, start: 0 },
  tint: { backgroundColor: UiColors.blurTint },
});
