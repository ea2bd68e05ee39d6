/*
 * Turns an order details reply into a typed record. Schemas for category, media, product and gift
 * nest into the two line schemas, and those into the reply schema that `fromJson` runs. Keys
 * passed to the `texts`, `ints` and `amounts` helpers are type-checked and then dropped, so a
 * wrong type there fails the whole reply just as it does in a kept field.
 */
import * as z from '@/data/model/schema';
import { citySchema } from '@/data/model/cities/CitiesResponse';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  reader,
} from '@/data/model/readers';
import { orderStatus } from './Orders';

// The order reply carries many keys the screens never read; each is checked for its type, not kept.
function checkedKeys<K extends string>(schema: z.ZodType, ...names: K[]) {
  // With `ints('itemType')`, an `itemType` of 3, null or missing passes and leaves no key in the
  // output, while "3" is an issue that fails the reply. `Object.fromEntries` loses the literal key
  // names; the cast restores them so the output type can drop exactly these keys.
  return Object.fromEntries(names.map((k) => [k, z.checked(schema)])) as Record<
    K,
    z.ZodType<undefined>
  >;
}
const texts = <K extends string>(...names: K[]) => checkedKeys(optText, ...names);
const ints = <K extends string>(...names: K[]) => checkedKeys(optInt, ...names);
const amounts = <K extends string>(...names: K[]) => checkedKeys(optNumber, ...names);

const categorySchema = z.object({ name: optText, categoryType: optInt, id: optInt });

const mediaSchema = z.object({
  productId: optInt,
  filePath: optText,
  isDefault: optBool,
  fullFilePath: optText,
  largeFilePath: optText,
  id: optInt,
});

/** The product inside an order line (not the catalog's `Product`). */
const productSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  category: optObject(categorySchema),
  productsMedia: optList(mediaSchema),
  occasion: optObject(categorySchema),
  id: optInt,
  ...texts(
    'code',
    'nameAr',
    'nameEn',
    'descAr',
    'descEn',
    'productPic',
    'desc',
    'icon',
    'fulliconePath',
    'lastModificationTime',
    'creationTime',
  ),
  ...ints('categoryId', 'occasionsId', 'packageType', 'lastModifierUserId', 'creatorUserId'),
});

/** The gift inside an order line (not the basket's `Gift`). */
const giftSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  id: optInt,
  ...texts('code', 'nameAr', 'nameEn', 'lastModificationTime', 'creationTime'),
  ...ints('lastModifierUserId', 'creatorUserId'),
});

/**
 * Spread into both line schemas; of these keys only `price` and `id` reach the output.
 */
const lineCommon = {
  price: optNumber,
  id: optInt,
  ...ints('discountType', 'itemType', 'orderId', 'lastModifierUserId', 'creatorUserId'),
  ...amounts('discount', 'discountPrice'),
  ...texts('lastModificationTime', 'creationTime'),
};

const productsLineSchema = z.object({
  product: optObject(productSchema),
  quantity: optInt,
  productId: optInt,
  ...lineCommon,
});
const giftsLineSchema = z.object({
  gift: optObject(giftSchema),
  quantity: optInt,
  giftId: optInt,
  ...lineCommon,
});

/**
 * Every key here may be missing or null and is then left out, so `{}` reads as an empty record and
 * callers must allow for absent values. `orderStatus` is read as an integer first and converted
 * only when that check passes.
 */
const schema = z.object({
  orderNumber: optText,
  orderTime: optText,
  orderDate: optText,
  orderStatus,
  nameText: optText,
  socialUrl: optText,
  songUrl: optText,
  voiceRecordUrl: optText,
  textMessage: optText,
  city: optObject(citySchema),
  products: optList(productsLineSchema),
  gifts: optList(giftsLineSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
  addressOnMap: optText,
  totalAmount: optNumber,
  vat: optNumber,
  deliveryVat: optNumber,
  deliveryPrice: optNumber,
  finalPrice: optNumber,
  /** The coupon's discount; absent means no discount line. */
  couponValue: optNumber,
  socialType: optInt,
});

export type OrderCategory = z.output<typeof categorySchema>;
export type OrderProductMedia = z.output<typeof mediaSchema>;
export type OrderProduct = z.output<typeof productSchema>;
export type OrderGift = z.output<typeof giftSchema>;
/** One product line of an order. */
export type Products = z.output<typeof productsLineSchema>;
/** One gift line of an order. */
export type Gifts = z.output<typeof giftsLineSchema>;

/** Reply of GetOrderDetails. */
export type OrderDetails = z.output<typeof schema>;
export const OrderDetails = reader(schema, 'OrderDetails');
