// Catalogue: categories, occasions, product lists with filters and sorting,
// best sellers from what has been ordered, product details and favourites.
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { riyals } from '../domain/pricing.ts';
import { fail } from '../http/errors.ts';
import type { Routes } from '../http/routing.ts';
import { EmptyBody, FavoriteBody, ProductIdBody, ProductsBody } from '../http/schemas.ts';
import type { z } from 'zod';

export interface ProductRow {
  id: number;
  name: string;
  price: number;
  picture: string;
  description: string;
  categoryName: string;
  isFavorite: number;
}

/** A product as list replies carry it (the picture under "productPic"). */
export function productJson(p: ProductRow) {
  return {
    id: p.id,
    name: p.name,
    price: riyals(p.price),
    productPic: p.picture,
    desc: p.description,
    categoryName: p.categoryName,
    isFavorite: p.isFavorite === 1,
  };
}

export const PRODUCT_COLUMNS = `p.id, p.name, p.price, p.picture, p.description, c.name AS categoryName,
  EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @userId AND f.product_id = p.id) AS isFavorite`;

const SORTS: Record<number, string> = {
  1: 'p.price ASC, p.id ASC',
  2: 'p.price DESC, p.id ASC',
  3: 'p.created_at DESC, p.id DESC',
};

const M = {
  noProduct: 'المنتج غير موجود',
  favoriteAdded: 'تمت إضافة المنتج إلى المفضلة',
  favoriteRemoved: 'تم حذف المنتج من المفضلة',
} as const;

export function registerCatalogRoutes(ctx: ServiceContext, routes: Routes): void {
  const { db } = ctx;

  for (const [endpoint, table, key] of [
    ['GetCategories', 'categories', 'categories'],
    ['GetOccasions', 'occasions', 'occasions'],
  ] as const) {
    const list = db.prepare(`SELECT id, name, picture FROM ${table} ORDER BY sort, id`);
    routes.open(endpoint, EmptyBody, () => {
      const rows = list.all() as Array<{ id: number; name: string; picture: string }>;
      return {
        [key]: rows.map((r) => ({ id: r.id, name: r.name, fullFilePath: r.picture })),
        totalCount: rows.length,
        success: true,
        message: '',
      };
    });
  }

  // Statements for each combination of filters are built once and cached; every
  // value reaches SQLite as a bound parameter.
  const cache = new Map<
    string,
    { list: ReturnType<typeof db.prepare>; count: ReturnType<typeof db.prepare> }
  >();
  function listProducts(body: z.infer<typeof ProductsBody>, userId: number, bestSellers: boolean) {
    const where: string[] = [];
    const params: Record<string, number> = { userId };
    if (body.CategoryId) {
      where.push('p.category_id = @categoryId');
      params.categoryId = body.CategoryId;
    }
    if (body.OccasionsId) {
      where.push('p.occasion_id = @occasionId');
      params.occasionId = body.OccasionsId;
    }
    if (body.PackageTypes) {
      where.push('p.package_type = @packageType');
      params.packageType = body.PackageTypes;
    }
    const sort =
      SORTS[body.FilterBy ?? 0] ?? (bestSellers ? 's.sold DESC, p.created_at DESC' : SORTS[3]);
    const key = `${bestSellers}|${where.join(',')}|${sort}`;
    let stmts = cache.get(key);
    if (!stmts) {
      const sales = bestSellers
        ? `JOIN (SELECT ol.product_id, SUM(ol.quantity) AS sold FROM order_lines ol
                   JOIN orders o ON o.id = ol.order_id
                  WHERE o.status <> 4 AND ol.product_id IS NOT NULL GROUP BY ol.product_id) s ON s.product_id = p.id`
        : '';
      const from = `FROM products p JOIN categories c ON c.id = p.category_id ${sales}
                    ${where.length ? 'WHERE ' + where.join(' AND ') : ''}`;
      stmts = {
        list: db.prepare(`SELECT ${PRODUCT_COLUMNS} ${from} ORDER BY ${sort} LIMIT @limit`),
        count: db.prepare(`SELECT COUNT(*) AS n ${from}`),
      };
      cache.set(key, stmts);
    }
    const rows = stmts.list.all({ ...params, limit: body.MaxCount ?? -1 }) as ProductRow[];
    const { userId: _unused, ...countParams } = params;
    const total = (stmts.count.get(countParams) as { n: number }).n;
    return { products: rows.map(productJson), totalCount: total, success: true, message: '' };
  }

  routes.open('GetProducts', ProductsBody, ({ body, user }) =>
    listProducts(body, user?.id ?? 0, false),
  );
  routes.open('GetTopProducts', ProductsBody, ({ body, user }) =>
    listProducts(body, user?.id ?? 0, true),
  );

  const details = db.prepare(
    `SELECT p.id, p.category_id AS categoryId, c.name AS categoryName, p.name, p.description, p.price, p.picture,
            p.icon, p.package_type AS packageType,
            EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = ? AND f.product_id = p.id) AS isFavorite
       FROM products p JOIN categories c ON c.id = p.category_id WHERE p.id = ?`,
  );
  const media = db.prepare(
    'SELECT id, file_path AS filePath, is_default AS isDefault FROM product_media WHERE product_id = ? ORDER BY sort, id',
  );
  routes.open('GetProduct', ProductIdBody, ({ body, user }) => {
    const p = details.get(user?.id ?? 0, body.id) as
      | (Omit<ProductRow, 'isFavorite'> & {
          categoryId: number;
          icon: string;
          packageType: number;
          isFavorite: number;
        })
      | undefined;
    if (!p) return fail(M.noProduct);
    const pictures = media.all(p.id) as Array<{ id: number; filePath: string; isDefault: number }>;
    return {
      product: {
        id: p.id,
        categoryId: p.categoryId,
        categoryName: p.categoryName,
        name: p.name,
        desc: p.description,
        price: riyals(p.price),
        productsMedia: pictures.map((m) => ({
          id: m.id,
          filePath: m.filePath,
          fullFilePath: m.filePath,
          isDefault: m.isDefault === 1,
        })),
        fullFilePath: p.picture,
        fulliconePath: p.icon,
        packageType: p.packageType,
        isFavorite: p.isFavorite === 1,
      },
      success: true,
      message: '',
    };
  });

  const favourites = db.prepare(
    `SELECT ${PRODUCT_COLUMNS} FROM favorites fav JOIN products p ON p.id = fav.product_id
       JOIN categories c ON c.id = p.category_id
      WHERE fav.user_id = @userId ORDER BY fav.created_at DESC, p.id DESC`,
  );
  routes.user('GetAllFavoriteProducts', EmptyBody, ({ user }) => {
    const rows = favourites.all({ userId: user.id }) as ProductRow[];
    return { totalCount: rows.length, product: rows.map(productJson), success: true, message: '' };
  });

  const productExists = db.prepare('SELECT 1 FROM products WHERE id = ?');
  const removeFavourite = db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?');
  const addFavourite = db.prepare(
    'INSERT INTO favorites (user_id, product_id, created_at) VALUES (?, ?, ?)',
  );
  routes.user('ManageFavorite', FavoriteBody, ({ user, body }) =>
    db.transaction(() => {
      if (!productExists.get(body.ProductId)) return fail(M.noProduct);
      if (removeFavourite.run(user.id, body.ProductId).changes > 0)
        return { success: true, message: M.favoriteRemoved };
      addFavourite.run(user.id, body.ProductId, nowIso(ctx.now()));
      return { success: true, message: M.favoriteAdded };
    })(),
  );
}
