import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window as the first frame's safe area. Without it the provider draws nothing until it
 * has measured, and the whole app then mounts in one blocking task; the page does not extend
 * under notches (no viewport-fit=cover), so its insets are zero, and a later measure corrects.
 */
export function firstFrameMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
