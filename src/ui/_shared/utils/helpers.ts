/** Digit normalisation, time-of-day display and two form helpers. */
import { FormControl, valuesEqual, type FormGroup, type GroupValidator } from '@/core/forms/forms';
import { t } from '@/core/i18n/translate';

// The Arabic-Indic digits U+0660 to U+0669, in the order of their values.
const arabicIndicDigits = Array.from({ length: 10 }, (_, i) => String.fromCharCode(0x0660 + i));
const asciiDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// hh:mm, optionally :ss and a fraction of any length.
const timeOfDay = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/**
 * The service's UTC time of day on 6 February 2023 (the date decides the
 * offset where the zone has daylight saving), as a local Date; null when the
 * text is not such a time.
 */
function parseServiceTime(time: string): Date | null {
  const match = timeOfDay.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? 0);
  const millis = Math.floor(Number(`0.${match[4] ?? '0'}`) * 1000);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  return new Date(Date.UTC(2023, 1, 6, hours, minutes, seconds, millis));
}

const two = (n: number) => String(n).padStart(2, '0');

export const KHelpers = {
  /** Arabic-Indic digits (U+0660 to U+0669) to ASCII; everything else, Persian digits included, unchanged. */
  replaceArabicNumber(input: string): string {
    let out = input;
    for (let i = 0; i < 10; i++) out = out.split(arabicIndicDigits[i]!).join(asciiDigits[i]!);
    return out;
  },

  /** The service's UTC time of day as local "hh:mm" on a 12-hour clock; "" for a text that is not a time. */
  formatTimeOnly(time: string): string {
    const date = parseServiceTime(time);
    if (!date) return '';
    return `${two(((date.getHours() + 11) % 12) + 1)}:${two(date.getMinutes())}`;
  },

  /**
   * A blank and the day-period marker of the local time (the locale's texts
   * `common.am` before noon and `common.pm` from noon on); "" for a text that is not a time.
   */
  getAmOrPm(time: string): string {
    const date = parseServiceTime(time);
    if (!date) return '';
    return ` ${date.getHours() < 12 ? t('common.am') : t('common.pm')}`;
  },

  /**
   * A form validator: while the two named controls differ, the matching control
   * has exactly the error "mustMatch" and is marked touched; once they are
   * equal that error is removed (and the control's own validators apply
   * again). The form itself never gets an error.
   */
  mustMatch(controlName: string, matchingControlName: string): GroupValidator {
    return (form: FormGroup) => {
      const control = form.control(controlName);
      const matching = form.control(matchingControlName);
      if (valuesEqual(control.value, matching.value)) {
        // The mismatch had replaced every error of the matching control; once
        // the values agree its own validators decide again, so a "required"
        // hidden by the mismatch is not lost.
        if (matching.hasError('mustMatch') && matching instanceof FormControl)
          matching.revalidateOwn();
        else matching.removeError('mustMatch');
      } else {
        matching.setErrors({ mustMatch: true });
        matching.markAsTouched();
      }
      return null;
    };
  },

  /** Marks one control as touched so its message shows at once (fields call it on tap). */
  markControlAsTouched(form: FormGroup, controlName: string): void {
    form.control(controlName).markAsTouched();
  },
};
