import * as z from '@/data/model/schema';
import { optBool, optNumber, optText, readReply } from '@/data/model/readers';

const schema = z.object({ totalPrice: optNumber, success: optBool, message: optText });

/** Reply of AddToBasket. */
export class AddToBasketResponse {
  constructor(
    readonly totalPrice?: number,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): AddToBasketResponse {
    const d = readReply(schema, json, 'AddToBasketResponse');
    return new AddToBasketResponse(d.totalPrice, d.success, d.message);
  }
}
