import * as z from '@/data/model/schema';
import { PackageTypes, packageTypesFromWire } from '@/data/enums/packageTypes';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  readReply,
} from '@/data/model/readers';

const mediaSchema = z.object({
  fullFilePath: optText,
  isDefault: optBool,
  filePath: optText,
  id: optInt,
});

const detailsSchema = z.object({
  categoryName: optText,
  name: optText,
  desc: optText,
  price: optNumber,
  productsMedia: optList(mediaSchema),
  fullFilePath: optText,
  fulliconePath: optText,
  packageType: optInt,
  isFavorite: optBool,
  categoryId: optInt,
  id: optInt,
});

const schema = z.object({ product: optObject(detailsSchema), success: optBool, message: optText });

/** One picture of a product's details. */
export class ProductsMedia {
  fullFilePath?: string;
  isDefault?: boolean;

  static fromData(d: z.output<typeof mediaSchema>): ProductsMedia {
    const m = new ProductsMedia();
    m.fullFilePath = d.fullFilePath;
    m.isDefault = d.isDefault;
    return m;
  }

  static fromJson(json: unknown): ProductsMedia {
    return ProductsMedia.fromData(readReply(mediaSchema, json, 'ProductsMedia'));
  }
}

export class ProductDetails {
  categoryName?: string;
  name?: string;
  desc?: string;
  price?: number;
  productsMedia?: ProductsMedia[];
  fullFilePath?: string;
  fulliconePath?: string;
  /** 1, 2, 3 give box, vase, wrapping paper; other integers none; absent or null stays absent. */
  packageType?: PackageTypes;
  isFavorite?: boolean;
  isFavoriteLoading?: boolean;

  static fromData(d: z.output<typeof detailsSchema>): ProductDetails {
    const p = new ProductDetails();
    p.categoryName = d.categoryName;
    p.name = d.name;
    p.desc = d.desc;
    p.price = d.price;
    p.productsMedia = d.productsMedia?.map(ProductsMedia.fromData);
    p.fullFilePath = d.fullFilePath;
    p.fulliconePath = d.fulliconePath;
    p.packageType = d.packageType === undefined ? undefined : packageTypesFromWire(d.packageType);
    p.isFavorite = d.isFavorite;
    return p;
  }

  static fromJson(json: unknown): ProductDetails {
    return ProductDetails.fromData(readReply(detailsSchema, json, 'ProductDetails'));
  }

  /**
   * The picture the details screen shows: the first media item marked default; when none is
   * marked, the first item (a product with pictures still shows one). None without media.
   */
  get defaultMedia(): ProductsMedia | undefined {
    const media = this.productsMedia;
    if (!media || media.length === 0) return undefined;
    return media.find((m) => m.isDefault === true) ?? media[0];
  }
}

/** Reply of GetProduct. */
export class ProductDetailsResponse {
  product?: ProductDetails;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): ProductDetailsResponse {
    const d = readReply(schema, json, 'ProductDetailsResponse');
    const r = new ProductDetailsResponse();
    r.product = d.product ? ProductDetails.fromData(d.product) : undefined;
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
