/**
 * The confirm screen however it opens (its address, a reload): it reads the basket and the
 * invoice before pay can send anything, says when there is no invoice, and after an order is
 * paid browser back leads neither to the emptied basket nor to the confirm screen.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page, Route } from 'playwright-core';

import { chooseDeliveryTime } from './support/delivery';
import { WEB_URL, startStack, type Stack } from './support/harness';
import { holdRequests } from './support/requests';
import {
  addProduct,
  firstBookableSlot,
  newCustomer,
  plainNumber,
  shop,
  someProducts,
  type Customer,
  type Reply,
} from './support/shop';

const shown = (locator: Locator) => locator.filter({ visible: true });
const payButton = (page: Page) => shown(page.getByRole('button', { name: 'ادفع', exact: true }));
const invoiceLine = (page: Page, label: string, amount: number) =>
  shown(page.getByLabel(`${label} ${plainNumber(amount)} ريال`, { exact: true }));

/** The app opened straight at `path` by a customer whose session an earlier run left. */
async function openAt(
  stack: Stack,
  customer: Customer,
  path: string,
  prepare?: (page: Page) => Promise<unknown>,
) {
  const { page, context } = await stack.newPage();
  await prepare?.(page);
  await context.addInitScript((token) => {
    localStorage.setItem('isLogin', 'true');
    localStorage.setItem('deviceInstallationToken', token);
  }, customer.deviceToken);
  const created: string[] = [];
  const basketReads: string[] = [];
  page.on('request', (r) => {
    if (/\/api\/mobile\/(CreateOrder|UpdateOrderPayment)$/.test(r.url())) created.push(r.url());
    if (r.url().endsWith('/api/mobile/GetBasket')) basketReads.push(r.url());
  });
  await page.goto(`${WEB_URL}${path}`);
  return { page, context, created, basketReads };
}

async function customerWithBasket(): Promise<{ customer: Customer; invoice: Reply }> {
  const customer = await newCustomer();
  const [product] = await someProducts(1);
  await addProduct(customer, product!.id as number);
  const basket = await shop('GetBasket', {}, customer.token);
  const invoice = await shop(
    'Reset',
    { DiscountCoupon: '', OrderInvoice: plainNumber(basket.cartData.totalPrice as number) },
    customer.token,
  );
  return { customer, invoice };
}

describe('the confirm screen opened by its address in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('by its address and by a reload: the invoice shows before pay, and pay sends nothing until then', async () => {
    const { customer, invoice } = await customerWithBasket();
    let releaseInvoices!: () => void;
    let held!: Promise<unknown>;
    const { page, context, created, basketReads } = await openAt(
      stack,
      customer,
      'confirmOrder',
      async (p) => {
        held = p.waitForRequest('**/api/mobile/Reset', { timeout: 30_000 });
        releaseInvoices = await holdRequests(p, '**/api/mobile/Reset');
      },
    );
    // The invoice is on its way: pay is there but unavailable, and a press sends nothing.
    await held;
    await payButton(page).waitFor({ timeout: 30_000 });
    assert.equal(await payButton(page).isDisabled(), true);
    await payButton(page).click({ force: true });
    releaseInvoices();
    await invoiceLine(page, 'الاجمالى', invoice.finalPrice as number).waitFor();
    await invoiceLine(page, 'تكلفة المنتجات', invoice.totalCartPrice as number).waitFor();
    assert.equal(await payButton(page).isDisabled(), false);
    assert.deepEqual(created, [], 'no order while the invoice was missing');
    // The basket beneath and the confirm screen share one read of the basket.
    assert.equal(basketReads.length, 1);

    // A reload opens the screen afresh: the invoice again, before pay.
    const again = page.waitForResponse((r) => r.url().endsWith('/api/mobile/Reset'));
    await page.reload();
    assert.equal((await (await again).json()).finalPrice, invoice.finalPrice);
    await invoiceLine(page, 'الاجمالى', invoice.finalPrice as number).waitFor();
    assert.equal(await payButton(page).isDisabled(), false);
    await context.close();
  });

  it('says so when there is no invoice: an empty basket, a refused reply (then a retry)', async () => {
    const empty = await newCustomer();
    const first = await openAt(stack, empty, 'confirmOrder');
    await shown(first.page.getByText('السلة فارغة، لا توجد فاتورة للدفع', { exact: true })).waitFor(
      { timeout: 30_000 },
    );
    assert.equal(await payButton(first.page).isDisabled(), true);
    await payButton(first.page).click({ force: true });
    assert.deepEqual(first.created, []);
    await first.context.close();

    const { customer, invoice } = await customerWithBasket();
    let refuse = true;
    const { page, context, created } = await openAt(stack, customer, 'confirmOrder', (p) =>
      p.route('**/api/mobile/Reset', async (route: Route) => {
        if (!refuse) return route.continue();
        await route.fulfill({
          json: { success: false, message: '' },
          headers: { 'access-control-allow-origin': '*' },
        });
      }),
    );
    const problem = shown(
      page.getByText('تعذر تحميل الفاتورة، لا يمكن الدفع قبل ظهورها', { exact: true }),
    );
    await problem.waitFor({ timeout: 30_000 });
    assert.equal(await payButton(page).isDisabled(), true);
    await payButton(page).click({ force: true });
    assert.deepEqual(created, []);
    refuse = false;
    await shown(page.getByRole('button', { name: 'إعادة المحاولة', exact: true })).click();
    await invoiceLine(page, 'الاجمالى', invoice.finalPrice as number).waitFor();
    await problem.waitFor({ state: 'detached' });
    assert.equal(await payButton(page).isDisabled(), false);
    await context.close();
  });

  it('after a paid order, browser back reopens neither the confirm screen nor the basket', async () => {
    const { customer, invoice } = await customerWithBasket();
    const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
    const slot = await firstBookableSlot(city.id as number);
    // The way a person goes: home, the basket, its confirm bar; each screen a history entry.
    const { page, context } = await openAt(stack, customer, '');
    await shown(page.getByLabel('السلة', { exact: true })).click({ timeout: 30_000 });
    await shown(page.getByTestId('basket-total')).click();
    await page.waitForURL(/\/confirmOrder$/);
    await invoiceLine(page, 'الاجمالى', invoice.finalPrice as number).waitFor();
    await shown(page.getByRole('combobox')).click();
    await page.getByRole('menuitem', { name: city.name as string, exact: true }).click();
    await chooseDeliveryTime(page, slot);
    await page.getByRole('button', { name: 'اختر', exact: true }).click();
    const paid = page.waitForResponse((r) => r.url().endsWith('/api/mobile/UpdateOrderPayment'));
    await payButton(page).click();
    assert.equal((await (await paid).json()).success, true);
    await page.waitForURL(/\/btm_nav_bar$/);
    await shown(page.getByRole('button', { name: 'الرئيسية' })).waitFor();

    // The shell took the place of the page before the checkout: back leaves the app, as it
    // would have from there, and never shows the emptied basket or the paid checkout.
    await page.goBack();
    assert.doesNotMatch(page.url(), /confirmOrder|basket/);
    assert.doesNotMatch(page.url(), new RegExp(`^${WEB_URL}`));
    await context.close();
  });
});
