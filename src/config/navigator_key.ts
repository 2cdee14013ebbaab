import { createRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

import { lazy } from '@/extensions/lazy';

/**
 * The process-wide key of the root view that holds the app's snack-bar messenger; made on
 * first use. Nothing in the app reads it; it is there for tools and tests that need the root.
 */
export const navigatorKey: () => RefObject<View | null> = lazy(() => createRef<View>());
