/** The web: the document's direction and language follow the locale. */
export function applyTextDirection(rtl: boolean, locale: string): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  document.documentElement.lang = locale;
}
