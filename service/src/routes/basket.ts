// Basket and gifts. Every change touches only a line of the caller's own open
// basket; prices and totals are always the service's.
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import type { BasketRow } from '../db/queries/baskets.ts';
import { MAX_LINE_QUANTITY, type BasketLine, type Baskets } from '../domain/basket.ts';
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
import { MESSAGES } from '../messages.ts';

const M = MESSAGES.basket;

/**
 * An itemType of 1 gives the reply a productId and a product object; any other value gives it a
 * giftId and a gift object. AddToBasket below stores 1 for products and 2 for gifts, so the two
 * must change together.
 */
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
  // The quantity is multiplied in before riyals() converts, so the conversion is applied once to
  // the whole line and not to each unit.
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

/**
 * Two objects deal with baskets here: `baskets` finds, opens, reads and totals them, while
 * `stored` writes single lines. A handler that changes a line writes through `stored`, then calls
 * baskets.changed(), and only then works out the total for its reply.
 */
export function registerBasketRoutes(ctx: ServiceContext, routes: Routes, baskets: Baskets): void {
  const { transaction } = ctx.queries;
  const stored = ctx.queries.baskets;

  routes.user('GetBasket', EmptyBody, async ({ user }) => {
    const { basket, lines } = await baskets.read(user.id, ctx.now());
    // totalCount is the number of lines, not of units: a line of 3 and a line of 1 give 2.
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

  // Reads the lines afresh, so it has to be called after the write for the reply to show the new
  // total.
  const totalOf = (basket: BasketRow) => riyals(baskets.total(baskets.lines(basket)));

  routes.user('AddToBasket', AddToBasketBody, ({ user, body }) =>
    transaction(() => {
      const isProduct = body.ItemType === '1';
      // The cast hides that the id for the chosen type may be absent. The catalogue lookup below
      // then finds nothing, and the request is refused before the id is used.
      const itemId = (isProduct ? body.ProductId : body.GiftId) as number;
      if (body.Quantity < 1 || body.Quantity > MAX_LINE_QUANTITY) return fail(M.badQuantity);
      const catalog = ctx.catalog();
      if (!(isProduct ? catalog.products : catalog.giftsById).has(itemId))
        return fail(isProduct ? M.noProduct : M.noGift);
      // Opened only once the quantity and the item have passed, so a request with a bad quantity
      // or an unknown item never gets as far as opening a basket.
      const basket = baskets.open(user.id, ctx.now());
      const existing = stored.lineOf(
        basket.id,
        isProduct ? itemId : null,
        isProduct ? null : itemId,
      );
      // Adding an item the basket already has raises that line instead of inserting a second one:
      // 2 in the basket and 3 more sets the line to 5. The limit is checked again on the sum,
      // since two quantities that are each allowed can exceed it together. A sum over the limit is
      // refused, not cut down, and the line keeps its old quantity.
      if (existing) {
        const quantity = existing.quantity + body.Quantity;
        if (quantity > MAX_LINE_QUANTITY) return fail(M.tooMany);
        stored.setQuantity(existing.id, quantity);
      } else {
        stored.insertLine({
          basketId: basket.id,
          itemType: isProduct ? 1 : 2,
          productId: isProduct ? itemId : null,
          giftId: isProduct ? null : itemId,
          quantity: body.Quantity,
          createdAt: nowIso(ctx.now()),
        });
      }
      baskets.changed(basket.id);
      return { totalPrice: totalOf(basket), success: true, message: M.added };
    }),
  );

  routes.user('RemoveFromCart', RemoveFromCartBody, ({ user, body }) =>
    transaction(() => {
      const basket = baskets.find(user.id);
      // deleteLine() is given only the line's id, so this check is what ties the line to the
      // caller's basket. Without it, an id from another customer's basket would be deleted. A
      // caller with no basket gets the same answer as one naming an unknown line.
      if (!basket || !stored.hasLine(basket.id, body.id)) return fail(M.noLine);
      stored.deleteLine(body.id);
      baskets.changed(basket.id);
      return { success: true, message: M.removed, totalPrice: totalOf(basket) };
    }),
  );

  routes.user('UpdateCartQuantity', UpdateCartQuantityBody, ({ user, body }) =>
    transaction(() => {
      const basket = baskets.find(user.id);
      if (!basket || !stored.hasLine(basket.id, body.Id)) return fail(M.noLine);
      if (body.Quantity < 1 || body.Quantity > MAX_LINE_QUANTITY) return fail(M.badQuantity);
      // Replaces the quantity, where AddToBasket adds to it. Zero was refused above, so a line is
      // taken out only through RemoveFromCart.
      stored.setQuantity(body.Id, body.Quantity);
      baskets.changed(basket.id);
      return { success: true, message: M.updated, totalPrice: totalOf(basket) };
    }),
  );

  routes.user('GetGifts', GiftsBody, ({ body }) => {
    const all = ctx.catalog().gifts;
    // A MaxCount that is absent or 0 returns the whole list. totalCount below still counts every
    // gift: with 12 gifts and a MaxCount of 5, the reply holds 5 gifts and a totalCount of 12.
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
