import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, reader, writeFields } from '@/data/model/readers';

const schema = z.object({
  totalCartPrice: optNumber,
  deliveryPrice: optNumber,
  deliveryVat: optNumber,
  productVat: optNumber,
  finalPrice: optNumber,
  success: optBool,
  message: optText,
  couponDiscount: optNumber,
  /** Absent when no coupon applies. */
  couponId: optInt,
});

const written = Object.keys(schema.shape).slice(0, 7) as (keyof OrderReset)[];

/** The invoice (reply of Reset). */
export type OrderReset = z.output<typeof schema>;
export const OrderReset = {
  ...reader(schema, 'OrderReset'),
  /** The first seven keys, in their order. */
  toJson: (invoice: OrderReset) => writeFields(invoice, written),
};
