// The customer's open basket: reading its lines with their current prices,
// and the version that every change moves on, so that an invoice can tell
// whether it still describes the basket.
import type { Db } from '../db/database.ts';
import { nowIso } from '../db/database.ts';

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

export const MAX_LINE_QUANTITY = 99;

export function makeBaskets(db: Db) {
  const findOpen = db.prepare("SELECT * FROM baskets WHERE user_id = ? AND status = 'open'");
  const create = db.prepare(
    "INSERT INTO baskets (user_id, status, created_at) VALUES (?, 'open', ?)",
  );
  const lines = db.prepare(
    `SELECT l.id, l.basket_id AS basketId, l.item_type AS itemType, l.quantity, l.product_id AS productId,
            l.gift_id AS giftId,
            COALESCE(p.price, g.price) AS unitPrice, COALESCE(p.name, g.name) AS name,
            COALESCE(p.picture, g.picture) AS picture, p.description, c.name AS categoryName,
            EXISTS (SELECT 1 FROM favorites f WHERE f.user_id = @userId AND f.product_id = l.product_id) AS isFavorite
       FROM basket_lines l
       LEFT JOIN products p ON p.id = l.product_id
       LEFT JOIN categories c ON c.id = p.category_id
       LEFT JOIN gifts g ON g.id = l.gift_id
      WHERE l.basket_id = @basketId
      ORDER BY l.id`,
  );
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
      return lines.all({ basketId: basket.id, userId: basket.user_id }) as BasketLine[];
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
