// Statements over the catalogue tables (read whole into the in-memory
// catalogue), the sales counts behind the best sellers, and favourites.
import type { Db } from '../database.ts';

export interface PictureRow {
  id: number;
  name: string;
  picture: string;
}

export interface GiftRow extends PictureRow {
  code: string;
  /** Halalas. */
  price: number;
}

export interface MediaRow {
  id: number;
  productId: number;
  filePath: string;
  isDefault: number;
}

/**
 * The camelCase keys exist only through the AS aliases in the products statement. For PostgreSQL,
 * toPostgres quotes mixed-case aliases, which would otherwise fold to lower case and leave these
 * fields undefined.
 */
export interface ProductRow {
  id: number;
  code: string;
  categoryId: number;
  occasionId: number | null;
  name: string;
  description: string;
  /** Halalas. */
  price: number;
  packageType: number;
  picture: string;
  icon: string;
  createdAt: string;
}

export interface FavouriteRow {
  productId: number;
  createdAt: string;
}

export interface CatalogQueries {
  /** In the shop's order. */
  categories(): PictureRow[];
  occasions(): PictureRow[];
  gifts(): GiftRow[];
  /** By product, each product's in its order. */
  media(): MediaRow[];
  products(): ProductRow[];
  cityCodes(): string[];
  /** Moves on with every change of the sales counts. */
  salesEpoch(): number;
  /** [product id, units sold] of every product that sold. */
  sales(): Array<[number, number]>;
}

export interface FavouriteQueries {
  ids(userId: number): number[];
  has(userId: number, productId: number): boolean;
  /** Unordered. */
  list(userId: number): FavouriteRow[];
  add(userId: number, productId: number, createdAt: string): void;
  /** Whether there was one to remove. */
  remove(userId: number, productId: number): boolean;
  dropAll(userId: number): void;
}

export function catalogQueries(db: Db): CatalogQueries {
  // The id breaks ties, so two rows with sort 3 and ids 7 and 9 come back as 7, then 9, on every
  // read.
  const categories = db.prepare('SELECT id, name, picture FROM categories ORDER BY sort, id');
  const occasions = db.prepare('SELECT id, name, picture FROM occasions ORDER BY sort, id');
  const gifts = db.prepare('SELECT id, code, name, price, picture FROM gifts ORDER BY sort, id');
  // Sorting by product_id first keeps one product's media together; sort and id then order them
  // within it.
  const media = db.prepare(
    'SELECT id, product_id AS productId, file_path AS filePath, is_default AS isDefault FROM product_media ORDER BY product_id, sort, id',
  );
  // There is no ORDER BY, so callers must not rely on the order of the products.
  const products = db.prepare(
    `SELECT id, code, category_id AS categoryId, occasion_id AS occasionId, name, description, price,
            package_type AS packageType, picture, icon, created_at AS createdAt
       FROM products`,
  );
  const cityCodes = db.prepare('SELECT code FROM cities').pluck();
  const epoch = db.prepare('SELECT n FROM sales_epoch WHERE id = 1').pluck();
  // raw() returns each row as an array in column order, so product_id must stay before sold to
  // match the declared pair. A product with a count of 0 is left out.
  const sales = db.prepare('SELECT product_id, sold FROM product_sales WHERE sold > 0').raw();
  return {
    categories: () => categories.all() as PictureRow[],
    occasions: () => occasions.all() as PictureRow[],
    gifts: () => gifts.all() as GiftRow[],
    media: () => media.all() as MediaRow[],
    products: () => products.all() as ProductRow[],
    cityCodes: () => cityCodes.all() as string[],
    // Compare the value only for equality with an earlier one: under holdUserReads it is replaced
    // by a count of announcements, or by a new negative number at each call while the listener is
    // down.
    salesEpoch: () => epoch.get() as number,
    sales: () => sales.all() as Array<[number, number]>,
  };
}

/**
 * On PostgreSQL holdUserReads wraps ids and has, and answers has from memory only once ids has
 * loaded that customer's list. The writes here need not clear it, as database triggers announce
 * the change.
 */
export function favouriteQueries(db: Db): FavouriteQueries {
  const ids = db.prepare('SELECT product_id FROM favorites WHERE user_id = ?').pluck();
  const has = db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND product_id = ?');
  const list = db.prepare(
    'SELECT product_id AS productId, created_at AS createdAt FROM favorites WHERE user_id = ?',
  );
  // A repeated pair is not skipped, as the statement has no conflict clause.
  const add = db.prepare(
    'INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  const remove = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?');
  const dropAll = db.prepare('DELETE FROM favorites WHERE user_id = ?');
  return {
    ids: (userId) => ids.all(userId) as number[],
    // The selected 1 is never used; get gives undefined when no row matches, and that alone
    // decides.
    has: (userId, productId) => has.get(userId, productId) !== undefined,
    list: (userId) => list.all(userId) as FavouriteRow[],
    add: (userId, productId, createdAt) => void add.run(userId, productId, createdAt),
    // Deleting one row reports changes of 1 and gives true; a pair that was not there reports 0
    // and gives false.
    remove: (userId, productId) => remove.run(userId, productId).changes > 0,
    dropAll: (userId) => void dropAll.run(userId),
  };
}
