import * as z from '@/data/model/schema';
import { optBool, optNumber, optText, readReply } from '@/data/model/readers';

const schema = z.object({ success: optBool, message: optText, totalPrice: optNumber });

/** Reply of RemoveFromCart and UpdateCartQuantity: the basket total after the change. */
export class BaseBasketResult {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly totalPrice?: number,
  ) {}

  static fromJson(json: unknown): BaseBasketResult {
    const d = readReply(schema, json, 'BaseBasketResult');
    return new BaseBasketResult(d.success, d.message, d.totalPrice);
  }
}
