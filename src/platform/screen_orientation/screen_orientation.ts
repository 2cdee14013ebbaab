/** Which orientations the window may take. */
export type OrientationFamily = 'portrait' | 'landscape';

/** Locks the screen to the two orientations of `family`; the web has no lock. */
export async function lockOrientation(_family: OrientationFamily): Promise<void> {}
