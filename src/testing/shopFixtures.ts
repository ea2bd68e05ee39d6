/** Small pieces the state-holder tests share beside the stand-in shop (`stubShop.ts`). */
import { setToastSink } from '@/core/toast/showToast';

/** A reply that arrives when the test says so. */
export function deferred<T = unknown>() {
  let resolve!: (body: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Collects the toasts shown while the test runs. */
export function captureToasts(): string[] {
  const shown: string[] = [];
  setToastSink({ show: (m) => shown.push(m), hide: () => {} });
  return shown;
}

/** A basket reply with the given lines. */
export function basketReply(lines: object[], totalPrice = 100, extra: object = {}) {
  return { success: true, cartData: { id: 12, totalPrice, basketDetails: lines }, ...extra };
}

/** A product line; a test that looks for the category on screen names it. */
export const productLine = (
  id: number,
  quantity: number,
  price = 50,
  categoryName = 'flowers',
) => ({
  id,
  itemType: 1,
  quantity,
  price: price * quantity,
  product: { id: id + 1000, name: `p${id}`, price, categoryName },
});

export const giftLine = (id: number, giftId: number) => ({
  id,
  itemType: 2,
  quantity: 1,
  price: 20,
  giftId,
  gift: { id: giftId, name: `g${giftId}`, price: 20 },
});

/** One order of an order list reply. */
export const orderEntry = (id: number, extra: object = {}) => ({
  id,
  orderNumber: `T${id}`,
  orderStatus: 1,
  orderTime: '08:00:00',
  orderDate: '2023-12-25',
  deliveryType: 1,
  ...extra,
});

/** Flushes pending promise continuations. */
export const settle = () => new Promise((r) => setImmediate(r));
