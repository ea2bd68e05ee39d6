import * as z from '@/data/model/schema';
import type { OrderStatus } from '@/data/enums/orderStatus';
import { City, citySchema } from '@/data/model/cities/CitiesResponse';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  readReply,
} from '@/data/model/readers';
import { readOrderStatus } from './Orders';

const categorySchema = z.object({ name: optText, categoryType: optInt, id: optInt });

const mediaSchema = z.object({
  productId: optInt,
  filePath: optText,
  isDefault: optBool,
  fullFilePath: optText,
  largeFilePath: optText,
  id: optInt,
});

function keys<K extends string, S extends z.ZodType>(schema: S, ...names: K[]): Record<K, S> {
  return Object.fromEntries(names.map((k) => [k, schema])) as Record<K, S>;
}
const texts = <K extends string>(...names: K[]) => keys(optText, ...names);
const ints = <K extends string>(...names: K[]) => keys(optInt, ...names);
const amounts = <K extends string>(...names: K[]) => keys(optNumber, ...names);

const productSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  category: optObject(categorySchema),
  productsMedia: optList(mediaSchema),
  occasion: optObject(categorySchema),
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
  ...ints('categoryId', 'occasionsId', 'packageType', 'lastModifierUserId', 'creatorUserId', 'id'),
});

const giftSchema = z.object({
  name: optText,
  price: optNumber,
  fullFilePath: optText,
  ...texts('code', 'nameAr', 'nameEn', 'lastModificationTime', 'creationTime'),
  ...ints('lastModifierUserId', 'creatorUserId', 'id'),
});

const lineCommon = {
  ...ints('discountType', 'itemType', 'orderId', 'lastModifierUserId', 'creatorUserId', 'id'),
  ...amounts('discount', 'price', 'discountPrice'),
  ...texts('lastModificationTime', 'creationTime'),
};

const productsLineSchema = z.object({
  productId: optInt,
  product: optObject(productSchema),
  quantity: optInt,
  ...lineCommon,
});
const giftsLineSchema = z.object({
  gift: optObject(giftSchema),
  quantity: optInt,
  giftId: optInt,
  ...lineCommon,
});

const schema = z.object({
  orderNumber: optText,
  orderTime: optText,
  orderDate: optText,
  orderStatus: optInt,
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
  couponValue: optNumber,
  socialType: optInt,
});

export class OrderCategory {
  name?: string;
  categoryType?: number;
  id?: number;

  static fromData(d: z.output<typeof categorySchema>): OrderCategory {
    return Object.assign(new OrderCategory(), d);
  }
}

export class OrderProductMedia {
  productId?: number;
  filePath?: string;
  isDefault?: boolean;
  fullFilePath?: string;
  largeFilePath?: string;
  id?: number;

  static fromData(d: z.output<typeof mediaSchema>): OrderProductMedia {
    return Object.assign(new OrderProductMedia(), d);
  }
}

/** The product inside an order line (not the catalog's `Product`). */
export class OrderProduct {
  name?: string;
  price?: number;
  fullFilePath?: string;
  category?: OrderCategory;
  productsMedia?: OrderProductMedia[];
  occasion?: OrderCategory;
  id?: number;

  static fromData(d: z.output<typeof productSchema>): OrderProduct {
    const p = new OrderProduct();
    p.name = d.name;
    p.price = d.price;
    p.fullFilePath = d.fullFilePath;
    p.category = d.category ? OrderCategory.fromData(d.category) : undefined;
    p.productsMedia = d.productsMedia?.map(OrderProductMedia.fromData);
    p.occasion = d.occasion ? OrderCategory.fromData(d.occasion) : undefined;
    p.id = d.id;
    return p;
  }
}

/** The gift inside an order line (not the basket's `Gift`). */
export class OrderGift {
  name?: string;
  price?: number;
  fullFilePath?: string;
  id?: number;

  static fromData(d: z.output<typeof giftSchema>): OrderGift {
    const g = new OrderGift();
    g.name = d.name;
    g.price = d.price;
    g.fullFilePath = d.fullFilePath;
    g.id = d.id;
    return g;
  }
}

/** One product line of an order. */
export class Products {
  product?: OrderProduct;
  quantity?: number;
  productId?: number;
  price?: number;
  id?: number;

  static fromData(d: z.output<typeof productsLineSchema>): Products {
    const l = new Products();
    l.product = d.product ? OrderProduct.fromData(d.product) : undefined;
    l.quantity = d.quantity;
    l.productId = d.productId;
    l.price = d.price;
    l.id = d.id;
    return l;
  }
}

/** One gift line of an order. */
export class Gifts {
  gift?: OrderGift;
  quantity?: number;
  giftId?: number;
  price?: number;
  id?: number;

  static fromData(d: z.output<typeof giftsLineSchema>): Gifts {
    const l = new Gifts();
    l.gift = d.gift ? OrderGift.fromData(d.gift) : undefined;
    l.quantity = d.quantity;
    l.giftId = d.giftId;
    l.price = d.price;
    l.id = d.id;
    return l;
  }
}

/** Reply of GetOrderDetails. */
export class OrderDetails {
  orderNumber?: string;
  orderTime?: string;
  orderDate?: string;
  orderStatus?: OrderStatus;
  nameText?: string;
  socialUrl?: string;
  songUrl?: string;
  voiceRecordUrl?: string;
  textMessage?: string;
  city?: City;
  products?: Products[];
  gifts?: Gifts[];
  totalCount?: number;
  success?: boolean;
  message?: string;
  addressOnMap?: string;
  totalAmount?: number;
  vat?: number;
  deliveryVat?: number;
  deliveryPrice?: number;
  finalPrice?: number;
  /** The coupon's discount; absent means no discount line. */
  couponValue?: number;
  socialType?: number;

  static fromJson(json: unknown): OrderDetails {
    const d = readReply(schema, json, 'OrderDetails');
    return Object.assign(new OrderDetails(), {
      ...d,
      orderStatus: readOrderStatus(d.orderStatus),
      city: d.city ? City.fromData(d.city) : undefined,
      products: d.products?.map(Products.fromData),
      gifts: d.gifts?.map(Gifts.fromData),
    });
  }
}
