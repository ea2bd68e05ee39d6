// The catalogue held in memory: products with their category, occasion and
// pictures, categories, occasions and gifts. Only the seed writes these tables,
// so one snapshot read at the first request serves every later one, and the
// seed drops the snapshot of the database it writes. Product lists are kept
// sorted in each order a request can ask for, and each product's list entry is
// kept as ready JSON bytes, so that a list reply costs neither SQL nor
// serialisation of the catalogue.
import { riyals } from '../domain/pricing.ts';
import { isPostgres, type Db } from './database.ts';
import type { GiftRow, PictureRow, ProductRow } from './queries/catalog.ts';
import { queriesOf } from './queries/index.ts';

export interface ProductMedia {
  id: number;
  filePath: string;
  isDefault: boolean;
}

/** A product row as its table holds it, with the names of its category and occasion. */
export interface CatalogProduct extends ProductRow {
  categoryName: string;
  occasionName: string | null;
  media: ProductMedia[];
  /** The list entry as JSON, without and with the caller's favourite mark. */
  entry: { plain: Buffer; favourite: Buffer };
}

/** A category or an occasion: as its table holds it. */
export type Picture = PictureRow;

/** A gift: as its table holds it. */
export type CatalogGift = GiftRow;

/** Orders of a product list: by price either way, or newest first. */
export type ProductOrder = 'priceUp' | 'priceDown' | 'newest';

export interface ProductFilter {
  categoryId?: number;
  occasionId?: number;
  packageType?: number;
}

/** The JSON of a product as list replies carry it (the picture under "productPic"). */
export function productEntry(p: Omit<CatalogProduct, 'entry' | 'media'>, isFavorite: boolean) {
  return {
    id: p.id,
    name: p.name,
    price: riyals(p.price),
    productPic: p.picture,
    desc: p.description,
    categoryName: p.categoryName,
    isFavorite,
  };
}

const COMPARE: Record<ProductOrder, (a: CatalogProduct, b: CatalogProduct) => number> = {
  priceUp: (a, b) => a.price - b.price || a.id - b.id,
  priceDown: (a, b) => b.price - a.price || a.id - b.id,
  newest: (a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.id - a.id),
};

export class Catalog {
  readonly products = new Map<number, CatalogProduct>();
  readonly categories: Picture[];
  readonly occasions: Picture[];
  readonly gifts: CatalogGift[];
  readonly giftsById = new Map<number, CatalogGift>();
  private readonly sorted: Record<ProductOrder, CatalogProduct[]>;
  /** Filtered lists, made on first use; at most (categories + 1) x (occasions + 1) x 4 x 3. */
  private readonly filtered = new Map<string, CatalogProduct[]>();

  constructor(db: Db) {
    const q = queriesOf(db).catalog;
    this.categories = q.categories();
    this.occasions = q.occasions();
    this.gifts = q.gifts();
    for (const g of this.gifts) this.giftsById.set(g.id, g);

    const categoryName = new Map(this.categories.map((c) => [c.id, c.name]));
    const occasionName = new Map(this.occasions.map((o) => [o.id, o.name]));
    const media = new Map<number, ProductMedia[]>();
    for (const m of q.media()) {
      let list = media.get(m.productId);
      if (!list) media.set(m.productId, (list = []));
      list.push({ id: m.id, filePath: m.filePath, isDefault: m.isDefault === 1 });
    }
    const rows = q.products();
    for (const row of rows) {
      const base = {
        ...row,
        categoryName: categoryName.get(row.categoryId) ?? '',
        occasionName: row.occasionId === null ? null : (occasionName.get(row.occasionId) ?? null),
      };
      this.products.set(row.id, {
        ...base,
        media: media.get(row.id) ?? [],
        entry: {
          plain: Buffer.from(JSON.stringify(productEntry(base, false))),
          favourite: Buffer.from(JSON.stringify(productEntry(base, true))),
        },
      });
    }
    const all = [...this.products.values()];
    this.sorted = {
      priceUp: [...all].sort(COMPARE.priceUp),
      priceDown: [...all].sort(COMPARE.priceDown),
      newest: [...all].sort(COMPARE.newest),
    };
  }

  /** The products that pass the filter, in the given order. */
  list(filter: ProductFilter, order: ProductOrder): readonly CatalogProduct[] {
    const { categoryId, occasionId, packageType } = filter;
    if (!categoryId && !occasionId && !packageType) return this.sorted[order];
    const key = `${order}|${categoryId ?? 0}|${occasionId ?? 0}|${packageType ?? 0}`;
    let list = this.filtered.get(key);
    if (!list) {
      list = this.sorted[order].filter((p) => Catalog.passes(p, filter));
      // Ids that name nothing would otherwise fill the map without bound.
      if (list.length > 0) this.filtered.set(key, list);
    }
    return list;
  }

  /** Whether p passes the filter. */
  static passes(p: CatalogProduct, filter: ProductFilter): boolean {
    return (
      (!filter.categoryId || p.categoryId === filter.categoryId) &&
      (!filter.occasionId || p.occasionId === filter.occasionId) &&
      (!filter.packageType || p.packageType === filter.packageType)
    );
  }

  static compare(order: ProductOrder): (a: CatalogProduct, b: CatalogProduct) => number {
    return COMPARE[order];
  }

  product(id: number): CatalogProduct {
    const p = this.products.get(id);
    // Products are never deleted and every reference to one is a foreign key.
    if (!p) throw new Error(`product ${id} is not in the catalogue`);
    return p;
  }

  gift(id: number): CatalogGift {
    const g = this.giftsById.get(id);
    if (!g) throw new Error(`gift ${id} is not in the catalogue`);
    return g;
  }
}

const snapshots = new WeakMap<Db, { catalog: Catalog; version: string | number }>();

/**
 * Where the catalogue stands. On PostgreSQL, the catalogue changes this
 * instance has heard of from any instance (no statement per request), or the
 * version row the triggers keep while nothing can be heard; on SQLite, the
 * file's change counter, which a command run beside the service moves on (the
 * service's own writes call catalogChanged).
 */
function catalogVersion(db: Db): string | number {
  if (!isPostgres(db)) return queriesOf(db).catalog.fileVersion();
  return db.listening() ? db.catalogChanges() : `row ${db.catalogVersionRow()}`;
}

/** The catalogue of a database, read on first use and again after it changed. */
export function catalogOf(db: Db): Catalog {
  // Read before the tables, so that a change made while they are read is not missed.
  const version = catalogVersion(db);
  let held = snapshots.get(db);
  if (!held || held.version !== version) {
    held = { catalog: new Catalog(db), version };
    snapshots.set(db, held);
  }
  return held.catalog;
}

/** Forgets the snapshot after the catalogue tables were written. */
export function catalogChanged(db: Db): void {
  snapshots.delete(db);
}

const LIST_HEAD = Buffer.from('{"products":[');

/** A list's entries joined by commas, with where each one ends and where each product stands. */
interface ListBytes {
  bytes: Buffer;
  ends: Int32Array;
  position: Map<number, number>;
  /** The whole reply when nobody's favourite is in it. */
  whole: Buffer;
  /** Replies of the first n entries without favourites, kept as asked for (a few counts). */
  firsts: Map<number, Buffer>;
}

/** Counts of first entries kept per list; the app asks for one or two. */
const KEPT_COUNTS = 8;

const joined = new WeakMap<readonly CatalogProduct[], ListBytes>();

function bytesOf(products: readonly CatalogProduct[]): ListBytes {
  let found = joined.get(products);
  if (found) return found;
  const parts: Buffer[] = [];
  const ends = new Int32Array(products.length);
  const position = new Map<number, number>();
  let length = 0;
  products.forEach((p, i) => {
    if (i > 0) {
      parts.push(COMMA);
      length += 1;
    }
    parts.push(p.entry.plain);
    length += p.entry.plain.length;
    ends[i] = length;
    position.set(p.id, i);
  });
  const bytes = Buffer.concat(parts, length);
  found = {
    bytes,
    ends,
    position,
    whole: Buffer.concat([LIST_HEAD, bytes, listTail(products.length)]),
    firsts: new Map(),
  };
  joined.set(products, found);
  return found;
}

const COMMA = Buffer.from(',');
const listTail = (totalCount: number) =>
  Buffer.from(`],"totalCount":${totalCount},"success":true,"message":""}`);

/**
 * The reply of a product list, {"products": [...], "totalCount": n,
 * "success": true, "message": ""}, with the first `count` products of `list`
 * (all of them when count is absent), built from the list's ready bytes: the
 * caller's favourites are the only entries put in afresh. A reply without
 * favourites is `ready`: the same bytes serve every later request for it.
 */
export function productListReply(
  list: readonly CatalogProduct[],
  count: number | null | undefined,
  totalCount: number,
  favourites: ReadonlySet<number>,
): { bytes: Buffer; ready: boolean } {
  const shown = count == null ? list.length : Math.min(count, list.length);
  const { bytes, ends, position, whole, firsts } = bytesOf(list);
  const marked: number[] = [];
  for (const id of favourites) {
    const i = position.get(id);
    if (i !== undefined && i < shown) marked.push(i);
  }
  if (marked.length === 0 && totalCount === list.length) {
    if (shown === list.length) return { bytes: whole, ready: true };
    let first = firsts.get(shown);
    if (!first) {
      first = Buffer.concat([
        LIST_HEAD,
        bytes.subarray(0, shown === 0 ? 0 : ends[shown - 1]),
        listTail(totalCount),
      ]);
      if (firsts.size < KEPT_COUNTS) firsts.set(shown, first);
      else return { bytes: first, ready: false };
    }
    return { bytes: first, ready: true };
  }
  marked.sort((a, b) => a - b);
  const parts: Buffer[] = [LIST_HEAD];
  let from = 0;
  for (const i of marked) {
    const start = i === 0 ? 0 : (ends[i - 1] as number) + 1;
    parts.push(bytes.subarray(from, start), (list[i] as CatalogProduct).entry.favourite);
    from = ends[i] as number;
  }
  parts.push(bytes.subarray(from, shown === 0 ? 0 : ends[shown - 1]), listTail(totalCount));
  return { bytes: Buffer.concat(parts), ready: false };
}
