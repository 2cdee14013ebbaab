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

/**
 * Props for the root view. react-native-web turns start/end styles into sides by the nearest
 * element's `dir`, not by the CSS direction, so the root names it.
 */
export function rootDirectionProps(rtl: boolean, locale: string): Record<string, string> {
  return { dir: rtl ? 'rtl' : 'ltr', lang: locale };
}

/**
 * Props for a text input: react-native-web gives inputs dir="auto", which puts a Latin name
 * at the left of an Arabic form; typed text follows the form's direction instead.
 */
export function fieldDirectionProps(rtl: boolean): Record<string, string> {
  return { dir: rtl ? 'rtl' : 'ltr' };
}
