// The customer's open basket: reading its lines with their current prices,
// and the version that every change moves on, so that an invoice can tell
// whether it still describes the basket.
import type { Catalog } from '../db/catalog.ts';
import { nowIso } from '../db/database.ts';
import type { BasketLineRow, BasketRow } from '../db/queries/baskets.ts';
import type { Queries } from '../db/queries/index.ts';

export interface BasketLine extends BasketLineRow {
  /** Unit price in halalas. */
  unitPrice: number;
  name: string;
  picture: string;
  description: string | null;
  categoryName: string | null;
  isFavorite: number;
}

export const MAX_LINE_QUANTITY = 99;

export function makeBaskets(queries: Queries, catalogOf: () => Catalog) {
  const { baskets, favourites } = queries;

  /** The open basket, created on first use. Call inside a transaction when creating matters. */
  function open(userId: number, now: Date): BasketRow {
    const found = baskets.open(userId);
    if (found) return found;
    baskets.create(userId, nowIso(now));
    return baskets.open(userId) as BasketRow;
  }

  /** The lines in the basket's order, with their current prices and the customer's favourite marks. */
  function priced(basket: BasketRow, unordered: BasketLineRow[]): BasketLine[] {
    const rows = unordered.sort((a, b) => a.id - b.id);
    if (rows.length === 0) return [];
    const catalog = catalogOf();
    const liked = rows.some((l) => l.productId !== null)
      ? new Set(favourites.ids(basket.user_id))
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
  }

  return {
    open,
    find(userId: number): BasketRow | undefined {
      return baskets.open(userId);
    },
    lines(basket: BasketRow): BasketLine[] {
      return priced(basket, baskets.lines(basket.id));
    },
    /** The open basket and its lines, read without holding up the service; a new basket when there is none. */
    async read(userId: number, now: Date): Promise<{ basket: BasketRow; lines: BasketLine[] }> {
      const found = await baskets.openLater(userId);
      // A write transaction only for the customer's first basket.
      const basket = found ?? queries.transaction(() => open(userId, now));
      return { basket, lines: priced(basket, await baskets.linesLater(basket.id)) };
    },
    /** Products total in halalas. */
    total(items: BasketLine[]): number {
      return items.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0);
    },
    changed(basketId: number): void {
      baskets.bump(basketId);
    },
  };
}

export type Baskets = ReturnType<typeof makeBaskets>;
