// Statements over orders and their lines. Single-table statements without
// ORDER BY, sorted here: a bound value in a join or beside an ORDER BY makes
// SQLite recompile the statement on every call.
import type { Db } from '../database.ts';
import type { CityRef } from './checkout.ts';

export interface OrderRow {
  id: number;
  order_number: string;
  user_id: number;
  city_id: number;
  status: number;
  delivery_date: string;
  delivery_time_utc: string;
  delivery_type: number;
  name_text: string;
  social_url: string;
  song_url: string;
  text_message: string;
  address_on_map: string;
  voice_path: string | null;
  coupon_code: string | null;
  products_total: number;
  coupon_discount: number;
  product_vat: number;
  delivery_price: number;
  delivery_vat: number;
  final_price: number;
  is_paid: number;
  created_at: string;
}

export interface OrderLineRow {
  id: number;
  orderId: number;
  itemType: number;
  productId: number | null;
  giftId: number | null;
  name: string;
  unitPrice: number;
  quantity: number;
  createdAt: string;
}

/** An order as it is written; amounts in halalas. */
export interface NewOrder {
  orderNumber: string;
  userId: number;
  basketId: number;
  cityId: number;
  date: string;
  hour: number;
  timeUtc: string;
  deliveryType: number;
  nameText: string;
  recipient: string;
  socialUrl: string;
  songUrl: string;
  textMessage: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
  voicePath: string | null;
  couponId: number | null;
  couponCode: string | null;
  productsTotal: number;
  couponDiscount: number;
  productVat: number;
  deliveryPrice: number;
  deliveryVat: number;
  finalPrice: number;
  createdAt: string;
}

export type NewOrderLine = Omit<OrderLineRow, 'id'>;

export interface OrderQueries {
  /** The new order's id. */
  insert(order: NewOrder): number;
  setNumber(orderId: number, orderNumber: string): void;
  insertLine(line: NewOrderLine): void;
  /** The booked slot hours of a city's day, one per order that was not cancelled. */
  bookedHours(cityId: number, isoDate: string): number[];
  /** Newest first. */
  ofUser(userId: number): OrderRow[];
  /** The customer's own order. */
  one(orderId: number, userId: number): OrderRow | undefined;
  /** In the order they were written. */
  lines(orderId: number): OrderLineRow[];
  city(cityId: number): CityRef | undefined;
  markPaid(orderId: number, paidAt: string): void;
  /** The order an id or an order number names; the number wins when both name one. */
  byRef(ref: string): { id: number; number: string; status: number } | undefined;
  setStatus(orderId: number, status: number): void;
}

export function orderQueries(db: Db): OrderQueries {
  const insert = db.prepare(
    `INSERT INTO orders (order_number, user_id, basket_id, city_id, delivery_date, slot_hour, delivery_time_utc,
       delivery_type, name_text, recipient_name, social_url, song_url, text_message, address_on_map, latitude, longitude,
       voice_path, coupon_id, coupon_code, products_total, coupon_discount, product_vat, delivery_price, delivery_vat,
       final_price, created_at)
     VALUES (@orderNumber, @userId, @basketId, @cityId, @date, @hour, @timeUtc, @deliveryType, @nameText, @recipient,
       @socialUrl, @songUrl, @textMessage, @address, @latitude, @longitude, @voicePath, @couponId, @couponCode,
       @productsTotal, @couponDiscount, @productVat, @deliveryPrice, @deliveryVat, @finalPrice, @createdAt)`,
  );
  const setNumber = db.prepare('UPDATE orders SET order_number = ? WHERE id = ?');
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, item_type, product_id, gift_id, name, unit_price, quantity, created_at)
     VALUES (@orderId, @itemType, @productId, @giftId, @name, @unitPrice, @quantity, @createdAt)`,
  );
  // Counted by the caller: a GROUP BY beside the bound city and day would be recompiled on every call.
  const booked = db
    .prepare('SELECT slot_hour FROM orders WHERE city_id = ? AND delivery_date = ? AND status <> 4')
    .pluck();
  const ofUser = db.prepare('SELECT * FROM orders WHERE user_id = ?');
  const one = db.prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?');
  const lines = db.prepare(
    `SELECT id, order_id AS orderId, item_type AS itemType, product_id AS productId, gift_id AS giftId,
            name, unit_price AS unitPrice, quantity, created_at AS createdAt
       FROM order_lines WHERE order_id = ?`,
  );
  const city = db.prepare('SELECT id, name, code FROM cities WHERE id = ?');
  const markPaid = db.prepare('UPDATE orders SET is_paid = 1, paid_at = ? WHERE id = ?');
  // Made on first use: only the order command asks, and its ORDER BY beside
  // bound values would be recompiled on every call of a serving process.
  let byRef: ReturnType<Db['prepare']> | null = null;
  const setStatus = db.prepare('UPDATE orders SET status = ? WHERE id = ?');
  return {
    insert: (order) => Number(insert.run(order).lastInsertRowid),
    setNumber: (orderId, number) => void setNumber.run(number, orderId),
    insertLine: (line) => void insertLine.run(line),
    bookedHours: (cityId, isoDate) => booked.all(cityId, isoDate) as number[],
    ofUser: (userId) =>
      (ofUser.all(userId) as OrderRow[]).sort((a, b) =>
        a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : b.id - a.id,
      ),
    one: (orderId, userId) => one.get(orderId, userId) as OrderRow | undefined,
    lines: (orderId) => (lines.all(orderId) as OrderLineRow[]).sort((a, b) => a.id - b.id),
    city: (cityId) => city.get(cityId) as CityRef | undefined,
    markPaid: (orderId, paidAt) => void markPaid.run(paidAt, orderId),
    byRef: (ref) =>
      (byRef ??= db.prepare(
        'SELECT id, order_number AS number, status FROM orders WHERE order_number = ? OR id = ? ORDER BY order_number = ? DESC',
      )).get(ref, /^\d+$/.test(ref) ? Number(ref) : -1, ref) as
        { id: number; number: string; status: number } | undefined,
    setStatus: (orderId, status) => void setStatus.run(status, orderId),
  };
}
