/*
 * Checks the home page, the listings and the favourites in Chromium against what the shop service
 * returns when asked directly. The tests mostly fetch the expected products first or replay the
 * page's own request, then compare names, order, counts and request bodies with the page. Waits
 * for a request or reply are set up before the press that causes it, and what is read without
 * waiting comes after a wait for something drawn. Each test opens its own page on the shared stack
 * and closes its context at the end.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { ARTIFACTS, SERVICE_URL, WEB_URL, startStack, type Stack } from './support/harness';

/**
 * Just the fields the tests read from a product in a list; details such as the packaging are asked
 * for separately.
 */
type Product = { id: number; name: string; price: number };

/** Asks the shop service directly, as a guest or with a customer's token. */
async function shop<T>(endpoint: string, body: object, token?: string): Promise<T> {
  // Without a token the header carries the word `null` as its bearer, which is how a guest asks
  // here. The language is fixed to Arabic so that names can be compared with the Arabic page.
  const reply = await fetch(`${SERVICE_URL}api/mobile/${endpoint}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token ?? 'null'}`,
      lang: 'ar',
    },
    body: JSON.stringify(body),
  });
  // The cast is not checked at run time, so `T` has to name the fields as the service sends them.
  return (await reply.json()) as T;
}

/** Waits until `locator` stays put across two frames (a sheet has finished sliding in). */
async function whenStill(page: Page, locator: Locator) {
  // The handle pins one element, so both measurements in the page are taken on the same node.
  const handle = await locator.elementHandle();
  // The function gives a promise, and Playwright runs it again until the result is true. A sheet
  // at 600 that stands at 540 two frames later gives false and is measured anew; one at 200 both
  // times ends the wait.
  await page.waitForFunction(
    (el) =>
      new Promise<boolean>((resolve) => {
        const top = el!.getBoundingClientRect().top;
        requestAnimationFrame(() =>
          requestAnimationFrame(() => resolve(el!.getBoundingClientRect().top === top)),
        );
      }),
    handle,
  );
}

/**
 * The prefix keeps these pictures apart from those of the other suites, which write to the same
 * folder.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(ARTIFACTS, `catalog-${name}.png`) });

/** The shown slide of one slider as assistive technology reads it, and its active dot. */
async function sliderState(page: Page, slider: 'upper' | 'lower') {
  // Both values are read once, without waiting for a slide to finish, so after a move the caller
  // first waits for the slider's text to change.
  const selected = await page.getByTestId(`home-${slider}-slider`).getAttribute('aria-valuetext');
  const dots = await page
    .getByTestId(`home-${slider}-dots`)
    .locator('[data-testid^="slider-dot"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') === 'slider-dot-active'));
  // Dots are counted from 1 like the slides: false, false, true gives 2 + 1 = 3. With no active
  // dot `indexOf` gives -1 and the result is 0, which matches no slide.
  return { selected, activeDot: dots.indexOf(true) + 1 };
}

/** The product names of the listing's cards now drawn, in reading order. */
const gridNames = (page: Page) =>
  page
    .getByTestId('products-grid')
    .getByRole('button', { name: /إلى السلة$/ })
    .evaluateAll((els) =>
      els.map((e) =>
        (e.getAttribute('aria-label') ?? '').replace(/^أضف /, '').replace(/ إلى السلة$/, ''),
      ),
    );

/**
 * The best sellers serve as the sign that the home page is drawn. Init scripts and waits for
 * requests made at the start must be set up before this call, since it loads the page.
 */
async function openHome(page: Page) {
  await page.goto(WEB_URL);
  await page.getByTestId('home-best-sellers').waitFor({ timeout: 30_000 });
}

describe('the catalog in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it("shows the four home sections with the service's content between both sliders", async () => {
    // Both lists are asked for as a guest, like the page opened below, so the first name of each
    // can be expected in its section.
    const newest = await shop<{ products: Product[] }>('GetProducts', {});
    const best = await shop<{ products: Product[] }>('GetTopProducts', { MaxCount: 10 });
    const { page, context } = await stack.newPage();
    await openHome(page);
    // `isVisible()` answers at once; it relies on `openHome` having waited for the home page.
    for (const title of ['الاقسام', 'احدث الورود', 'تسوق حسب مناسبتك', 'الأكثر مبيعاً'])
      assert.ok(await page.getByText(title, { exact: true }).isVisible(), title);
    await page
      .getByTestId('home-categories')
      .getByRole('button', { name: 'باقات الورد' })
      .waitFor();
    await page.getByTestId('home-occasions').getByRole('button', { name: 'عيد ميلاد' }).waitFor();
    await page
      .getByTestId('home-newest')
      .getByRole('button', { name: newest.products[0]!.name, exact: true })
      .waitFor();
    await page
      .getByTestId('home-best-sellers')
      .getByRole('button', { name: best.products[0]!.name, exact: true })
      .waitFor();
    for (const slider of ['upper', 'lower'] as const)
      assert.deepEqual(await sliderState(page, slider), {
        selected: 'الشريحة 1 من 3',
        activeDot: 1,
      });
    await shot(page, 'home');
    await context.close();
  });

  // Covers the wrap from the first slide round to the last, by dragging with the mouse.
  it('a swipe backwards from the first slide shows the third and activates the third dot', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    const box = (await page.getByTestId('home-upper-slider').boundingBox())!;
    // In the right-to-left layout the next slide lies to the left: backwards is a drag to the left.
    const y = box.y + box.height / 2;
    // The press starts at 75% of the width and moves 12 times by 4%, so it ends at 27%: a drag
    // over nearly half the slider that never leaves it.
    await page.mouse.move(box.x + box.width * 0.75, y);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++)
      await page.mouse.move(box.x + box.width * (0.75 - step * 0.04), y);
    await page.mouse.up();
    // The slider's text is awaited first, because `sliderState` below reads it and the dots only
    // once.
    await page
      .locator('[data-testid="home-upper-slider"][aria-valuetext="الشريحة 3 من 3"]')
      .waitFor();
    assert.deepEqual(await sliderState(page, 'upper'), {
      selected: 'الشريحة 3 من 3',
      activeDot: 3,
    });
    // The lower slider has to stay on its first slide, which shows that the two do not share their
    // position.
    assert.deepEqual(await sliderState(page, 'lower'), {
      selected: 'الشريحة 1 من 3',
      activeDot: 1,
    });
    await context.close();
  });

  it('the keyboard arrows turn a slider the way its slides lie, both ways round', async () => {
    // In Arabic the next slide lies to the left, in English to the right.
    const cases = [
      { locale: 'ar-SA', next: 'ArrowLeft', back: 'ArrowRight', label: 'الشريحة {n} من 3' },
      { locale: 'en-US', next: 'ArrowRight', back: 'ArrowLeft', label: 'Slide {n} of 3' },
    ];
    for (const { locale, next, back, label } of cases) {
      const { page, context } = await stack.newPage({ locale });
      // The app takes its language from local storage, so the entry has to be written before the
      // page's own scripts run. The tag is passed as an argument because the function runs in the
      // page and cannot see the test's variables.
      await page.addInitScript((tag) => localStorage.setItem('locale', tag), locale);
      await openHome(page);
      const slider = page.getByTestId('home-upper-slider');
      const shows = (n: number) =>
        page
          .locator(
            `[data-testid="home-upper-slider"][aria-valuetext="${label.replace('{n}', String(n))}"]`,
          )
          .waitFor();
      // The arrow keys go to the focused element, so without this neither slider would receive
      // them.
      await slider.focus();
      await page.keyboard.press(next);
      await shows(2);
      // From slide 2 the first press leads to 1 and the second wraps round to 3. There is no wait
      // between them, so both presses must count even in quick succession.
      await page.keyboard.press(back);
      await page.keyboard.press(back);
      await shows(3);
      assert.deepEqual(await sliderState(page, 'upper'), {
        selected: label.replace('{n}', '3'),
        activeDot: 3,
      });
      // Only the focused slider moves.
      assert.equal((await sliderState(page, 'lower')).activeDot, 1, locale);
      await context.close();
    }
  });

  it("a category opens its listing under its name with the service's count; sort and filter reload it within the category", async () => {
    // The expected count is that of category 1. The request bodies checked further down confirm
    // that the button pressed below opens this category.
    const all = await shop<{ totalCount: number }>('GetProducts', { CategoryId: 1 });
    const { page, context } = await stack.newPage();
    await openHome(page);
    await page.getByTestId('home-categories').getByRole('button', { name: 'باقات الورد' }).click();
    await page.getByRole('heading', { name: 'باقات الورد', exact: true }).waitFor();
    await page
      .getByTestId('count-line-count')
      .getByText(String(all.totalCount), { exact: true })
      .waitFor();
    await page
      .getByTestId('products-grid')
      .getByRole('button', { name: /إلى السلة$/ })
      .first()
      .waitFor();
    await shot(page, 'listing');

    // Sort, highest price first.
    await page.getByRole('button', { name: 'ترتيب المنتجات' }).click();
    // The sheet has to be at rest before the picture is taken, or it would be caught halfway up.
    await whenStill(page, page.getByText('ترتيب حسب'));
    await shot(page, 'sort-sheet');
    const sorted = page.waitForRequest((r) => r.url().endsWith('/GetProducts'));
    await page.getByRole('button', { name: 'الأعلى إلي الأقل سعراً' }).click();
    // The body is compared as text, so the order of the fields counts as well as their values.
    assert.equal((await sorted).postData(), '{"MaxResult":true,"FilterBy":2,"CategoryId":1}');
    // The same question is put to the service directly, which gives the order the grid has to
    // show.
    const expected = await shop<{ products: Product[] }>('GetProducts', {
      MaxResult: true,
      FilterBy: 2,
      CategoryId: 1,
    });
    const firstTwo = expected.products.slice(0, 2).map((p) => p.name);
    await page
      .getByTestId('products-grid')
      .getByRole('button', { name: firstTwo[0], exact: true })
      .waitFor();
    // Just the first two names are compared, since the grid draws only the cards near the visible
    // part.
    assert.deepEqual((await gridNames(page)).slice(0, 2), firstTwo);
    // The list is copied before sorting because `sort` changes an array in place; without the copy
    // the comparison would be of the list with itself.
    const prices = expected.products.map((p) => p.price);
    assert.deepEqual(
      prices,
      [...prices].sort((a, b) => b - a),
      'the service sorted by price',
    );
    assert.ok(
      await page.getByRole('heading', { name: 'باقات الورد', exact: true }).isVisible(),
      'title kept',
    );

    // Filter with only the wrapping paper (the bouquets' packaging), kept with the sort; the category's own listing
    // offers no other category.
    await page.getByRole('button', { name: 'تصنيف المنتجات' }).click();
    await page.getByRole('button', { name: 'المناسبة', exact: true }).waitFor();
    // The occasion filter is awaited first, so that the count of 0 means the category filter is
    // absent and not that the sheet has yet to be drawn.
    assert.equal(await page.getByRole('button', { name: 'القسم', exact: true }).count(), 0);
    await page.getByRole('button', { name: 'نوع التغلف' }).click();
    await whenStill(page, page.getByText('تصنيف حسب'));
    await shot(page, 'filter-sheet');
    await page.getByRole('button', { name: 'ورق الغليف', exact: true }).click();
    // Here the reply is awaited and not just the request, as the test needs both the body sent and
    // the products returned.
    const filtered = page.waitForResponse((r) => r.url().endsWith('/GetProducts'));
    await page.getByRole('button', { name: 'تصنيف', exact: true }).click();
    const reply = await filtered;
    // The two sort fields and the category are still in the body next to the new packaging field,
    // so the filter was added to the earlier choices and did not replace them.
    assert.equal(
      reply.request().postData(),
      '{"MaxResult":true,"FilterBy":2,"PackageTypes":3,"CategoryId":1}',
    );
    const wrapped = ((await reply.json()) as { products: Product[] }).products;
    assert.ok(wrapped.length > 0);
    await page
      .getByTestId('products-grid')
      .getByRole('button', { name: wrapped[0]!.name, exact: true })
      .waitFor();
    const shown = await gridNames(page);
    assert.ok(shown.length > 0);
    // Goes from the drawn cards to the reply and not the other way, since cards further down may
    // not be drawn. A card left over from the unfiltered listing would not be found in the reply
    // and fails here.
    for (const name of shown) {
      const product = wrapped.find((p) => p.name === name);
      assert.ok(product, `${name} is one of the filtered products`);
      // The packaging and category are read from each product's details, so the filter is checked
      // by the products themselves and not only by their being in the reply.
      const details = await shop<{ product: { packageType: number; categoryId: number } }>(
        'GetProduct',
        {
          id: product.id,
        },
      );
      assert.equal(details.product.packageType, 3, `${name} comes in wrapping paper`);
      assert.equal(details.product.categoryId, 1, `${name} is of the category`);
    }
    await context.close();
  });

  it('the listing of every product shows the right cards in reading order after a long scroll and back', async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    // The page's own request is caught and its body sent again, so the expected names come from
    // the same question, whatever fields the listing asks with.
    const asked = page.waitForRequest((r) => r.url().endsWith('/GetProducts'));
    await page.getByRole('button', { name: /^احدث الورود/ }).click();
    const expected = (
      await shop<{ products: Product[] }>(
        'GetProducts',
        JSON.parse((await asked).postData() ?? '{}'),
      )
    ).products.map((p) => p.name);
    assert.ok(expected.length >= 40, 'enough products to scroll past the drawn rows');
    const grid = page.getByTestId('products-grid');
    await grid.getByRole('button', { name: expected[0], exact: true }).waitFor();
    /** The cards now drawn are one unbroken run of the service's order. */
    const assertRun = async (mustShow: string) => {
      // Two cards make a row, so a run has to begin at an even index. If the first card drawn is
      // number 14 and six are drawn, they must equal entries 14 to 19. An empty grid gives index
      // -1 and fails at the first check.
      const shown = await gridNames(page);
      const from = expected.indexOf(shown[0] ?? '');
      assert.ok(from >= 0 && from % 2 === 0, `${shown[0]} starts a row`);
      assert.deepEqual(shown, expected.slice(from, from + shown.length));
      assert.ok(shown.includes(mustShow), `${mustShow} is drawn`);
    };
    const box = (await grid.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // grid before scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Row by row past the window of drawn rows, so that every slot passes to other rows.
    const target = expected[expected.length - 6]!;
    // `count()` tells whether the card is drawn at this moment, so the scrolling goes on exactly
    // until the target has been given a slot.
    while (!(await grid.getByRole('button', { name: target, exact: true }).count()))
      await page.mouse.wheel(0, 600);
    await grid.getByRole('button', { name: target, exact: true }).waitFor();
    await assertRun(target);
    while (!(await grid.getByRole('button', { name: expected[0], exact: true }).count()))
      await page.mouse.wheel(0, -1200);
    // The second card completes the first row; once it is drawn too, the run can be read from the
    // start.
    await grid.getByRole('button', { name: expected[1], exact: true }).waitFor();
    await assertRun(expected[0]!);
    assert.deepEqual((await gridNames(page)).slice(0, 2), expected.slice(0, 2));
    await context.close();
  });

  it("a guest's heart opens the login", async () => {
    const { page, context } = await stack.newPage();
    await openHome(page);
    // The hearts carry the product's name in their label, so they are found by the ending they
    // have in common.
    await page
      .getByTestId('home-newest')
      .getByRole('button', { name: /إلى المفضلة$/ })
      .first()
      .click();
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    await context.close();
  });

  it('a customer favourites a best seller on its details screen; home and the favourites tab follow', async () => {
    // The time makes the token differ from run to run, so each run signs in as an installation of
    // its own.
    const deviceToken = `install-catalog-${Date.now()}`;
    const login = await shop<{ success: boolean; accessToken: string }>('Login', {
      UserNameOrEmailAddress: '500000001',
      password: '123456',
      RegistrationToken: deviceToken,
      DeviceType: '3',
    });
    assert.equal(login.success, true);
    const best = await shop<{ products: (Product & { isFavorite: boolean })[] }>(
      'GetTopProducts',
      { MaxCount: 10 },
      login.accessToken,
    );
    // A product that is already a favourite would show the button for removing, and the test could
    // not start by adding it.
    const product = best.products.find((p) => !p.isFavorite)!;
    assert.ok(product, 'a best seller that is not a favourite yet');

    const { page, context } = await stack.newPage();
    // The script is set on the context and runs before the page's own, so the app starts with the
    // same installation token the login registered and can renew the session from it.
    await context.addInitScript((token) => {
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('deviceInstallationToken', token);
    }, deviceToken);
    // The app renews its access token while loading, so listening must begin before the home page
    // is opened. The check of `success` makes sure the rest runs as the customer and not as a
    // guest.
    const refreshed = page.waitForResponse((r) => r.url().endsWith('/RefreshAccessToken'));
    await openHome(page);
    assert.equal(((await (await refreshed).json()) as { success: boolean }).success, true);

    const bestSellers = page.getByTestId('home-best-sellers');
    await bestSellers.getByRole('button', { name: product.name, exact: true }).click();
    await page.getByRole('button', { name: 'أضف المنتج إلى المفضلة' }).click();
    // The heart's label turning to removal is the sign that the change was taken, before going
    // back to compare the home page.
    await page.getByRole('button', { name: 'أزل المنتج من المفضلة' }).waitFor();
    await page.getByRole('button', { name: 'أضف الى السلة' }).waitFor();
    await shot(page, 'details');
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    // The home page is not loaded again here, so the heart there has to follow the change made on
    // the details screen.
    await bestSellers
      .getByRole('button', { name: `أزل ${product.name} من المفضلة`, exact: true })
      .waitFor({ timeout: 10_000 });
    assert.match(page.url(), /\/btm_nav_bar$/);

    await page.getByRole('button', { name: 'المفضلة', exact: true }).click();
    const removeHeart = page
      .getByTestId('products-grid')
      .getByRole('button', { name: `أزل ${product.name} من المفضلة`, exact: true });
    // Removing the product also leaves the account without the favourite this test added, so the
    // product can be chosen again in a later run.
    await removeHeart.click();
    await page
      .getByTestId('products-grid')
      .getByRole('button', { name: product.name, exact: true })
      .waitFor({ state: 'detached', timeout: 10_000 });
    // The refresh at the start replaced the first token; a new login reads the service's list.
    const again = await shop<{ accessToken: string }>('Login', {
      UserNameOrEmailAddress: '500000001',
      password: '123456',
      RegistrationToken: `${deviceToken}-check`,
      DeviceType: '3',
    });
    const favourites = await shop<{ product: Product[] }>(
      'GetAllFavoriteProducts',
      {},
      again.accessToken,
    );
    assert.ok(!favourites.product.some((p) => p.id === product.id), 'removed on the service too');
    await context.close();
  });

  it('the home page in English', async () => {
    const { page, context } = await stack.newPage();
    await context.addInitScript(() => localStorage.setItem('locale', 'en-US'));
    await openHome(page);
    await page.getByText('Shop by occasion', { exact: true }).waitFor();
    // The direction of the whole document has to change with the language, not only the texts.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await shot(page, 'home-en');
    await context.close();
  });
});
