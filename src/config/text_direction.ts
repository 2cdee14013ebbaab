import { I18nManager } from 'react-native';

/**
 * Devices: the layout direction. React Native applies a changed direction from the next
 * start on; the locale is fixed at start-up, so that is when it matters.
 */
export function applyTextDirection(rtl: boolean, _locale: string): void {
  I18nManager.allowRTL(rtl);
  if (I18nManager.isRTL !== rtl) I18nManager.forceRTL(rtl);
}

/** Devices turn a changed direction only from the next start of the app. */
export function directionAppliesAtOnce(): boolean {
  return false;
}

/** Devices take the direction from the layout engine; the root view needs nothing more. */
export function rootDirectionProps(_rtl: boolean, _locale: string): Record<string, string> {
  return {};
}

/** Devices align a field's text by the layout direction already. */
export function fieldDirectionProps(_rtl: boolean): Record<string, string> {
  return {};
}
