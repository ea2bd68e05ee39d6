import * as z from '@/data/model/schema';
import { optBool, optInt, optList, optText, readReply } from '@/data/model/readers';
import { Product, productSchema } from './Product';

const schema = z.object({
  products: optList(productSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

/** Reply of GetProducts and GetTopProducts. */
export class ProductsResponse {
  /** Absent when the reply has no list. */
  products?: Product[];
  /** The number of matching products on the service. */
  totalCount?: number;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): ProductsResponse {
    const d = readReply(schema, json, 'ProductsResponse');
    const r = new ProductsResponse();
    r.products = d.products?.map(Product.fromData);
    r.totalCount = d.totalCount;
    r.success = d.success;
    r.message = d.message;
    return r;
  }

  toJson() {
    return {
      ...(this.products ? { products: this.products.map((p) => p.toJson()) } : {}),
      totalCount: this.totalCount ?? null,
      success: this.success ?? null,
      message: this.message ?? null,
    };
  }
}
