import type { ReplyBody, Repository } from '@/data/repository/Repository';
import type { AddToBasketBody } from '@/data/model/basket/AddToBasketBody';
import type { CreateOrderBody } from '@/data/model/confirm-order/CreateOrderBody';
import { setToastSink } from '@/core/toast/showToast';
import { TransportError, TransportErrorKind } from '@/core/http';

type Call = { method: string; args: unknown[] };
type Answer = ReplyBody | Error | Promise<ReplyBody>;

/**
 * A stand-in repository for the basket, gift and checkout holders: each method answers with the next
 * queued reply for it (an Error is thrown, a Promise is awaited), and every call is recorded
 * with its arguments as the service would receive them.
 */
export function fakeShop() {
  const calls: Call[] = [];
  const queues = new Map<string, Answer[]>();
  const answer = async (method: string, args: unknown[]): Promise<ReplyBody> => {
    calls.push({ method, args });
    const next = queues.get(method)?.shift();
    if (next === undefined) throw new Error(`no reply queued for ${method}`);
    if (next instanceof Error) throw next;
    return next;
  };
  const repository = {
    getUserBasket: () => answer('getUserBasket', []),
    addToBasket: (body: AddToBasketBody) => answer('addToBasket', [body.toJson()]),
    removeFromCart: (id: number) => answer('removeFromCart', [id]),
    updateCartQuantity: (id: number, q: number) => answer('updateCartQuantity', [id, q]),
    getGifts: () => answer('getGifts', []),
    getCities: () => answer('getCities', []),
    getDays: () => answer('getDays', []),
    getCityDaySeparatedTime: (cityId: string, date: string) =>
      answer('getCityDaySeparatedTime', [cityId, date]),
    getOrderReset: (total: string, coupon: string) => answer('getOrderReset', [total, coupon]),
    confirmOrder: (body: CreateOrderBody) =>
      answer('confirmOrder', [JSON.stringify(body.toJson()), body.voiceFile]),
    updatePaymentOrder: (id: number) => answer('updatePaymentOrder', [id]),
  } as unknown as Repository;
  return {
    repository,
    calls,
    reply(method: string, ...answers: Answer[]) {
      queues.set(method, [...(queues.get(method) ?? []), ...answers]);
    },
  };
}

/** A reply that arrives when the test says so. */
export function deferred() {
  let resolve!: (body: ReplyBody) => void;
  const promise = new Promise<ReplyBody>((r) => (resolve = r));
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

export const productLine = (id: number, quantity: number, price = 50) => ({
  id,
  itemType: 1,
  quantity,
  price: price * quantity,
  product: { id: id + 1000, name: `p${id}`, price, categoryName: 'ورد' },
});

export const giftLine = (id: number, giftId: number) => ({
  id,
  itemType: 2,
  quantity: 1,
  price: 20,
  giftId,
  gift: { id: giftId, name: `g${giftId}`, price: 20 },
});

/** Flushes pending promise continuations. */
export const settle = () => new Promise((r) => setImmediate(r));

/** A request that never reached the service. */
export const offline = () =>
  new TransportError({
    kind: TransportErrorKind.other,
    request: { method: 'POST', url: 'http://127.0.0.1/', headers: {} } as never,
    message: 'SocketException: connection refused',
  });
