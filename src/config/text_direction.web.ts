/** The web: the document's direction and language follow the locale. */
export function applyTextDirection(rtl: boolean, locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = locale;
}

/** The web turns the direction at once. */
export function directionAppliesAtOnce(): boolean {
  return true;
}
