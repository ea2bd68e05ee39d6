// Checkout: cities, delivery days and times, the invoice, the order and its
// payment. The invoice and the order are always computed here from the
// caller's own basket; totals the app sends are only compared, never trusted.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { orderNumber } from '../db/seed.ts';
import type { CityRow, CouponRow } from '../db/queries/checkout.ts';
import type { Baskets } from '../domain/basket.ts';
import {
  checkCoupon,
  computeInvoice,
  couponDiscount,
  riyals,
  type Invoice,
} from '../domain/pricing.ts';
import {
  capacityOf,
  daySlots,
  findDay,
  hourOfOrderTime,
  reservationDays,
  slotUtcTime,
  type CityHours,
} from '../domain/schedule.ts';
import { ApiError, fail } from '../http/errors.ts';
import { readForm } from '../http/multipart.ts';
import { API_PREFIX, parseBody, type Routes } from '../http/routing.ts';
import {
  CitiesBody,
  CitySeparatedTimeBody,
  CreateOrderBody,
  EmptyBody,
  OrderPaymentBody,
  ResetBody,
} from '../http/schemas.ts';
import { audioKind, storeUpload, VOICE_LIMIT_BYTES } from '../http/uploads.ts';
import { MESSAGES } from '../messages.ts';

const M = MESSAGES.checkout;

/** "150.75" or "150" as halalas. */
const halalasOf = (amount: number): number => Math.round(amount * 100);

export function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
  baskets: Baskets,
): void {
  const { checkout, orders, transaction } = ctx.queries;

  const hoursOf = (city: CityRow): CityHours => ({
    ...city,
    slot_capacity: capacityOf(city, ctx.slotCapacity),
  });

  const bookedMap = (cityId: number, isoDate: string) => {
    const counts = new Map<number, number>();
    for (const hour of orders.bookedHours(cityId, isoDate))
      counts.set(hour, (counts.get(hour) ?? 0) + 1);
    return counts;
  };

  routes.open('GetCities', CitiesBody, ({ body }) => {
    const rows = checkout.citiesNamed((body.Name ?? '').trim());
    return {
      cities: rows,
      totalCount: rows.length,
      success: true,
      message: '',
    };
  });

  routes.open('ReturnReservationDays', EmptyBody, () => {
    const days = reservationDays(ctx.now()).map(({ index, day, date }) => ({ index, day, date }));
    return { days, totalCount: days.length };
  });

  // This reply reports a failure under "error", not "message".
  routes.open('GetCitySeparatedTime', CitySeparatedTimeBody, ({ body }) => {
    const city = checkout.city(body.CityId);
    if (!city) return { success: false, error: M.noCity };
    const now = ctx.now();
    const day = findDay(now, body.SelectedDate.trim());
    if (!day) return { success: false, error: M.dayUnavailable };
    const periods = daySlots(hoursOf(city), day, now, bookedMap(city.id, day.iso));
    return {
      success: true,
      newSeparatedTimes: periods.map((p) => ({
        periodString: p.label,
        separatedTimes: p.slots.map(({ timeString, timeSp, date, isAvailable }) => ({
          timeString,
          timeSp,
          date,
          isAvailable,
        })),
      })),
    };
  });

  function invoiceJson(inv: Invoice, message: string, couponId: number | null) {
    return {
      totalCartPrice: riyals(inv.productsTotal),
      deliveryPrice: riyals(inv.deliveryPrice),
      deliveryVat: riyals(inv.deliveryVat),
      productVat: riyals(inv.productVat),
      finalPrice: riyals(inv.finalPrice),
      success: true,
      message,
      couponDiscount: riyals(inv.couponDiscount),
      ...(couponId !== null ? { couponId } : {}),
    };
  }

  // The invoice request carries no city, so it quotes the shop's standard
  // delivery price unless a "CityId" is given.
  routes.user('Reset', ResetBody, ({ user, body }) =>
    transaction(() => {
      const basket = baskets.find(user.id);
      const lines = basket ? baskets.lines(basket) : [];
      if (!basket || lines.length === 0) return fail(M.emptyBasket);
      let delivery = checkout.standardDelivery();
      if (body.CityId != null) {
        const city = checkout.city(body.CityId);
        if (!city) return fail(M.noCity);
        delivery = city.delivery_price;
      }
      const total = baskets.total(lines);
      const code = (body.DiscountCoupon ?? '').trim();
      let coupon: CouponRow | null = null;
      let message = '';
      if (code) {
        const found = checkout.couponByCode(code);
        const check = found
          ? checkCoupon(found, total, ctx.now())
          : { ok: false as const, message: M.couponUnknown };
        if (check.ok) {
          coupon = found as CouponRow;
          message = M.couponApplied;
        } else {
          message = check.message;
        }
      }
      const inv = computeInvoice(total, coupon ? couponDiscount(coupon, total) : 0, delivery);
      ctx.queries.baskets.rememberInvoice(basket.id, coupon?.id ?? null, delivery);
      return invoiceJson(inv, message, coupon?.id ?? null);
    }),
  );

  type OrderData = ReturnType<typeof CreateOrderBody.parse>;

  /** Checks everything and writes the order; a refusal writes nothing. */
  function placeOrder(userId: number, data: OrderData, voicePath: string | null) {
    const now = ctx.now();
    const basket = baskets.find(userId);
    if (!basket || data.BasketId == null || data.BasketId !== basket.id) return fail(M.noBasket);
    const lines = baskets.lines(basket);
    if (lines.length === 0) return fail(M.emptyBasket);
    if (basket.invoice_version !== basket.version) return fail(M.basketChanged);
    if (data.CityId == null) return fail(M.chooseCity);
    const city = checkout.city(data.CityId);
    if (!city) return fail(M.noCity);
    const day = data.OrderDate ? findDay(now, data.OrderDate.trim()) : undefined;
    if (!day) return fail(M.dayUnavailable);
    const hour = data.OrderTime ? hourOfOrderTime(data.OrderTime) : undefined;
    const slot = daySlots(hoursOf(city), day, now, bookedMap(city.id, day.iso))
      .flatMap((p) => p.slots)
      .find((s) => s.hour === hour);
    if (hour === undefined || !slot || !slot.isAvailable) return fail(M.timeUnavailable);

    const total = baskets.total(lines);
    let coupon: CouponRow | null = null;
    if (basket.invoice_coupon_id !== null) {
      coupon = checkout.couponById(basket.invoice_coupon_id) as CouponRow;
      const check = checkCoupon(coupon, total, now);
      if (!check.ok) return fail(check.message);
    }
    if (data.CouponId !== null && data.CouponId !== basket.invoice_coupon_id)
      return fail(M.couponMismatch);
    if (basket.invoice_delivery !== city.delivery_price) return fail(M.deliveryChanged);
    const inv = computeInvoice(
      total,
      coupon ? couponDiscount(coupon, total) : 0,
      city.delivery_price,
    );
    if (data.TotalAmount !== null && halalasOf(data.TotalAmount) !== inv.finalPrice)
      return fail(M.totalChanged);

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
    ctx.queries.baskets.markOrdered(basket.id);
    return { success: true, message: M.orderCreated, orderId, totalPrice: riyals(inv.finalPrice) };
  }

  // A form with the text field "data" (the order as JSON) and, optionally, one
  // file part with an empty field name holding the voice message.
  app.post(API_PREFIX + 'CreateOrder', async (request) => {
    const user = routes.auth(request);
    if (!user) throw new ApiError(401, MESSAGES.http.unauthorized);
    const form = await readForm(request, {
      fileSize: VOICE_LIMIT_BYTES,
      files: 1,
      fields: 1,
      fieldSize: 64 * 1024,
    });
    const raw = form.fields.get('data');
    if (raw === undefined)
      throw new ApiError(400, `${MESSAGES.http.invalidBody}: the form field "data" is missing`);
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      throw new ApiError(400, `${MESSAGES.http.invalidJson}: field "data"`);
    }
    const data = parseBody(CreateOrderBody, json);
    const voice = form.files[0];
    let stored: { path: string; remove: () => void } | null = null;
    if (voice) {
      const kind = audioKind(voice.bytes);
      if (!kind) return fail(M.voiceType);
      stored = storeUpload(ctx.uploadsDir, 'voices', kind, voice.bytes);
    }
    try {
      const reply = transaction(() => placeOrder(user.id, data, stored?.path ?? null));
      if (reply.success !== true) stored?.remove();
      return reply;
    } catch (err) {
      stored?.remove();
      throw err;
    }
  });

  routes.user('UpdateOrderPayment', OrderPaymentBody, ({ user, body }) =>
    transaction(() => {
      const order = orders.one(body.id, user.id);
      if (!order) return fail(MESSAGES.orders.noOrder);
      if (order.status === 4) return fail(M.cancelledOrder);
      // Paying twice is not an error: the order simply stays paid.
      if (!order.is_paid) {
        orders.markPaid(order.id, nowIso(ctx.now()));
      }
      return { success: true, message: M.paid, orderId: order.id };
    }),
  );
}
