// The invoice, the order and its payment, always worked out from the
// customer's own basket: totals the app sends are only compared, never
// trusted. Each step runs in one transaction, and a refusal writes nothing.
import type { z } from 'zod';
import { nowIso } from '../db/database.ts';
import type { CityRow, CouponRow } from '../db/queries/checkout.ts';
import type { Queries } from '../db/queries/index.ts';
import { orderNumber } from '../db/seed.ts';
import type { CreateOrderBody } from '../http/schemas.ts';
import { MESSAGES } from '../messages.ts';
import type { Baskets } from './basket.ts';
import { checkCoupon, computeInvoice, couponDiscount, type Invoice } from './pricing.ts';
import {
  capacityOf,
  daySlots,
  findDay,
  hourOfOrderTime,
  slotUtcTime,
  type ShopDay,
  type SlotCapacity,
} from './schedule.ts';

const M = MESSAGES.checkout;

/** What a step gives: its result, or the message of the refusal. */
export type Outcome<T> = ({ ok: true } & T) | { ok: false; message: string };

const refuse = (message: string) => ({ ok: false as const, message });

export type OrderData = z.infer<typeof CreateOrderBody>;

/** "150.75" or "150" as halalas. */
const halalasOf = (amount: number): number => Math.round(amount * 100);

export function makeCheckout(
  queries: Queries,
  baskets: Baskets,
  settings: {
    now: () => Date;
    /** Overrides the cities' own. */ slotCapacity: SlotCapacity | null;
  },
) {
  const { checkout, orders, transaction } = queries;

  /** The day's periods and slots in the city, each bookable or not. */
  function slotsOf(city: CityRow, day: ShopDay, now: Date) {
    const booked = new Map<number, number>();
    for (const hour of orders.bookedHours(city.id, day.iso))
      booked.set(hour, (booked.get(hour) ?? 0) + 1);
    const hours = { ...city, slot_capacity: capacityOf(city, settings.slotCapacity) };
    return daySlots(hours, day, now, booked);
  }

  /** Checks everything and writes the order. Runs inside the caller's transaction. */
  function place(
    userId: number,
    data: OrderData,
    voicePath: string | null,
  ): Outcome<{ orderId: number; finalPrice: number }> {
    const now = settings.now();
    const basket = baskets.find(userId);
    if (!basket || data.BasketId == null || data.BasketId !== basket.id) return refuse(M.noBasket);
    const lines = baskets.lines(basket);
    if (lines.length === 0) return refuse(M.emptyBasket);
    if (basket.invoice_version !== basket.version) return refuse(M.basketChanged);
    if (data.CityId == null) return refuse(M.chooseCity);
    const city = checkout.city(data.CityId);
    if (!city) return refuse(M.noCity);
    const day = data.OrderDate ? findDay(now, data.OrderDate.trim()) : undefined;
    if (!day) return refuse(M.dayUnavailable);
    const hour = data.OrderTime ? hourOfOrderTime(data.OrderTime) : undefined;
    const slot = slotsOf(city, day, now)
      .flatMap((p) => p.slots)
      .find((s) => s.hour === hour);
    if (hour === undefined || !slot || !slot.isAvailable) return refuse(M.timeUnavailable);

    const total = baskets.total(lines);
    let coupon: CouponRow | null = null;
    if (basket.invoice_coupon_id !== null) {
      coupon = checkout.couponById(basket.invoice_coupon_id) as CouponRow;
      const check = checkCoupon(coupon, total, now);
      if (!check.ok) return refuse(check.message);
    }
    if (data.CouponId !== null && data.CouponId !== basket.invoice_coupon_id)
      return refuse(M.couponMismatch);
    if (basket.invoice_delivery !== city.delivery_price) return refuse(M.deliveryChanged);
    const inv = computeInvoice(
      total,
      coupon ? couponDiscount(coupon, total) : 0,
      city.delivery_price,
    );
    if (data.TotalAmount !== null && halalasOf(data.TotalAmount) !== inv.finalPrice)
      return refuse(M.totalChanged);

    const orderId = orders.insert({
      orderNumber: `pending-${basket.id}`,
      userId,
      basketId: basket.id,
      cityId: city.id,
      date: day.iso,
      hour,
      timeUtc: slotUtcTime(hour),
      deliveryType: Number(data.DeliveryType ?? '1'),
      nameText: data.NameText,
      recipient: data.RecipienterName || data.NameText,
      socialUrl: data.SocialUrl,
      songUrl: data.SongUrl,
      textMessage: data.TextMessage,
      address: data.AddressOnMap,
      latitude: data.Latitude,
      longitude: data.Longitude,
      voicePath,
      couponId: coupon?.id ?? null,
      couponCode: coupon?.code ?? null,
      productsTotal: inv.productsTotal,
      couponDiscount: inv.couponDiscount,
      productVat: inv.productVat,
      deliveryPrice: inv.deliveryPrice,
      deliveryVat: inv.deliveryVat,
      finalPrice: inv.finalPrice,
      createdAt: nowIso(now),
    });
    orders.setNumber(orderId, orderNumber(orderId));
    for (const l of lines) {
      orders.insertLine({
        orderId,
        itemType: l.itemType,
        productId: l.productId,
        giftId: l.giftId,
        name: l.name,
        unitPrice: l.unitPrice,
        quantity: l.quantity,
        createdAt: nowIso(now),
      });
    }
    // The basket is now the order's; the customer's next basket starts empty.
    queries.baskets.markOrdered(basket.id);
    return { ok: true, orderId, finalPrice: inv.finalPrice };
  }

  return {
    slotsOf,
    place,

    /**
     * The invoice of the customer's basket, remembered with the basket's
     * version so that an order can tell it still holds. Without a city it
     * quotes the shop's standard delivery price. A coupon that does not apply
     * leaves the invoice without it and says why.
     */
    quote(
      userId: number,
      cityId: number | null | undefined,
      code: string,
    ): Outcome<{ invoice: Invoice; message: string; couponId: number | null }> {
      return transaction(() => {
        const basket = baskets.find(userId);
        const lines = basket ? baskets.lines(basket) : [];
        if (!basket || lines.length === 0) return refuse(M.emptyBasket);
        let delivery = checkout.standardDelivery();
        if (cityId != null) {
          const city = checkout.city(cityId);
          if (!city) return refuse(M.noCity);
          delivery = city.delivery_price;
        }
        const total = baskets.total(lines);
        let coupon: CouponRow | null = null;
        let message = '';
        if (code) {
          const found = checkout.couponByCode(code);
          const check = found
            ? checkCoupon(found, total, settings.now())
            : { ok: false as const, message: M.couponUnknown };
          if (check.ok) {
            coupon = found as CouponRow;
            message = M.couponApplied;
          } else {
            message = check.message;
          }
        }
        const invoice = computeInvoice(total, coupon ? couponDiscount(coupon, total) : 0, delivery);
        queries.baskets.rememberInvoice(basket.id, coupon?.id ?? null, delivery);
        return { ok: true as const, invoice, message, couponId: coupon?.id ?? null };
      });
    },

    /** Marks the customer's order paid; paying twice is not an error, it simply stays paid. */
    pay(userId: number, orderId: number): Outcome<{ orderId: number }> {
      return transaction(() => {
        const order = orders.one(orderId, userId);
        if (!order) return refuse(MESSAGES.orders.noOrder);
        if (order.status === 4) return refuse(M.cancelledOrder);
        if (!order.is_paid) orders.markPaid(order.id, nowIso(settings.now()));
        return { ok: true as const, orderId: order.id };
      });
    },
  };
}

export type Checkout = ReturnType<typeof makeCheckout>;
