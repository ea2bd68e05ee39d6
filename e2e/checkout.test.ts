/*
 * Takes an order through the app in Chromium, from the basket to payment, and compares the result
 * with what the service then holds. The first test collects its expectations on the way: the
 * basket and slot come from the service, the address from the intercepted lookups and the amounts
 * from the repricing reply, all before paying empties the basket. The second fills a slot through
 * the service and shows that another customer cannot take it, and the third checks the English
 * screen. The tests share the stack and one city, while each makes its own customers.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Request, Route } from 'playwright-core';

import { chooseDeliveryTime, openDeliveryPeriod } from './support/delivery';
import { ARTIFACTS, FAKE_MEDIA_ARGS, SERVICE_URL, startStack, type Stack } from './support/harness';
import {
  addGift,
  addProduct,
  basketOf,
  bookableSlots,
  firstBookableSlot,
  isBookable,
  lineName,
  newCustomer,
  openAsCustomer,
  placeOrder,
  plainNumber,
  shop,
  someProducts,
  type Reply,
} from './support/shop';

/**
 * Given to the browser as the device's position and later compared with the first address lookup.
 */
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

/** Screens that stay in the page under the one shown (the native stack keeps them): only what shows counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/** The address the app writes for a lookup reply: country، locality، street. */
function joinedAddress(reply: Reply): string {
  // A reply without an address counts as one with no parts, so the result is then just the two
  // separators.
  const a = (reply.address ?? {}) as Record<string, string | undefined>;
  // Takes the first key that has text after trimming, so a blank city falls through to the town,
  // the village and so on. If none has text, the part is empty.
  const pick = (...keys: string[]) => keys.map((k) => a[k]?.trim()).find(Boolean) ?? '';
  // The parts are joined without spaces, and an empty one keeps its place. A reply with السعودية,
  // الرياض and the suburb حي 24.7136 gives السعودية،الرياض،حي 24.7136.
  return [
    pick('country'),
    pick('city', 'town', 'village', 'county', 'state'),
    pick('road', 'pedestrian', 'neighbourhood', 'suburb', 'quarter'),
  ].join('،');
}

/**
 * The reverse lookup: the service's own when it answers; while it does not (it is being added
 * to the service), a reply in Nominatim's form made here, different for every position.
 */
async function lookUpAddresses(page: Page, lookups: Reply[]): Promise<void> {
  // Has to be installed before the map is opened, or the first lookup would be missing from
  // `lookups`.
  await page.route('**/geo/reverse**', async (route: Route) => {
    const url = new URL(route.request().url());
    const lat = Number(url.searchParams.get('lat'));
    const lon = Number(url.searchParams.get('lon'));
    let body: Reply | undefined;
    // A failed connection and a reply with an error status both leave `body` unset, so they lead
    // to the same made-up address.
    try {
      const real = await route.fetch();
      if (real.ok()) body = (await real.json()) as Reply;
    } catch {
      body = undefined;
    }
    // The address itself is checked, because a successful reply may still come without one.
    if (!body?.address) {
      body = {
        address: { country: 'السعودية', city: 'الرياض', suburb: `حي ${lat.toFixed(4)}` },
      };
    }
    // Noted before the page gets its reply, so once the test has seen the response the last entry
    // is the one that belongs to it.
    lookups.push({ lat, lon, reply: body });
    // The header lets the page read the reply even though the lookup may have another origin than
    // the page.
    await route.fulfill({ json: body, headers: { 'access-control-allow-origin': '*' } });
  });
}

/** Opens the basket from the shell (its cart icon is labelled in the page's language), then its confirm bar. */
async function openCheckout(page: Page, cartLabel = 'السلة'): Promise<Reply> {
  // Returns the service's priced invoice, which the tests use as the expected amounts. Listening
  // for it begins before the confirm bar is pressed, as opening the confirm screen sends the
  // request.
  await page.getByLabel(cartLabel, { exact: true }).click({ timeout: 30_000 });
  await page.getByTestId('basket-line').first().waitFor();
  const invoice = page.waitForResponse((r) => r.url().endsWith('/api/mobile/Reset'));
  await page.getByTestId('basket-total').click();
  await page.waitForURL(/\/confirmOrder$/);
  return (await (await invoice).json()) as Reply;
}

/**
 * Ends once the closed field carries the city's name, so the caller can go on to the delivery
 * sheet, whose slots depend on the city.
 */
async function chooseCity(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox').click();
  await page.getByRole('menuitem', { name, exact: true }).click();
  await page.getByRole('combobox', { name }).waitFor();
}

/** A slot label's time of day in UTC, as the service keeps it: "10:00 ص" in shop time (UTC+3) is 07:00:00. */
function utcOf(label: string): string {
  // A label of another form does not match, and taking the parts from the missing result throws at
  // this place.
  const [, hh, mm, marker] = /^(\d{2}):(\d{2}) ([صم])$/.exec(label)!;
  // The remainder turns 12 into 0, so 12:30 ص becomes hour 0 and 12:30 م becomes 0 + 12 = 12.
  const hour = (Number(hh) % 12) + (marker === 'م' ? 12 : 0);
  // Adding 21 and taking the remainder of 24 subtracts 3 without going below zero: 02:30 م is
  // 14:30 and gives 35 % 24 = 11, so 11:30:00, while 01:00 ص gives 22:00:00 of the day before.
  return `${String((hour + 21) % 24).padStart(2, '0')}:${mm}:00`;
}

/**
 * Label and amount form one accessible name, so an amount standing in the wrong row of the invoice
 * is not accepted.
 */
const invoiceLine = (page: Page, label: string, amount: number) =>
  page.getByLabel(`${label} ${plainNumber(amount)} ريال`, { exact: true });

describe('checkout in Chromium', () => {
  let stack: Stack;
  let cityName: string;
  let cityId: number;
  before(async () => {
    stack = await startStack({ chromiumArgs: FAKE_MEDIA_ARGS });
    // One city serves all the tests: its name is what the screen offers, its id is what the
    // service is asked with.
    const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
    cityName = city.name;
    cityId = city.id;
  });
  after(async () => {
    await stack?.stop();
  });

  it('from a basket with a gift to a placed, paid order with its slot, address, amounts and voice file', async () => {
    const customer = await newCustomer();
    const [product] = await someProducts(1);
    // The same product is added twice, and how the service arranges that in lines is read from the
    // basket below and not assumed.
    await addProduct(customer, product!.id);
    await addProduct(customer, product!.id);
    await addGift(customer, 1);
    // Kept now because the order is compared with these lines after paying, when the basket no
    // longer holds them.
    const basket = await basketOf(customer);
    const slot = await firstBookableSlot(cityId);

    const { page, context } = await openAsCustomer(stack, customer, {
      context: { permissions: ['geolocation', 'microphone'], geolocation: RIYADH },
    });
    const lookups: Reply[] = [];
    await lookUpAddresses(page, lookups);
    // Collected from before the first press on pay, so the test can show both that the refused
    // attempt sent nothing and that the whole flow created a single order.
    const orderRequests: Request[] = [];
    page.on('request', (r) => {
      if (/\/api\/mobile\/(CreateOrder|UpdateOrderPayment)$/.test(r.url())) orderRequests.push(r);
    });

    // The invoice of the basket as the service priced it.
    const first = await openCheckout(page);
    await invoiceLine(page, 'تكلفة المنتجات', first.totalCartPrice).waitFor();
    await invoiceLine(page, 'الاجمالى', first.finalPrice).waitFor();
    assert.equal(first.totalCartPrice, basket.total);

    // Pay without a city: a toast, the required fields marked, nothing sent.
    await page.getByRole('button', { name: 'ادفع', exact: true }).click();
    await page.getByText('لم يتم تحديد المدينة', { exact: true }).waitFor();
    // Read at once after the toast, so the four marks have to be there together with it.
    assert.equal(await page.getByText('• مطلوب', { exact: true }).count(), 4);
    assert.equal(orderRequests.length, 0, 'nothing sent');

    // City, then day, period and time in the delivery sheet.
    await chooseCity(page, cityName);
    await chooseDeliveryTime(page, slot);
    await page.screenshot({ path: path.join(ARTIFACTS, 'delivery-sheet.png') });
    await page.getByRole('button', { name: 'اختر', exact: true }).click();
    await page
      .getByTestId('order-appointment')
      .filter({ hasText: `${slot.iso} ${slot.time}` })
      .waitFor();

    // A place on the map: opened at the device, then dragged.
    await page.getByRole('button', { name: 'تحديد العنوان على الخريطة' }).click();
    // The address may carry a query after the path, which the pattern allows.
    await page.waitForURL(/\/selectAddress(\?|$)/);
    const map = shown(page.getByTestId('address-map'));
    await map.waitFor();
    const panel = shown(page.getByTestId('picked-address'));
    // `joinedAddress` puts this separator in whatever the reply holds, so its appearance in the
    // panel means that a lookup has been shown.
    await panel.filter({ hasText: '،' }).waitFor();
    assert.ok(Math.abs(lookups[0]!.lat - RIYADH.latitude) < 1e-6, 'the first lookup is the device');
    const box = (await map.boundingBox())!;
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Waits for a lookup at another latitude than the device's, so a repeated one for the starting
    // point does not count. The closing `&` keeps a longer number that merely begins with the same
    // digits from being taken for it.
    const moved = page.waitForResponse(
      (r) => r.url().includes('/geo/reverse') && !r.url().includes(`lat=${RIYADH.latitude}&`),
    );
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    // The pointer moves in ten steps so that the map receives a drag. The vertical part matters,
    // because the wait above looks for a changed latitude.
    await page.mouse.move(cx - 120, cy + 90, { steps: 10 });
    await page.mouse.up();
    await moved;
    // The last entry belongs to the place where the drag ended; its address and coordinates are
    // expected in the field, the request and the stored order.
    const picked = lookups.at(-1)!;
    const address = joinedAddress(picked.reply);
    await panel.filter({ hasText: address }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'map.png') });
    await shown(page.getByRole('button', { name: 'رجوع' })).click();
    await page.waitForURL(/\/confirmOrder$/);
    // The address is the value of an input and not text in the page, so a text filter would not
    // find it and the value is polled through the element.
    const addressField = await shown(page.getByLabel('يوضع العنوان')).elementHandle();
    await page.waitForFunction(([field, text]) => (field as HTMLInputElement).value === text, [
      addressField,
      address,
    ] as const);

    // A voice message: press and hold, let go after a second.
    await page.getByRole('button', { name: 'تسجيل رسالة صوتية', exact: true }).click();
    const recordButton = page.getByTestId('voice-record-button');
    await recordButton.waitFor();
    // Hovering waits until the sheet has finished sliding up; the press starts there.
    await recordButton.hover();
    await page.mouse.down();
    // The counter has to show at least one second before the button is let go, which gives the
    // file its length for the size check at the end.
    await page.getByText(/جار التسجيل 00:0[1-9]/).waitFor();
    await page.mouse.up();
    await page.getByRole('button', { name: /^تم تسجيل رسالة صوتيه/ }).waitFor();

    // The recipient and the message.
    await page.getByLabel('اسم الشخص').fill('سارة');
    await page.getByLabel('اكتب هنا').fill('@sara');
    await page.getByLabel('اكتب رسالتك').fill('كل عام وأنت بخير');

    // A coupon the service does not know, then one it accepts.
    const coupon = page.getByLabel('كود الخصم');
    await coupon.fill('NOPE');
    await page.getByRole('button', { name: 'خصم', exact: true }).click();
    await page.getByText('كود الخصم غير صحيح', { exact: true }).waitFor();
    // A refused code stays in the field, where the customer can correct it; an accepted one is
    // cleared, as checked below.
    assert.equal(await coupon.inputValue(), 'NOPE');
    await coupon.fill('WELCOME10');
    // Applying the coupon makes the app ask for the invoice again. This second reply replaces the
    // first as the source of the amounts expected from here on.
    const priced = page.waitForResponse((r) => r.url().endsWith('/api/mobile/Reset'));
    await page.getByRole('button', { name: 'خصم', exact: true }).click();
    const discounted = (await (await priced).json()) as Reply;
    assert.ok(discounted.couponId, 'the service granted the coupon');
    await page.getByText('تم تطبيق كود الخصم بنجاح', { exact: true }).waitFor();
    await invoiceLine(page, 'الخصم', discounted.couponDiscount).waitFor();
    await invoiceLine(page, 'الاجمالى', discounted.finalPrice).waitFor();
    assert.equal(await coupon.inputValue(), '');
    await page.screenshot({ path: path.join(ARTIFACTS, 'confirm-order.png') });

    // Pay: the order, then its payment, then the shell with nothing behind it.
    const paid = page.waitForResponse((r) => r.url().endsWith('/api/mobile/UpdateOrderPayment'));
    await page.getByRole('button', { name: 'ادفع', exact: true }).click();
    assert.equal((await (await paid).json()).success, true);
    await page.waitForURL(/\/btm_nav_bar$/);
    await page.getByRole('button', { name: 'الرئيسية' }).waitFor();
    // These counts do not wait, so they come after the shell's own button is shown. They look at
    // the whole page, hidden screens included, as a screen kept underneath would still be found.
    assert.equal(await page.getByText('الفاتورة').count(), 0, 'the confirm screen is gone');
    assert.equal(await page.getByTestId('basket-line').count(), 0, 'the basket screen is gone');
    assert.equal(orderRequests.filter((r) => r.url().endsWith('/CreateOrder')).length, 1);

    // What was sent, and what the service holds.
    const form = orderRequests.find((r) => r.url().endsWith('/CreateOrder'))!.postDataBuffer()!;
    // The pattern takes the shortest stretch up to the next boundary, so it ends with the JSON of
    // the `data` part and does not run into the audio.
    const sent = JSON.parse(/name="data"\r\n\r\n(.*?)\r\n--/s.exec(form.toString('utf8'))![1]!);
    assert.equal(sent.Latitude, String(picked.lat));
    assert.equal(sent.Longitude, String(picked.lon));
    // Latin-1 gives one character for each byte, so the headers can be searched without the audio
    // bytes being misread. The file part is expected with an empty name.
    assert.match(form.toString('latin1'), /name=""; filename="[^"]+"\r\nContent-Type: audio\/\*/);

    const orders = (await shop('GetOrders', {}, customer.token)).orderData as Reply[];
    // The customer is new, so the order just placed must be the only one.
    assert.equal(orders.length, 1);
    const order = await shop('GetOrderDetails', { Id: orders[0]!.id }, customer.token);
    assert.equal(order.isPaid, true);
    assert.equal(order.orderDate, slot.iso);
    assert.equal(order.orderTime, utcOf(slot.time), 'the UTC time of the shop-time slot');
    assert.equal(order.city.id, cityId);
    assert.equal(order.addressOnMap, address);
    assert.equal(order.nameText, 'سارة');
    assert.equal(order.textMessage, 'كل عام وأنت بخير');
    // The amounts are compared with the repricing reply, so the order has to keep the price with
    // the coupon and not the first one.
    assert.equal(order.finalPrice, discounted.finalPrice);
    assert.equal(order.vat, discounted.productVat);
    assert.equal(order.deliveryPrice, discounted.deliveryPrice);
    assert.equal(order.couponValue, discounted.couponDiscount);
    // The order keeps products and gifts in two lists while the basket has one, so both sides are
    // reduced to pairs of name and quantity.
    const ordered = [...order.products, ...order.gifts].map((l: Reply) => [
      l.itemType === 1 ? l.product.name : l.gift.name,
      l.quantity,
    ]);
    // Both sides are sorted the same way, so the order of the lines does not matter but every
    // quantity does.
    assert.deepEqual(
      ordered.sort(),
      basket.lines.map((l) => [lineName(l), l.quantity]).sort(),
      'the order holds the basket lines',
    );
    // The same relative path is used twice: inside the stack's data folder to read the file, and
    // after the service's address to fetch it.
    const voice = path.join(stack.dataDir, order.voiceRecordUrl as string);
    const bytes = fs.readFileSync(voice);
    assert.ok(bytes.length > 1000, 'a recording of a second or more');
    assert.equal(bytes.readUInt32BE(0), 0x1a45dfa3, 'a WebM recording');
    const served = await fetch(`${SERVICE_URL}${order.voiceRecordUrl}`);
    assert.equal(served.status, 200);
    await context.close();
  });

  it('a second customer cannot choose a time the shop has filled', async () => {
    // Two times the sheet offers side by side: the first of them will be full.
    const slots = await bookableSlots(cityId, 40);
    // Looks for a slot whose successor lies on the same day and in the same period. The last slot
    // has no successor and cannot match, and without such a pair the result is -1.
    const at = slots.findIndex(
      (s, i) => slots[i + 1]?.iso === s.iso && slots[i + 1]?.period === s.period,
    );
    assert.ok(at >= 0, 'two bookable times in one period');
    const [filled, other] = [slots[at]!, slots[at + 1]!];
    const [product] = await someProducts(1);
    // The city takes five orders per slot, and the tests before may have booked some: fill the
    // first until the shop marks it taken.
    const first = await newCustomer('العميل الأول');
    // Stops as soon as the slot is taken: with two orders already there, three more are placed and
    // not five. The check below makes sure that the loop did fill it.
    for (let i = 0; i < 5 && (await isBookable(cityId, filled)); i++)
      await placeOrder(first, { cityId, date: filled.iso, time: filled.time }, product!.id);
    assert.equal(await isBookable(cityId, filled), false, 'the slot is full');
    const second = await newCustomer('العميل الثاني');
    await addProduct(second, product!.id);
    const { page, context } = await openAsCustomer(stack, second);
    await openCheckout(page);
    await chooseCity(page, cityName);
    // Only the period is opened here and no time is chosen, so a choice seen later can only come
    // from the presses below.
    await openDeliveryPeriod(page, filled);

    const full = page.getByRole('button', { name: `${filled.time} غير متاح`, exact: true });
    await full.waitFor();
    assert.equal(await full.isDisabled(), true);
    // Without `force` Playwright would wait for the disabled button to become enabled until it ran
    // out of time; this way the press is really made.
    await full.click({ force: true });
    // The button for confirming appears once a time is chosen, so its absence shows that the press
    // on the full slot chose nothing.
    assert.equal(await page.getByRole('button', { name: 'اختر', exact: true }).count(), 0);
    await page.screenshot({ path: path.join(ARTIFACTS, 'delivery-sheet-full-slot.png') });
    // Another time of the same period can still be chosen.
    await page.getByRole('button', { name: other.time, exact: true }).click();
    await page.getByRole('button', { name: 'اختر', exact: true }).waitFor();
    await context.close();
  });

  it('shows the confirm screen in English', async () => {
    const customer = await newCustomer();
    const [product] = await someProducts(1);
    await addProduct(customer, product!.id);
    const { page, context } = await openAsCustomer(stack, customer, { locale: 'en-US' });
    // The cart icon has an English label on this page, so it is passed in place of the Arabic
    // default.
    const invoice = await openCheckout(page, 'Basket');
    await page.getByText('Invoice', { exact: true }).waitFor();
    await page
      .getByLabel(`Total ${plainNumber(invoice.finalPrice)} SAR`, { exact: true })
      .waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'confirm-order-en.png') });
    await context.close();
  });
});
