import * as z from '@/data/model/schema';
import { OrderStatus, orderStatusFromWire } from '@/data/enums/orderStatus';
import { optBool, optInt, optList, optNumber, optText, reader } from '@/data/model/readers';

/** The status of a reply's "orderStatus": absent stays absent. */
export function readOrderStatus(wire: number | undefined): OrderStatus | undefined {
  return wire === undefined ? undefined : orderStatusFromWire(wire);
}

export const orderStatus = optInt.transform(readOrderStatus);

/** One entry of the order history; times are ISO 8601 (time of day in UTC, date or date-time). */
export const orderSchema = z.object({
  id: optInt,
  orderNumber: optText,
  orderStatus,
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

export type Order = z.output<typeof orderSchema>;
export const Order = reader(orderSchema, 'Order');

const schema = z.object({
  /** Absent when the reply has no list; the screens treat that as no orders. */
  orderData: optList(orderSchema),
  totalCount: optInt,
  success: optBool,
  message: optText,
});

/** Reply of GetOrders. */
export type Orders = z.output<typeof schema>;
export const Orders = reader(schema, 'Orders');
