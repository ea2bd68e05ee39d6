import * as z from '@/data/model/schema';
import { packageTypesFromWire } from '@/data/enums/packageTypes';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  reader,
} from '@/data/model/readers';

/** One picture of a product's details. */
const mediaSchema = z.object({
  fullFilePath: optText,
  isDefault: optBool,
  filePath: z.checked(optText),
  id: z.checked(optInt),
});

const detailsSchema = z.object({
  categoryName: optText,
  name: optText,
  desc: optText,
  price: optNumber,
  productsMedia: optList(mediaSchema),
  fullFilePath: optText,
  fulliconePath: optText,
  /** 1, 2, 3 give box, vase, wrapping paper; other integers none; absent or null stays absent. */
  packageType: optInt.transform((wire) =>
    wire === undefined ? undefined : packageTypesFromWire(wire),
  ),
  isFavorite: optBool,
  isFavoriteLoading: z.local<boolean>(),
  categoryId: z.checked(optInt),
  id: z.checked(optInt),
});

const schema = z.object({ product: optObject(detailsSchema), success: optBool, message: optText });

export type ProductsMedia = z.output<typeof mediaSchema>;
export const ProductsMedia = reader(mediaSchema, 'ProductsMedia');

export type ProductDetails = z.output<typeof detailsSchema>;
export const ProductDetails = reader(detailsSchema, 'ProductDetails');

/**
 * The picture the details screen shows: the first media item marked default; when none is
 * marked, the first item (a product with pictures still shows one). None without media.
 */
export function defaultMedia(details: ProductDetails): ProductsMedia | undefined {
  const media = details.productsMedia;
  if (!media || media.length === 0) return undefined;
  return media.find((m) => m.isDefault === true) ?? media[0];
}

/** Reply of GetProduct. */
export type ProductDetailsResponse = z.output<typeof schema>;
export const ProductDetailsResponse = reader(schema, 'ProductDetailsResponse');
