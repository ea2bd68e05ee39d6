// Statements over what checkout prices and books against: delivery cities,
// coupons and the shop's standard delivery price.
import type { Db } from '../database.ts';

export interface CityRow {
  id: number;
  name: string;
  code: string;
  /** Halalas. */
  delivery_price: number;
  first_hour: number;
  last_hour: number;
  slot_capacity: number;
  sort: number;
}

export type CityRef = Pick<CityRow, 'id' | 'name' | 'code'>;

export interface CouponRow {
  id: number;
  code: string;
  kind: 'percent' | 'fixed';
  /** Percent (1..100) for 'percent', halalas for 'fixed'. */
  value: number;
  /** Halalas. */
  min_order: number;
  expires_at: string;
  active: number;
}

export interface CheckoutQueries {
  /** Cities whose name holds the text, in the shop's order. */
  citiesNamed(text: string): Array<Pick<CityRow, 'id' | 'name' | 'code'>>;
  city(id: number): CityRow | undefined;
  couponByCode(code: string): CouponRow | undefined;
  couponById(id: number): CouponRow | undefined;
  /** Halalas, quoted when the invoice names no city. */
  standardDelivery(): number;
}

export function checkoutQueries(db: Db): CheckoutQueries {
  // Sorted here: an ORDER BY beside a bound value is recompiled on every call.
  const cities = db.prepare('SELECT id, name, code, sort FROM cities WHERE instr(name, ?) > 0');
  const city = db.prepare('SELECT * FROM cities WHERE id = ?');
  const couponByCode = db.prepare('SELECT * FROM coupons WHERE code = ?');
  const couponById = db.prepare('SELECT * FROM coupons WHERE id = ?');
  const standardDelivery = db
    .prepare("SELECT value FROM settings WHERE key = 'standard_delivery'")
    .pluck();
  return {
    citiesNamed: (text) =>
      (cities.all(text) as Array<Pick<CityRow, 'id' | 'name' | 'code' | 'sort'>>)
        .sort((a, b) => a.sort - b.sort || a.id - b.id)
        .map(({ id, name, code }) => ({ id, name, code })),
    city: (id) => city.get(id) as CityRow | undefined,
    couponByCode: (code) => couponByCode.get(code) as CouponRow | undefined,
    couponById: (id) => couponById.get(id) as CouponRow | undefined,
    standardDelivery: () => Number(standardDelivery.get()),
  };
}
