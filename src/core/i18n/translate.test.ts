/*
 * Checks text lookup with placeholder filling, and the choice of plural category, against fixed
 * inputs. The lookup cases use a small tree and the Arabic rule directly, so they depend on
 * neither the real translation files nor the current language.
 */
import { pluralRuleOf } from './plurals';
import { textOf, type Tree } from './translate';

/**
 * There is deliberately no `count_few`: a count of 5 selects `few`, finds no such key and falls
 * back to plain `count`, while 0 and 2 have forms of their own.
 */
const tree: Tree = {
  products: {
    count: 'عدد المنتجات {{count}}',
    count_zero: 'لا توجد منتجات',
    count_two: 'منتجان',
    greet: 'أهلا {{ name }}، {{missing}}',
  },
};
const ar = pluralRuleOf('ar-SA');

describe('texts by key', () => {
  it.each([
    ['products.count', { count: 5 }, 'عدد المنتجات 5'],
    ['products.count', { count: 0 }, 'لا توجد منتجات'],
    ['products.count', { count: 2 }, 'منتجان'],
    ['products.greet', { name: 'سارة' }, 'أهلا سارة، {{missing}}'],
    ['products.greet', undefined, 'أهلا {{ name }}، {{missing}}'],
    // A key the file lacks shows the key itself (the completeness test keeps this from shipping).
    ['products.nothing', undefined, 'products.nothing'],
    ['products', undefined, 'products'],
  ])('%s with %j reads %p', (key, params, expected) => {
    expect(textOf(tree, ar, key, params)).toBe(expected);
  });
});

describe('plural categories', () => {
  // CLDR's categories (as Node's full Intl.PluralRules gives them); the phone's engine has none.
  const counts = [0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 103, 111, 1000, 1.5, -3];
  // Expected categories match `counts` by position. Arabic goes by the last two digits above two:
  // 103 has tail 3 and is `few`, 111 has tail 11 and is `many`, but 101 and 102 are `other`. The
  // sign is ignored, so -3 is `few`.
  it.each([
    [
      'ar-SA',
      [
        'zero',
        'one',
        'two',
        'few',
        'few',
        'many',
        'many',
        'other',
        'other',
        'other',
        'few',
        'many',
        'other',
        'other',
        'few',
      ],
    ],
    [
      'en-US',
      [
        'other',
        'one',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
        'other',
      ],
    ],
  ])('%s', (tag, expected) => {
    expect(counts.map((n) => pluralRuleOf(tag).select(n))).toEqual(expected);
  });
});
