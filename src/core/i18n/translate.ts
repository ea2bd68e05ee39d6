/**
 * The app's texts by key, from assets/translations (ar-SA holds the shop's
 * Arabic texts, en-US their English). Plain TypeScript, so state holders and
 * views use the same `t`, and it runs in plain Node tests. Keys are checked at
 * compile time against the Arabic file; a test checks that the English file
 * has exactly the same keys.
 *
 * A text may hold `{{name}}` placeholders, filled from the parameters. With a
 * numeric `count` parameter, a key with the locale's plural suffix
 * (`_zero`, `_one`, `_two`, `_few`, `_many`, `_other`) is preferred when the
 * file has one.
 */
import { pluralRuleOf, type PluralRule } from './plurals';
import { arSA, enUS } from './translationFiles';

/** Dotted paths of every text in a nested translation object. */
type Leaves<T, P extends string = ''> = {
  [K in keyof T & string]: T[K] extends string ? `${P}${K}` : Leaves<T[K], `${P}${K}.`>;
}[keyof T & string];

export type TranslationKey = Leaves<typeof arSA>;

export type TranslationParams = Record<string, string | number>;

export type Tree = { readonly [key: string]: string | Tree };

const files: Readonly<Record<string, Tree>> = { 'ar-SA': arSA, 'en-US': enUS };

let language = 'ar-SA';
let plurals = pluralRuleOf(language);

/** The locale whose texts `t` returns ("ar-SA" or "en-US"); others fall back to ar-SA. */
export function setTranslationLanguage(tag: string): void {
  language = tag in files ? tag : 'ar-SA';
  plurals = pluralRuleOf(language);
}

export function translationLanguage(): string {
  return language;
}

function lookup(tree: Tree, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/** The text of `key` in the current locale; `{{name}}` placeholders are filled from `params`. */
export function t(key: TranslationKey, params?: TranslationParams): string {
  return textOf(files[language]!, plurals, key, params);
}

/** `t` over any translation tree (exported for tests). */
export function textOf(
  tree: Tree,
  plurals: PluralRule,
  key: string,
  params?: TranslationParams,
): string {
  const count = params?.count;
  const text =
    (typeof count === 'number' ? lookup(tree, `${key}_${plurals.select(count)}`) : undefined) ??
    lookup(tree, key) ??
    key;
  if (!params) return text;
  return text.replace(/\{\{\s*(\w+)\s*\}\}/g, (whole, name: string) =>
    name in params ? String(params[name]) : whole,
  );
}
