// The demo shop's catalogue: Arabic names, prices, cities, coupons and pages.
import { PALETTE, type PictureKind } from '../assets/pictures.ts';
import type { Rgb } from '../assets/png.ts';

export interface CategorySeed {
  name: string;
  kind: PictureKind;
  colour: Rgb;
  /** Product name prefix. */
  prefix: string;
  /**
   * All four values occur, each on exactly two categories, so the number cannot serve to look a
   * category up. 0 is a real value, carried by the last two entries: compare with it explicitly,
   * since a plain truthiness test would treat those two as having none.
   */
  packageType: 1 | 2 | 3 | 0;
}

/**
 * Prefixes have no trailing space, and some end in a preposition (من or مع), so they read as a
 * name only once a space and a noun follow: تنسيق كبير من with الجوري gives تنسيق كبير من الجوري.
 * The kinds bouquet and vase each appear twice, so kind does not identify a category either.
 */
export const CATEGORIES: CategorySeed[] = [
  { name: 'باقات الورد', kind: 'bouquet', colour: PALETTE.pink, prefix: 'باقة', packageType: 3 },
  { name: 'تنسيقات الصناديق', kind: 'box', colour: PALETTE.red, prefix: 'صندوق', packageType: 1 },
  {
    name: 'تنسيقات الزهريات',
    kind: 'vase',
    colour: PALETTE.lilac,
    prefix: 'زهرية',
    packageType: 2,
  },
  { name: 'ورود مفردة', kind: 'flower', colour: PALETTE.rose, prefix: 'وردة', packageType: 3 },
  {
    name: 'النباتات المنزلية',
    kind: 'plant',
    colour: PALETTE.peach,
    prefix: 'نبتة',
    packageType: 2,
  },
  {
    name: 'الورد والشوكولاتة',
    kind: 'chocolate',
    colour: PALETTE.brown,
    prefix: 'بوكس شوكولاتة مع',
    packageType: 1,
  },
  {
    name: 'ورد المناسبات الكبيرة',
    kind: 'bouquet',
    colour: PALETTE.purple,
    prefix: 'تنسيق كبير من',
    packageType: 0,
  },
  {
    name: 'الورد المجفف',
    kind: 'vase',
    colour: PALETTE.orange,
    prefix: 'تنسيق مجفف من',
    packageType: 0,
  },
];

/**
 * Each kind is used once here, but red serves both زواج and حب وامتنان, and yellow two others, so
 * colour alone does not tell occasions apart.
 */
export const OCCASIONS: Array<{ name: string; kind: PictureKind; colour: Rgb }> = [
  { name: 'عيد ميلاد', kind: 'cake', colour: PALETTE.pink },
  { name: 'تخرج', kind: 'star', colour: PALETTE.yellow },
  { name: 'مولود جديد', kind: 'balloon', colour: PALETTE.blue },
  { name: 'زواج', kind: 'ring', colour: PALETTE.red },
  { name: 'حب وامتنان', kind: 'heart', colour: PALETTE.red },
  { name: 'شفاء عاجل', kind: 'flower', colour: PALETTE.yellow },
];

/**
 * Every name is grammatically definite, with the article or, like عباد الشمس, through its second
 * word. That lets it follow a category prefix (باقة التوليب) and take a definite adjective from
 * COLOURS; a bare noun added here would read wrongly in both places.
 */
export const FLOWERS = [
  'الجوري',
  'التوليب',
  'الليليوم',
  'الأوركيد',
  'القرنفل',
  'الجربيرا',
  'الأقحوان',
  'الفاوانيا',
  'عباد الشمس',
  'اللافندر',
];

/**
 * The adjectives are masculine and definite to agree with a flower name before them, as in الجوري
 * الأحمر. Each wording is paired with its RGB value, so change the two together.
 */
export const COLOURS: Array<{ name: string; colour: Rgb }> = [
  { name: 'الأحمر', colour: PALETTE.red },
  { name: 'الوردي', colour: PALETTE.pink },
  { name: 'الأبيض', colour: PALETTE.white },
  { name: 'الأصفر', colour: PALETTE.yellow },
  { name: 'البنفسجي', colour: PALETTE.purple },
  { name: 'البرتقالي', colour: PALETTE.orange },
];

/** Prices in halalas; 150, 99.5 and 245.75 riyal among them. */
export const PRICES = [
  15000, 9950, 24575, 12000, 18500, 31000, 8999, 19900, 27550, 42000, 13525, 16000, 22500, 35000,
  7950, 49900, 26500, 14550, 21075, 39000,
];

/**
 * Prices are in halalas like PRICES, because the basket adds gifts and products into one total:
 * 1000 is a card at 10 riyal, 24900 a perfume at 249. A price typed in riyal would be a hundred
 * times too low.
 */
export const GIFTS: Array<{ name: string; kind: PictureKind; colour: Rgb; price: number }> = [
  { name: 'شوكولاتة فاخرة', kind: 'chocolate', colour: PALETTE.peach, price: 6500 },
  { name: 'دبدوب صغير', kind: 'heart', colour: PALETTE.brown, price: 4500 },
  { name: 'بطاقة تهنئة', kind: 'star', colour: PALETTE.blue, price: 1000 },
  { name: 'بالون قلب', kind: 'balloon', colour: PALETTE.red, price: 2500 },
  { name: 'بالونات عيد ميلاد', kind: 'balloon', colour: PALETTE.purple, price: 3500 },
  { name: 'كيك صغير', kind: 'cake', colour: PALETTE.pink, price: 8500 },
  { name: 'شمعة معطرة', kind: 'gift', colour: PALETTE.lilac, price: 5500 },
  { name: 'صندوق هدية مفاجأة', kind: 'gift', colour: PALETTE.red, price: 9900 },
  { name: 'عطر زهري', kind: 'gift', colour: PALETTE.rose, price: 24900 },
  { name: 'سوار فضي', kind: 'ring', colour: PALETTE.blue, price: 17500 },
  { name: 'نبتة صغيرة', kind: 'plant', colour: PALETTE.peach, price: 3950 },
  { name: 'علبة حلوى', kind: 'chocolate', colour: PALETTE.pink, price: 4750 },
  { name: 'مجسم قلب مضيء', kind: 'heart', colour: PALETTE.pink, price: 6000 },
  { name: 'نجمة تخرج', kind: 'star', colour: PALETTE.yellow, price: 3000 },
  { name: 'بطاقة إهداء فاخرة', kind: 'gift', colour: PALETTE.navy, price: 1500 },
];

/** Delivery price in halalas; the invoice quotes STANDARD_DELIVERY before a city is known. */
export const STANDARD_DELIVERY = 3000;

/**
 * The codes are the same ten as in KNOWN_CITIES of domain/geo/places.ts, so a city added or
 * recoded here needs the same change there. first and last bound the city's delivery hours on the
 * 24-hour clock, with first the smaller.
 */
export const CITIES: Array<{ name: string; code: string; first: number; last: number }> = [
  { name: 'الرياض', code: 'RUH', first: 9, last: 22 },
  { name: 'جدة', code: 'JED', first: 9, last: 22 },
  { name: 'مكة المكرمة', code: 'MKH', first: 10, last: 21 },
  { name: 'المدينة المنورة', code: 'MED', first: 10, last: 21 },
  { name: 'الدمام', code: 'DMM', first: 9, last: 21 },
  { name: 'الخبر', code: 'KHB', first: 9, last: 21 },
  { name: 'الطائف', code: 'TIF', first: 10, last: 20 },
  { name: 'أبها', code: 'AHB', first: 10, last: 20 },
  { name: 'تبوك', code: 'TUU', first: 10, last: 20 },
  { name: 'بريدة', code: 'BUR', first: 10, last: 20 },
];

/**
 * Capacity counts orders per city, day and hour. Checkout tallies the booked hours of one day for
 * that comparison, and its slotCapacity setting can override the cities' own figure.
 */
export const SLOT_CAPACITY = 5;

export const COUPONS: Array<{
  /**
   * Must be unique: an invoice looks the coupon up by this text alone and expects a single row.
   */
  code: string;
  kind: 'percent' | 'fixed';
  /**
   * The unit depends on kind: for percent a share of the products total, for fixed an amount in
   * halalas. So 25 on ROSE25 means a quarter, while 5000 on FLOWERS50 means 50 riyal.
   */
  value: number;
  /**
   * In halalas, set against the products total before delivery; 0 asks for no minimum. FLOWERS50
   * needs 20000 and takes off 5000, so a basket that meets the minimum is worth more than the
   * discount.
   */
  minOrder: number;
  /**
   * A UTC instant. 20:59:59 UTC is 23:59:59 in Saudi Arabia (UTC+3, no summer time), so those
   * coupons last to the end of the local day. OLD20 has already expired, which gives the shop a
   * coupon to refuse.
   */
  expiresAt: string;
}> = [
  {
    code: 'WELCOME10',
    kind: 'percent',
    value: 10,
    minOrder: 0,
    expiresAt: '2099-12-31T20:59:59.000Z',
  },
  {
    code: 'FLOWERS50',
    kind: 'fixed',
    value: 5000,
    minOrder: 20000,
    expiresAt: '2099-12-31T20:59:59.000Z',
  },
  {
    code: 'ROSE25',
    kind: 'percent',
    value: 25,
    minOrder: 30000,
    expiresAt: '2099-12-31T20:59:59.000Z',
  },
  { code: 'OLD20', kind: 'percent', value: 20, minOrder: 0, expiresAt: '2024-01-01T00:00:00.000Z' },
];

/**
 * The phone is a string of nine digits starting with 5, without a leading zero or country code.
 */
export const DEMO_ACCOUNT = { phone: '500000001', password: '123456', name: 'عميل تجريبي' };

/** The content pages as first seeded: about as plain text, terms and privacy as HTML. */
export const PAGES: Record<'about' | 'terms' | 'privacy', string> = {
  // Plain text: the about page shows its text as typed. Terms and privacy are HTML.
  about: `من نحن

فيلمورا متجر سعودي لتنسيق الورد والهدايا، نصنع كل باقة يدوياً من أجود الورد الطازج ونوصلها في الموعد الذي تختاره.

- ورد طازج يصل يومياً
- توصيل في مدن المملكة في الفترة التي تناسبك
- رسالة مكتوبة أو صوتية مع كل هدية

يسعدنا تواصلكم معنا من صفحة تواصل معنا في التطبيق.`,
  terms: `<h2>الشروط والأحكام</h2>
<ol>
<li>الأسعار بالريال السعودي وتضاف إليها ضريبة القيمة المضافة بنسبة 15٪ على المنتجات والتوصيل.</li>
<li>يتم التوصيل في اليوم والفترة المختارين عند الطلب، وقد يتأخر التوصيل لظروف خارجة عن إرادتنا.</li>
<li>يمكن إلغاء الطلب قبل قبوله من المتجر، ولا يمكن إلغاء الطلب بعد تجهيزه.</li>
<li>لكل كود خصم تاريخ انتهاء وحد أدنى للطلب، ولا يجمع بين أكثر من كود في طلب واحد.</li>
<li>قد تختلف ألوان الورد قليلاً عن الصور حسب الموسم.</li>
</ol>`,
  privacy: `<h2>سياسة الخصوصية</h2>
<p>نحترم خصوصيتك ونستخدم بياناتك لتنفيذ طلباتك فقط.</p>
<ul>
<li>نحفظ اسمك ورقم جوالك وعنوان التوصيل لإتمام الطلب والتواصل معك بشأنه.</li>
<li>لا نشارك بياناتك مع أي جهة إلا شركة التوصيل بالقدر اللازم لإيصال الطلب.</li>
<li>كلمة المرور محفوظة بصورة مشفرة لا يمكن لأحد قراءتها.</li>
<li>يمكنك حذف حسابك في أي وقت من صفحة الإعدادات.</li>
</ul>`,
};
