/*
 * Follows orders through the history screens in Chromium: a new customer's order from pending to
 * completed, with its details, invoice and reorder, and then the demo customer's list in English.
 * Orders are placed and paid through the service, moved on by its command, and then compared with
 * what the page draws. Dates and times are checked on devices set to other time zones, where they
 * must still read as shop time. The long first test is one chain, in which the reorder at the end
 * needs the basket that placing the order emptied.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, SERVICE_URL, startStack, type Stack } from './support/harness';
import {
  addGift,
  addProduct,
  basketOf,
  bookableSlots,
  lineName,
  newCustomer,
  openAsCustomer,
  placeOrder,
  plainNumber,
  shop,
  someProducts,
  type Customer,
  type Reply,
} from './support/shop';

const ROOT = path.resolve(__dirname, '..');
// Devices away from the shop's zone (Riyadh, UTC+3): a slot booked for 11:00 shop time still
// shows as 11:00, on a phone set to UTC and on one whose clock is already on the next day.
const UTC_DEVICE = 'UTC';
const FAR_EAST_DEVICE = 'Pacific/Auckland';

/**
 * placeFullOrder sends these texts and the details screen must show them unchanged, so both sides
 * use the same constants.
 */
const RECIPIENT = 'سارة';
const CONTACT = '0551234567';
const ADDRESS = 'حي العليا، الرياض';
const MESSAGE = 'كل عام وأنت بخير';

/** The weekday and "dd-MM-yyyy" of an ISO date, in the reader's language. */
function dayText(iso: string, locale: 'ar' | 'en-US'): string {
  // The slice drops a time part if there is one, and the date is turned round as text. Noon UTC
  // read in the UTC zone keeps the weekday right whatever zone the test machine is in:
  // "2030-05-07T17:00:00" in 'en-US' gives "Tuesday 07-05-2030".
  const [y, m, d] = iso.slice(0, 10).split('-');
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }).format(
    new Date(`${y}-${m}-${d}T12:00:00Z`),
  );
  return `${weekday} ${d}-${m}-${y}`;
}

/**
 * Places and pays an order of everything in the customer's basket the way the app's checkout
 * does (invoice with a coupon, the multipart CreateOrder form, the payment update), with a
 * recipient, contact, address and message.
 */
async function placeFullOrder(
  customer: Customer,
  slot: { cityId: number; date: string; time: string },
): Promise<number> {
  // Each step feeds the next: the basket's total goes into the invoice, the invoice's amounts and
  // coupon id into the order, and the new order's id into the payment.
  const basket = await shop('GetBasket', {}, customer.token);
  const invoice = await shop(
    'Reset',
    { DiscountCoupon: 'WELCOME10', OrderInvoice: plainNumber(basket.cartData.totalPrice) },
    customer.token,
  );
  // Without a coupon id the order would go through with no discount and the invoice check would
  // fail much later, far from the cause.
  assert.ok(invoice.couponId, 'the coupon is granted');
  // The form carries its values as strings, with the amounts set to two decimals, so 120.5 is sent
  // as "120.50".
  const data = {
    BasketId: String(basket.cartData.id),
    OrderTime: slot.time,
    OrderDate: slot.date,
    DeliveryType: '1',
    NameText: RECIPIENT,
    SocialUrl: CONTACT,
    SongUrl: '',
    TextMessage: MESSAGE,
    TotalAmount: (invoice.finalPrice as number).toFixed(2),
    Vat: (invoice.productVat as number).toFixed(2),
    DeliveryPrice: (invoice.deliveryPrice as number).toFixed(2),
    Latitude: '24.7136',
    Longitude: '46.6753',
    AddressOnMap: ADDRESS,
    RecipienterName: RECIPIENT,
    CityId: String(slot.cityId),
    CouponId: String(invoice.couponId),
  };
  // The whole order travels as JSON in a single field named `data`. No content-type header is set
  // below, because fetch adds the multipart one itself, including the boundary that the body
  // needs.
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  const res = await fetch(`${SERVICE_URL}api/mobile/CreateOrder`, {
    method: 'POST',
    headers: { authorization: `Bearer ${customer.token}`, lang: 'ar' },
    body: form,
  });
  const created = (await res.json()) as Reply;
  // The reply has a success flag of its own, which is checked before its order id is used; the
  // full reply in the message gives the reason for a refusal.
  assert.equal(created.success, true, `CreateOrder: ${JSON.stringify(created)}`);
  await shop('UpdateOrderPayment', { id: created.orderId }, customer.token);
  return created.orderId as number;
}

/** Moves an order on with the service's own command, on the test's database. */
function advance(stack: Stack, order: string, status: 'accepted' | 'completed') {
  // Piped output stays out of the test report, and execFileSync attaches it to the error it throws
  // when the command fails.
  execFileSync(
    'npm',
    ['--prefix', path.join(ROOT, 'service'), 'run', 'order:status', '--', order, status],
    {
      env: { ...process.env, SHOP_DATA_DIR: stack.dataDir },
      stdio: 'pipe',
    },
  );
}

/**
 * Matches the entries of the open list in screen order, so `first()` is the top one.
 */
const entries = (page: Page) => page.getByTestId('order-item');

/** Opens the orders tab afresh (through the home tab when it is open already). */
async function openOrdersTab(page: Page, tabs: { home: string; orders: string }) {
  await page.getByRole('button', { name: tabs.home, exact: true }).click({ timeout: 30_000 });
  await page.getByRole('button', { name: tabs.orders, exact: true }).click();
}

/** An invoice line as the invoice draws it: label, amount and currency in one label. */
const invoiceLine = (page: Page, label: string, amount: number): Locator =>
  page.getByLabel(`${label} ${plainNumber(amount)} ريال`, { exact: true });

describe('the order history in Chromium', () => {
  let stack: Stack;
  let cityId: number;
  let cityName: string;
  before(async () => {
    stack = await startStack();
    // The first city supplies the id for booking slots and the name that the details screen must
    // show later.
    const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
    cityId = city.id;
    cityName = city.name;
  });
  after(async () => {
    await stack?.stop();
  });

  it('lists a new order first, follows its status and shows its details; order again refills the basket', async () => {
    const customer = await newCustomer();
    // The two orders get separate slots, and the test looks for each slot's time on its own entry.
    const [one, two] = await bookableSlots(cityId, 2);
    const [first, second, earlier] = await someProducts(3);
    // An earlier order, so that "first" means something.
    await placeOrder(customer, { cityId, date: one!.iso, time: one!.time }, earlier!.id);
    // Adding the same product twice makes one line of quantity 2, which the details screen later
    // shows as "2x".
    await addProduct(customer, first!.id);
    await addProduct(customer, first!.id);
    await addProduct(customer, second!.id);
    await addGift(customer, 1);
    const orderId = await placeFullOrder(customer, { cityId, date: two!.iso, time: two!.time });
    // The service's own record of the order provides the number, the gift and the invoice amounts
    // that the page is checked against.
    const details = await shop('GetOrderDetails', { Id: orderId }, customer.token);
    const number = details.orderNumber as string;
    const gift = (details.gifts as Reply[])[0]!.gift as Reply;

    const { page, context } = await openAsCustomer(stack, customer, {
      context: { timezoneId: UTC_DEVICE },
    });
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(String(error)));
    const arabicTabs = { home: 'الرئيسية', orders: 'الطلبات' };
    await openOrdersTab(page, arabicTabs);
    await entries(page).first().waitFor({ timeout: 15_000 });
    // count() reads once without waiting, which is why the first entry is awaited above it.
    assert.equal(await entries(page).count(), 2);
    const newest = entries(page).first();
    await newest.getByText(`طلب رقم#${number}`, { exact: true }).waitFor();
    await newest.getByText('قيد الإنتظار', { exact: true }).waitFor();
    await newest.getByText(dayText(two!.iso, 'ar'), { exact: true }).waitFor();
    await newest.getByText(two!.time, { exact: true }).waitFor();
    await entries(page).nth(1).getByText(one!.time, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'orders-list.png') });

    // The steps run in the order an order goes through them. The tab is opened again after each
    // command, so the list is seen with the new status.
    for (const [command, label] of [
      ['accepted', 'تم القبول'],
      ['completed', 'مكتمل'],
    ] as const) {
      advance(stack, number, command);
      await openOrdersTab(page, arabicTabs);
      await entries(page).first().getByText(label, { exact: true }).waitFor({ timeout: 15_000 });
      // The new chip must replace the pending one, not stand beside it.
      assert.equal(await entries(page).first().getByText('قيد الإنتظار').count(), 0);
    }

    // The details of the delivered order.
    await entries(page).first().click();
    // The entry opens the details of its own order: the id is part of the screen's address.
    await page.waitForURL((url) => url.pathname === `/orderDetails/${orderId}`);
    await page.getByRole('heading', { name: `طلب رقم #${number}`, exact: true }).waitFor();
    const when = page.getByTestId('order-details-when');
    assert.equal(await when.textContent(), `${dayText(two!.iso, 'ar')} ${two!.time}`);
    await page.getByTestId('order-details').getByText('مكتمل', { exact: true }).waitFor();
    const products = page.getByTestId('order-product');
    // Three pieces of two products make two entries here; the gift is counted separately below.
    assert.equal(await products.count(), 2);
    await products.filter({ hasText: first!.name }).getByText('2x', { exact: true }).waitFor();
    await products.filter({ hasText: second!.name }).getByText('1x', { exact: true }).waitFor();
    await page.getByText('الهدايا', { exact: true }).waitFor();
    await page
      .getByTestId('gift-item')
      .filter({ hasText: gift.name as string })
      .waitFor();
    for (const text of [cityName, RECIPIENT, CONTACT, 'العنوان', ADDRESS, MESSAGE])
      await page.getByText(text, { exact: true }).waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'order-details.png') });

    // The invoice as the service computed it, with the coupon's discount.
    assert.ok((details.couponValue as number) > 0, 'the order carries its discount');
    // Each label is paired with the amount the service stored, and invoiceLine matches label,
    // amount and currency as one exact text, so an amount drawn beside the wrong label fails.
    for (const [label, value] of [
      ['تكلفة المنتجات', details.totalAmount],
      ['الخصم', details.couponValue],
      ['ضريبة القيمة المضافة', details.vat],
      ['تكلفة شحن المنتجات', details.deliveryPrice],
      ['ضريبة القيمة المضافة على الشحن', details.deliveryVat],
      ['الاجمالى', details.finalPrice],
    ] as const)
      await invoiceLine(page, label, value as number).waitFor();
    const again = page.getByRole('button', { name: 'اطلب مرة أخرى', exact: true });
    await again.scrollIntoViewIfNeeded();
    await page.screenshot({ path: path.join(ARTIFACTS, 'order-details-invoice.png') });

    // Order again: the lines go back into the (now empty) basket, which opens.
    assert.deepEqual((await basketOf(customer)).lines, [], 'the order emptied the basket');
    await again.click();
    await page.waitForURL(/\/basket$/);
    const held = await basketOf(customer);
    // Both sides are sorted because the order of the basket's lines is not under test; sort
    // compares the pairs as text, such as "name,2". The gift must come back as well, as a line of
    // quantity 1.
    assert.deepEqual(
      held.lines.map((l) => [lineName(l), l.quantity]).sort(),
      [
        [first!.name, 2],
        [second!.name, 1],
        [gift.name, 1],
      ].sort(),
    );
    // The page has to draw what the service holds, so each stored line is looked for on the basket
    // screen.
    for (const l of held.lines)
      await page
        .getByTestId('basket-line')
        .filter({ hasText: lineName(l) })
        .first()
        .waitFor();
    await context.close();
  });

  it('lists the demo customer’s orders in English, every status in its chip', async () => {
    const demo: Customer = {
      phone: '500000001',
      password: '123456',
      deviceToken: 'install-e2e-demo-orders',
      token: '',
    };
    await shop('Login', {
      UserNameOrEmailAddress: demo.phone,
      password: demo.password,
      RegistrationToken: demo.deviceToken,
      DeviceType: '3',
    });
    const { page, context } = await openAsCustomer(stack, demo, {
      locale: 'en-US',
      context: { timezoneId: FAR_EAST_DEVICE },
    });
    // The list on the page is compared with the service's own reply, so the test needs no fixed
    // number of demo orders.
    const orders = (await shop('GetOrders', {}, demo.token)).orderData as Reply[];
    await openOrdersTab(page, { home: 'Home', orders: 'Orders' });
    await entries(page).first().waitFor({ timeout: 15_000 });
    assert.equal(await entries(page).count(), orders.length);
    // The order's status number is the index into this list: 1 reads Pending and 3 reads
    // Completed.
    const status = ['', 'Pending', 'Accepted', 'Completed', 'Cancelled'];
    // Entry number i on the page must be order number i of the reply, so the sequence is checked
    // along with the texts.
    for (const [i, order] of orders.entries()) {
      const entry = entries(page).nth(i);
      await entry.getByText(`Order #${order.orderNumber}`, { exact: true }).waitFor();
      // The expected date is built from the text of `orderDate` without any zone conversion, so a
      // page that moved it into the device's zone could show another day and fail.
      await entry.getByText(dayText(order.orderDate, 'en-US'), { exact: true }).waitFor();
      await entry.getByText(status[order.orderStatus as number]!, { exact: true }).waitFor();
      // The demo's slots are at 17:00 shop time.
      await entry.getByText('05:00 PM', { exact: true }).waitFor();
    }
    // count() does not wait, so this stands after the loop, when the English entries are known to
    // be drawn.
    assert.equal(await page.getByText('طلب رقم#').count(), 0, 'no Arabic title left');
    await page.screenshot({ path: path.join(ARTIFACTS, 'orders-list-en-US.png') });
    await context.close();
  });
});
