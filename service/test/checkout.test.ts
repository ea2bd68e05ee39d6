/*
 * Follows a purchase through the service: choosing city, day and time, having the basket invoiced,
 * placing the order and marking it paid. The endpoints build on each other, so a test first fills
 * a basket, then has prepareOrder gather the matching order input, and only then sends
 * CreateOrder. Many tests spoil one step of that chain and check that the order is refused, some
 * of them also comparing database snapshots to show that nothing was written. Most share one
 * service, while those needing a fixed clock or a slot capacity set at start run their own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  assertShape,
  getFile,
  M4A_HEAD,
  newCustomer,
  orderData,
  orderForm,
  placeOrder,
  prepareOrder,
  snapshot,
  startService,
  type Shape,
  type TestService,
} from './helpers.ts';
import { parseSlotCapacity } from '../src/domain/schedule.ts';

// Seeded prices: product 20 costs 150, product 3 costs 99.5; delivery is 30.
const P150 = '20';
const P99_5 = '3';

/**
 * The couponId key is absent when no coupon was applied, while couponDiscount is always present
 * and then 0.
 */
const INVOICE: Shape = {
  totalCartPrice: 'number',
  deliveryPrice: 'number',
  deliveryVat: 'number',
  productVat: 'number',
  finalPrice: 'number',
  success: 'boolean',
  message: 'string',
  couponDiscount: 'number',
  'couponId?': 'integer',
};
const ORDER: Shape = {
  id: 'integer',
  orderNumber: 'string',
  orderStatus: 'integer',
  orderTime: 'string',
  orderDate: 'string',
  totalAmount: 'number',
  vat: 'number',
  deliveryPrice: 'number',
  'couponValue?': 'number',
  discount: 'number',
  finalPrice: 'number',
  'couponCode?': 'string',
  nameText: 'string',
  socialUrl: 'string',
  songUrl: 'string',
  'voiceRecordUrl?': 'string',
  textMessage: 'string',
  deliveryType: 'integer',
  isPaid: 'boolean',
};
/**
 * Products and gifts are separate lists here, unlike in the basket, where both are lines of one
 * list told apart by itemType.
 */
const ORDER_DETAILS: Shape = {
  orderNumber: 'string',
  orderTime: 'string',
  orderDate: 'string',
  orderStatus: 'integer',
  nameText: 'string',
  socialUrl: 'string',
  songUrl: 'string',
  'voiceRecordUrl?': 'string',
  textMessage: 'string',
  city: { id: 'integer', name: 'string', code: 'string' },
  products: [
    {
      productId: 'integer',
      quantity: 'integer',
      itemType: 'integer',
      price: 'number',
      id: 'integer',
      product: {
        name: 'string',
        price: 'number',
        fullFilePath: 'string',
        category: { name: 'string', id: 'integer' },
        productsMedia: [
          {
            productId: 'integer',
            filePath: 'string',
            isDefault: 'boolean',
            fullFilePath: 'string',
            id: 'integer',
          },
        ],
        id: 'integer',
      },
    },
  ],
  gifts: [
    {
      gift: { name: 'string', price: 'number', fullFilePath: 'string', id: 'integer' },
      quantity: 'integer',
      giftId: 'integer',
    },
  ],
  totalCount: 'integer',
  success: 'boolean',
  message: 'string',
  addressOnMap: 'string',
  totalAmount: 'number',
  vat: 'number',
  deliveryVat: 'number',
  deliveryPrice: 'number',
  finalPrice: 'number',
  'couponValue?': 'number',
};

let svc: TestService;
before(async () => {
  svc = await startService({ demoAccount: false });
});
after(() => svc.close());

/**
 * Item type 1 puts the id under ProductId; other values put it under GiftId and send type 2.
 */
const add = (token: string, id: string, itemType = '1') =>
  svc.post(
    'AddToBasket',
    itemType === '1'
      ? { ProductId: id, ItemType: '1', Quantity: '1' }
      : { GiftId: id, ItemType: '2', Quantity: '1' },
    token,
  );
/**
 * The default total of 1.0 matches none of the baskets used here. The figures checked by callers
 * therefore have to come from the service's own calculation.
 */
const invoice = async (token: string, coupon = '', sentTotal = '1.0') => {
  const reply = await svc.post('Reset', { DiscountCoupon: coupon, OrderInvoice: sentTotal }, token);
  assertShape(reply.body, INVOICE);
  return reply.body;
};

describe('cities, days and times', () => {
  // An empty name means no filter, so the first call lists the cities without narrowing them.
  test('GetCities lists Saudi cities and filters by name', async () => {
    const all = await svc.post('GetCities', { Name: '' });
    assertShape(all.body, {
      cities: [{ id: 'integer', name: 'string', code: 'string' }],
      totalCount: 'integer',
      success: 'boolean',
      message: 'string',
    });
    const names = (all.body.cities as Array<{ name: string }>).map((c) => c.name);
    assert.ok(names.includes('الرياض') && names.includes('جدة'));
    const one = await svc.post('GetCities', { Name: 'جدة' });
    assert.deepEqual(
      (one.body.cities as Array<{ name: string }>).map((c) => c.name),
      ['جدة'],
    );
  });

  test('reservation days start today in shop time, dated dd/MM/yyyy, indexed from 1', async () => {
    const shopToday = () => {
      // Shifts the clock by three hours and then reads the UTC fields, which gives Riyadh's
      // calendar day whatever time zone the test machine uses. At 22:00 UTC, for example, it is
      // already 01:00 of the next day there.
      const shopNow = new Date(Date.now() + 3 * 3600_000);
      return `${String(shopNow.getUTCDate()).padStart(2, '0')}/${String(shopNow.getUTCMonth() + 1).padStart(2, '0')}/${shopNow.getUTCFullYear()}`;
    };
    // Read on both sides of the request: at midnight in Riyadh the day may turn in between.
    const before = shopToday();
    const reply = await svc.post('ReturnReservationDays', {});
    const after = shopToday();
    assertShape(reply.body, {
      days: [{ index: 'integer', day: 'string', date: 'string' }],
      totalCount: 'integer',
    });
    const days = reply.body.days as Array<{ index: number; day: string; date: string }>;
    assert.equal(days.length, reply.body.totalCount);
    // The index counts from 1 without gaps, in the order of the list.
    assert.deepEqual(
      days.map((d) => d.index),
      days.map((_, i) => i + 1),
    );
    for (const d of days) assert.match(d.date, /^\d{2}\/\d{2}\/\d{4}$/);
    assert.deepEqual(
      days.slice(0, 2).map((d) => d.day),
      ['اليوم', 'غداً'],
    );
    assert.ok([before, after].includes((days[0] as { date: string }).date), 'today in shop time');
  });

  test('times that have passed are offered but marked unavailable', async () => {
    // 13:30 in Riyadh on 10 March 2030.
    const clocked = await startService({
      demoAccount: false,
      // A fixed clock needs its own service, because it is passed in at start. Passed and upcoming
      // times can then be told apart whenever the test is run.
      now: () => new Date('2030-03-10T10:30:00Z'),
    });
    try {
      const days = (await clocked.post('ReturnReservationDays', {})).body.days as Array<{
        date: string;
        day: string;
      }>;
      assert.equal((days[0] as { date: string }).date, '10/03/2030');
      // The first two days are called today and tomorrow; from the third on the weekday is used.
      // The 12th of March 2030 is a Tuesday.
      assert.equal((days[2] as { day: string }).day, 'الثلاثاء');
      const reply = await clocked.post('GetCitySeparatedTime', {
        CityId: '1',
        SelectedDate: '10/03/2030',
      });
      assertShape(reply.body, {
        success: 'boolean',
        newSeparatedTimes: [
          {
            periodString: 'string',
            separatedTimes: [
              { timeString: 'string', timeSp: 'string', date: 'string', isAvailable: 'boolean' },
            ],
          },
        ],
      });
      const times = (
        reply.body.newSeparatedTimes as Array<{
          separatedTimes: Array<{ timeString: string; timeSp: string; isAvailable: boolean }>;
        }>
      ).flatMap((p) => p.separatedTimes);
      // Flattened over the periods and keyed by the displayed time, so a time that is not offered
      // reads as undefined and fails the strict comparisons below.
      const available = Object.fromEntries(times.map((t) => [t.timeString, t.isAvailable]));
      // 14:00 starts in 30 minutes, inside the booking lead time; 15:00 is bookable.
      assert.equal(available['09:00 ص'], false);
      assert.equal(available['02:00 م'], false);
      assert.equal(available['03:00 م'], true);
      // The shown time is shop time, while timeSp is in UTC: 15:00 in Riyadh is 12:00:00.
      assert.equal(times.find((t) => t.timeString === '03:00 م')?.timeSp, '12:00:00');
      const tomorrow = await clocked.post('GetCitySeparatedTime', {
        CityId: '1',
        SelectedDate: '11/03/2030',
      });
      const all = (
        tomorrow.body.newSeparatedTimes as Array<{
          separatedTimes: Array<{ isAvailable: boolean }>;
        }>
      ).flatMap((p) => p.separatedTimes);
      // The lead time counts from now, so it does not reach the next day's slots, and no order has
      // been placed on this service to fill one.
      assert.ok(all.every((t) => t.isAvailable));
    } finally {
      // Closed in a finally block so that a failed assertion does not leave the extra service
      // running.
      await clocked.close();
    }
  });

  for (const [why, body] of [
    ['an unknown city', { CityId: '999', SelectedDate: '01/01/2030' }],
    ['a day outside the reservation days', { CityId: '1', SelectedDate: '01/01/2000' }],
  ] as const) {
    test(`${why} is reported under "error"`, async () => {
      const reply = await svc.post('GetCitySeparatedTime', body);
      // This endpoint puts its refusal text under "error", not under "message" as the others do.
      assert.equal(reply.body.success, false);
      assert.match(reply.body.error as string, /[\u0600-\u06FF]/);
    });
  }
});

describe('invoice', () => {
  test('the invoice comes from the basket on the service, not from the total sent', async () => {
    const { token } = await newCustomer(svc);
    const empty = await svc.post('Reset', { DiscountCoupon: '', OrderInvoice: '0.0' }, token);
    // An empty basket cannot be invoiced and is the one case here where Reset itself reports
    // failure.
    assert.deepEqual([empty.body.success, empty.body.message], [false, 'السلة فارغة']);
    await add(token, P150);
    const inv = await invoice(token, '', '999999.0');
    // Worked through: 15% of 150 is 22.5, 15% of the 30 for delivery is 4.5, and 150 + 22.5 + 30 +
    // 4.5 = 207. The total of 999999.0 that was sent leaves no trace.
    assert.deepEqual(
      [
        inv.totalCartPrice,
        inv.couponDiscount,
        inv.productVat,
        inv.deliveryPrice,
        inv.deliveryVat,
        inv.finalPrice,
        inv.couponId,
      ],
      [150, 0, 22.5, 30, 4.5, 207, undefined],
    );
  });

  test('coupons: percentage, fixed with a minimum order, expired and unknown', async () => {
    const { token } = await newCustomer(svc);
    await add(token, P150);
    const pct = await invoice(token, 'WELCOME10');
    // The discount comes off before tax: 150 - 15 = 135, of which 15% is 20.25. Delivery is not
    // discounted, so the final price is 135 + 20.25 + 30 + 4.5 = 189.75.
    assert.deepEqual([pct.couponDiscount, pct.productVat, pct.finalPrice], [15, 20.25, 189.75]);
    assert.equal(typeof pct.couponId, 'number');
    assert.equal(pct.message, 'تم تطبيق كود الخصم بنجاح');

    const belowMinimum = await invoice(token, 'FLOWERS50');
    // A coupon that cannot be used does not fail the invoice. The reply succeeds at full price,
    // without a couponId, and the message gives the reason, here the minimum of 200.
    assert.equal(belowMinimum.success, true);
    assert.equal(belowMinimum.couponId, undefined);
    assert.equal(belowMinimum.finalPrice, 207);
    assert.match(belowMinimum.message as string, /200\.0/);

    await add(token, P99_5);
    // The second product lifts the basket to 249.5, above the minimum. The code is sent in lower
    // case to show that letter case does not matter.
    const fixed = await invoice(token, 'flowers50');
    // Here the tax needs rounding: 249.5 - 50 = 199.5, and 15% of that is 29.925, rounded up to
    // 29.93. Adding 34.5 for delivery and its tax gives 263.93.
    assert.deepEqual(
      [fixed.totalCartPrice, fixed.couponDiscount, fixed.productVat, fixed.finalPrice],
      [249.5, 50, 29.93, 263.93],
    );

    // An expired code has its own message, while text with SQL quoting and an overlong code are
    // answered just like any unknown code.
    for (const [code, message] of [
      ['OLD20', 'انتهت صلاحية كود الخصم'],
      ["' OR 1=1 --", 'كود الخصم غير صحيح'],
      ['W'.repeat(65), 'كود الخصم غير صحيح'],
    ]) {
      const refused = await invoice(token, code);
      assert.equal(refused.success, true);
      assert.equal(refused.couponId, undefined);
      assert.equal(refused.couponDiscount, 0);
      assert.equal(refused.message, message);
    }
  });
});

describe('ordering', () => {
  test('an order with a voice message empties the basket, is listed, detailed and paid once', async () => {
    const { token } = await newCustomer(svc);
    await add(token, P150);
    await add(token, P150);
    await add(token, '4', '2');
    // Called after the last change to the basket, since an order is accepted only when it agrees
    // with the invoice of the current basket.
    const input = await prepareOrder(svc, token, 'WELCOME10');
    const created = await svc.postForm(
      'CreateOrder',
      orderForm(orderData(input), { bytes: M4A_HEAD, name: 'voice.m4a' }),
      token,
    );
    assertShape(created.body, { orderId: 'integer', success: 'boolean', message: 'string' });
    assert.equal(created.body.success, true);
    const orderId = created.body.orderId as number;
    // A second press of pay sends the same form again: the basket is already the order.
    const again = await svc.postForm('CreateOrder', orderForm(orderData(input)), token);
    assert.equal(again.body.success, false);

    const cart = (await svc.post('GetBasket', {}, token)).body.cartData as {
      id: number;
      basketDetails: unknown[];
    };
    assert.deepEqual(cart.basketDetails, []);
    // The old basket became the order, so the customer gets a new one with another id. A form
    // still carrying the old id can no longer match it.
    assert.notEqual(cart.id, input.basketId);

    const orders = await svc.post('GetOrders', {}, token);
    assertShape(orders.body, {
      orderData: [ORDER],
      totalCount: 'integer',
      success: 'boolean',
      message: 'string',
    });
    // One order in the list confirms that the repeated form did not create a second.
    assert.equal((orders.body.orderData as unknown[]).length, 1);
    const order = (orders.body.orderData as Array<Record<string, unknown>>)[0] as Record<
      string,
      unknown
    >;
    assert.equal(order.id, orderId);
    assert.equal(order.orderStatus, 1);
    assert.equal(order.orderDate, input.orderDate);
    assert.match(order.orderTime as string, /^\d{2}:\d{2}:\d{2}$/);
    assert.equal(order.finalPrice, input.invoice.finalPrice);
    assert.equal(order.isPaid, false);

    const details = await svc.post('GetOrderDetails', { Id: orderId }, token);
    assertShape(details.body, ORDER_DETAILS);
    assert.equal(details.body.couponValue, input.invoice.couponDiscount);
    assert.equal((details.body.city as { name: string }).name, 'الرياض');
    // Two units of the same product appear as one entry with quantity 2, while the gift is listed
    // on its own.
    assert.deepEqual(
      (details.body.products as Array<{ quantity: number }>).map((p) => p.quantity),
      [2],
    );
    assert.deepEqual(
      (details.body.gifts as Array<{ giftId: number }>).map((g) => g.giftId),
      [4],
    );
    const voice = await getFile(svc.base, details.body.voiceRecordUrl as string);
    assert.equal(voice.status, 200);
    // The recording has to come back byte for byte as it was uploaded.
    assert.deepEqual(voice.bytes, M4A_HEAD);

    // Paying twice must succeed both times, so a client that repeats the call after losing the
    // reply is not shown an error.
    for (let i = 0; i < 2; i++) {
      const paid = await svc.post('UpdateOrderPayment', { id: orderId }, token);
      assertShape(paid.body, { success: 'boolean', message: 'string' });
      assert.equal(paid.body.success, true);
    }
    assert.equal(
      ((await svc.post('GetOrders', {}, token)).body.orderData as Array<{ isPaid: boolean }>)[0]
        ?.isPaid,
      true,
    );
    // An order id that does not exist is still refused, so the repeated success above is not a
    // blanket yes.
    assert.equal((await svc.post('UpdateOrderPayment', { id: 999999 }, token)).body.success, false);
  });

  test('orders are listed newest first and an order without coupon has no couponValue', async () => {
    const { token } = await newCustomer(svc);
    const first = await placeOrder(svc, token, 7);
    const second = await placeOrder(svc, token, 8);
    const list = (await svc.post('GetOrders', {}, token)).body.orderData as Array<{ id: number }>;
    assert.deepEqual(
      list.map((o) => o.id),
      [second, first],
    );
    const details = await svc.post('GetOrderDetails', { Id: first }, token);
    // Without a coupon the key is missing altogether; it is not sent as 0.
    assert.equal(details.body.couponValue, undefined);
    assert.deepEqual(details.body.gifts, []);
  });

  test('a basket changed since its invoice is refused until a new invoice', async () => {
    const { token } = await newCustomer(svc);
    await add(token, P150);
    const input = await prepareOrder(svc, token);
    // Changes the basket after it was invoiced, which leaves the prepared form with an outdated
    // total.
    await add(token, P99_5);
    // Taken after the add, which itself writes to the database, so that only the refused order
    // lies between the two snapshots.
    const before = snapshot(svc.db);
    const refused = await svc.postForm('CreateOrder', orderForm(orderData(input)), token);
    assert.equal(refused.body.success, false);
    assert.match(refused.body.message as string, /الفاتورة/);
    assert.equal(snapshot(svc.db), before);
    // Preparing again invoices the basket as it now stands, which is enough to make the same
    // basket orderable.
    const fresh = await prepareOrder(svc, token);
    const ok = await svc.postForm('CreateOrder', orderForm(orderData(fresh)), token);
    assert.equal(ok.body.success, true);
  });

  // Each case alters a single field of an otherwise valid form. The pattern then checks that the
  // refusal names that field's problem, so a form turned down for some other reason does not pass.
  for (const [why, change, message] of [
    ['a total that is not the invoice', { TotalAmount: '1.00' }, /إجمالي/],
    ['no city', { CityId: null }, /مدينة/],
    ['a day outside the reservation days', { OrderDate: '2000-01-01' }, /اليوم/],
    ['an unknown time', { OrderTime: '03:00 ص' }, /وقت/],
    ['a coupon that is not the invoice one', { CouponId: '2' }, /كود الخصم/],
    ['another basket id', { BasketId: '1' }, /السلة/],
  ] as const) {
    test(`an order with ${why} is refused and changes nothing`, async () => {
      const { token } = await newCustomer(svc);
      await add(token, P150);
      const input = await prepareOrder(svc, token);
      const before = snapshot(svc.db);
      const reply = await svc.postForm('CreateOrder', orderForm(orderData(input, change)), token);
      // A refused order is still answered with status 200; the refusal is in the body's success
      // flag.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.success, false);
      assert.match(reply.body.message as string, message);
      assert.equal(snapshot(svc.db), before);
    });
  }

  test('positions in every form the app writes them are accepted', async () => {
    const { token } = await newCustomer(svc);
    await add(token, P150);
    const input = await prepareOrder(svc, token);
    // Covers two awkward ways of writing a number: exponent notation for a value close to zero,
    // and 17 significant digits.
    const position = { Latitude: '1e-7', Longitude: '5.1234567890123456' };
    const reply = await svc.postForm('CreateOrder', orderForm(orderData(input, position)), token);
    assert.equal(reply.body.success, true, JSON.stringify(reply.body));
    const stored = svc.db
      .prepare('SELECT latitude, longitude FROM orders WHERE id = ?')
      .get(reply.body.orderId) as { latitude: number; longitude: number };
    // Stored as the nearest double to the text sent (the text has more digits than a double holds).
    assert.deepEqual(stored, { latitude: 1e-7, longitude: Number(position.Longitude) });
  });

  test('an empty basket cannot be ordered', async () => {
    const { token } = await newCustomer(svc);
    await add(token, P150);
    // Prepared while the basket still has its line, so the form is complete and the emptied basket
    // is the reason for the refusal.
    const input = await prepareOrder(svc, token);
    const line = (
      (await svc.post('GetBasket', {}, token)).body.cartData as {
        basketDetails: Array<{ id: number }>;
      }
    ).basketDetails[0];
    await svc.post('RemoveFromCart', { id: line?.id }, token);
    await svc.post('Reset', { DiscountCoupon: '', OrderInvoice: '0.0' }, token);
    const reply = await svc.postForm('CreateOrder', orderForm(orderData(input)), token);
    assert.equal(reply.body.success, false);
    assert.equal(reply.body.message, 'السلة فارغة');
  });

  test('a full delivery time is marked unavailable and cannot be booked', async () => {
    // Lowers the capacity directly in the shared database, and it stays at 1 for the rest of this
    // service's life. Later tests that order for city 2 here would meet the same limit.
    svc.db.prepare('UPDATE cities SET slot_capacity = 1 WHERE id = 2').run();
    const a = await newCustomer(svc);
    const b = await newCustomer(svc);
    await add(a.token, P150);
    await add(b.token, P150);
    // Both customers prepare before either orders, so the second holds a form made while the slot
    // was still free. This shows that CreateOrder checks the capacity itself and does not rely on
    // what was offered earlier.
    const inputA = await prepareOrder(svc, a.token);
    const inputB = await prepareOrder(svc, b.token);
    const jeddah = { CityId: '2' };
    const placed = await svc.postForm('CreateOrder', orderForm(orderData(inputA, jeddah)), a.token);
    assert.equal(placed.body.success, true);
    const times = (
      await svc.post('GetCitySeparatedTime', { CityId: '2', SelectedDate: inputA.date })
    ).body.newSeparatedTimes as Array<{
      separatedTimes: Array<{ timeString: string; isAvailable: boolean }>;
    }>;
    // Compared strictly with false, so a slot missing from the list, which gives undefined, does
    // not count as unavailable.
    assert.equal(
      times.flatMap((p) => p.separatedTimes).find((t) => t.timeString === inputA.time)?.isAvailable,
      false,
    );
    const taken = await svc.postForm(
      'CreateOrder',
      orderForm(orderData({ ...inputB, time: inputA.time }, jeddah)),
      b.token,
    );
    assert.equal(taken.body.success, false);
    assert.match(taken.body.message as string, /غير متاح/);
  });
});

describe('slot capacity setting', () => {
  // Has its own service because the capacity is passed in at start, and a limit of one order per
  // slot would get in the way of the other tests.
  let small: TestService;
  before(async () => {
    small = await startService({
      demoAccount: false,
      slotCapacity: parseSlotCapacity('RUH:1'),
    });
  });
  after(() => small.close());

  // Returns undefined when the time is not offered at all, which satisfies neither the true nor
  // the false checks below.
  const availability = async (cityId: string, date: string, time: string) => {
    const periods = (
      await small.post('GetCitySeparatedTime', { CityId: cityId, SelectedDate: date })
    ).body.newSeparatedTimes as Array<{
      separatedTimes: Array<{ timeString: string; isAvailable: boolean }>;
    }>;
    return periods.flatMap((p) => p.separatedTimes).find((t) => t.timeString === time)?.isAvailable;
  };

  test('one order fills a slot of the city the setting names, and only there', async () => {
    const a = await newCustomer(small);
    await small.post('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '1' }, a.token);
    const input = await prepareOrder(small, a.token);
    // Checked before ordering, so that the later false can be put down to the order and not to a
    // slot that was closed from the start.
    assert.equal(await availability('1', input.date, input.time), true);
    const placed = await small.postForm('CreateOrder', orderForm(orderData(input)), a.token);
    assert.equal(placed.body.success, true, JSON.stringify(placed.body));
    assert.equal(await availability('1', input.date, input.time), false);
    // The same day and time in city 2 stays open: orders are counted per city, and the setting
    // names just one.
    assert.equal(await availability('2', input.date, input.time), true);

    const b = await newCustomer(small);
    await small.post('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '1' }, b.token);
    const other = await prepareOrder(small, b.token);
    const taken = await small.postForm(
      'CreateOrder',
      orderForm(orderData({ ...other, time: input.time })),
      b.token,
    );
    assert.equal(taken.body.success, false);
    assert.match(taken.body.message as string, /غير متاح/);
  });
});
