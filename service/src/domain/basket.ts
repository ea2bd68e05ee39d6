// The customer's open basket: reading its lines with their current prices,
// and the version that every change moves on, so that an invoice can tell
// whether it still describes the basket.
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';
import { catalogOf } from '../db/catalog.ts';

export interface BasketRow {
  id: number;
  user_id: number;
  version: number;
  invoice_version: number | null;
  invoice_coupon_id: number | null;
  invoice_delivery: number | null;
}

export interface BasketLine {
  id: number;
  basketId: number;
  itemType: 1 | 2;
  quantity: number;
  productId: number | null;
  giftId: number | null;
  /** Unit price in halalas. */
  unitPrice: number;
  name: string;
  picture: string;
  description: string | null;
  categoryName: string | null;
  isFavorite: number;
}

type LineRow = Pick<
  BasketLine,
  'id' | 'basketId' | 'itemType' | 'quantity' | 'productId' | 'giftId'
>;

export const MAX_LINE_QUANTITY = 99;

export function makeBaskets(db: Db) {
  const findOpen = db.prepare("SELECT * FROM baskets WHERE user_id = ? AND status = 'open'");
  const create = db.prepare(
    "INSERT INTO baskets (user_id, status, created_at) VALUES (?, 'open', ?)",
  );
  // Lines alone, sorted here, with names and prices from the catalogue: a
  // join or an ORDER BY with the bound basket id would be recompiled on every call.
  const lines = db.prepare(
    `SELECT id, basket_id AS basketId, item_type AS itemType, quantity, product_id AS productId, gift_id AS giftId
       FROM basket_lines WHERE basket_id = ?`,
  );
  const favourites = db.prepare('SELECT product_id FROM favorites WHERE user_id = ?').pluck();
  const bump = db.prepare('UPDATE baskets SET version = version + 1 WHERE id = ?');

  return {
    /** The open basket, created on first use. Call inside a transaction when creating matters. */
    open(userId: number, now: Date): BasketRow {
      const found = findOpen.get(userId) as BasketRow | undefined;
      if (found) return found;
      create.run(userId, nowIso(now));
      return findOpen.get(userId) as BasketRow;
    },
    find(userId: number): BasketRow | undefined {
      return findOpen.get(userId) as BasketRow | undefined;
    },
    lines(basket: BasketRow): BasketLine[] {
      const rows = (lines.all(basket.id) as LineRow[]).sort((a, b) => a.id - b.id);
      if (rows.length === 0) return [];
      const catalog = catalogOf(db);
      const liked = rows.some((l) => l.productId !== null)
        ? new Set(favourites.all(basket.user_id) as number[])
        : null;
      return rows.map((l): BasketLine => {
        if (l.productId !== null) {
          const p = catalog.product(l.productId);
          return {
            ...l,
            unitPrice: p.price,
            name: p.name,
            picture: p.picture,
            description: p.description,
            categoryName: p.categoryName,
            isFavorite: liked?.has(p.id) ? 1 : 0,
          };
        }
        const g = catalog.gift(l.giftId as number);
        return {
          ...l,
          unitPrice: g.price,
          name: g.name,
          picture: g.picture,
          description: null,
          categoryName: null,
          isFavorite: 0,
        };
      });
    },
    /** Products total in halalas. */
    total(items: BasketLine[]): number {
      return items.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
    },
    changed(basketId: number): void {
      bump.run(basketId);
    },
  };
}

export type Baskets = ReturnType<typeof makeBaskets>;
