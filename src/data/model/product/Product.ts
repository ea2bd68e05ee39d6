import * as z from '@/data/model/schema';
import { optBool, optInt, optNumber, optText, reader, writeFields } from '@/data/model/readers';

export const productSchema = z.object({
  name: optText,
  price: optNumber,
  /** Relative path of the picture, read from "productPic". */
  fullFilePath: optText.from('productPic'),
  isFavorite: optBool,
  categoryName: optText,
  id: optInt,
  /** The product's description, when the list carries it (not written back). */
  description: optText.from('desc'),
  isFavoriteLoading: z.local<boolean>(),
  isAddLoading: z.local<boolean>(),
});

/** A catalog product as lists show it; the loading flags live in memory only. */
export type Product = z.output<typeof productSchema>;
export const Product = {
  ...reader(productSchema, 'Product'),
  /** The picture path goes under "fullFilePath" here, not "productPic". */
  toJson: (product: Product) =>
    writeFields(product, ['name', 'price', 'fullFilePath', 'isFavorite', 'id']),
};
