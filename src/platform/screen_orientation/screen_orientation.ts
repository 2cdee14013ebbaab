import type { OrientationFamily } from './screen_orientation_types';

/** Locks the screen to the two orientations of `family`; the web has no lock. */
export async function lockOrientation(_family: OrientationFamily): Promise<void> {}
