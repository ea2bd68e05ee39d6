/*
 * Drives the basket and gifts screens in Chromium and compares them with what the service holds
 * after the changes made on them. Each test makes its own customer, fills the basket directly on
 * the service, opens the app as that customer and closes its browser context at the end, so the
 * tests share only the stack started once for the suite. In the first test the order of steps
 * matters, because every step starts from the basket the one before left behind. The other tests
 * cover overlapping presses, a failed read and the English texts.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './support/harness';
import {
  addProduct,
  basketOf,
  lineName,
  newCustomer,
  openAsCustomer,
  plainNumber,
  shop,
  someProducts,
  type Customer,
} from './support/shop';

/** The basket screen stays in the page under the gifts screen: only what shows counts. */
const shown = (locator: Locator) => locator.filter({ visible: true });

/**
 * The name is matched as a part of the line's text, so a product whose name is contained in
 * another line's text would match both lines, and Playwright refuses to click or wait on a locator
 * with several matches.
 */
const line = (page: Page, name: string) =>
  page.getByTestId('basket-line').filter({ hasText: name });

/** Opens the basket from the cart icon of the shell's top bar. */
async function openBasket(page: Page): Promise<void> {
  // The click itself waits up to 30 seconds for the icon, so callers need no wait of their own
  // after opening the page.
  await page.getByLabel('السلة', { exact: true }).click({ timeout: 30_000 });
  await page.waitForURL(/\/basket$/);
}

/**
 * The basket on the service is the one on screen: the same lines with the same quantities,
 * and the total of the confirm bar is the service's.
 */
async function expectScreenMatchesService(page: Page, customer: Customer): Promise<void> {
  // The service is read once and the screen is then given time to catch up with that reading.
  // Callers must therefore first wait for a sign that their change has been answered, or the
  // reading may be the old basket.
  const held = await basketOf(customer);
  for (const item of held.lines) {
    // The match is exact so that a quantity of 2 is not found in the label of 20.
    await line(page, lineName(item))
      .getByLabel(`الكمية ${item.quantity}`, { exact: true })
      .waitFor({ timeout: 10_000 });
  }
  // `count()` does not wait, so it comes after the waits for the single lines. It catches a
  // surplus line, which the loop above cannot see.
  assert.equal(await page.getByTestId('basket-line').count(), held.lines.length, 'line count');
  await page
    .getByTestId('basket-total')
    .filter({ hasText: `${plainNumber(held.total)} ريال` })
    .waitFor({ timeout: 10_000 });
}

/**
 * Finally waits for the message to disappear, so that a later call with the same message cannot
 * take the closing dialog for its own.
 */
async function confirmYes(page: Page, message: string): Promise<void> {
  await page.getByText(message).waitFor();
  await page.getByRole('button', { name: 'نعم', exact: true }).click();
  await page.getByText(message).waitFor({ state: 'hidden' });
}

describe('the basket and the gifts in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If the start fails, `stack` is still unset; the `?.` then keeps this hook from adding a
    // second error to the first.
    await stack?.stop();
  });

  it('follows the service through quantity changes, removals and gifts, down to an empty basket', async () => {
    const customer = await newCustomer();
    const [first, second] = await someProducts(2);
    await addProduct(customer, first!.id);
    await addProduct(customer, second!.id);
    const { page, context } = await openAsCustomer(stack, customer);
    await openBasket(page);
    await line(page, first!.name).waitFor();
    await expectScreenMatchesService(page, customer);
    await page.getByText('اختر هدية آخري').waitFor();

    // Raise the first line twice, lower it once: the total follows each reply.
    for (const [label, expected] of [
      ['زيادة الكمية', 2],
      ['زيادة الكمية', 3],
      ['إنقاص الكمية', 2],
    ] as const) {
      // The line starts at 1, so the three presses give 2, 3 and 2. The new quantity label is
      // awaited before the comparison, which reads the service only once.
      await line(page, first!.name).getByLabel(label, { exact: true }).click();
      await line(page, first!.name).getByLabel(`الكمية ${expected}`, { exact: true }).waitFor();
      await expectScreenMatchesService(page, customer);
    }

    // Lowering a line at 1 asks first; "yes" removes it.
    await line(page, second!.name).getByLabel('إنقاص الكمية', { exact: true }).click();
    await confirmYes(page, 'لتأكيد حذف المنتج من السلة');
    // The second product was added once, so it stands at 1 and a single press on minus is enough
    // to bring up the question.
    await line(page, second!.name).waitFor({ state: 'detached' });
    await expectScreenMatchesService(page, customer);
    assert.equal((await basketOf(customer)).lines.length, 1);

    // A gift from the strip.
    const gifts = (await shop('GetGifts', { MaxCount: 10 }, customer.token)).gifts;
    // Two different gifts, so that removing the one chosen on the gifts screen can be told apart
    // from the one chosen in the strip, which has to stay.
    const [stripGift, gridGift] = gifts;
    await page.getByLabel(`إضافة ${stripGift.name} إلى السلة`, { exact: true }).click();
    // The button's label turns from adding to removing once the gift is selected; the tests use
    // that change as the sign to go on.
    await page.getByLabel(`إزالة ${stripGift.name} من السلة`, { exact: true }).waitFor();
    await line(page, stripGift.name).waitFor();
    await expectScreenMatchesService(page, customer);
    await page.screenshot({ path: path.join(ARTIFACTS, 'basket.png') });

    // Another from the gifts screen, then removed again through its selected icon.
    await page.getByRole('button', { name: 'اختر هدية آخري' }).click();
    await page.waitForURL(/\/gifts$/);
    await page.getByRole('heading', { name: 'الهدايا' }).waitFor();
    // The 10 is the `MaxCount` asked for above. The basket's own strip uses the same test id and
    // is still in the page, so without the visible filter its items would be counted too.
    assert.equal(
      await shown(page.getByTestId('gift-item')).count(),
      10,
      'the grid shows every gift read',
    );
    await shown(page.getByLabel(`إضافة ${gridGift.name} إلى السلة`, { exact: true })).click();
    await shown(page.getByLabel(`إزالة ${gridGift.name} من السلة`, { exact: true })).waitFor();
    assert.ok(
      (await basketOf(customer)).lines.some((l) => l.giftId === gridGift.id),
      'the service holds the gift',
    );
    await page.screenshot({ path: path.join(ARTIFACTS, 'gifts.png') });
    await shown(page.getByLabel(`إزالة ${gridGift.name} من السلة`, { exact: true })).click();
    await confirmYes(page, 'لتأكيد حذف الهدايا من السلة');
    // The label has to turn back to adding before the service is asked, otherwise the check below
    // could still find the gift there.
    await shown(page.getByLabel(`إضافة ${gridGift.name} إلى السلة`, { exact: true })).waitFor();
    assert.ok(!(await basketOf(customer)).lines.some((l) => l.giftId === gridGift.id));
    await shown(page.getByRole('button', { name: 'رجوع' })).click();
    await page.waitForURL(/\/basket$/);
    // The basket screen was in the page all the while, so this shows that it follows a removal
    // made on another screen.
    await line(page, gridGift.name).waitFor({ state: 'detached' });
    await expectScreenMatchesService(page, customer);

    // The strip's gift goes through its selected icon too.
    await page.getByLabel(`إزالة ${stripGift.name} من السلة`, { exact: true }).click();
    await confirmYes(page, 'لتأكيد حذف الهدايا من السلة');
    await line(page, stripGift.name).waitFor({ state: 'detached' });
    await expectScreenMatchesService(page, customer);

    // The last line through its delete icon: the basket is empty.
    await line(page, first!.name).getByLabel('حذف من السلة', { exact: true }).click();
    await confirmYes(page, 'لتأكيد حذف المنتج من السلة');
    await page.getByText('السلة فارغة', { exact: true }).waitFor();
    // The two counts are read at once, without waiting, so they come after the text of the empty
    // basket has appeared.
    assert.equal(await page.getByText('اختر هدية آخري').count(), 0, 'no gift section');
    assert.equal(await page.getByText('تأكيد الطلب').count(), 0, 'no confirm bar');
    assert.deepEqual((await basketOf(customer)).lines, []);
    await context.close();
  });

  it('two quick presses on plus end with the same quantity on screen and on the service', async () => {
    const customer = await newCustomer();
    const [product] = await someProducts(1);
    await addProduct(customer, product!.id);
    const { page, context } = await openAsCustomer(stack, customer);
    await openBasket(page);
    const quantity = (n: number) =>
      line(page, product!.name).getByLabel(`الكمية ${n}`, { exact: true });
    await quantity(1).waitFor();
    // The first change is held on its way until the second press has happened, so the two overlap.
    let release!: () => void;
    // The promise runs its callback immediately, so `release` is set before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: unknown[] = [];
    // The body is noted before the wait, so a second request would be listed even while the first
    // is still held. The route has to be in place before the first press.
    await page.route('**/api/mobile/UpdateCartQuantity', async (route) => {
      sent.push(route.request().postDataJSON());
      await held;
      await route.continue();
    });
    // Listening starts before the press so that the reply cannot be missed.
    const firstReply = page.waitForResponse((r) => r.url().endsWith('/UpdateCartQuantity'));
    const plus = line(page, product!.name).getByLabel('زيادة الكمية', { exact: true });
    await plus.click();
    await quantity(1).waitFor({ state: 'detached' }); // the quantity shows its loading indicator
    await plus.click();
    release();
    await firstReply;
    // Any number is accepted here: the wait is only for the loading indicator to give way to a
    // quantity again.
    await line(page, product!.name)
      .getByLabel(/^الكمية \d+$/)
      .waitFor();
    // The quantity goes from 1 to 2 in a single request; the press made during loading sends
    // nothing. Both fields travel as strings.
    assert.deepEqual(sent, [
      { Id: String((await basketOf(customer)).lines[0]!.id), Quantity: '2' },
    ]);
    await expectScreenMatchesService(page, customer);
    await context.close();
  });

  it('a basket read that fails shows the error place holder', async () => {
    const customer = await newCustomer();
    const [product] = await someProducts(1);
    await addProduct(customer, product!.id);
    const { page, context } = await openAsCustomer(stack, customer);
    // The failure is set up before the basket is opened and is answered here, so the request does
    // not reach the service and the customer's basket stays as it was.
    await page.route('**/api/mobile/GetBasket', (route) =>
      route.fulfill({ status: 500, body: '' }),
    );
    await openBasket(page);
    await page.getByText('حدث خطأ ما!', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('basket-line').count(), 0);
    await page.unroute('**/api/mobile/GetBasket');
    // The next visit reads the basket afresh.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await openBasket(page);
    await line(page, product!.name).waitFor();
    await context.close();
  });

  it('shows the basket in English', async () => {
    const customer = await newCustomer();
    const [product] = await someProducts(1);
    await addProduct(customer, product!.id);
    const { page, context } = await openAsCustomer(stack, customer, { locale: 'en-US' });
    // `openBasket` looks for the Arabic label, so the English page needs its own click.
    await page.getByLabel('Basket', { exact: true }).click({ timeout: 30_000 });
    await page.getByText('Confirm order').waitFor();
    await line(page, product!.name).waitFor();
    await page.getByText('Choose another gift').waitFor();
    // The gifts are awaited so that the picture shows them.
    await page.getByTestId('gift-item').first().waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'basket-en.png') });
    await context.close();
  });
});
