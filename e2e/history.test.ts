/*
 * Drives the web app in Chromium through back, forward, reload and directly opened addresses, and
 * checks that the screen shown and the address bar agree. One stack, started before the tests,
 * serves them all, while each test opens a browser context of its own and closes it at the end.
 * Customers, orders and favourites are made through the support functions, and the page is then
 * used as a person would. Waits that retry come ahead of checks that read only once, such as
 * page.url() and count(), so that order has to stay.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, WEB_URL, startStack, waitForOpenTab, type Stack } from './support/harness';
import {
  firstBookableSlot,
  newCustomer,
  openAsCustomer,
  placeOrder,
  shop,
  someProducts,
  type Reply,
} from './support/shop';
import { settled } from './support/ui';

const TABS = ['الرئيسية', 'الطلبات', 'المفضلة', 'الإعدادات'] as const;

/**
 * Exact, because one label can be part of another; visible only, because a screen lying under the
 * shown one can hold a button of the same name, and Playwright refuses to click a locator that
 * matches two elements.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
/**
 * The phone input of the login form. The tests count it to tell whether the login is showing.
 */
const phoneField = (page: Page) =>
  page.getByPlaceholder('5xxxxxxxx', { exact: true }).filter({ visible: true });

describe('history and addresses on the web, in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack threw, stack was never assigned and there is nothing to stop.
    await stack?.stop();
  });

  it('closes a sheet of the settings tab on browser back and stays on the tab, whose address survives a reload', async () => {
    const customer = await newCustomer();
    const { page, context } = await openAsCustomer(stack, customer);
    await button(page, 'الطلبات').click({ timeout: 30_000 });
    await button(page, 'الإعدادات').click();
    await waitForOpenTab(page, TABS, 'الإعدادات');
    await page.waitForURL(/\/btm_nav_bar\?tab=settings$/);

    await button(page, 'تغيير كلمة المرور').click();
    const oldPassword = page.getByPlaceholder('كلمة المرور الحالية').filter({ visible: true });
    // The sheet has to be open before going back; otherwise back would act on the settings tab
    // itself.
    await settled(oldPassword);
    await page.goBack();
    // Detached asks for the field to leave the page altogether, not only to be hidden.
    await oldPassword.waitFor({ state: 'detached' });
    await waitForOpenTab(page, TABS, 'الإعدادات');
    assert.match(page.url(), /\/btm_nav_bar\?tab=settings$/);
    await button(page, 'تغيير اللغة').waitFor();

    // The orders tab's address: a reload opens the same tab.
    await button(page, 'الطلبات').click();
    // The reload below loads whatever address is current, so the tab's address must have arrived
    // first.
    await page.waitForURL(/\/btm_nav_bar\?tab=orders$/);
    await page.reload();
    await waitForOpenTab(page, TABS, 'الطلبات');
    // This customer has placed no order, so the tab ends in its empty state. Waiting for that text
    // shows that the content came back after the reload, not just the tab bar.
    await visibleText(page, 'السلة فارغة').waitFor({ timeout: 30_000 });
    assert.match(page.url(), /\/btm_nav_bar\?tab=orders$/);
    await context.close();
  });

  it('a guest reloading a tab that needs a login sees the home tab', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${WEB_URL}btm_nav_bar?tab=orders`);
    await waitForOpenTab(page, TABS, 'الرئيسية');
    // count() does not wait, so it comes after the home tab is open. Zero means that no login form
    // was put over that tab.
    assert.equal(await phoneField(page).count(), 0);
    await context.close();
  });

  it('after a login, back and forward never show the login again', async () => {
    const customer = await newCustomer();
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await button(page, 'الإعدادات').click({ timeout: 30_000 });
    await button(page, 'تسجيل الدخول').click();
    await phoneField(page).fill(customer.phone);
    await page.locator('input[type=password]').filter({ visible: true }).fill(customer.password);
    await button(page, 'تسجيل دخول').click();
    // The login must be gone before history is walked, or the loop could find the form still
    // closing and count it.
    await phoneField(page).waitFor({ state: 'detached', timeout: 30_000 });
    await waitForOpenTab(page, TABS, 'الرئيسية');

    // The order matters: forward has an entry to go to only because back has just left one.
    for (const step of ['back', 'forward'] as const) {
      await (step === 'back' ? page.goBack() : page.goForward());
      // The pattern has no end anchor, so the shell's address passes with any tab in its query,
      // such as ?tab=settings.
      await page.waitForURL(/\/btm_nav_bar/);
      await button(page, 'الإعدادات').waitFor();
      assert.equal(await phoneField(page).count(), 0, `the login shows after ${step}`);
    }
    await context.close();
  });

  it('keeps the search query in the address, and a reload shows the same results', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await page
      .getByLabel('بحث', { exact: true })
      .filter({ visible: true })
      .click({ timeout: 30_000 });
    const field = page.getByPlaceholder('بحث', { exact: true }).filter({ visible: true });
    await field.pressSequentially('ورد');
    await page.waitForURL(/\/search\?q=/);
    // Reads the labels of the visible cards in page order. evaluateAll takes what is there at that
    // moment, so each call needs a wait for the first card ahead of it.
    const names = async () =>
      page
        .getByTestId('products-grid')
        .getByRole('button')
        .filter({ visible: true })
        .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    await page.getByTestId('products-grid').getByRole('button').first().waitFor();
    // Inside this test the name before means the labels read ahead of the reload and hides the
    // imported hook.
    const before = await names();
    assert.ok(before.length > 0);

    await page.reload();
    await page
      .getByTestId('products-grid')
      .getByRole('button')
      .first()
      .waitFor({ timeout: 30_000 });
    assert.equal(await field.inputValue(), 'ورد');
    // Arrays are compared position by position, so the same products in another order would fail.
    assert.deepEqual(await names(), before);
    await context.close();
  });

  it("browser back from a product's details updates its heart on the listing and on home", async () => {
    const customer = await newCustomer();
    const { page, context } = await openAsCustomer(stack, customer);
    const [product] = (await someProducts(1)) as [Reply];
    // The heart's label names the action it offers, so it also tells the state: "add" on a product
    // that is no favourite, "remove" on one that is.
    const add = `أضف ${product.name} إلى المفضلة`;
    const remove = `أزل ${product.name} من المفضلة`;

    // Both rounds use the same product and customer. The second can wait for the "add" label only
    // because the first ends by taking the favourite off again.
    for (const where of ['home', 'listing'] as const) {
      if (where === 'listing') {
        await page.goto(`${WEB_URL}products?productType=1`);
      }
      // A locator is looked up anew at each use, so this one finds the card before the visit to
      // the details and again after the favourite is removed.
      const heart = page.getByRole('button', { name: add, exact: true }).filter({ visible: true });
      await heart.first().waitFor({ timeout: 30_000 });
      await page
        .getByRole('button', { name: product.name as string, exact: true })
        .filter({ visible: true })
        .first()
        .click();
      // The end anchor keeps an id from matching a longer one: 12 does not pass for 123.
      await page.waitForURL(new RegExp(`/product-details/${product.id}$`));
      await button(page, 'أضف المنتج إلى المفضلة').click();
      // The changed label shows that the details screen took the tap before back is pressed.
      await button(page, 'أزل المنتج من المفضلة').waitFor();
      await page.goBack();
      await page
        .getByRole('button', { name: remove, exact: true })
        .filter({ visible: true })
        .first()
        .waitFor();
      // Taken off again on the card: the service agrees it is no favourite any more.
      await page
        .getByRole('button', { name: remove, exact: true })
        .filter({ visible: true })
        .first()
        .click();
      await heart.first().waitFor();
      // Read with a session of its own: the page's session renews its token as it goes.
      const login = await shop('Login', {
        UserNameOrEmailAddress: customer.phone,
        password: customer.password,
        RegistrationToken: `check-${customer.phone}`,
        DeviceType: '3',
      });
      const favourites = await shop('GetAllFavoriteProducts', {}, login.accessToken as string);
      // An empty list passes as well, as it should: the customer is new and its one favourite has
      // just been removed.
      assert.equal(
        (favourites.product as Reply[]).some((p) => p.id === product.id),
        false,
        `on ${where}, the card's tap removed the favourite`,
      );
    }
    await context.close();
  });

  it('an order of another customer, an unknown product and the gifts opened directly say so, with a way back', async () => {
    // The order really exists but belongs to owner, while the pages below are opened as a second
    // customer. The message is therefore about whose order it is, not about an unknown number.
    const owner = await newCustomer();
    const [product] = (await someProducts(1)) as [Reply];
    const cities = (await shop('GetCities', { Name: '' })).cities as Reply[];
    const slot = await firstBookableSlot(cities[0]!.id as number);
    const orderId = await placeOrder(
      owner,
      { cityId: cities[0]!.id as number, date: slot.iso, time: slot.time },
      product.id as number,
    );
    const customer = await newCustomer();

    // Each row holds a name, an address and the Arabic message. The name is also the key of the
    // English message and part of the screenshot's file name, so all of these change together.
    const cases = [
      ['orderDetails', `orderDetails/${orderId}`, 'لا يمكن عرض هذا الطلب'],
      ['product', 'product-details/999999', 'هذا المنتج غير موجود في المتجر'],
      ['gifts', 'gifts', 'اختر الهدايا من السلة'],
    ] as const;
    // Two locales by three cases make six visits, each in a fresh context, so no visit inherits
    // another's history or language.
    for (const locale of ['ar-SA', 'en-US'] as const) {
      for (const [name, address, text] of cases) {
        const { page, context } = await openAsCustomer(stack, customer, { locale });
        await page.goto(WEB_URL + address);
        const message =
          locale === 'ar-SA'
            ? text
            : {
                orderDetails: 'This order cannot be shown',
                product: 'This product is not in the shop',
                gifts: 'Choose gifts from the basket',
              }[name];
        await visibleText(page, message).waitFor({ timeout: 30_000 });
        await settled(visibleText(page, message));
        await page.screenshot({ path: path.join(ARTIFACTS, `unavailable-${name}-${locale}.png`) });
        await button(page, locale === 'ar-SA' ? 'العودة' : 'Take me back').click();
        // The message leaving the page is the proof that the button led away from the screen.
        await visibleText(page, message).waitFor({ state: 'detached' });
        await context.close();
      }
    }
  });
});
