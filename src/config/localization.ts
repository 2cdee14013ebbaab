import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance } from 'i18next';
import { initReactI18next, useTranslation } from 'react-i18next';

import arSY from '../../assets/localization/ar-SY.json';
import enUS from '../../assets/localization/en-US.json';
import { isolate } from '@/extensions/bidi_extension';
import { applyTextDirection } from './text_direction';

/** Supported locales, in order; the first is the start and fallback locale. */
export const supportedLocales = ['ar-SY', 'en-US'] as const;
export type AppLocale = (typeof supportedLocales)[number];
export const fallbackLocale: AppLocale = 'ar-SY';

/** The store key under which a chosen locale is kept. */
export const localeStoreKey = 'locale';

export function isSupportedLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (supportedLocales as readonly string[]).includes(value);
}

export const i18n = createInstance();

let initialised: Promise<void> | undefined;

/**
 * Starts translation: the saved locale when there is a supported one, else Arabic (Syria).
 * The device's language is never consulted. A key is looked up in the current locale's file
 * only; a missing key shows as the key itself.
 */
export function initLocalization(): Promise<void> {
  initialised ??= (async () => {
    let saved: string | null = null;
    try {
      saved = await AsyncStorage.getItem(localeStoreKey);
    } catch {
      // An unreadable store means no saved choice.
    }
    const locale = isSupportedLocale(saved) ? saved : fallbackLocale;
    await i18n.use(initReactI18next).init({
      resources: {
        'ar-SY': { translation: arSY },
        'en-US': { translation: enUS },
      },
      lng: locale,
      supportedLngs: [...supportedLocales],
      // Only the current locale's file: no fallback to another locale for a missing key.
      fallbackLng: false,
      load: 'currentOnly',
      nonExplicitSupportedLngs: false,
      // Keys are flat and may hold "." or ":" only as plain characters.
      keySeparator: false,
      nsSeparator: false,
      returnNull: false,
      // Every value put into a sentence (a date, a count, a name, a server text) is isolated,
      // so it keeps its own order and cannot reorder the words around it.
      interpolation: { escapeValue: true, escape: (value: unknown) => isolate(String(value)) },
      initAsync: false,
      react: { useSuspense: false },
      showSupportNotice: false,
    });
    applyTextDirection(isRtl(locale), locale);
  })();
  initialised.catch(() => {
    initialised = undefined;
  });
  return initialised;
}

/** The current locale (the start locale before initialisation). */
export function currentLocale(): AppLocale {
  const language = i18n.language;
  return isSupportedLocale(language) ? language : fallbackLocale;
}

/** Right to left whenever the locale is Arabic. */
export function isRtl(locale: string = currentLocale()): boolean {
  return locale.split('-')[0] === 'ar';
}

/**
 * Right to left for the locale shown now: a view that reads it draws again when the pupil
 * switches the language, so arrows and pagers turn at once rather than after a reload.
 */
export function useIsRtl(): boolean {
  return isRtl(useTranslation().i18n.language);
}

/** Switches the locale, saves the choice under "locale" and turns the layout direction. */
export async function setLocale(locale: AppLocale): Promise<void> {
  await i18n.changeLanguage(locale);
  applyTextDirection(isRtl(locale), locale);
  await AsyncStorage.setItem(localeStoreKey, locale);
}

/** The text of `key` in the current locale, with named arguments ({{model}}, {{date}}, ...). */
export function translate(key: string, args?: Record<string, string | number>): string {
  if (!i18n.isInitialized) return key;
  return args === undefined ? i18n.t(key) : i18n.t(key, args);
}
