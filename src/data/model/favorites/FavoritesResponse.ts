import * as z from '@/data/model/schema';
import { Product, productSchema } from '@/data/model/product/Product';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';

const schema = z.object({
  totalCount: optInt,
  product: optList(productSchema),
  success: optBool,
  message: optText,
});

/** Reply of GetAllFavoriteProducts; its list is under "product" (singular). */
export class FavoritesResponse {
  totalCount?: number;
  product?: Product[];
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): FavoritesResponse {
    const d = readReply(schema, json, 'FavoritesResponse');
    const r = new FavoritesResponse();
    r.totalCount = d.totalCount;
    r.product = d.product?.map(Product.fromData);
    r.success = d.success;
    r.message = d.message;
    return r;
  }

  toJson() {
    return {
      totalCount: this.totalCount ?? null,
      ...(this.product ? { product: this.product.map((p) => p.toJson()) } : {}),
      message: this.message ?? null,
      success: this.success ?? null,
    };
  }
}
