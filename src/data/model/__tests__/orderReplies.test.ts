/*
 * Pins down how strictly order replies are read, for the order list and for a single order. One
 * value of the wrong type, at whatever depth these cases place it, must reject the whole reply
 * with `ReplyFormatError` instead of dropping the entry. The remaining tests cover what must still
 * be readable: null, zero, and absent or empty lists.
 */
import { OrderStatus } from '@/data/enums/orderStatus';
import { OrderDetails } from '@/data/model/orders/OrderDetails';
import { Orders } from '@/data/model/orders/Orders';
import { ReplyFormatError } from '@/data/model/readers';

// Cases beyond the basic ones in replies.test.ts: what makes an order history reply unreadable.
describe('order history replies', () => {
  // The status and payment rows carry a valid "deliveryType", so the field named in the title is
  // the sole cause of failure. In the row with two orders the first is good, which shows that one
  // bad entry costs the whole list.
  test.each([
    ['"deliveryType" null', { orderData: [{ id: 1, deliveryType: null }] }],
    ['"deliveryType" as text', { orderData: [{ id: 1, deliveryType: '1' }] }],
    ['"deliveryType" with a fraction', { orderData: [{ id: 1, deliveryType: 1.5 }] }],
    ['a second order without "deliveryType"', { orderData: [{ deliveryType: 1 }, { id: 2 }] }],
    ['an entry that is not an object', { orderData: [{ deliveryType: 1 }, 7] }],
    ['"orderData" that is not a list', { orderData: { deliveryType: 1 } }],
    ['"orderStatus" as text', { orderData: [{ deliveryType: 1, orderStatus: '2' }] }],
    ['"isPaid" as a number', { orderData: [{ deliveryType: 1, isPaid: 1 }] }],
  ])('%s fails the whole list', (_what, json) => {
    expect(() => Orders.fromJson(json)).toThrow(ReplyFormatError);
  });

  test('the list keeps the service order and reads null as absent', () => {
    const r = Orders.fromJson({
      orderData: [
        { id: 9, orderNumber: null, orderStatus: null, deliveryType: 1 },
        { id: 3, orderNumber: 'B', orderStatus: 3, deliveryType: 2, totalAmount: 10.0 },
      ],
      success: true,
    });
    // The ids arrive as 9 then 3, so sorting them in ascending order would fail here.
    expect(r.orderData?.map((o) => o.id)).toEqual([9, 3]);
    expect(r.orderData?.[0]?.orderNumber).toBeUndefined();
    expect(r.orderData?.[0]?.orderStatus).toBeUndefined();
    // Wire value 3 is Completed, whose enum position is 2, so comparing with the raw number would
    // not work.
    expect(r.orderData?.[1]?.orderStatus).toBe(OrderStatus.Completed);
    expect(r.orderData?.[1]?.totalAmount).toBe(10);
  });

  test.each([
    ['an amount sent as text', { totalAmount: '10' }],
    ['a coupon value sent as text', { couponValue: '0.0' }],
    ['a city that is not an object', { city: 'الرياض' }],
    ['a product quantity with a fraction', { products: [{ quantity: 1.5 }] }],
    ['a product price sent as text', { products: [{ product: { price: '75' } }] }],
    ['a gift line that is not an object', { gifts: [null] }],
    ['a gift name of the wrong type', { gifts: [{ gift: { name: 4 } }] }],
    [
      'a media flag of the wrong type',
      { products: [{ product: { productsMedia: [{ isDefault: 'yes' }] } }] },
    ],
  ])('%s fails the whole order', (_what, json) => {
    // "success" is true in each case, so the failure comes from the malformed field and not from a
    // refused request.
    expect(() => OrderDetails.fromJson({ success: true, ...json })).toThrow(ReplyFormatError);
  });

  test('a coupon value of 0 is present; lines without type keys read; absent lists stay absent', () => {
    const r = OrderDetails.fromJson({
      success: true,
      couponValue: 0,
      products: [{ productId: 5, quantity: 3, product: { id: 5, name: 'ورد', price: 75 } }],
    });
    // Guards against a truthiness test in the reader, which would take 0 for a missing coupon.
    expect(r.couponValue).toBe(0);
    expect(r.products?.[0]?.quantity).toBe(3);
    expect(r.products?.[0]?.productId).toBe(5);
    expect(r.gifts).toBeUndefined();
    // An empty list stays distinct from an absent one: `[]` here, undefined above.
    expect(OrderDetails.fromJson({ gifts: [] }).gifts).toEqual([]);
  });
});
