/** The interface languages, in the order the language choice lists them. */
export enum AppLanguage {
  ar = 'ar',
  en = 'en',
}

/** "AppLanguage." followed by the value name. */
export function appLanguageText(language: AppLanguage): string {
  return `AppLanguage.${language}`;
}
