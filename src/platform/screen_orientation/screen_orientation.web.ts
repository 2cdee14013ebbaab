import type { OrientationFamily } from './screen_orientation_types';

/** Browsers only lock orientation in full screen, which the app never enters. */
export async function lockOrientation(_family: OrientationFamily): Promise<void> {}
