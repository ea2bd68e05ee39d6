import {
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
    // A word that begins no word of a product finds nothing.
    ['وردية', []],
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
