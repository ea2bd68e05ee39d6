// Catalogue: categories, occasions, product lists with filters and sorting,
// best sellers from what has been ordered, product details and favourites.
// Everything but the caller's favourites and the sales counts comes from the
// catalogue held in memory.
import type { z } from 'zod';
import type { ServiceContext } from '../context.ts';
import {
  Catalog,
  catalogOf,
  productEntry,
  productListReply,
  type CatalogProduct,
  type ProductFilter,
  type ProductOrder,
} from '../db/catalog.ts';
import { nowIso } from '../db/database.ts';
import { riyals } from '../domain/pricing.ts';
import { fail } from '../http/errors.ts';
import { JsonReply, type Routes, type User } from '../http/routing.ts';
import { EmptyBody, FavoriteBody, ProductIdBody, ProductsBody } from '../http/schemas.ts';

/** "FilterBy" values and the orders they ask for. */
const ORDERS: Record<number, ProductOrder> = { 1: 'priceUp', 2: 'priceDown', 3: 'newest' };

const M = {
  noProduct: 'المنتج غير موجود',
  favoriteAdded: 'تمت إضافة المنتج إلى المفضلة',
  favoriteRemoved: 'تم حذف المنتج من المفضلة',
} as const;

const NONE: ReadonlySet<number> = new Set();

type ProductsQuery = z.infer<typeof ProductsBody>;

const filterOf = (body: ProductsQuery): ProductFilter => ({
  categoryId: body.CategoryId ?? undefined,
  occasionId: body.OccasionsId ?? undefined,
  packageType: body.PackageTypes ?? undefined,
});

export function registerCatalogRoutes(ctx: ServiceContext, routes: Routes): void {
  const { db } = ctx;
  const favouriteIds = db.prepare('SELECT product_id FROM favorites WHERE user_id = ?').pluck();
  const favourites = (user: User | null): ReadonlySet<number> =>
    user ? new Set(favouriteIds.all(user.id) as number[]) : NONE;

  for (const [endpoint, key] of [
    ['GetCategories', 'categories'],
    ['GetOccasions', 'occasions'],
  ] as const) {
    routes.open(endpoint, EmptyBody, () => {
      const rows = catalogOf(db)[key];
      return {
        [key]: rows.map((r) => ({ id: r.id, name: r.name, fullFilePath: r.picture })),
        totalCount: rows.length,
        success: true,
        message: '',
      };
    });
  }

  routes.open('GetProducts', ProductsBody, ({ body, user }) => {
    const list = catalogOf(db).list(filterOf(body), ORDERS[body.FilterBy ?? 0] ?? 'newest');
    const { bytes, ready } = productListReply(list, body.MaxCount, list.length, favourites(user));
    return new JsonReply(bytes, ready);
  });

  // Best sellers: the products of orders that were not cancelled, most units
  // first, from the counts the database keeps per product. The ranking is
  // kept until the counts change (sales_epoch moves on with every change).
  const epoch = db.prepare('SELECT n FROM sales_epoch WHERE id = 1').pluck();
  const sales = db.prepare('SELECT product_id, sold FROM product_sales WHERE sold > 0').raw();
  let ranking: {
    epoch: number;
    catalog: Catalog;
    sold: Map<number, number>;
    lists: Map<string, readonly CatalogProduct[]>;
  } | null = null;
  function bestSellers(filter: ProductFilter, order: ProductOrder | undefined) {
    const catalog = catalogOf(db);
    const now = epoch.get() as number;
    if (!ranking || ranking.epoch !== now || ranking.catalog !== catalog) {
      const sold = new Map(sales.all() as Array<[number, number]>);
      ranking = { epoch: now, catalog, sold, lists: new Map() };
    }
    const { sold, lists } = ranking;
    const key = `${order ?? 'sold'}|${filter.categoryId ?? 0}|${filter.occasionId ?? 0}|${filter.packageType ?? 0}`;
    let list = lists.get(key);
    if (!list) {
      const mostSold = (a: CatalogProduct, b: CatalogProduct) =>
        (sold.get(b.id) as number) - (sold.get(a.id) as number) || Catalog.compare('newest')(a, b);
      list = order
        ? catalog.list(filter, order).filter((p) => sold.has(p.id))
        : [...sold.keys()]
            .map((id) => catalog.product(id))
            .filter((p) => Catalog.passes(p, filter))
            .sort(mostSold);
      if (list.length > 0) lists.set(key, list);
    }
    return list;
  }
  routes.open('GetTopProducts', ProductsBody, ({ body, user }) => {
    const list = bestSellers(filterOf(body), ORDERS[body.FilterBy ?? 0]);
    const { bytes, ready } = productListReply(list, body.MaxCount, list.length, favourites(user));
    return new JsonReply(bytes, ready);
  });

  const isFavourite = db.prepare('SELECT 1 FROM favorites WHERE user_id = ? AND product_id = ?');
  routes.open('GetProduct', ProductIdBody, ({ body, user }) => {
    const p = catalogOf(db).products.get(body.id);
    if (!p) return fail(M.noProduct);
    return {
      product: {
        id: p.id,
        categoryId: p.categoryId,
        categoryName: p.categoryName,
        name: p.name,
        desc: p.description,
        price: riyals(p.price),
        productsMedia: p.media.map((m) => ({
          id: m.id,
          filePath: m.filePath,
          fullFilePath: m.filePath,
          isDefault: m.isDefault,
        })),
        fullFilePath: p.picture,
        fulliconePath: p.icon,
        packageType: p.packageType,
        isFavorite: user ? isFavourite.get(user.id, p.id) !== undefined : false,
      },
      success: true,
      message: '',
    };
  });

  const favouriteRows = db.prepare(
    'SELECT product_id AS productId, created_at AS createdAt FROM favorites WHERE user_id = ?',
  );
  routes.user('GetAllFavoriteProducts', EmptyBody, ({ user }) => {
    const catalog = catalogOf(db);
    // Newest favourite first; sorted here, as an ORDER BY would be recompiled on every call.
    const rows = (
      favouriteRows.all(user.id) as Array<{ productId: number; createdAt: string }>
    ).sort((a, b) =>
      a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.productId - a.productId,
    );
    return {
      totalCount: rows.length,
      product: rows.map((r) => productEntry(catalog.product(r.productId), true)),
      success: true,
      message: '',
    };
  });

  const removeFavourite = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?');
  const addFavourite = db.prepare(
    'INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  routes.user('ManageFavorite', FavoriteBody, ({ user, body }) => {
    if (!catalogOf(db).products.has(body.ProductId)) return fail(M.noProduct);
    return db.transaction(() => {
      if (removeFavourite.run(user.id, body.ProductId).changes > 0)
        return { success: true, message: M.favoriteRemoved };
      addFavourite.run(user.id, body.ProductId, nowIso(ctx.now()));
      return { success: true, message: M.favoriteAdded };
    })();
  });
}
