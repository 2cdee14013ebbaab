/*
 * Turns a live boolean into a blocking overlay, re-rendering as the flag changes. The blur is
 * placed first and the loader after it, so the loader is drawn on top and stays sharp.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveData } from '@/extensions/live_data';
import { useLiveData } from '@/extensions/use_live_data';
import { BlurWidget } from './blur_widget';
import { FullScreenLoader } from './full_screen_loader';

/** While loading, a blurred full-screen overlay that takes every touch; otherwise nothing. */
export function LoadingListenerWidget({
  isLoading,
  blur = 1.8,
}: {
  isLoading: LiveData<boolean>;
  blur?: number;
}): ReactNode {
  const loading = useLiveData(isLoading);
  // Returning null unmounts the loader too, which stops its animation loop; the next loading phase
  // starts a fresh one.
  if (!loading) return null;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="auto"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      testID="loading-overlay"
    >
      <BlurWidget sigma={blur} />
      <FullScreenLoader />
    </View>
  );
}
