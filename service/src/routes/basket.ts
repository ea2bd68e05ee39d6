// Basket and gifts. Every change touches only a line of the caller's own open
// basket; prices and totals are always the service's.
import type { ServiceContext } from '../context.ts';
import { catalogOf } from '../db/catalog.ts';
import { nowIso } from '../db/database.ts';
import {
  MAX_LINE_QUANTITY,
  type BasketLine,
  type BasketRow,
  type Baskets,
} from '../domain/basket.ts';
import { riyals } from '../domain/pricing.ts';
import { fail } from '../http/errors.ts';
import type { Routes } from '../http/routing.ts';
import {
  AddToBasketBody,
  EmptyBody,
  GiftsBody,
  RemoveFromCartBody,
  UpdateCartQuantityBody,
} from '../http/schemas.ts';

const M = {
  added: 'تمت الإضافة إلى السلة',
  removed: 'تم حذف العنصر من السلة',
  updated: 'تم تحديث الكمية',
  noProduct: 'المنتج غير موجود',
  noGift: 'الهدية غير موجودة',
  noLine: 'العنصر غير موجود في السلة',
  badQuantity: `الكمية يجب أن تكون بين 1 و ${MAX_LINE_QUANTITY}`,
  tooMany: `الحد الأقصى للكمية من كل عنصر هو ${MAX_LINE_QUANTITY}`,
} as const;

export function basketLineJson(l: BasketLine) {
  const item =
    l.itemType === 1
      ? {
          productId: l.productId,
          product: {
            id: l.productId,
            name: l.name,
            price: riyals(l.unitPrice),
            productPic: l.picture,
            desc: l.description ?? '',
            categoryName: l.categoryName ?? '',
            isFavorite: l.isFavorite === 1,
          },
        }
      : {
          giftId: l.giftId,
          gift: { id: l.giftId, name: l.name, price: riyals(l.unitPrice), fullFilePath: l.picture },
        };
  return {
    id: l.id,
    basketId: l.basketId,
    itemType: l.itemType,
    quantity: l.quantity,
    // The line's price: unit price times quantity.
    price: riyals(l.unitPrice * l.quantity),
    ...item,
  };
}

export function registerBasketRoutes(ctx: ServiceContext, routes: Routes, baskets: Baskets): void {
  const { db } = ctx;

  routes.user('GetBasket', EmptyBody, ({ user }) => {
    // A write transaction only for the customer's first basket.
    const basket =
      baskets.find(user.id) ?? db.transaction(() => baskets.open(user.id, ctx.now()))();
    const lines = baskets.lines(basket);
    return {
      cartData: {
        id: basket.id,
        totalPrice: riyals(baskets.total(lines)),
        basketDetails: lines.map(basketLineJson),
      },
      totalCount: lines.length,
      success: true,
      message: '',
    };
  });

  const lineOf = db.prepare(
    'SELECT id, quantity FROM basket_lines WHERE basket_id = ? AND (product_id = ? OR gift_id = ?)',
  );
  const insertLine = db.prepare(
    'INSERT INTO basket_lines (basket_id, item_type, product_id, gift_id, quantity, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const setQuantity = db.prepare('UPDATE basket_lines SET quantity = ? WHERE id = ?');
  const ownLine = db.prepare('SELECT id FROM basket_lines WHERE id = ? AND basket_id = ?');
  const deleteLine = db.prepare('DELETE FROM basket_lines WHERE id = ?');

  const totalOf = (basket: BasketRow) => riyals(baskets.total(baskets.lines(basket)));

  routes.user('AddToBasket', AddToBasketBody, ({ user, body }) =>
    db.transaction(() => {
      const isProduct = body.ItemType === '1';
      const itemId = (isProduct ? body.ProductId : body.GiftId) as number;
      if (body.Quantity < 1 || body.Quantity > MAX_LINE_QUANTITY) return fail(M.badQuantity);
      const catalog = catalogOf(db);
      if (!(isProduct ? catalog.products : catalog.giftsById).has(itemId))
        return fail(isProduct ? M.noProduct : M.noGift);
      const basket = baskets.open(user.id, ctx.now());
      const existing = lineOf.get(
        basket.id,
        isProduct ? itemId : null,
        isProduct ? null : itemId,
      ) as { id: number; quantity: number } | undefined;
      if (existing) {
        const quantity = existing.quantity + body.Quantity;
        if (quantity > MAX_LINE_QUANTITY) return fail(M.tooMany);
        setQuantity.run(quantity, existing.id);
      } else {
        insertLine.run(
          basket.id,
          isProduct ? 1 : 2,
          isProduct ? itemId : null,
          isProduct ? null : itemId,
          body.Quantity,
          nowIso(ctx.now()),
        );
      }
      baskets.changed(basket.id);
      return { totalPrice: totalOf(basket), success: true, message: M.added };
    })(),
  );

  routes.user('RemoveFromCart', RemoveFromCartBody, ({ user, body }) =>
    db.transaction(() => {
      const basket = baskets.find(user.id);
      if (!basket || !ownLine.get(body.id, basket.id)) return fail(M.noLine);
      deleteLine.run(body.id);
      baskets.changed(basket.id);
      return { success: true, message: M.removed, totalPrice: totalOf(basket) };
    })(),
  );

  routes.user('UpdateCartQuantity', UpdateCartQuantityBody, ({ user, body }) =>
    db.transaction(() => {
      const basket = baskets.find(user.id);
      if (!basket || !ownLine.get(body.Id, basket.id)) return fail(M.noLine);
      if (body.Quantity < 1 || body.Quantity > MAX_LINE_QUANTITY) return fail(M.badQuantity);
      setQuantity.run(body.Quantity, body.Id);
      baskets.changed(basket.id);
      return { success: true, message: M.updated, totalPrice: totalOf(basket) };
    })(),
  );

  routes.user('GetGifts', GiftsBody, ({ body }) => {
    const all = catalogOf(db).gifts;
    const shown = body.MaxCount ? all.slice(0, body.MaxCount) : all;
    return {
      gifts: shown.map((g) => ({
        id: g.id,
        name: g.name,
        price: riyals(g.price),
        fullFilePath: g.picture,
      })),
      totalCount: all.length,
      success: true,
      message: '',
    };
  });
}
