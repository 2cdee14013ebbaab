import type { OrientationFamily } from './screen_orientation';

export type { OrientationFamily };

/** Browsers only lock orientation in full screen, which the app never enters. */
export async function lockOrientation(_family: OrientationFamily): Promise<void> {}
