/** The form controls and the phone input filter that login and registration share. */
import { FormControl } from '@/core/forms/forms';
import { maxLength, pattern, required } from '@/core/forms/validators';
import { t } from '@/core/i18n/translate';

/** Only ASCII and Arabic-Indic digits can be typed into a phone field (the pattern's \u escapes are its own). */
export const PHONE_INPUT_PATTERN = '^[0-9\\u0660-\\u0669]+$';

/** At least six characters (code points). */
export const PASSWORD_PATTERN = '^.{6,}$';

/** A Saudi national number: required, at most nine characters. */
export function phoneControl(): FormControl<string> {
  return new FormControl('', [required, maxLength(9)]);
}

/** Required, at least six characters, with the message of the current locale. */
export function passwordControl(): FormControl<string> {
  return new FormControl('', [required, pattern(PASSWORD_PATTERN, t('login.passwordTooShort'))]);
}
