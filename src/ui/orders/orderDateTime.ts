/**
 * How the order screens write an order's day and time. Plain TypeScript (no
 * React Native), so it runs in Node tests with the zone of the test's choosing.
 */
import { translationLanguage } from '@/core/i18n/translate';
import { KHelpers } from '@/ui/_shared/utils/helpers';

// A date, optionally followed by a time of day and a zone: "2023-12-25", "2023-12-25T21:00:00Z".
const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

const weekdayFormats = new Map<string, Intl.DateTimeFormat>();

function weekdayName(date: Date, language: string): string {
  // Arabic reads the weekday in the locale "ar"; English in en-US.
  const locale = language.startsWith('en') ? 'en-US' : 'ar';
  let format = weekdayFormats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { weekday: 'long' });
    weekdayFormats.set(locale, format);
  }
  return format.format(date);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The order's day as the weekday's name, a blank and "dd-MM-yyyy" in Latin digits
 * (the Arabic weekday name, or in English "Monday 25-12-2023"). The date is taken as written:
 * a time or zone after it never moves it to another day. "" for a text that is not an
 * ISO 8601 date.
 */
export function orderDateText(
  date: string | undefined,
  language: string = translationLanguage(),
): string {
  const match = date ? isoDate.exec(date.trim()) : null;
  if (!match) return '';
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // Local noon of that calendar day: no zone offset can carry it into a neighbouring day.
  const local = new Date(year, month - 1, day, 12);
  if (local.getFullYear() !== year || local.getMonth() !== month - 1 || local.getDate() !== day)
    return '';
  return `${weekdayName(local, language)} ${two(day)}-${two(month)}-${String(year).padStart(4, '0')}`;
}

/** The service's UTC time of day on the shop's clock, hh:mm and the day-period marker; "" when absent or not a time. */
export function orderTimeText(time: string | undefined): string {
  if (!time) return '';
  return KHelpers.formatTimeOnly(time) + KHelpers.getAmOrPm(time);
}
