import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, reader, writeFields } from '@/data/model/readers';

const schema = z.object({
  orderId: optInt,
  success: optBool,
  message: optText,
  // Carried by some replies; checked for its type, not kept.
  totalPrice: z.checked(optNumber),
});

/** The generic reply envelope ("success", "message", and "orderId" for a new order). */
export type BaseResult = z.output<typeof schema>;
export const BaseResult = {
  ...reader(schema, 'BaseResult'),
  toJson: (r: BaseResult) => writeFields(r, ['success', 'message']),
};
