/**
 * The localization facility: the supported locales (ar-SA first, the start and
 * fallback locale, then en-US), the translation files, the locale chosen by
 * the user kept across runs, and the writing direction that follows it.
 * The locale picks the app's texts (translate.ts), the toolkit's formats and
 * the direction.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { applyDirection } from '@/platform/direction/applyDirection';
import { setTranslationLanguage, t } from './translate';

/** The text function, for code that already holds the facility. */
export { t };

export type AppLocale = { readonly languageCode: string; readonly countryCode: string };

export const arSaLocale: AppLocale = { languageCode: 'ar', countryCode: 'SA' };
export const enUsLocale: AppLocale = { languageCode: 'en', countryCode: 'US' };
export const supportedLocales: readonly AppLocale[] = [arSaLocale, enUsLocale];
export const startLocale = arSaLocale;
export const fallbackLocale = arSaLocale;

const SAVED_LOCALE_KEY = 'locale';

export const localeTag = (locale: AppLocale) => `${locale.languageCode}-${locale.countryCode}`;

export const isRtlLocale = (locale: AppLocale) => locale.languageCode === 'ar';

/** The supported locale with exactly this tag (no match on the language code alone). */
export function findSupportedLocale(tag: string | null | undefined): AppLocale | undefined {
  return supportedLocales.find((l) => localeTag(l) === tag);
}

type Listener = (locale: AppLocale) => void;
const listeners = new Set<Listener>();
let current: AppLocale = startLocale;

export function currentLocale(): AppLocale {
  return current;
}

/** Restores the locale saved at an earlier run, if any; completes before the root is shown. */
export async function initLocalization(): Promise<void> {
  const saved = findSupportedLocale(await AsyncStorage.getItem(SAVED_LOCALE_KEY));
  current = saved ?? startLocale;
  setTranslationLanguage(localeTag(current));
  applyDirection(isRtlLocale(current), localeTag(current));
}

/** Switches the interface locale and keeps the choice for the next runs. */
export async function setLocale(locale: AppLocale): Promise<void> {
  const chosen = findSupportedLocale(localeTag(locale)) ?? fallbackLocale;
  current = chosen;
  await AsyncStorage.setItem(SAVED_LOCALE_KEY, localeTag(chosen));
  setTranslationLanguage(localeTag(chosen));
  applyDirection(isRtlLocale(chosen), localeTag(chosen));
  for (const listener of [...listeners]) listener(chosen);
}

export function subscribeLocale(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
