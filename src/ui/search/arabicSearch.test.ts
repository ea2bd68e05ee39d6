import {
  beginsWithOneEdit,
  buildSearchIndex,
  normalizeArabic,
  searchProducts,
  type SearchFields,
} from './arabicSearch';

type Doc = SearchFields & { id: string };

const catalogue: Doc[] = [
  { id: 'red-bouquet', name: 'باقة ورد أحمر', category: 'باقات', description: 'ورود حمراء طازجة' },
  { id: 'white-box', name: 'صندوق ورد أبيض', category: 'صناديق' },
  { id: 'roses-vase', name: 'زهرية وردة', category: 'مزهريات', description: 'هدية لعيد الأم' },
  { id: 'chocolate', name: 'شوكولاتة فاخرة', category: 'هدايا', description: 'علبة ورد صغيرة' },
  { id: 'tulip', name: 'Tulip Bouquet', category: 'Bouquets', description: 'Fresh tulips' },
  { id: 'no-12', name: 'باقة رقم 12', category: 'باقات' },
  { id: 'mustafa', name: 'باقة مصطفى', category: 'باقات' },
  { id: 'vase-taa', name: 'مزهرية كبيرة', category: 'مزهريات' },
];

const index = buildSearchIndex(catalogue, (doc) => doc);
const ids = (query: string) => searchProducts(index, query).map((doc) => doc.id);

describe('product search', () => {
  it.each([
    // Every query word begins a word of the product, in any order.
    ['ورد احمر', ['red-bouquet']],
    ['احمر ورد', ['red-bouquet']],
    // Whole name words first, then name prefixes ("وردة"), then category or description hits.
    ['ورد', ['red-bouquet', 'white-box', 'roses-vase', 'chocolate']],
    // Forms of alef: hamza above, below, madda, none.
    ['أحمر', ['red-bouquet']],
    ['إحمر', ['red-bouquet']],
    ['ابيض', ['white-box']],
    // Diacritics and tatweel are ignored, in the query and in the names.
    ['وَرْد أَحْمَر', ['red-bouquet']],
    ['بـــاقة', ['red-bouquet', 'no-12', 'mustafa']],
    // Taa marbuta against haa, alef maqsura against yaa.
    ['باقه', ['red-bouquet', 'no-12', 'mustafa']],
    ['مزهريه كبيره', ['vase-taa']],
    ['مصطفي', ['mustafa']],
    // Arabic-Indic and Latin digits are the same digits.
    ['١٢', ['no-12']],
    ['12', ['no-12']],
    // English matches case-free, by prefix too.
    ['TULIP', ['tulip']],
    ['bouq', ['tulip']],
    // Five letters, one too many for "وردة": found, with the letter forgiven.
    ['وردية', ['roses-vase']],
    // A word that begins no word of a product finds nothing.
    ['رد', []],
  ])('%p finds %j', (query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it.each([[''], ['   '], ['\u064E\u0651\u0652'], ['ـــ'], ['!؟،']])(
    'a query without any word (%p) finds nothing',
    (query) => {
      expect(ids(query)).toEqual([]);
    },
  );

  it('keeps the catalogue order among products that match equally well', () => {
    expect(ids('باقات')).toEqual(['red-bouquet', 'no-12', 'mustafa']);
  });

  it('folds Eastern Arabic-Indic digits and keeps Latin letters apart from Arabic ones', () => {
    expect(normalizeArabic('۱۲٣')).toBe('123');
    expect(normalizeArabic('Rose ورد')).toBe('rose ورد');
  });
});

describe('product search as people type Arabic', () => {
  // Names as the shop writes them, with the article and the particles joined to it.
  const shop: Doc[] = [
    { id: 'red-roses', name: 'باقة الورد الأحمر', category: 'باقات' },
    { id: 'orchid', name: 'زهرية الأوركيد', category: 'مزهريات' },
    { id: 'red-box', name: 'صندوق أحمر', category: 'صناديق', description: 'بالورد والشوكولاتة' },
    { id: 'mother', name: 'هدية للأم', category: 'هدايا', description: 'كالورد الطازج' },
    { id: 'tulips', name: 'توليب فاخر', category: 'باقات' },
  ];
  const shopIndex = buildSearchIndex(shop, (doc) => doc);
  const found = (query: string) => searchProducts(shopIndex, query).map((doc) => doc.id);

  it.each([
    // The article is ignored in the names and in the query.
    ['احمر', ['red-roses', 'red-box']],
    ['إحمر', ['red-roses', 'red-box']],
    ['الأحمر', ['red-roses', 'red-box']],
    ['اوركيد', ['orchid']],
    ['الاوركيد', ['orchid']],
    // In any order, the article on either side.
    ['احمر باقة', ['red-roses']],
    ['الباقة الورد احمر', ['red-roses']],
    // The particles joined to the article: wa-, bi-, ka-, fa-, li-.
    ['شوكولاتة', ['red-box']],
    ['والشوكولاتة', ['red-box']],
    ['بالورد', ['red-roses', 'red-box', 'mother']],
    ['فالورد', ['red-roses', 'red-box', 'mother']],
    ['ام', ['mother']],
    ['للام', ['mother']],
    // While the article is being typed, its letters still begin the written word.
    ['ال', ['red-roses', 'orchid', 'mother']],
    // "الورد" is one letter off: found, below the exact prefix.
    ['الاو', ['orchid', 'red-roses']],
    // Four letters or more: one letter wrong, missing or extra.
    ['اوركيت', ['orchid']],
    ['اوكيد', ['orchid']],
    ['اوركييد', ['orchid']],
    ['طوليب', ['tulips']],
    ['شكولاتة', ['red-box']],
    // Not two letters, and not for words of three letters or fewer.
    ['اوكيت', []],
    ['ورب', []],
    ['طول', []],
  ])('%p finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('ranks a match that needs a letter forgiven below every exact one', () => {
    // Listed worst first, so that the catalogue's order cannot pass for the ranking.
    const ranked = buildSearchIndex(
      [
        { id: 'near-elsewhere', name: 'علبة', description: 'فاخر' },
        { id: 'near-name', name: 'علبة فاخر' },
        { id: 'exact-elsewhere', name: 'علبة', description: 'فاخرة' },
        { id: 'exact-name', name: 'علبة فاخرة' },
      ],
      (doc) => doc,
    );
    expect(searchProducts(ranked, 'فاخرة').map((doc) => doc.id)).toEqual([
      'exact-name',
      'exact-elsewhere',
      'near-name',
      'near-elsewhere',
    ]);
  });

  it.each([
    ['abcd', 'abcd', true],
    ['abxd', 'abcd', true],
    ['abd', 'abcd', true],
    ['abcxd', 'abcd', true],
    ['abcde', 'abcd', true],
    ['abcdef', 'abcd', false],
    ['axxd', 'abcd', false],
    ['bacd', 'abcd', false],
  ])('%p begins %p after at most one edit: %p', (query, word, expected) => {
    expect(beginsWithOneEdit(query, word)).toBe(expected);
  });
});
