import type { Metrics } from 'react-native-safe-area-context';

/** Devices know the window and its insets at start; nothing to add. */
export function firstFrameMetrics(): Metrics | null {
  return null;
}
