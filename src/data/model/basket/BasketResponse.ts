import * as z from '@/data/model/schema';
import { itemTypeFromWire } from '@/data/enums/itemType';
import { productSchema } from '@/data/model/product/Product';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  reader,
} from '@/data/model/readers';
import { giftSchema } from './Gift';

/** One basket line: a product or a gift; the loading flags live in memory only. */
const detailsSchema = z.object({
  product: optObject(productSchema),
  /** The line's price as the service computes it. */
  price: optNumber,
  giftId: optInt,
  gift: optObject(giftSchema),
  quantity: optInt,
  isDeleteLoading: z.local(false),
  isMinusLoading: z.local(false),
  isPlusLoading: z.local(false),
  itemType: optInt.transform(itemTypeFromWire),
  /** The key of RemoveFromCart and UpdateCartQuantity. */
  id: optInt,
  // Checked for their type, not kept.
  productId: z.checked(optInt),
  basketId: z.checked(optInt),
});

const infoSchema = z.object({
  /** Absent when the reply has no list (not the same as an empty basket list). */
  basketDetails: optList(detailsSchema),
  totalPrice: optNumber,
  /** Sent as "BasketId" when the order is created. */
  id: optInt,
});

const schema = z.object({
  cartData: optObject(infoSchema),
  success: optBool,
  message: optText,
  totalCount: z.checked(optInt),
});

export type BasketDetails = z.output<typeof detailsSchema>;
export const BasketDetails = reader(detailsSchema, 'BasketDetails');

export type BasketInfo = z.output<typeof infoSchema>;
export const BasketInfo = reader(infoSchema, 'BasketInfo');

/** Reply of GetBasket. */
export type BasketResponse = z.output<typeof schema>;
export const BasketResponse = reader(schema, 'BasketResponse');
