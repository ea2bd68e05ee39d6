import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, readReply } from '@/data/model/readers';

export const productSchema = z.object({
  name: optText,
  price: optNumber,
  productPic: optText,
  isFavorite: optBool,
  categoryName: optText,
  id: optInt,
  desc: optText,
});
type ProductData = z.output<typeof productSchema>;

/** A catalog product as lists show it; the loading flags live in memory only. */
export class Product {
  name?: string;
  price?: number;
  /** Relative path of the picture, read from "productPic". */
  fullFilePath?: string;
  isFavorite?: boolean;
  isFavoriteLoading?: boolean;
  isAddLoading?: boolean;
  categoryName?: string;
  id?: number;
  /** The product's description, when the list carries it (read from "desc"; not written back). */
  description?: string;

  static fromData(d: ProductData): Product {
    const p = new Product();
    p.name = d.name;
    p.price = d.price;
    p.fullFilePath = d.productPic;
    p.isFavorite = d.isFavorite;
    p.categoryName = d.categoryName;
    p.id = d.id;
    p.description = d.desc;
    return p;
  }

  static fromJson(json: unknown): Product {
    return Product.fromData(readReply(productSchema, json, 'Product'));
  }

  /** The picture path goes under "fullFilePath" here, not "productPic". */
  toJson() {
    return {
      name: this.name ?? null,
      price: this.price ?? null,
      fullFilePath: this.fullFilePath ?? null,
      isFavorite: this.isFavorite ?? null,
      id: this.id ?? null,
    };
  }
}
