// Checkout: cities, delivery days and times, the invoice, the order and its
// payment. The invoice and the order are always computed here from the
// caller's own basket; totals the app sends are only compared, never trusted.
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { nowIso } from '../db/database.ts';
import { orderNumber } from '../db/seed.ts';
import type { BasketRow, Baskets } from '../domain/basket.ts';
import {
  checkCoupon,
  computeInvoice,
  couponDiscount,
  riyals,
  type CouponRow,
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
import { notificationQueries } from '../db/queries/notifications.ts';
import { langOf } from '../domain/orderUpdates.ts';
import { ApiError, fail, MESSAGES } from '../http/errors.ts';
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

const M = {
  noCity: 'المدينة غير موجودة',
  chooseCity: 'يرجى اختيار مدينة التوصيل',
  dayUnavailable: 'هذا اليوم غير متاح للتوصيل',
  timeUnavailable: 'وقت التوصيل المختار غير متاح، يرجى اختيار وقت آخر',
  emptyBasket: 'السلة فارغة',
  noBasket: 'السلة غير موجودة',
  couponApplied: 'تم تطبيق كود الخصم بنجاح',
  couponUnknown: 'كود الخصم غير صحيح',
  basketChanged: 'تغيرت محتويات السلة بعد إصدار الفاتورة، يرجى مراجعة الفاتورة من جديد',
  couponMismatch: 'كود الخصم لا يطابق الفاتورة، يرجى مراجعة الفاتورة من جديد',
  deliveryChanged: 'تغيرت تكلفة التوصيل للمدينة المختارة، يرجى مراجعة الفاتورة من جديد',
  totalChanged: 'تغير إجمالي الطلب، يرجى مراجعة الفاتورة من جديد',
  voiceType: 'يجب أن يكون التسجيل الصوتي ملفاً صوتياً',
  orderCreated: 'تم إنشاء طلبك بنجاح',
  noOrder: 'الطلب غير موجود',
  cancelledOrder: 'لا يمكن دفع طلب ملغي',
  paid: 'تم تأكيد الدفع بنجاح',
} as const;

interface CityRow extends CityHours {
  id: number;
  name: string;
  code: string;
  delivery_price: number;
}

/** "150.75" or "150" as halalas. */
const halalasOf = (amount: number): number => Math.round(amount * 100);

export function registerCheckoutRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  routes: Routes,
  baskets: Baskets,
): void {
  const { db } = ctx;
  const notices = notificationQueries(db);
  // Sorted here: an ORDER BY beside a bound value is recompiled on every call.
  const cities = db.prepare('SELECT id, name, code, sort FROM cities WHERE instr(name, ?) > 0');
  const cityById = db.prepare('SELECT * FROM cities WHERE id = ?');
  // Counted here: a GROUP BY beside the bound city and day would be recompiled on every call.
  const booked = db
    .prepare('SELECT slot_hour FROM orders WHERE city_id = ? AND delivery_date = ? AND status <> 4')
    .pluck();
  const couponByCode = db.prepare('SELECT * FROM coupons WHERE code = ?');
  const couponById = db.prepare('SELECT * FROM coupons WHERE id = ?');
  const standardDeliveryRow = db
    .prepare("SELECT value FROM settings WHERE key = 'standard_delivery'")
    .pluck();
  const standardDelivery = (): number => Number(standardDeliveryRow.get());

  const hoursOf = (city: CityRow): CityHours => ({
    ...city,
    slot_capacity: capacityOf(city, ctx.slotCapacity),
  });

  const bookedMap = (cityId: number, isoDate: string) => {
    const counts = new Map<number, number>();
    for (const hour of booked.all(cityId, isoDate) as number[])
      counts.set(hour, (counts.get(hour) ?? 0) + 1);
    return counts;
  };

  routes.open('GetCities', CitiesBody, ({ body }) => {
    const rows = (
      cities.all((body.Name ?? '').trim()) as Array<{
        id: number;
        name: string;
        code: string;
        sort: number;
      }>
    ).sort((a, b) => a.sort - b.sort || a.id - b.id);
    return {
      cities: rows.map(({ id, name, code }) => ({ id, name, code })),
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
    const city = cityById.get(body.CityId) as CityRow | undefined;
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

  const rememberInvoice = db.prepare(
    'UPDATE baskets SET invoice_version = version, invoice_coupon_id = ?, invoice_delivery = ? WHERE id = ?',
  );
  // The invoice request carries no city, so it quotes the shop's standard
  // delivery price unless a "CityId" is given.
  routes.user('Reset', ResetBody, ({ user, body }) =>
    db.transaction(() => {
      const basket = baskets.find(user.id);
      const lines = basket ? baskets.lines(basket) : [];
      if (!basket || lines.length === 0) return fail(M.emptyBasket);
      let delivery = standardDelivery();
      if (body.CityId != null) {
        const city = cityById.get(body.CityId) as CityRow | undefined;
        if (!city) return fail(M.noCity);
        delivery = city.delivery_price;
      }
      const total = baskets.total(lines);
      const code = (body.DiscountCoupon ?? '').trim();
      let coupon: CouponRow | null = null;
      let message = '';
      if (code) {
        const found = couponByCode.get(code) as CouponRow | undefined;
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
      rememberInvoice.run(coupon?.id ?? null, delivery, basket.id);
      return invoiceJson(inv, message, coupon?.id ?? null);
    })(),
  );

  const insertOrder = db.prepare(
    `INSERT INTO orders (order_number, user_id, basket_id, city_id, delivery_date, slot_hour, delivery_time_utc,
       delivery_type, name_text, recipient_name, social_url, song_url, text_message, address_on_map, latitude, longitude,
       voice_path, coupon_id, coupon_code, products_total, coupon_discount, product_vat, delivery_price, delivery_vat,
       final_price, created_at)
     VALUES (@orderNumber, @userId, @basketId, @cityId, @date, @hour, @timeUtc, @deliveryType, @nameText, @recipient,
       @socialUrl, @songUrl, @textMessage, @address, @latitude, @longitude, @voicePath, @couponId, @couponCode,
       @productsTotal, @couponDiscount, @productVat, @deliveryPrice, @deliveryVat, @finalPrice, @createdAt)`,
  );
  const insertLine = db.prepare(
    `INSERT INTO order_lines (order_id, item_type, product_id, gift_id, name, unit_price, quantity, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );

  const setOrderNumber = db.prepare('UPDATE orders SET order_number = ? WHERE id = ?');
  const basketOrdered = db.prepare("UPDATE baskets SET status = 'ordered' WHERE id = ?");

  type OrderData = ReturnType<typeof CreateOrderBody.parse>;

  /** Checks everything and writes the order; a refusal writes nothing. */
  function placeOrder(userId: number, data: OrderData, voicePath: string | null) {
    const now = ctx.now();
    const basket = baskets.find(userId) as BasketRow | undefined;
    if (!basket || data.BasketId == null || data.BasketId !== basket.id) return fail(M.noBasket);
    const lines = baskets.lines(basket);
    if (lines.length === 0) return fail(M.emptyBasket);
    if (basket.invoice_version !== basket.version) return fail(M.basketChanged);
    if (data.CityId == null) return fail(M.chooseCity);
    const city = cityById.get(data.CityId) as CityRow | undefined;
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
      coupon = couponById.get(basket.invoice_coupon_id) as CouponRow;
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

    const orderId = Number(
      insertOrder.run({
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
      }).lastInsertRowid,
    );
    setOrderNumber.run(orderNumber(orderId), orderId);
    for (const l of lines) {
      insertLine.run(
        orderId,
        l.itemType,
        l.productId,
        l.giftId,
        l.name,
        l.unitPrice,
        l.quantity,
        nowIso(now),
      );
    }
    // The basket is now the order's; the customer's next basket starts empty.
    basketOrdered.run(basket.id);
    return { success: true, message: M.orderCreated, orderId, totalPrice: riyals(inv.finalPrice) };
  }

  // A form with the text field "data" (the order as JSON) and, optionally, one
  // file part with an empty field name holding the voice message.
  app.post(API_PREFIX + 'CreateOrder', async (request) => {
    const user = routes.auth(request);
    if (!user) throw new ApiError(401, MESSAGES.unauthorized);
    const form = await readForm(request, {
      fileSize: VOICE_LIMIT_BYTES,
      files: 1,
      fields: 1,
      fieldSize: 64 * 1024,
    });
    const raw = form.fields.get('data');
    if (raw === undefined)
      throw new ApiError(400, `${MESSAGES.invalidBody}: the form field "data" is missing`);
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      throw new ApiError(400, `${MESSAGES.invalidJson}: field "data"`);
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
      const reply = db.transaction(() => {
        const placed = placeOrder(user.id, data, stored?.path ?? null);
        // The order's updates are written in the language of the request that placed it.
        if (placed.success === true)
          notices.rememberLanguage(placed.orderId as number, langOf(request.headers.lang));
        return placed;
      })();
      if (reply.success !== true) stored?.remove();
      return reply;
    } catch (err) {
      stored?.remove();
      throw err;
    }
  });

  const orderOf = db.prepare('SELECT id, status, is_paid FROM orders WHERE id = ? AND user_id = ?');
  const markPaid = db.prepare('UPDATE orders SET is_paid = 1, paid_at = ? WHERE id = ?');
  routes.user('UpdateOrderPayment', OrderPaymentBody, ({ user, body }) => {
    const reply = db.transaction(() => {
      const order = orderOf.get(body.id, user.id) as
        { id: number; status: number; is_paid: number } | undefined;
      if (!order) return fail(M.noOrder);
      if (order.status === 4) return fail(M.cancelledOrder);
      // Paying twice is not an error: the order simply stays paid.
      if (!order.is_paid) {
        markPaid.run(nowIso(ctx.now()), order.id);
      }
      return { success: true, message: M.paid, orderId: order.id };
    })();
    // The payment made the customer's first notification (a trigger); it is pushed after the reply.
    ctx.orderNotices.kick();
    return reply;
  });
}
