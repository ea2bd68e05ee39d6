// Invoice arithmetic, in integer halalas. VAT is 15 % of the products after the
// coupon discount and 15 % of the delivery, each rounded to the halala.
import type { CouponRow } from '../db/queries/checkout.ts';
import { couponMinimum, MESSAGES } from '../messages.ts';

export const VAT_PERCENT = 15;

export interface Invoice {
  productsTotal: number;
  couponDiscount: number;
  productVat: number;
  deliveryPrice: number;
  deliveryVat: number;
  finalPrice: number;
}

export type CouponCheck = { ok: true } | { ok: false; message: string };

export function vatOf(amount: number): number {
  return Math.round((amount * VAT_PERCENT) / 100);
}

/** Whether a coupon may be used now on products worth productsTotal halalas. */
export function checkCoupon(coupon: CouponRow, productsTotal: number, now: Date): CouponCheck {
  if (!coupon.active) return { ok: false, message: MESSAGES.checkout.couponUnknown };
  if (Date.parse(coupon.expires_at) <= now.getTime())
    return { ok: false, message: MESSAGES.checkout.couponExpired };
  if (productsTotal < coupon.min_order) {
    return {
      ok: false,
      message: couponMinimum(riyalText(coupon.min_order)),
    };
  }
  return { ok: true };
}

export function couponDiscount(coupon: CouponRow, productsTotal: number): number {
  const raw =
    coupon.kind === 'percent' ? Math.round((productsTotal * coupon.value) / 100) : coupon.value;
  return Math.min(raw, productsTotal);
}

export function computeInvoice(
  productsTotal: number,
  discount: number,
  deliveryPrice: number,
): Invoice {
  const taxable = productsTotal - discount;
  const productVat = vatOf(taxable);
  const deliveryVat = vatOf(deliveryPrice);
  return {
    productsTotal,
    couponDiscount: discount,
    productVat,
    deliveryPrice,
    deliveryVat,
    finalPrice: taxable + productVat + deliveryPrice + deliveryVat,
  };
}

/** Halalas as the JSON number of riyals (15075 gives 150.75). */
export function riyals(halalas: number): number {
  return halalas / 100;
}

/** Halalas as riyal text for messages, ".0" kept for whole amounts (20000 gives 200.0). */
export function riyalText(halalas: number): string {
  const r = riyals(halalas);
  return Number.isInteger(r) ? `${r}.0` : String(r);
}
