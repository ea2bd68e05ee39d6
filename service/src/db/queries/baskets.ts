// Statements over baskets and their lines. Lines are read alone, with names
// and prices from the catalogue: a join or an ORDER BY with the bound basket
// id would be recompiled on every call.
import { allLater, type Db } from '../database.ts';

export interface BasketRow {
  id: number;
  user_id: number;
  version: number;
  invoice_version: number | null;
  invoice_coupon_id: number | null;
  invoice_delivery: number | null;
}

export interface BasketLineRow {
  id: number;
  basketId: number;
  itemType: 1 | 2;
  quantity: number;
  productId: number | null;
  giftId: number | null;
}

export interface NewBasketLine {
  basketId: number;
  itemType: 1 | 2;
  productId: number | null;
  giftId: number | null;
  quantity: number;
  createdAt: string;
}

export interface BasketQueries {
  /** The customer's open basket. */
  open(userId: number): BasketRow | undefined;
  openId(userId: number): number | undefined;
  create(userId: number, createdAt: string): void;
  /** Unordered. */
  lines(basketId: number): BasketLineRow[];
  /** open() and lines() for a reply that only reads: the instance goes on serving while they come. */
  openLater(userId: number): Promise<BasketRow | undefined>;
  linesLater(basketId: number): Promise<BasketLineRow[]>;
  lineCount(basketId: number): number;
  /** The line of the basket holding the product or the gift. */
  lineOf(
    basketId: number,
    productId: number | null,
    giftId: number | null,
  ): { id: number; quantity: number } | undefined;
  hasLine(basketId: number, lineId: number): boolean;
  insertLine(line: NewBasketLine): void;
  setQuantity(lineId: number, quantity: number): void;
  deleteLine(lineId: number): void;
  /** The basket's version moves on, so that its invoice no longer matches. */
  bump(basketId: number): void;
  /** The invoice now describes this version of the basket. */
  rememberInvoice(basketId: number, couponId: number | null, delivery: number): void;
  /** The basket became an order's; the customer's next basket starts empty. */
  markOrdered(basketId: number): void;
  /** The basket and its lines. */
  drop(basketId: number): void;
}

export function basketQueries(db: Db): BasketQueries {
  const open = db.prepare("SELECT * FROM baskets WHERE user_id = ? AND status = 'open'");
  const openId = db.prepare("SELECT id FROM baskets WHERE user_id = ? AND status = 'open'").pluck();
  const create = db.prepare(
    "INSERT INTO baskets (user_id, status, created_at) VALUES (?, 'open', ?)",
  );
  const lines = db.prepare(
    `SELECT id, basket_id AS basketId, item_type AS itemType, quantity, product_id AS productId, gift_id AS giftId
       FROM basket_lines WHERE basket_id = ?`,
  );
  const lineCount = db.prepare('SELECT COUNT(*) FROM basket_lines WHERE basket_id = ?').pluck();
  const lineOf = db.prepare(
    'SELECT id, quantity FROM basket_lines WHERE basket_id = ? AND (product_id = ? OR gift_id = ?)',
  );
  const ownLine = db.prepare('SELECT id FROM basket_lines WHERE id = ? AND basket_id = ?');
  const insertLine = db.prepare(
    `INSERT INTO basket_lines (basket_id, item_type, product_id, gift_id, quantity, created_at)
     VALUES (@basketId, @itemType, @productId, @giftId, @quantity, @createdAt)`,
  );
  const setQuantity = db.prepare('UPDATE basket_lines SET quantity = ? WHERE id = ?');
  const deleteLine = db.prepare('DELETE FROM basket_lines WHERE id = ?');
  const bump = db.prepare('UPDATE baskets SET version = version + 1 WHERE id = ?');
  const rememberInvoice = db.prepare(
    'UPDATE baskets SET invoice_version = version, invoice_coupon_id = ?, invoice_delivery = ? WHERE id = ?',
  );
  const markOrdered = db.prepare("UPDATE baskets SET status = 'ordered' WHERE id = ?");
  const dropLines = db.prepare('DELETE FROM basket_lines WHERE basket_id = ?');
  const dropBasket = db.prepare('DELETE FROM baskets WHERE id = ?');
  return {
    open: (userId) => open.get(userId) as BasketRow | undefined,
    openId: (userId) => openId.get(userId) as number | undefined,
    create: (userId, createdAt) => void create.run(userId, createdAt),
    lines: (basketId) => lines.all(basketId) as BasketLineRow[],
    openLater: async (userId) => (await allLater(open, userId))[0] as BasketRow | undefined,
    linesLater: async (basketId) => (await allLater(lines, basketId)) as BasketLineRow[],
    lineCount: (basketId) => lineCount.get(basketId) as number,
    lineOf: (basketId, productId, giftId) =>
      lineOf.get(basketId, productId, giftId) as { id: number; quantity: number } | undefined,
    hasLine: (basketId, lineId) => ownLine.get(lineId, basketId) !== undefined,
    insertLine: (line) => void insertLine.run(line),
    setQuantity: (lineId, quantity) => void setQuantity.run(quantity, lineId),
    deleteLine: (lineId) => void deleteLine.run(lineId),
    bump: (basketId) => void bump.run(basketId),
    rememberInvoice: (basketId, couponId, delivery) =>
      void rememberInvoice.run(couponId, delivery, basketId),
    markOrdered: (basketId) => void markOrdered.run(basketId),
    drop(basketId) {
      dropLines.run(basketId);
      dropBasket.run(basketId);
    },
  };
}
