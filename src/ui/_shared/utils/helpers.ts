/** Digit normalisation, time-of-day display and two form helpers. */
import { FormControl, valuesEqual, type FormGroup, type GroupValidator } from '@/core/forms/forms';
import { t } from '@/core/i18n/translate';

// The Arabic-Indic digits U+0660 to U+0669, in the order of their values.
const arabicIndicDigits = Array.from({ length: 10 }, (_, i) => String.fromCharCode(0x0660 + i));
const asciiDigits = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

// hh:mm, optionally :ss and a fraction of any length.
const timeOfDay = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?$/;

/**
 * The shop's clock: Saudi time, three hours ahead of UTC all year (no daylight saving).
 * Delivery times are appointments in the shop's city, booked from slot labels in this
 * clock and shown beside the order's day as written, so they are shown in it too: on a
 * phone set to another zone, the device's clock would show another hour than the one
 * booked, and past midnight a time of the neighbouring day.
 */
const SHOP_UTC_OFFSET_MINUTES = 180;

/**
 * The service's UTC time of day as minutes after midnight on the shop's clock; null when
 * the text is not such a time.
 */
function shopMinutes(time: string): number | null {
  const match = timeOfDay.exec(time.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  const seconds = Number(match[3] ?? 0);
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  // Seconds and fractions are dropped, as the clock shows minutes.
  return (hours * 60 + minutes + SHOP_UTC_OFFSET_MINUTES) % (24 * 60);
}

const two = (n: number) => String(n).padStart(2, '0');

export const KHelpers = {
  /** Arabic-Indic digits (U+0660 to U+0669) to ASCII; everything else, Persian digits included, unchanged. */
  replaceArabicNumber(input: string): string {
    let out = input;
    for (let i = 0; i < 10; i++) out = out.split(arabicIndicDigits[i]!).join(asciiDigits[i]!);
    return out;
  },

  /** The service's UTC time of day as "hh:mm" on the shop's 12-hour clock; "" for a text that is not a time. */
  formatTimeOnly(time: string): string {
    const minutes = shopMinutes(time);
    if (minutes === null) return '';
    const hours = Math.floor(minutes / 60);
    return `${two(((hours + 11) % 12) + 1)}:${two(minutes % 60)}`;
  },

  /**
   * A blank and the day-period marker of that time on the shop's clock (the locale's texts
   * `common.am` before noon and `common.pm` from noon on); "" for a text that is not a time.
   */
  getAmOrPm(time: string): string {
    const minutes = shopMinutes(time);
    if (minutes === null) return '';
    return ` ${minutes < 12 * 60 ? t('common.am') : t('common.pm')}`;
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
