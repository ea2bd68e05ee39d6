/*
 * Drives the search screen and direct addresses in a browser, taking its example products from the
 * list the shop itself returns, so full names and ids are not fixed here. That list is fetched
 * once, after the stack has started, and shared by the cases; each case opens its own context. The
 * search cases enter through openSearch, while the last two load or reload an address to check
 * what the app rebuilds from it.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, WEB_URL, startStack, type Stack } from './support/harness';
import { shop } from './support/shop';
import { settled } from './support/ui';

type Product = { id: number; name: string };

const searchField = (page: Page) =>
  page.getByPlaceholder('بحث', { exact: true }).filter({ visible: true });
const productButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

async function openSearch(page: Page) {
  await page.goto(WEB_URL);
  await page
    .getByLabel('بحث', { exact: true })
    .filter({ visible: true })
    .click({ timeout: 30_000 });
  // Returning only once the field is visible lets callers read the focus or type straight away.
  await searchField(page).waitFor();
}

describe('product search and links to products, in Chromium', () => {
  let stack: Stack;
  let products: Product[];
  before(async () => {
    stack = await startStack();
    // Products with an empty name are dropped, since the cases use the name as locator text and
    // split it into words.
    products = ((await shop('GetProducts', {})).products as Product[]).filter((p) => p.name);
  });
  after(async () => {
    await stack?.stop();
  });

  it('finds products as the customer types and opens one', async () => {
    const { page, context } = await stack.newPage();
    await openSearch(page);
    // The field has the focus when the screen opens.
    assert.equal(
      await page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder),
      'بحث',
    );
    // Sends a key press per character, where fill would set the value in one step.
    await searchField(page).pressSequentially('ورد');
    // A word of its name begins with what was typed.
    const first = products.find((p) => p.name.split(' ').some((word) => word.startsWith('ورد')));
    assert.ok(first, 'the demo shop has a product with a word beginning with ورد');
    await productButton(page, first.name).first().waitFor();
    await settled(productButton(page, first.name).first());
    await page.screenshot({ path: path.join(ARTIFACTS, 'search-results.png') });

    await productButton(page, first.name).first().click();
    // The closing $ keeps id 1 from matching an address that ends in 12.
    await page.waitForURL(new RegExp(`/product-details/${first.id}$`));
    await page.getByRole('button', { name: 'أضف الى السلة' }).waitFor();
    await context.close();
  });

  it('still finds a name written with a hamza the customer left out', async () => {
    const withHamza = products.find((p) => /[أإآ]/.test(p.name));
    assert.ok(withHamza, 'a demo product name holds a hamza on its alef');
    // The name matched the same pattern and a hamza form is not a space, so some word holds it and
    // find cannot return undefined.
    const word = withHamza.name.split(' ').find((w) => /[أإآ]/.test(w))!;
    const { page, context } = await stack.newPage();
    await openSearch(page);
    // For example, أحمر would be typed as احمر, while the result is still looked up by the full
    // original name.
    await searchField(page).fill(word.replace(/[أإآ]/g, 'ا'));
    await productButton(page, withHamza.name).first().waitFor();
    await context.close();
  });

  it('says so when nothing matches, and the clear button empties the field', async () => {
    const { page, context } = await stack.newPage();
    await openSearch(page);
    await searchField(page).fill('ززززز');
    await page.getByText('لا توجد نتائج', { exact: true }).waitFor();
    await page.getByLabel('مسح البحث', { exact: true }).click();
    assert.equal(await searchField(page).inputValue(), '');
    await page.getByText('لا توجد نتائج', { exact: true }).waitFor({ state: 'detached' });
    await context.close();
  });

  it('opens a product from its address after the splash, with the home page beneath it', async () => {
    const product = products[0]!;
    const { page, context } = await stack.newPage();
    // WEB_URL has to end in a slash, as the path is appended directly.
    await page.goto(`${WEB_URL}product-details/${product.id}`);
    await page.getByText('جميع الحقوق محفوظة', { exact: false }).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'أضف الى السلة' }).waitFor({ timeout: 30_000 });
    await page.getByText(product.name, { exact: true }).filter({ visible: true }).first().waitFor();
    await page.waitForURL(new RegExp(`/product-details/${product.id}$`));

    // This page was loaded directly on the product, so back has to reveal a home the customer
    // never visited.
    await page.getByRole('button', { name: 'رجوع' }).filter({ visible: true }).click();
    await page.getByText('الأكثر مبيعاً', { exact: true }).filter({ visible: true }).waitFor();
    await page.waitForURL(/\/btm_nav_bar$/);
    await context.close();
  });

  it('keeps a listing over a reload', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await page
      .getByTestId('home-categories')
      .getByRole('button', { name: 'باقات الورد' })
      .click({ timeout: 30_000 });
    await page.waitForURL(/\/products\?/);
    // Taken before the reload with its query included, so the same listing must come back and not
    // just the products route.
    const address = page.url();
    await page.reload();
    await page.waitForURL(address, { timeout: 30_000 });
    await page.getByText('باقات الورد', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('products-grid').waitFor();
    await context.close();
  });
});
