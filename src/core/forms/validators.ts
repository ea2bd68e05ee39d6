/**
 * The validators the forms use. Regular expressions run over code points (the
 * `u` flag), and lengths count code points, so an emoji or any character
 * outside the basic plane counts once.
 */
import type { AbstractControl, ValidationErrors, Validator } from './forms';

const isEmpty = (value: unknown): boolean => value === null || value === undefined || value === '';

/** "required": a missing value, or a text that is empty after trimming. */
export const required: Validator<unknown> = (
  control: AbstractControl<unknown>,
): ValidationErrors | null => {
  const value = control.value;
  if (value === null || value === undefined) return { required: true };
  if (typeof value === 'string' && value.trim() === '') return { required: true };
  if (Array.isArray(value) && value.length === 0) return { required: true };
  return null;
};

/** "maxLength": a text with more code points than `limit`. An empty value passes. */
export function maxLength(limit: number): Validator<unknown> {
  return (control) => {
    const value = control.value;
    if (isEmpty(value)) return null;
    const length =
      typeof value === 'string' ? [...value].length : Array.isArray(value) ? value.length : null;
    if (length === null || length <= limit) return null;
    return { maxLength: { requiredLength: limit, actualLength: length } };
  };
}

/** Builds the code-point form of a pattern; `g` and `y` are dropped so repeated tests do not move. */
export function toUnicodeRegExp(pattern: RegExp | string): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gyu]/g, '');
  return new RegExp(source, `${flags}u`);
}

/**
 * A pattern check whose error key is `message` itself, so the field shows the
 * message text. An empty value passes; the whole text must match the pattern
 * as written (the app's patterns are anchored).
 */
export function pattern(regex: RegExp | string, message: string): Validator<unknown> {
  const compiled = toUnicodeRegExp(regex);
  return (control) => {
    const value = control.value;
    if (isEmpty(value)) return null;
    const text = String(value);
    return compiled.test(text)
      ? null
      : { [message]: { requiredPattern: compiled.source, actualValue: text } };
  };
}

export const Validators = { required, maxLength, pattern };
