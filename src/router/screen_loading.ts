/** Devices and tests: the bundle holds every screen, so a lazy screen starts loading at once. */
export const loadsAtOnce = true;
