/** Which orientations the window may take. */
export type OrientationFamily = 'portrait' | 'landscape';
