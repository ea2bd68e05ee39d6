import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, readReply } from '@/data/model/readers';

const schema = z.object({
  orderId: optInt,
  success: optBool,
  message: optText,
  // Carried by some replies; checked for its type, not kept.
  totalPrice: optNumber,
});

/** The generic reply envelope ("success", "message", and "orderId" for a new order). */
export class BaseResult {
  constructor(
    readonly orderId?: number,
    readonly success?: boolean,
    readonly message?: string,
  ) {}

  static fromJson(json: unknown): BaseResult {
    const r = readReply(schema, json, 'BaseResult');
    return new BaseResult(r.orderId, r.success, r.message);
  }

  toJson(): { success: boolean | null; message: string | null } {
    return { success: this.success ?? null, message: this.message ?? null };
  }
}
