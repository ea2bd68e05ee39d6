import * as z from '@/data/model/schema';
import { optBool, optNumber, optText, reader } from '@/data/model/readers';

const schema = z.object({ success: optBool, message: optText, totalPrice: optNumber });

/** Reply of RemoveFromCart and UpdateCartQuantity: the basket total after the change. */
export type BaseBasketResult = z.output<typeof schema>;
export const BaseBasketResult = reader(schema, 'BaseBasketResult');
