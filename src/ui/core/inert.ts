import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Devices: nothing to do on the node; callers also hide the subtree from assistive technology
 * and take its touches, which is what blocks it there.
 */
export function useInert(_node: RefObject<View | null>, _inert: boolean): void {}

/** Devices keep focus where it was under a cover. */
export function focusTakenByCover(): null {
  return null;
}
