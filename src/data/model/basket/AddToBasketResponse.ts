/*
 * Reads the reply to adding a basket item into a record with the new total, success flag and
 * message.
 */
import * as z from '@/data/model/schema';
import { optBool, optNumber, optText, reader } from '@/data/model/readers';

const schema = z.object({ totalPrice: optNumber, success: optBool, message: optText });

/** Reply of AddToBasket. */
export type AddToBasketResponse = z.output<typeof schema>;
export const AddToBasketResponse = reader(schema, 'AddToBasketResponse');
