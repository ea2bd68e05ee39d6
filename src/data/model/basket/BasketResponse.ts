import * as z from '@/data/model/schema';
import { ItemType, itemTypeFromWire } from '@/data/enums/itemType';
import { Product, productSchema } from '@/data/model/product/Product';
import {
  optBool,
  optInt,
  optList,
  optNumber,
  optObject,
  optText,
  readReply,
} from '@/data/model/readers';
import { Gift, giftSchema } from './Gift';

const detailsSchema = z.object({
  product: optObject(productSchema),
  price: optNumber,
  giftId: optInt,
  gift: optObject(giftSchema),
  quantity: optInt,
  itemType: optInt,
  id: optInt,
  // Checked for their type, not kept.
  productId: optInt,
  basketId: optInt,
});

const infoSchema = z.object({
  basketDetails: optList(detailsSchema),
  totalPrice: optNumber,
  id: optInt,
});

const schema = z.object({
  cartData: optObject(infoSchema),
  success: optBool,
  message: optText,
  totalCount: optInt,
});

/** One basket line: a product or a gift; the loading flags live in memory only. */
export class BasketDetails {
  product?: Product;
  /** The line's price as the service computes it. */
  price?: number;
  giftId?: number;
  gift?: Gift;
  quantity?: number;
  isDeleteLoading = false;
  isMinusLoading = false;
  isPlusLoading = false;
  itemType: ItemType = ItemType.none;
  /** The key of RemoveFromCart and UpdateCartQuantity. */
  id?: number;

  static fromData(d: z.output<typeof detailsSchema>): BasketDetails {
    const b = new BasketDetails();
    b.product = d.product ? Product.fromData(d.product) : undefined;
    b.price = d.price;
    b.giftId = d.giftId;
    b.gift = d.gift ? Gift.fromData(d.gift) : undefined;
    b.quantity = d.quantity;
    b.itemType = itemTypeFromWire(d.itemType);
    b.id = d.id;
    return b;
  }

  static fromJson(json: unknown): BasketDetails {
    return BasketDetails.fromData(readReply(detailsSchema, json, 'BasketDetails'));
  }
}

export class BasketInfo {
  /** Absent when the reply has no list (not the same as an empty basket list). */
  basketDetails?: BasketDetails[];
  totalPrice?: number;
  /** Sent as "BasketId" when the order is created. */
  id?: number;

  static fromData(d: z.output<typeof infoSchema>): BasketInfo {
    const b = new BasketInfo();
    b.basketDetails = d.basketDetails?.map(BasketDetails.fromData);
    b.totalPrice = d.totalPrice;
    b.id = d.id;
    return b;
  }

  static fromJson(json: unknown): BasketInfo {
    return BasketInfo.fromData(readReply(infoSchema, json, 'BasketInfo'));
  }
}

/** Reply of GetBasket. */
export class BasketResponse {
  cartData?: BasketInfo;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): BasketResponse {
    const d = readReply(schema, json, 'BasketResponse');
    const r = new BasketResponse();
    r.cartData = d.cartData ? BasketInfo.fromData(d.cartData) : undefined;
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
