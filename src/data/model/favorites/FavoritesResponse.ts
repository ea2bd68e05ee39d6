/*
 * Reads the favourites reply and writes it back as JSON, passing each product through the
 * catalog's product schema and writer.
 */
import * as z from '@/data/model/schema';
import { Product, productSchema } from '@/data/model/product/Product';
import { optBool, optInt, optList, optText, reader } from '@/data/model/readers';

const schema = z.object({
  totalCount: optInt,
  product: optList(productSchema),
  success: optBool,
  message: optText,
});

/** Reply of GetAllFavoriteProducts; its list is under "product" (singular). */
export type FavoritesResponse = z.output<typeof schema>;
export const FavoritesResponse = {
  ...reader(schema, 'FavoritesResponse'),
  // A missing list leaves its key out, an empty one stays `[]`, and other absent values become
  // null.
  toJson: (r: FavoritesResponse) => ({
    totalCount: r.totalCount ?? null,
    ...(r.product ? { product: r.product.map(Product.toJson) } : {}),
    message: r.message ?? null,
    success: r.success ?? null,
  }),
};
