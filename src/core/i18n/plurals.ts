/**
 * The plural categories of the app's two languages (CLDR's rules for Arabic and English),
 * written out because the phone's JavaScript engine lacks Intl's plural rules API.
 */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralRule = { select(count: number): PluralCategory };

function arabic(count: number): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const tail = n % 100;
  if (tail >= 3 && tail <= 10) return 'few';
  if (tail >= 11 && tail <= 99) return 'many';
  return 'other';
}

// "1" is singular, "1.0" or "1.5" is not: only the whole number one.
const english = (count: number): PluralCategory => (count === 1 ? 'one' : 'other');

/** The rule of a language tag ("ar-SA", "en-US", ...): Arabic's or English's. */
export function pluralRuleOf(tag: string): PluralRule {
  const select = tag.toLowerCase().startsWith('ar') ? arabic : english;
  return { select };
}
