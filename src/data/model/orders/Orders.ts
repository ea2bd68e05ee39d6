import * as z from '@/data/model/schema';
import { OrderStatus, orderStatusFromWire } from '@/data/enums/orderStatus';
import { optBool, optInt, optList, optNumber, optText, readReply } from '@/data/model/readers';

export const orderSchema = z.object({
  id: optInt,
  orderNumber: optText,
  orderStatus: optInt,
  orderTime: optText,
  orderDate: optText,
  totalAmount: optNumber,
  vat: optNumber,
  deliveryPrice: optNumber,
  couponValue: optNumber,
  discount: optNumber,
  finalPrice: optNumber,
  couponCode: optText,
  nameText: optText,
  socialUrl: optText,
  songUrl: optText,
  voiceRecordUrl: optText,
  textMessage: optText,
  // Required: an order without an integer here makes the whole reply unreadable.
  deliveryType: z.int(),
  isPaid: optBool,
});

const schema = z.object({
  orderData: optList(orderSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

/** The status of a reply's "orderStatus": absent stays absent. */
export function readOrderStatus(wire: number | undefined): OrderStatus | undefined {
  return wire === undefined ? undefined : orderStatusFromWire(wire);
}

/** One entry of the order history. */
export class Order {
  id?: number;
  orderNumber?: string;
  orderStatus?: OrderStatus;
  /** ISO 8601 time of day in UTC. */
  orderTime?: string;
  /** ISO 8601 date or date-time. */
  orderDate?: string;
  totalAmount?: number;
  vat?: number;
  deliveryPrice?: number;
  couponValue?: number;
  discount?: number;
  finalPrice?: number;
  couponCode?: string;
  nameText?: string;
  socialUrl?: string;
  songUrl?: string;
  voiceRecordUrl?: string;
  textMessage?: string;
  deliveryType?: number;
  isPaid?: boolean;

  static fromData(d: z.output<typeof orderSchema>): Order {
    return Object.assign(new Order(), { ...d, orderStatus: readOrderStatus(d.orderStatus) });
  }

  static fromJson(json: unknown): Order {
    return Order.fromData(readReply(orderSchema, json, 'Order'));
  }
}

/** Reply of GetOrders. */
export class Orders {
  /** Absent when the reply has no list; the screens treat that as no orders. */
  orderData?: Order[];
  totalCount?: number;
  success?: boolean;
  message?: string;

  static fromJson(json: unknown): Orders {
    const d = readReply(schema, json, 'Orders');
    const r = new Orders();
    r.orderData = d.orderData?.map(Order.fromData);
    r.totalCount = d.totalCount;
    r.success = d.success;
    r.message = d.message;
    return r;
  }
}
