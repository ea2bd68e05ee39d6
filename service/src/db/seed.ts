// Fills a new database with the demo shop and draws its pictures.
import { existsSync, mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { renderPicture, type PictureSpec } from '../assets/pictures.ts';
import { computeInvoice, vatOf } from '../domain/pricing.ts';
import { slotUtcTime } from '../domain/schedule.ts';
import { hashPassword, randomName } from '../domain/security.ts';
import { catalogChanged } from './catalog.ts';
import type { Db } from './database.ts';
import {
  CATEGORIES,
  CITIES,
  COLOURS,
  COUPONS,
  DEMO_ACCOUNT,
  FLOWERS,
  GIFTS,
  OCCASIONS,
  PAGES,
  PRICES,
  SLOT_CAPACITY,
  STANDARD_DELIVERY,
} from './seedData.ts';

/**
 * Category, occasion, gift and the three gallery pictures of a product use the larger size; only a
 * product's icon uses the smaller one.
 */
const MEDIA_SIZE = 256;
const ICON_SIZE = 96;
/**
 * Keyed by the package type that productSeed settles on. A category in the seed data with a type
 * that has no entry here would put the word "undefined" into its products' descriptions.
 */
const PACKAGE_WORDS: Record<number, string> = {
  1: 'صندوق أنيق',
  2: 'زهرية زجاجية',
  3: 'ورق تغليف فاخر',
};

interface PictureJob {
  /** Path below the pictures folder, e.g. "products/p1-1.webp". */
  file: string;
  spec: PictureSpec;
}

/** The path a reply carries for a picture file. */
const picturePath = (file: string): string => `images/${file}`;

/** The hand-made demo products; larger catalogues are generated from them. */
export const DEMO_PRODUCTS = 60;
/**
 * Upper bound that seedDatabase checks; the whole catalogue goes in within one synchronous
 * transaction, so the count decides how long that blocks the process.
 */
export const MAX_SEED_PRODUCTS = 100_000;

export interface SeedOptions {
  /** Folder that "images/..." paths are served from. */
  picturesDir: string;
  /** Whether to create the demo customer 500000001 with its sample orders. */
  demoAccount: boolean;
  /** Products in the catalogue, DEMO_PRODUCTS by default. */
  products?: number;
}

/**
 * The marker row is the last write of the seeding transaction, so finding it means that the
 * catalogue, and the demo customer if asked for, were committed with it.
 */
export function isSeeded(db: Db): boolean {
  return db.prepare("SELECT 1 FROM settings WHERE key = 'seeded'").get() !== undefined;
}

/**
 * Can be called again on a seeded database: the rows are left as they are, while missing pictures
 * are still drawn. A different product count on a later call adds nothing.
 */
export async function seedDatabase(db: Db, options: SeedOptions): Promise<void> {
  // Hash outside the transaction: better-sqlite3 transactions must be synchronous.
  const demoHash = options.demoAccount ? await hashPassword(DEMO_ACCOUNT.password) : null;
  const products = options.products ?? DEMO_PRODUCTS;
  // The lower bound matters too: the demo orders look up products by fixed ids as high as 51, and
  // a smaller catalogue could lack them. isInteger also turns away NaN and fractions.
  if (!Number.isInteger(products) || products < DEMO_PRODUCTS || products > MAX_SEED_PRODUCTS)
    throw new Error(
      `products to seed must be ${DEMO_PRODUCTS}..${MAX_SEED_PRODUCTS}, not ${products}`,
    );
  db.transaction(() => {
    // Leaves only the transaction callback, not seedDatabase. Checking inside the transaction
    // keeps the check and the writes together.
    if (isSeeded(db)) return;
    seedCatalog(db, products);
    // Comes after the catalogue because the sample orders read their names and prices from the
    // products and gifts just inserted.
    if (demoHash) seedDemoCustomer(db, demoHash);
    db.prepare("INSERT INTO settings (key, value) VALUES ('seeded', ?)").run(
      new Date().toISOString(),
    );
  })();
  // The service holds the catalogue in memory; only the seed writes it.
  catalogChanged(db);
  // Drawing awaits, so it cannot be part of the transaction. If it fails, the database stays
  // seeded and the next call draws what is still missing.
  await drawPictures(options.picturesDir);
}

/** Every picture of the catalogue, in the same order seedCatalog names them. */
function catalogPictures(): PictureJob[] {
  const jobs: PictureJob[] = [];
  CATEGORIES.forEach((c, i) =>
    jobs.push({
      file: `categories/c${i + 1}.webp`,
      spec: { kind: c.kind, colour: c.colour, variant: i, size: MEDIA_SIZE },
    }),
  );
  OCCASIONS.forEach((o, i) =>
    jobs.push({
      file: `occasions/o${i + 1}.webp`,
      spec: { kind: o.kind, colour: o.colour, variant: i, size: MEDIA_SIZE },
    }),
  );
  // Stops at the demo products whatever the size of the catalogue, because productSeed points each
  // later product at one of these. That makes four files per demo product, 240 in all.
  for (let id = 1; id <= DEMO_PRODUCTS; id++) {
    const { category, colour } = productShape(id);
    jobs.push({
      file: `products/p${id}-1.webp`,
      spec: { kind: category.kind, colour, variant: id, size: MEDIA_SIZE },
    });
    jobs.push({
      file: `products/p${id}-2.webp`,
      spec: { kind: category.kind, colour, variant: id + 1, size: MEDIA_SIZE },
    });
    jobs.push({
      file: `products/p${id}-3.webp`,
      spec: { kind: 'flower', colour, variant: id + 2, size: MEDIA_SIZE },
    });
    jobs.push({
      file: `products/p${id}-icon.webp`,
      spec: { kind: 'flower', colour, variant: id, size: ICON_SIZE },
    });
  }
  GIFTS.forEach((g, i) =>
    jobs.push({
      file: `gifts/g${i + 1}.webp`,
      spec: { kind: g.kind, colour: g.colour, variant: i, size: MEDIA_SIZE },
    }),
  );
  return jobs;
}

/**
 * Category and flower both move on with each id, while the colour moves on only after a full round
 * of flowers. Subtracting 1 first makes id 1 take the first entry of each list.
 */
function productShape(id: number) {
  const category = CATEGORIES[(id - 1) % CATEGORIES.length] as (typeof CATEGORIES)[number];
  const flower = FLOWERS[(id - 1) % FLOWERS.length] as string;
  const colourEntry = COLOURS[
    Math.floor((id - 1) / FLOWERS.length) % COLOURS.length
  ] as (typeof COLOURS)[number];
  return { category, flower, colourName: colourEntry.name, colour: colourEntry.colour };
}

/**
 * A fixed moment rather than the current time, so product dates are the same on each seeding.
 * Months count from 0 in Date.UTC.
 */
const DEMO_BASE_TIME = Date.UTC(2025, 0, 1, 9);

/**
 * One product of the catalogue. The first DEMO_PRODUCTS are the demo shop's own;
 * every later one copies a demo product of the same category (its pictures
 * included) under a numbered name, spreads over the occasions and packagings,
 * and is older than every demo product, so that the newest products are the
 * same whatever the size of the catalogue.
 */
function productSeed(id: number) {
  const categoryIndex = (id - 1) % CATEGORIES.length;
  // Demo products of category c are c + 1, c + 1 + 8, ... up to DEMO_PRODUCTS.
  const ofCategory = Math.ceil((DEMO_PRODUCTS - categoryIndex) / CATEGORIES.length);
  // With 8 categories, id 61 has index 4 and round 7; that category has 7 demo products, so 7 % 7
  // = 0 and it copies product 5. Id 69 is in round 8, 8 % 7 = 1, and copies product 13. The
  // remainder keeps the result within the demo products.
  const round = Math.floor((id - 1) / CATEGORIES.length);
  const pictureOf =
    id <= DEMO_PRODUCTS ? id : categoryIndex + 1 + CATEGORIES.length * (round % ofCategory);
  // Taken from the copied product, not from id, so that the flower and colour in the text match
  // the picture shown.
  const { category, flower, colourName } = productShape(pictureOf);
  const occasionId = ((id - 1) % OCCASIONS.length) + 1;
  const occasion = OCCASIONS[occasionId - 1] as (typeof OCCASIONS)[number];
  // A packageType of 0 in the category means that it is not fixed, and the id picks one of 1 to 3:
  // id 61 gives 61 % 3 + 1 = 2.
  const packageType = category.packageType || (id % 3) + 1;
  const demoName = `${category.prefix} ${flower} ${colourName}`;
  const name = id <= DEMO_PRODUCTS ? demoName : `${demoName} - تشكيلة ${id}`;
  const description =
    `${demoName} منسق يدوياً من ${flower} الطازج باللون ${colourName}، ` +
    `يقدم في ${PACKAGE_WORDS[packageType]}. هدية مناسبة لـ${occasion.name}، ويصل مع بطاقة إهداء مجانية.`;
  // Demo products step forward three days per id, so id 1 is 3 days after the base and id 60 is
  // 180 days after it. Later ids step back an hour each: id 61 is one hour before the base, id 100
  // is 40 hours before it.
  const createdAt =
    id <= DEMO_PRODUCTS
      ? DEMO_BASE_TIME + id * 3 * 86400_000
      : DEMO_BASE_TIME - (id - DEMO_PRODUCTS) * 3600_000;
  // The price follows the product's own id, so a copy need not cost the same as the product it
  // copies. Stepping by 7 reaches all prices only while the length of PRICES is not a multiple of
  // 7.
  return {
    categoryId: categoryIndex + 1,
    occasionId,
    name,
    description,
    price: PRICES[(id * 7) % PRICES.length] as number,
    packageType,
    pictureOf,
    createdAt: new Date(createdAt).toISOString(),
  };
}

/**
 * Ids come from positions in the seed lists, starting at 1, and the picture names are built from
 * the same positions. Reordering a list therefore changes both, here and in catalogPictures.
 */
function seedCatalog(db: Db, productCount: number): void {
  const insertCategory = db.prepare(
    'INSERT INTO categories (id, name, picture, sort) VALUES (?, ?, ?, ?)',
  );
  CATEGORIES.forEach((c, i) =>
    insertCategory.run(i + 1, c.name, picturePath(`categories/c${i + 1}.webp`), i),
  );
  const insertOccasion = db.prepare(
    'INSERT INTO occasions (id, name, picture, sort) VALUES (?, ?, ?, ?)',
  );
  OCCASIONS.forEach((o, i) =>
    insertOccasion.run(i + 1, o.name, picturePath(`occasions/o${i + 1}.webp`), i),
  );

  const insertProduct = db.prepare(
    `INSERT INTO products (id, code, category_id, occasion_id, name, description, price, package_type, picture, icon, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMedia = db.prepare(
    'INSERT INTO product_media (product_id, file_path, is_default, sort) VALUES (?, ?, ?, ?)',
  );
  for (let id = 1; id <= productCount; id++) {
    const p = productSeed(id);
    // The code is padded to at least three digits and grows beyond that: 7 gives VLM-007, 1000
    // gives VLM-1000. Picture paths use pictureOf, so with 8 categories product 61 shows the files
    // of p5.
    insertProduct.run(
      id,
      `VLM-${String(id).padStart(3, '0')}`,
      p.categoryId,
      p.occasionId,
      p.name,
      p.description,
      p.price,
      p.packageType,
      picturePath(`products/p${p.pictureOf}-1.webp`),
      picturePath(`products/p${p.pictureOf}-icon.webp`),
      p.createdAt,
    );
    // The first file is the default and is the same one the product row names as its picture.
    for (let m = 1; m <= 3; m++)
      insertMedia.run(id, picturePath(`products/p${p.pictureOf}-${m}.webp`), m === 1 ? 1 : 0, m);
  }

  const insertGift = db.prepare(
    'INSERT INTO gifts (id, code, name, price, picture, sort) VALUES (?, ?, ?, ?, ?, ?)',
  );
  GIFTS.forEach((g, i) =>
    insertGift.run(i + 1, `GFT-${i + 1}`, g.name, g.price, picturePath(`gifts/g${i + 1}.webp`), i),
  );

  const insertCity = db.prepare(
    `INSERT INTO cities (id, name, code, delivery_price, first_hour, last_hour, slot_capacity, sort)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The first city gets id 1, which the demo orders have written into their statement. All cities
  // start with the same delivery price and slot capacity; only their hours differ.
  CITIES.forEach((c, i) =>
    insertCity.run(i + 1, c.name, c.code, STANDARD_DELIVERY, c.first, c.last, SLOT_CAPACITY, i),
  );

  const insertCoupon = db.prepare(
    'INSERT INTO coupons (code, kind, value, min_order, expires_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const c of COUPONS) insertCoupon.run(c.code, c.kind, c.value, c.minOrder, c.expiresAt);

  const insertPage = db.prepare('INSERT INTO content_pages (key, html) VALUES (?, ?)');
  for (const [key, html] of Object.entries(PAGES)) insertPage.run(key, html);
  db.prepare("INSERT INTO settings (key, value) VALUES ('standard_delivery', ?)").run(
    String(STANDARD_DELIVERY),
  );
}

/** The demo customer with a short order history, which also feeds the best sellers. */
function seedDemoCustomer(db: Db, passwordHash: string): void {
  const created = new Date().toISOString();
  const userId = Number(
    db
      .prepare('INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)')
      .run(DEMO_ACCOUNT.phone, DEMO_ACCOUNT.name, passwordHash, created).lastInsertRowid,
  );
  // Each line is a product id and a quantity. Products 3 and 7 recur across orders and reach four
  // pieces each, ahead of the others. Status 4 is the cancelled order, which bookedHours leaves
  // out of its count.
  const history: Array<{
    daysAgo: number;
    status: number;
    lines: Array<[number, number]>;
    gift?: number;
  }> = [
    {
      daysAgo: 20,
      status: 3,
      lines: [
        [3, 2],
        [14, 1],
        [25, 1],
      ],
      gift: 1,
    },
    {
      daysAgo: 12,
      status: 3,
      lines: [
        [3, 1],
        [7, 3],
        [42, 1],
      ],
    },
    { daysAgo: 6, status: 4, lines: [[18, 1]] },
    {
      daysAgo: 2,
      status: 2,
      lines: [
        [7, 1],
        [3, 1],
        [51, 2],
        [30, 1],
      ],
      gift: 4,
    },
  ];
  const productRow = db.prepare('SELECT name, price FROM products WHERE id = ?');
  const giftRow = db.prepare('SELECT name, price FROM gifts WHERE id = ?');
  const insertBasket = db.prepare(
    "INSERT INTO baskets (user_id, status, version, created_at) VALUES (?, 'ordered', 1, ?)",
  );
  // The values written into the statement hold for all sample orders: city 1, slot hour 17,
  // delivery type 1, no song, no discount, and paid, the cancelled one included. The literal 17
  // must agree with the hour given to slotUtcTime below.
  const insertOrder = db.prepare(
    `INSERT INTO orders (order_number, user_id, basket_id, city_id, status, delivery_date, slot_hour, delivery_time_utc,
       delivery_type, name_text, recipient_name, social_url, song_url, text_message, address_on_map, latitude, longitude,
       products_total, coupon_discount, product_vat, delivery_price, delivery_vat, final_price, is_paid, paid_at, created_at)
     VALUES (?, ?, ?, 1, ?, ?, 17, ?, 1, ?, ?, ?, '', ?, ?, 24.7136, 46.6753, ?, 0, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, item_type, product_id, gift_id, name, unit_price, quantity, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const h of history) {
    // Counted back from the time of seeding, so the history looks recent whenever the shop is set
    // up. The delivery date is the UTC day of the same moment.
    const at = new Date(Date.now() - h.daysAgo * 86400_000);
    const when = at.toISOString();
    const basketId = Number(insertBasket.run(userId, when).lastInsertRowid);
    // Name and price are copied into the line, so later changes to the product leave the order as
    // it was.
    const lines = h.lines.map(([productId, quantity]) => {
      const p = productRow.get(productId) as { name: string; price: number };
      return {
        itemType: 1,
        productId,
        giftId: null as number | null,
        name: p.name,
        price: p.price,
        quantity,
      };
    });
    if (h.gift) {
      const g = giftRow.get(h.gift) as { name: string; price: number };
      // The array's type was inferred from product lines, whose productId is a number; the cast
      // lets a gift line carry null there. A line has either a product or a gift, never both.
      lines.push({
        itemType: 2,
        productId: null as unknown as number,
        giftId: h.gift,
        name: g.name,
        price: g.price,
        quantity: 1,
      });
    }
    const total = lines.reduce((s, l) => s + l.price * l.quantity, 0);
    const inv = computeInvoice(total, 0, STANDARD_DELIVERY);
    // The final number derives from the id, which exists only after the insert. A random number
    // beginning with T fills the column until the update below, within the same transaction.
    const orderId = Number(
      insertOrder.run(
        `T${randomName().slice(0, 6).toUpperCase()}`,
        userId,
        basketId,
        h.status,
        when.slice(0, 10),
        slotUtcTime(17),
        'سارة',
        'سارة',
        '0551234567',
        'كل عام وأنت بخير',
        'حي العليا، الرياض',
        inv.productsTotal,
        inv.productVat,
        inv.deliveryPrice,
        vatOf(inv.deliveryPrice),
        inv.finalPrice,
        when,
        when,
      ).lastInsertRowid,
    );
    db.prepare('UPDATE orders SET order_number = ? WHERE id = ?').run(
      orderNumber(orderId),
      orderId,
    );
    for (const l of lines)
      insertLine.run(orderId, l.itemType, l.productId, l.giftId, l.name, l.price, l.quantity, when);
  }
}

/** The number shown to customers for an order id. */
export function orderNumber(orderId: number): string {
  // Id 1 becomes 100001. Numbers have six digits up to id 899999 and seven after that. A number
  // can equal the id of a much later order, a case byRef settles in favour of the number.
  return String(100000 + orderId);
}

/** Writes the pictures that are not there yet; each file appears whole or not at all. */
export async function drawPictures(
  picturesDir: string,
  jobs: PictureJob[] = catalogPictures(),
): Promise<void> {
  for (const job of jobs) {
    const target = join(picturesDir, job.file);
    // Only the file's existence is tested, so a changed spec does not redraw a picture; the old
    // file has to be removed first.
    if (existsSync(target)) continue;
    mkdirSync(dirname(target), { recursive: true });
    // Placed beside the target so that the rename stays within one file system. The process id and
    // random part keep two processes drawing the same picture from writing to one temporary file.
    const temp = `${target}.${process.pid}.${randomName()}.tmp`;
    writeFileSync(temp, await renderPicture(job.spec));
    // The target name appears only here, after the full contents are written. A failure earlier
    // can leave a .tmp file behind, but the existence check ignores it and the picture is drawn
    // next time.
    renameSync(temp, target);
  }
}
