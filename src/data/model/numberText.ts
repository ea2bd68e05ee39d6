/**
 * Plain number text: the shortest form that reads back as the same number, with ".0" added
 * when the value is whole (150 → "150.0", 99.5 → "99.5", 0.15 → "0.15").
 */
export function plainNumberText(value: number): string {
  const text = String(value);
  if (Number.isInteger(value) && !/[e.]/i.test(text)) return `${text}.0`;
  return text;
}

/** Exactly two decimals, as order amounts are sent (150 → "150.00"). */
export function twoDecimalsText(value: number): string {
  return value.toFixed(2);
}
