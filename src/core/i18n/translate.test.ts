import { textOf, type Tree } from './translate';

const tree: Tree = {
  products: {
    count: 'عدد المنتجات {{count}}',
    count_zero: 'لا توجد منتجات',
    count_two: 'منتجان',
    greet: 'أهلا {{ name }}، {{missing}}',
  },
};
const ar = new Intl.PluralRules('ar-SA');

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
