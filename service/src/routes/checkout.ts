// Checkout: cities, delivery days and times, the invoice, the order and its
// payment. The rules are the checkout's own (domain/checkout.ts); these
// handlers read the request and shape the reply.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import type { Baskets } from '../domain/basket.ts';
import { makeCheckout } from '../domain/checkout.ts';
import { langOf } from '../domain/orderUpdates.ts';
import { riyals, type Invoice } from '../domain/pricing.ts';
import { findDay, reservationDays } from '../domain/schedule.ts';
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

export function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
  baskets: Baskets,
): void {
  const { checkout, notifications, transaction } = ctx.queries;
  const steps = makeCheckout(ctx.queries, baskets, ctx);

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
    const periods = steps.slotsOf(city, day, now);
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

  function invoiceJson({
    invoice: inv,
    message,
    couponId,
  }: {
    invoice: Invoice;
    message: string;
    couponId: number | null;
  }) {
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

  // The invoice request carries no city; a "CityId" may be given.
  routes.user('Reset', ResetBody, ({ user, body }) => {
    const quote = steps.quote(user.id, body.CityId, (body.DiscountCoupon ?? '').trim());
    return quote.ok ? invoiceJson(quote) : fail(quote.message);
  });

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
      const placed = transaction(() => {
        const outcome = steps.place(user.id, data, stored?.path ?? null);
        // The order's updates are written in the language of the request that placed it.
        if (outcome.ok)
          notifications.rememberLanguage(outcome.orderId, langOf(request.headers.lang));
        return outcome;
      });
      if (!placed.ok) {
        stored?.remove();
        return fail(placed.message);
      }
      return {
        success: true,
        message: M.orderCreated,
        orderId: placed.orderId,
        totalPrice: riyals(placed.finalPrice),
      };
    } catch (err) {
      stored?.remove();
      throw err;
    }
  });

  routes.user('UpdateOrderPayment', OrderPaymentBody, ({ user, body }) => {
    const paid = steps.pay(user.id, body.id);
    // The payment made the customer's first notification (a trigger); it is pushed after the reply.
    ctx.orderNotices.kick();
    return paid.ok ? { success: true, message: M.paid, orderId: paid.orderId } : fail(paid.message);
  });
}
