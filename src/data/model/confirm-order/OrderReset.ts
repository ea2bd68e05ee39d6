import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, readReply } from '@/data/model/readers';

const schema = z.object({
  totalCartPrice: optNumber,
  deliveryPrice: optNumber,
  deliveryVat: optNumber,
  productVat: optNumber,
  finalPrice: optNumber,
  success: optBool,
  message: optText,
  couponDiscount: optNumber,
  couponId: optInt,
});

/** The invoice (reply of Reset). */
export class OrderReset {
  totalCartPrice?: number;
  deliveryPrice?: number;
  deliveryVat?: number;
  productVat?: number;
  finalPrice?: number;
  success?: boolean;
  message?: string;
  couponDiscount?: number;
  /** Absent when no coupon applies. */
  couponId?: number;

  static fromJson(json: unknown): OrderReset {
    return Object.assign(new OrderReset(), readReply(schema, json, 'OrderReset'));
  }

  /** The first seven keys, in their order. */
  toJson() {
    return {
      totalCartPrice: this.totalCartPrice ?? null,
      deliveryPrice: this.deliveryPrice ?? null,
      deliveryVat: this.deliveryVat ?? null,
      productVat: this.productVat ?? null,
      finalPrice: this.finalPrice ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
