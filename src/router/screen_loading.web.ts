/** The web: a lazy screen's bundle is fetched when the screen is first drawn, or when idle. */
export const loadsAtOnce = false;
