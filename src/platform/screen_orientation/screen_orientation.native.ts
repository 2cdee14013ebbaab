import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import type { OrientationFamily } from './screen_orientation_types';

/** Locks to both portrait (up, down) or both landscape (right, left) orientations. */
export async function lockOrientation(family: OrientationFamily): Promise<void> {
  if (family === 'landscape') {
    await lockAsync(OrientationLock.LANDSCAPE);
    return;
  }
  try {
    await lockAsync(OrientationLock.PORTRAIT);
  } catch {
    // Devices without upside-down portrait refuse the pair; upright alone is then all there is.
    await lockAsync(OrientationLock.PORTRAIT_UP);
  }
}
