/**
 * Messages shown under form fields, by validation-error key, in the current
 * locale; built on first use and again only when the locale changes.
 */
import { t, translationLanguage } from '@/core/i18n/translate';

let built: { language: string; messages: Readonly<Record<string, string>> } | null = null;

export const ValidationMessages = {
  get map(): Readonly<Record<string, string>> {
    const language = translationLanguage();
    if (!built || built.language !== language) {
      built = {
        language,
        messages: Object.freeze({
          required: t('validation.required'),
          mustMatch: t('validation.mustMatch'),
          maxLength: t('validation.maxLength'),
        }),
      };
    }
    return built.messages;
  },
};
