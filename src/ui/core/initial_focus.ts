import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Devices: screen readers move into a modal view by themselves. */
export function useFocusFirstControl(_container: RefObject<View | null>): void {}
