// Catalogue: categories, occasions, product lists with filters and sorting,
// best sellers from what has been ordered, product details and favourites.
// Everything but the caller's favourites and the sales counts comes from the
// catalogue held in memory.
import type { z } from 'zod';
import type { ServiceContext } from '../context.ts';
import {
  Catalog,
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
import { MESSAGES } from '../messages.ts';

/** "FilterBy" values and the orders they ask for. */
const ORDERS: Record<number, ProductOrder> = { 1: 'priceUp', 2: 'priceDown', 3: 'newest' };

const M = MESSAGES.catalog;

/**
 * One shared empty set for callers who are not logged in; the read-only type keeps code from
 * adding to it.
 */
const NONE: ReadonlySet<number> = new Set();

type ProductsQuery = z.infer<typeof ProductsBody>;

/**
 * Turns null into undefined, so that a filter sent as null and one left out are the same to the
 * catalogue.
 */
const filterOf = (body: ProductsQuery): ProductFilter => ({
  categoryId: body.CategoryId ?? undefined,
  occasionId: body.OccasionsId ?? undefined,
  packageType: body.PackageTypes ?? undefined,
});

export function registerCatalogRoutes(ctx: ServiceContext, routes: Routes): void {
  const { catalog: catalogRows, favourites: liked, transaction } = ctx.queries;
  // Kept as a function and called in each request, because the catalogue object can be replaced
  // while the service runs; bestSellers() compares the object for that reason. A handler should
  // take it once and use that one throughout.
  const catalogOf = ctx.catalog;
  const favourites = (user: User | null): ReadonlySet<number> =>
    user ? new Set(liked.ids(user.id)) : NONE;

  // The key both picks the catalogue list and names the field of the reply, so GetCategories
  // answers under "categories". `as const` keeps the keys as literal types, which the lookup by
  // key needs.
  for (const [endpoint, key] of [
    ['GetCategories', 'categories'],
    ['GetOccasions', 'occasions'],
  ] as const) {
    routes.open(endpoint, EmptyBody, () => {
      const rows = catalogOf()[key];
      return {
        [key]: rows.map((r) => ({ id: r.id, name: r.name, fullFilePath: r.picture })),
        totalCount: rows.length,
        success: true,
        message: '',
      };
    });
  }

  routes.open('GetProducts', ProductsBody, ({ body, user }) => {
    // A FilterBy that is absent or not in ORDERS falls back to newest first: 2 gives priceDown, 7
    // gives newest.
    const list = catalogOf().list(filterOf(body), ORDERS[body.FilterBy ?? 0] ?? 'newest');
    const { bytes, ready } = productListReply(list, body.MaxCount, list.length, favourites(user));
    return new JsonReply(bytes, ready);
  });

  // Best sellers: the products of orders that were not cancelled, most units
  // first, from the counts the database keeps per product. The ranking is
  // kept until the counts change (sales_epoch moves on with every change).
  let ranking: {
    /**
     * The epoch and the catalogue that `sold` and `lists` were built from; both must still match
     * for the ranking to be used.
     */
    epoch: number;
    catalog: Catalog;
    sold: Map<number, number>;
    lists: Map<string, readonly CatalogProduct[]>;
  } | null = null;
  // Returns the full sorted list for a filter, cached in `ranking`, which all requests share.
  // Without an order, products are sorted by units sold.
  function bestSellers(filter: ProductFilter, order: ProductOrder | undefined) {
    const catalog = catalogOf();
    const now = catalogRows.salesEpoch();
    // A new catalogue also discards the ranking, even if no sale was made, since the cached lists
    // hold product objects of the old one. Counts and lists are replaced together, so a list never
    // outlives the counts it was sorted by.
    if (!ranking || ranking.epoch !== now || ranking.catalog !== catalog) {
      const sold = new Map(catalogRows.sales());
      ranking = { epoch: now, catalog, sold, lists: new Map() };
    }
    const { sold, lists } = ranking;
    // Every input that shapes the list must be in the key; category 3 with no order gives
    // "sold|3|0|0". MaxCount and the caller's favourites are left out because they are applied to
    // the list afterwards, so callers can share an entry.
    const key = `${order ?? 'sold'}|${filter.categoryId ?? 0}|${filter.occasionId ?? 0}|${filter.packageType ?? 0}`;
    let list = lists.get(key);
    if (!list) {
      // Equal counts subtract to 0, which lets the newest-first comparison decide. The casts hold
      // because the ids being sorted come from the keys of `sold`.
      const mostSold = (a: CatalogProduct, b: CatalogProduct) =>
        (sold.get(b.id) as number) - (sold.get(a.id) as number) || Catalog.compare('newest')(a, b);
      // With an order given, the catalogue's sorting is kept and products without a sales entry
      // are dropped; the counts then decide only which products appear, not their position.
      list = order
        ? catalog.list(filter, order).filter((p) => sold.has(p.id))
        : [...sold.keys()]
            .map((id) => catalog.product(id))
            .filter((p) => Catalog.passes(p, filter))
            .sort(mostSold);
      // Empty results are not kept, so requests for filter values that match nothing cannot make
      // the map grow; they are worked out again each time.
      if (list.length > 0) lists.set(key, list);
    }
    return list;
  }
  routes.open('GetTopProducts', ProductsBody, ({ body, user }) => {
    // Unlike GetProducts, there is no fallback to newest here: an undefined order is what asks for
    // the ranking by units sold.
    const list = bestSellers(filterOf(body), ORDERS[body.FilterBy ?? 0]);
    const { bytes, ready } = productListReply(list, body.MaxCount, list.length, favourites(user));
    return new JsonReply(bytes, ready);
  });

  routes.open('GetProduct', ProductIdBody, ({ body, user }) => {
    const p = catalogOf().products.get(body.id);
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
        isFavorite: user ? liked.has(user.id, p.id) : false,
      },
      success: true,
      message: '',
    };
  });

  routes.user('GetAllFavoriteProducts', EmptyBody, ({ user }) => {
    // Favourites with the same createdAt are ordered by the higher product id first, so 9 comes
    // before 4 and the order stays the same between calls.
    const catalog = catalogOf();
    // Newest favourite first; sorted here, as an ORDER BY would be recompiled on every call.
    const rows = liked
      .list(user.id)
      .sort((a, b) =>
        a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : b.productId - a.productId,
      );
    return {
      totalCount: rows.length,
      product: rows.map((r) => productEntry(catalog.product(r.productId), true)),
      success: true,
      message: '',
    };
  });

  routes.user('ManageFavorite', FavoriteBody, ({ user, body }) => {
    if (!catalogOf().products.has(body.ProductId)) return fail(M.noProduct);
    return transaction(() => {
      // The request is a toggle: remove() reports whether there was a favourite to take away, and
      // only if there was none is one added. Sending the same request twice therefore ends where
      // it began.
      if (liked.remove(user.id, body.ProductId))
        return { success: true, message: M.favoriteRemoved };
      liked.add(user.id, body.ProductId, nowIso(ctx.now()));
      return { success: true, message: M.favoriteAdded };
    });
  });
}
