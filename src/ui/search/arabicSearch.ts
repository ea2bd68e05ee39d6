/**
 * Product search over the catalogue held in memory. Matching ignores what an
 * Arabic reader ignores (diacritics, tatweel, the forms of alef, taa marbuta
 * against haa, alef maqsura against yaa, Arabic-Indic against Latin digits),
 * the definite article and the prefixes joined to it, and English case; every
 * word of the query must begin a word of the product (in any order), and a
 * word of four letters or more may do so with one letter wrong, missing or
 * extra. Results are ranked: products whose name holds every word whole come
 * first, then those whose name holds every word at least as a prefix, then
 * those matched through their category or description, then those that need
 * a letter forgiven (in the name before elsewhere).
 *
 * Plain TypeScript: the catalogue's distinct words are normalised once when
 * the index is built, so a keystroke compares each query word with each
 * distinct word once and then only looks the products' words up.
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

// The definite article and the particles written joined to it (wa-, bi-, ka-, fa-, li-), by
// code point like the letters above. Longest first, so that wa-al loses all three letters.
const ALEF = 0x0627;
const LAM = 0x0644;
const ARTICLE_PREFIXES: readonly string[] = [
  [0x0648, ALEF, LAM], // wa-al
  [0x0628, ALEF, LAM], // bi-al
  [0x0643, ALEF, LAM], // ka-al
  [0x0641, ALEF, LAM], // fa-al
  [ALEF, LAM], // al
  [LAM, LAM], // li-al, whose alef is not written
].map((codes) => String.fromCharCode(...codes));
// A stem shorter than this is kept whole: the letters are then more likely the word's own.
const MIN_STEM = 2;

/** A normalised word without its article or joined prefix (the word itself when it has none). */
export function stripArticle(word: string): string {
  for (const prefix of ARTICLE_PREFIXES)
    if (word.startsWith(prefix) && word.length - prefix.length >= MIN_STEM)
      return word.slice(prefix.length);
  return word;
}

/** A word's forms to compare: as written and, when it has one, without its article. */
function forms(word: string): string[] {
  const stem = stripArticle(word);
  return stem === word ? [word] : [word, stem];
}

// A query word this long (in letters only) may match with one letter forgiven.
const FUZZY_MIN_LENGTH = 4;
const LETTERS_ONLY = /^\p{L}+$/u;

/** Whether `rest` of the query, from `i`, begins `word` from `j` unchanged. */
function beginsAt(query: string, i: number, word: string, j: number): boolean {
  if (query.length - i > word.length - j) return false;
  for (; i < query.length; i++, j++) if (query.charCodeAt(i) !== word.charCodeAt(j)) return false;
  return true;
}

/**
 * Whether `query` begins `word` after one edit of the query: one letter replaced, dropped
 * or added. (Without any edit is the plain prefix match, checked before.)
 */
export function beginsWithOneEdit(query: string, word: string): boolean {
  let i = 0;
  while (i < query.length && i < word.length && query.charCodeAt(i) === word.charCodeAt(i)) i++;
  if (i === query.length) return true;
  // A letter too many at the end of the query, past the whole word.
  if (i === word.length) return query.length - i === 1;
  return (
    beginsAt(query, i + 1, word, i + 1) || // one letter wrong
    beginsAt(query, i, word, i + 1) || // one letter missing from the query
    beginsAt(query, i + 1, word, i) // one letter extra in the query
  );
}

type Entry<T> = {
  item: T;
  order: number;
  /** Indexes into the index's words: the name's forms, then the category's and description's. */
  name: Int32Array;
  other: Int32Array;
};

export type SearchIndex<T> = {
  readonly entries: readonly Entry<T>[];
  /** Every distinct word form of the catalogue, once. */
  readonly words: readonly string[];
};

/** Normalises every product's words once, and gathers the catalogue's distinct words. */
export function buildSearchIndex<T>(
  items: readonly T[],
  fields: (item: T) => SearchFields,
): SearchIndex<T> {
  const words: string[] = [];
  const ids = new Map<string, number>();
  const idsOf = (texts: (string | undefined)[]): Int32Array => {
    const found = new Set<number>();
    for (const text of texts)
      for (const word of searchWords(text))
        for (const form of forms(word)) {
          let id = ids.get(form);
          if (id === undefined) {
            id = words.length;
            words.push(form);
            ids.set(form, id);
          }
          found.add(id);
        }
    return Int32Array.from(found);
  };
  const entries = items.map((item, order) => {
    const f = fields(item);
    return { item, order, name: idsOf([f.name]), other: idsOf([f.category, f.description]) };
  });
  return { entries, words };
}

// How well one query word matches one word of the catalogue; higher is better.
const WHOLE = 3;
const PREFIX = 2;
const ONE_EDIT = 1;
const NONE = 0;

// How well one query word matches a product; higher is better.
const WHOLE_IN_NAME = 5;
const PREFIX_IN_NAME = 4;
const ELSEWHERE = 3;
const ONE_EDIT_IN_NAME = 2;
const ONE_EDIT_ELSEWHERE = 1;

/** How well `query` matches each of the catalogue's words, by word index. */
function matchWords(query: string, words: readonly string[]): Uint8Array {
  const scores = new Uint8Array(words.length);
  const queryForms = forms(query);
  const forgiving = queryForms.filter((q) => q.length >= FUZZY_MIN_LENGTH && LETTERS_ONLY.test(q));
  for (let k = 0; k < words.length; k++) {
    const word = words[k]!;
    let score = NONE;
    for (const q of queryForms) {
      if (word === q) {
        score = WHOLE;
        break;
      }
      if (word.startsWith(q)) score = PREFIX;
    }
    if (score === NONE)
      for (const q of forgiving)
        if (beginsWithOneEdit(q, word)) {
          score = ONE_EDIT;
          break;
        }
    scores[k] = score;
  }
  return scores;
}

function best(ids: Int32Array, scores: Uint8Array): number {
  let top = NONE;
  for (let k = 0; k < ids.length; k++) {
    const score = scores[ids[k]!]!;
    if (score > top) {
      top = score;
      if (top === WHOLE) break;
    }
  }
  return top;
}

function wordMatch(scores: Uint8Array, entry: Entry<unknown>): number {
  const inName = best(entry.name, scores);
  if (inName === WHOLE) return WHOLE_IN_NAME;
  if (inName === PREFIX) return PREFIX_IN_NAME;
  const elsewhere = best(entry.other, scores);
  if (elsewhere >= PREFIX) return ELSEWHERE;
  if (inName === ONE_EDIT) return ONE_EDIT_IN_NAME;
  if (elsewhere === ONE_EDIT) return ONE_EDIT_ELSEWHERE;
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
  const scores = words.map((word) => matchWords(word, index.words));
  const hits: { entry: Entry<T>; tier: number; total: number }[] = [];
  for (const entry of index.entries) {
    let tier = WHOLE_IN_NAME;
    let total = 0;
    for (const wordScores of scores) {
      const match = wordMatch(wordScores, entry);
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
