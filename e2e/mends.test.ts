/*
 * Runs a set of separate user journeys through the web app in Chromium: listing sort and filter,
 * basket quantities, the delivery sheet, cart buttons, profile and sharing, favourites, a failed
 * home section and some layout measures. Expected values mostly come from direct calls to the shop
 * service, so the tests follow the demo data rather than fixed names and prices. The tests share
 * one stack but open their own contexts, and those that need a customer create a new one, so
 * baskets and favourites do not mix. Where timing or a reply matters, the test intercepts the
 * request and steers it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, WEB_URL, startStack, type Stack } from './support/harness';
import {
  addProduct,
  basketOf,
  newCustomer,
  openAsCustomer,
  plainNumber,
  reservationDay,
  shop,
  someProducts,
  type Customer,
  type Reply,
} from './support/shop';
import { settled } from './support/ui';

/**
 * Tests that loop over these tags pick each label by comparing with 'ar-SA', so a third tag would
 * be given the English texts.
 */
const LOCALES = ['ar-SA', 'en-US'] as const;

/**
 * Playwright's click and waitFor refuse a locator that matches several elements. Dropping the
 * hidden matches keeps a twin that is in the page but not shown from causing that.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const countLine = (page: Page) => page.getByTestId('count-line-count').filter({ visible: true });

/**
 * Turns the null that boundingBox gives for an undrawn element into a failed assertion, so callers
 * can calculate with the result directly.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** A category whose listing one packaging narrows but does not empty, with its counts. */
async function narrowableCategory() {
  // Categories are tried in the order the service lists them and the first suitable one wins, at
  // the cost of two product queries for each one tried.
  const categories = (await shop('GetCategories', {})).categories as Reply[];
  for (const category of categories) {
    const all = (await shop('GetProducts', { CategoryId: category.id })).totalCount as number;
    const vase = (await shop('GetProducts', { CategoryId: category.id, PackageTypes: 2 }))
      .totalCount as number;
    // The three counts must be able to tell the listing's states apart. With 12 products and 5 in
    // vases, the count line moves from 12 to 5 and back; with 5 of 5 the filter would change
    // nothing visible, and with 0 the listing would be empty.
    if (all > 1 && vase > 0 && vase < all)
      return { id: category.id as number, name: category.name as string, all, vase };
  }
  throw new Error('the demo shop has no category that vases narrow');
}

/** The names of the listing's cards, in their order on screen. */
const cardNames = (page: Page) =>
  page
    .getByTestId('products-grid')
    .filter({ visible: true })
    .getByRole('button')
    .evaluateAll((cards) =>
      cards
        .map((card) => card.getAttribute('aria-label') ?? '')
        .filter((label) => label !== '' && !/المفضلة|السلة|favourites|basket/.test(label)),
    );

describe('mends, live buttons and empty states, in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it("a category's listing keeps its category through sort and filter, combines them, and clears both", async () => {
    const category = await narrowableCategory();
    // The expected order is taken from the service for the same category, to be compared with the
    // cards once the price sort has been chosen on the page.
    const byPrice = (await shop('GetProducts', { CategoryId: category.id, FilterBy: 2 }))
      .products as Reply[];
    for (const locale of LOCALES) {
      const { page, context } = await stack.newPage({ locale });
      // An init script runs before the page's own scripts on each load, so the saved locale is
      // there the first time the app looks for it.
      await context.addInitScript((saved) => localStorage.setItem('locale', saved), locale);
      // URLSearchParams encodes the category name, which may hold spaces or Arabic letters that
      // cannot stand raw in a query.
      const query = new URLSearchParams({
        categoryId: String(category.id),
        name: category.name,
        productType: '1',
      });
      await page.goto(`${WEB_URL}products?${query}`);
      const ar = locale === 'ar-SA';
      await countLine(page)
        .filter({ hasText: String(category.all) })
        .waitFor({ timeout: 30_000 });

      await page.getByLabel(ar ? 'ترتيب المنتجات' : 'Sort products', { exact: true }).click();
      await visibleText(page, ar ? 'الأعلى إلي الأقل سعراً' : 'Price: high to low').click();
      // The total has to stay at the category's own count after sorting; a sort that dropped the
      // category would bring in other products and change it.
      await countLine(page)
        .filter({ hasText: String(category.all) })
        .waitFor();
      // evaluateAll, used by cardNames, reads whatever is there at that moment without waiting, so
      // a first card must exist before the names are taken.
      await page.getByTestId('products-grid').getByRole('button').first().waitFor();
      assert.deepEqual(
        (await cardNames(page)).slice(0, 4),
        byPrice.slice(0, 4).map((p) => p.name),
      );
      // The category's name must still be on screen after the sort, not just its products.
      await visibleText(page, category.name).waitFor();

      await page.getByLabel(ar ? 'تصنيف المنتجات' : 'Filter products', { exact: true }).click();
      await button(page, ar ? 'نوع التغلف' : 'Packaging').click();
      await visibleText(page, ar ? 'زهرية' : 'Vase').click();
      // A listing already bound to a category offers no category choice in its filter. count()
      // does not wait, so this check stands after the packaging option was clicked, when the
      // filter is known to be open.
      assert.equal(await button(page, ar ? 'القسم' : 'Category').count(), 0);
      await button(page, ar ? 'تصنيف' : 'Filter').click();
      // `category.vase` was counted with category and packaging together, so this number appears
      // only when the filter was added to the category instead of replacing it.
      await countLine(page)
        .filter({ hasText: String(category.vase) })
        .waitFor();
      const clear = button(page, ar ? 'مسح الترتيب والتصفية' : 'Clear sort and filter');
      await settled(clear);
      await page.screenshot({
        path: path.join(ARTIFACTS, `listing-sorted-filtered-${locale}.png`),
      });

      await clear.click();
      await countLine(page)
        .filter({ hasText: String(category.all) })
        .waitFor();
      // The button exists only while a sort or filter is set, so its removal shows that both were
      // cleared; the count alone would speak only for the filter.
      await clear.waitFor({ state: 'detached' });
      await context.close();
    }
  });

  it('a basket line shows the price of its quantity after plus and minus', async () => {
    // A new customer's basket holds nothing but the product added here, which lets `.first()` and
    // the final total refer to this one line.
    const customer = await newCustomer();
    const [product] = (await someProducts(1)) as [Reply];
    await addProduct(customer, product.id as number);
    const { page, context } = await openAsCustomer(stack, customer);
    await page.getByLabel('السلة', { exact: true }).click({ timeout: 30_000 });
    const line = page.getByTestId('basket-line').filter({ visible: true }).first();
    const unit = product.price as number;
    // The line starts at quantity 1, and each pair gives the control to press and the quantity
    // expected after it. With a unit price of 150 the line must read 300, then 450, then 300
    // again.
    for (const [control, quantity] of [
      ['زيادة الكمية', 2],
      ['زيادة الكمية', 3],
      ['إنقاص الكمية', 2],
    ] as const) {
      await line.getByRole('button', { name: control, exact: true }).click();
      // Waiting for each new quantity before the next press keeps the clicks from running ahead of
      // the page.
      await line.getByLabel(`الكمية ${quantity}`, { exact: true }).waitFor();
      await line.getByText(`${plainNumber(unit * quantity)} ريال`).waitFor();
    }
    // The service must have stored the last quantity too, not only the page: the total it holds is
    // two units.
    assert.equal((await basketOf(customer)).total, unit * 2);
    await context.close();
  });

  it('the delivery sheet opens on the first day with a bookable time when every time left today is past', async () => {
    const customer = await newCustomer();
    const [product] = (await someProducts(1)) as [Reply];
    await addProduct(customer, product.id as number);
    const today = await reservationDay(1);
    const tomorrow = await reservationDay(2);
    // The name is needed further down to pick this city in the menu; the `!` relies on the service
    // listing at least one.
    const city = ((await shop('GetCities', { Name: '' })).cities as Reply[])[0]!;
    const { page, context } = await openAsCustomer(stack, customer);
    // The real reply for today, with its times past (as late in the evening).
    await page.route('**/api/mobile/GetCitySeparatedTime', async (route) => {
      // The request's own body says which day is being asked for, and route.fetch sends it on to
      // the service, so the periods and times are real and only their availability is altered.
      const asked = JSON.parse(route.request().postData() ?? '{}') as Reply;
      const reply = (await (await route.fetch()).json()) as Reply;
      // The page sends the day in the slash form, hence `today.slash` here. Replies for other days
      // pass through unchanged, which leaves tomorrow's times bookable.
      if (asked.SelectedDate === today.slash)
        for (const period of reply.newSeparatedTimes as Reply[])
          for (const time of period.separatedTimes as Reply[]) time.isAvailable = false;
      // fulfill builds a new response from what it is given, so the header that lets the page read
      // a reply from another origin has to be supplied here.
      await route.fulfill({ json: reply, headers: { 'access-control-allow-origin': '*' } });
    });
    await page.getByLabel('السلة', { exact: true }).click({ timeout: 30_000 });
    await page.getByTestId('basket-total').click();
    await page.getByRole('combobox').click();
    await page.getByRole('menuitem', { name: city.name as string, exact: true }).click();
    await page.getByRole('button', { name: /^موعد التوصيل/ }).click();
    // The sheet opens on tomorrow: its morning times are offered, and the one chosen is tomorrow's.
    await button(page, 'الفترة الصباحية').click({ timeout: 30_000 });
    // The same clock time exists on both days, so this click alone does not show which day was
    // open; the appointment text with tomorrow's date does.
    await button(page, '10:00 ص').click();
    await button(page, 'اختر').click();
    await page
      .getByTestId('order-appointment')
      .filter({ hasText: `${tomorrow.iso} 10:00 ص` })
      .waitFor();
    await context.close();
  });

  it("the listing's and favourites' cart buttons add as the home page's do, and the inner bar's cart opens the basket", async () => {
    const [product] = (await someProducts(1)) as [Reply];
    const addLabel = `أضف ${product.name} إلى السلة`;

    // A guest is asked to log in.
    const guest = await stack.newPage();
    // This context has no customer signed in, so the add button must lead to the login page
    // instead of the basket.
    await guest.page.goto(`${WEB_URL}products?productType=1`);
    await button(guest.page, addLabel).first().click({ timeout: 30_000 });
    await guest.page.waitForURL(/\/login$/);
    await guest.context.close();

    const customer = await newCustomer();
    // The product is made a favourite through the service before the app opens, so that the
    // favourites tab has a card with the same add button.
    await shop('ManageFavorite', { ProductId: String(product.id) }, customer.token);
    const { page, context } = await openAsCustomer(stack, customer);
    await page.goto(`${WEB_URL}products?productType=1`);
    await button(page, addLabel).first().click({ timeout: 30_000 });
    await visibleText(page, 'تمت الإضافة إلى السلة').waitFor();

    await button(page, 'رجوع').first().click();
    await button(page, 'المفضلة').click();
    await button(page, addLabel).first().click({ timeout: 30_000 });
    // The message from the first add may still be showing, which would make two matches;
    // `.first()` accepts either.
    await page
      .getByText('تمت الإضافة إلى السلة', { exact: true })
      .filter({ visible: true })
      .first()
      .waitFor();
    const lines = (await basketOf(await relogin(customer))).lines;
    // One piece came from the listing and one from the favourites, and both must land on the same
    // basket line, giving quantity 2.
    assert.equal(lines.find((l) => l.productId === product.id)?.quantity, 2);

    await page.goto(`${WEB_URL}products?productType=1`);
    // On this screen the cart is a button in the inner bar; the test needs a filled basket, so it
    // comes after the two adds.
    await button(page, 'السلة').click({ timeout: 30_000 });
    await page.waitForURL(/\/basket$/);
    await page.getByTestId('basket-line').filter({ visible: true }).first().waitFor();
    await context.close();
  });

  it('saving the profile says so, and sharing a product on the web copies its link and says so', async () => {
    const customer = await newCustomer();
    // Writing is for the app's copy, reading for the test's own look at the clipboard at the end.
    const { page, context } = await openAsCustomer(stack, customer, {
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await button(page, 'الإعدادات').click({ timeout: 30_000 });
    await button(page, 'تعديل البيانات الشخصية').click();
    const name = page.getByPlaceholder('الاسم').filter({ visible: true });
    await name.fill('اسم جديد');
    await button(page, 'حفظ').click();
    await visibleText(page, 'تم حفظ البيانات').waitFor();

    const [product] = (await someProducts(1)) as [Reply];
    await page.goto(`${WEB_URL}product-details/${product.id}`);
    // This has to run after the goto, because a navigation creates a new `navigator` and would
    // discard the override, and before the share button is pressed.
    await page.evaluate(() => {
      // Desktop Chromium without the Web Share API: the clipboard is the way.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    await page.getByLabel('مشاركة المنتج', { exact: true }).click({ timeout: 30_000 });
    await visibleText(page, 'تم نسخ رابط المنتج').waitFor();
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${WEB_URL}product-details/${product.id}`,
    );
    await context.close();
  });

  it('taking off the last favourite shows the empty text', async () => {
    const customer = await newCustomer();
    const [product] = (await someProducts(1)) as [Reply];
    // Each round ends with the favourite removed, so each must begin by setting it again. The
    // login is renewed as well, since the page of the previous round may have replaced the
    // customer's token.
    for (const locale of LOCALES) {
      // One favourite, then the app.
      await shop(
        'ManageFavorite',
        { ProductId: String(product.id) },
        (await relogin(customer)).token,
      );
      const { page, context } = await openAsCustomer(stack, customer, { locale });
      const ar = locale === 'ar-SA';
      await button(page, ar ? 'المفضلة' : 'Favourites').click({ timeout: 30_000 });
      await button(
        page,
        ar ? `أزل ${product.name} من المفضلة` : `Remove ${product.name} from favourites`,
      ).click({ timeout: 30_000 });
      const empty = visibleText(page, ar ? 'لا يوجد منتجات' : 'No products');
      await settled(empty);
      await page.screenshot({ path: path.join(ARTIFACTS, `favourites-emptied-${locale}.png`) });
      await context.close();
    }
  });

  it("a failed load of home's newest section ends its spinner and shows its error, though the best sellers arrive later", async () => {
    const { page, context } = await stack.newPage();
    // The function given to a Promise runs at once, so `failed` is assigned before the route
    // handler can call it; the `!` tells the compiler so.
    let failed!: () => void;
    const newestFailed = new Promise<void>((resolve) => (failed = resolve));
    // The newest section's request is cut off first and only then is the promise resolved, which
    // fixes the order of the two outcomes.
    await page.route('**/api/mobile/GetProducts', async (route) => {
      await route.abort();
      failed();
    });
    // The best sellers' request is held until the other has failed. Without this the replies could
    // come in either order and the case under test would occur only by chance.
    await page.route('**/api/mobile/GetTopProducts', async (route) => {
      await newestFailed;
      await route.continue();
    });
    await page.goto(WEB_URL);
    const newest = page.getByTestId('home-section-newest');
    const best = page.getByTestId('home-section-best-sellers');
    // Waiting for the late success first means the error is looked for after it, when a shared
    // loading or error state would already have been overwritten.
    await best.getByRole('button').first().waitFor({ timeout: 30_000 });
    await newest.getByText('حدث خطأ ما!', { exact: true }).waitFor();
    assert.equal(await newest.getByLabel('جار التحميل').count(), 0);
    await context.close();
  });

  it('the gifts grid is centred, the last slider dots clear the tab bar, the deletion picture is centred', async () => {
    const customer = await newCustomer();
    const [product] = (await someProducts(1)) as [Reply];
    // The gifts screen is reached through the basket, and the test waits there for a basket line.
    await addProduct(customer, product.id as number);
    for (const locale of LOCALES) {
      const ar = locale === 'ar-SA';
      const { page, context } = await openAsCustomer(stack, customer, { locale });

      // Home, scrolled to its end: the dots end above the tab bar's top edge.
      const dots = page.getByTestId('home-lower-dots');
      await page.getByTestId('home-lower-slider').waitFor({ timeout: 30_000 });
      // The scrolling element is the page node itself when its content overflows it, otherwise its
      // first child. With a scrollHeight of 2400 and a clientHeight of 800 the node itself is
      // used.
      await page.getByTestId('home-page').evaluate((node) => {
        const scroller = (
          node.scrollHeight > node.clientHeight ? node : node.firstElementChild
        ) as HTMLElement;
        // The browser limits scrollTop to the largest possible value, so the full height simply
        // means the end.
        scroller.scrollTop = scroller.scrollHeight;
      });
      await settled(dots);
      const tabBar = await box(page.getByRole('navigation'));
      // y plus height is the lower edge: dots at 700 with height 8 end at 708, which passes for a
      // tab bar starting at 740.
      assert.ok(
        (await box(dots)).y + (await box(dots)).height < tabBar.y,
        'dots above the tab bar',
      );
      await page.screenshot({ path: path.join(ARTIFACTS, `home-end-${locale}.png`) });

      // The gifts screen from the basket.
      await page
        .getByLabel(ar ? 'السلة' : 'Basket', { exact: true })
        .first()
        .click();
      await page.getByTestId('basket-line').filter({ visible: true }).first().waitFor();
      await button(page, ar ? 'اختر هدية آخري، عرض الكل' : 'Choose another gift, see all').click();
      await page.waitForURL(/\/gifts$/);
      const cards = page.getByTestId('gift-item').filter({ visible: true });
      await settled(cards.nth(1));
      // In Arabic the first card stands on the right and in English on the left; taking the
      // smallest left edge and the largest right edge makes the sum independent of that.
      const [a, b] = [await box(cards.nth(0)), await box(cards.nth(1))];
      const start = Math.min(a.x, b.x);
      // The gap on the right is measured against a page 428 wide. Cards of width 192 at 16 and 220
      // end at 412, leaving 16 on both sides; one pixel of difference is allowed for rounding.
      const end = 428 - Math.max(a.x + a.width, b.x + b.width);
      assert.ok(Math.abs(start - end) <= 1, `gifts at ${start} and ${end} from the edges`);
      await page.screenshot({ path: path.join(ARTIFACTS, `gifts-grid-${locale}.png`) });

      // The account deletion dialog.
      await page.goto(WEB_URL);
      await button(page, ar ? 'الإعدادات' : 'Settings').click({ timeout: 30_000 });
      await button(page, ar ? 'حذف الحساب' : 'Delete account').click();
      const title = visibleText(
        page,
        ar ? 'هل انت متأكد من الحذف' : 'Are you sure you want to delete?',
      );
      await settled(title);
      const centres = await title.evaluate((node) => {
        let dialog: Element | null = node;
        // Climbs from the title until an ancestor holds at least two images, the close button's
        // and the picture. When none does, `dialog` ends as null, the result is an empty array and
        // the length check below reports it.
        while (dialog && dialog.querySelectorAll('img').length < 2) dialog = dialog.parentElement;
        // The dialog's picture: its largest image (the close button has a small one).
        const picture = [...(dialog?.querySelectorAll('img') ?? [])]
          .map((img) => img.getBoundingClientRect())
          .sort((x, y) => y.width - x.width)[0];
        const text = node.getBoundingClientRect();
        return picture ? [picture.x + picture.width / 2, text.x + text.width / 2] : [];
      });
      assert.equal(centres.length, 2, 'the dialog has its picture');
      // Comparing the two centres with each other, not with the page, works wherever the dialog
      // itself stands.
      assert.ok(
        Math.abs(centres[0]! - centres[1]!) <= 1,
        `picture at ${centres[0]}, text at ${centres[1]}`,
      );
      await page.screenshot({ path: path.join(ARTIFACTS, `deletion-dialog-${locale}.png`) });
      await context.close();
    }
  });
});

/** A session of its own for reading what the service holds (the page renews its own token). */
async function relogin(customer: Customer): Promise<Customer> {
  // The registration token differs from the customer's own device token, so this login presents
  // itself as another device.
  const login = await shop('Login', {
    UserNameOrEmailAddress: customer.phone,
    password: customer.password,
    RegistrationToken: `check-${customer.phone}`,
    DeviceType: '3',
  });
  // Returns a copy with the new token; the object passed in keeps the one it had.
  return { ...customer, token: login.accessToken as string };
}
