/**
 * Product search over the catalogue held in memory. Matching ignores what an
 * Arabic reader ignores (diacritics, tatweel, the forms of alef, taa marbuta
 * against haa, alef maqsura against yaa, Arabic-Indic against Latin digits)
 * and English case; every word of the query must begin a word of the product
 * (in any order). Results are ranked: products whose name holds every word
 * whole come first, then those whose name holds every word at least as a
 * prefix, then those matched through their category or description.
 *
 * Plain TypeScript: each product's words are normalised once when the index
 * is built, so a keystroke only compares prefixes.
 */

/** The texts a product is found by. */
export type SearchFields = {
  name?: string;
  category?: string;
  description?: string;
};

// Harakat, Quranic marks, superscript alef and the small high signs.
const DIACRITICS = /[\u0610-\u061A\u064B-\u065F\u0670\u06D6-\u06DC\u06DF-\u06E8\u06EA-\u06ED]/g;
const TATWEEL = /\u0640/g;
// Letters written in several forms, folded to one, by code point (they are not texts a person reads).
const FOLD_PAIRS: readonly (readonly [number, number])[] = [
  [0x0623, 0x0627], // alef with hamza above -> alef
  [0x0625, 0x0627], // alef with hamza below
  [0x0622, 0x0627], // alef with madda
  [0x0671, 0x0627], // alef wasla
  [0x0672, 0x0627],
  [0x0673, 0x0627],
  [0x0629, 0x0647], // taa marbuta -> haa
  [0x0649, 0x064a], // alef maqsura -> yaa
  [0x06cc, 0x064a], // Farsi yeh -> yaa
  [0x06a9, 0x0643], // keheh -> kaf
  [0x0624, 0x0648], // waw with hamza -> waw
  [0x0626, 0x064a], // yaa with hamza -> yaa
];
const FOLD = new Map(
  FOLD_PAIRS.map(([from, to]) => [String.fromCharCode(from), String.fromCharCode(to)]),
);
const FOLDABLE = /[\u0622\u0623\u0625\u0671-\u0673\u0629\u0649\u06CC\u06A9\u0624\u0626]/g;
// Arabic-Indic (U+0660..) and Eastern Arabic-Indic (U+06F0..) digits.
const INDIC_DIGITS = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** The form two texts are compared in. */
export function normalizeArabic(text: string): string {
  return text
    .normalize('NFC')
    .replace(DIACRITICS, '')
    .replace(TATWEEL, '')
    .replace(FOLDABLE, (ch) => FOLD.get(ch) ?? ch)
    .replace(INDIC_DIGITS, (ch) => String((ch.codePointAt(0)! - 0x0660) % 0x90))
    .toLowerCase();
}

/** The normalised words of a text (letters and digits of any script; everything else separates). */
export function searchWords(text: string | undefined): string[] {
  if (!text) return [];
  return normalizeArabic(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter((word) => word.length > 0);
}

type Entry<T> = {
  item: T;
  order: number;
  name: readonly string[];
  other: readonly string[];
};

export type SearchIndex<T> = { readonly entries: readonly Entry<T>[] };

/** Normalises every product's words once. */
export function buildSearchIndex<T>(
  items: readonly T[],
  fields: (item: T) => SearchFields,
): SearchIndex<T> {
  return {
    entries: items.map((item, order) => {
      const f = fields(item);
      return {
        item,
        order,
        name: searchWords(f.name),
        other: [...searchWords(f.category), ...searchWords(f.description)],
      };
    }),
  };
}

// How well one query word matches a product; higher is better.
const WHOLE_IN_NAME = 3;
const PREFIX_IN_NAME = 2;
const ELSEWHERE = 1;
const NONE = 0;

function wordMatch(word: string, entry: Entry<unknown>): number {
  let best = NONE;
  for (const w of entry.name) {
    if (w === word) return WHOLE_IN_NAME;
    if (w.startsWith(word)) best = PREFIX_IN_NAME;
  }
  if (best !== NONE) return best;
  for (const w of entry.other) if (w.startsWith(word)) return ELSEWHERE;
  return NONE;
}

/**
 * The products matching `query`, best first. A product's rank is set by its
 * weakest word; ties keep the catalogue's order. A query without any word
 * (empty, blanks, only diacritics) finds nothing.
 */
export function searchProducts<T>(index: SearchIndex<T>, query: string): T[] {
  const words = [...new Set(searchWords(query))];
  if (words.length === 0) return [];
  const hits: { entry: Entry<T>; tier: number; total: number }[] = [];
  for (const entry of index.entries) {
    let tier = WHOLE_IN_NAME;
    let total = 0;
    for (const word of words) {
      const match = wordMatch(word, entry);
      if (match === NONE) {
        tier = NONE;
        break;
      }
      if (match < tier) tier = match;
      total += match;
    }
    if (tier !== NONE) hits.push({ entry, tier, total });
  }
  hits.sort((a, b) => b.tier - a.tier || b.total - a.total || a.entry.order - b.entry.order);
  return hits.map((hit) => hit.entry.item);
}
