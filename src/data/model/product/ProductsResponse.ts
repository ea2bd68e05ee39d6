import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, reader } from '@/data/model/readers';
import { Product, productSchema } from './Product';

const schema = z.object({
  /** Absent when the reply has no list. */
  products: optList(productSchema),
  /** The number of matching products on the service. */
  totalCount: optInt,
  success: optBool,
  message: optText,
});

/** Reply of GetProducts and GetTopProducts. */
export type ProductsResponse = z.output<typeof schema>;
export const ProductsResponse = {
  ...reader(schema, 'ProductsResponse'),
  toJson: (r: ProductsResponse) => ({
    ...(r.products ? { products: r.products.map(Product.toJson) } : {}),
    totalCount: r.totalCount ?? null,
    success: r.success ?? null,
    message: r.message ?? null,
  }),
};
