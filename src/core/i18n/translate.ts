/**
 * The app's texts by key, from assets/translations (ar-SA holds the shop's
 * Arabic texts, en-US their English). Plain TypeScript over i18next, so state
 * holders and views use the same `t`, and it runs in plain Node tests.
 * Keys are checked at compile time against the Arabic file; a test checks
 * that the English file has exactly the same keys.
 */
import { createInstance } from 'i18next';

import { arSA, enUS } from './translationFiles';

/** Dotted paths of every text in a nested translation object. */
type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

export type TranslationKey = Leaves<typeof arSA>;

export type TranslationParams = Record<string, string | number>;

export const translations = createInstance();

// The files are bundled and `initAsync` is off: init is done when it returns, the promise
// only repeats that.
void translations.init({
  resources: {
    'ar-SA': { translation: arSA },
    'en-US': { translation: enUS },
  },
  lng: 'ar-SA',
  fallbackLng: false,
  initAsync: false,
  interpolation: { escapeValue: false },
  returnNull: false,
});

/** The text of `key` in the current locale; `{{name}}` placeholders are filled from `params`. */
export function t(key: TranslationKey, params?: TranslationParams): string {
  return params ? translations.t(key, params) : translations.t(key);
}
