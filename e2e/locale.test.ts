/*
 * Drives the web app in Chromium through one page that opens in Arabic, switches to English and
 * goes back, checking direction, language tag, tab order and the cart's place in each. The steps
 * form a single test because each depends on the state before it: the saved locale in localStorage
 * outlives the page load. One stack serves the suite, and the errors gathered by the page are
 * checked once at the end, so they cover both locales.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, WEB_URL, startStack, waitForOpenTab, type Stack } from './support/harness';

const ARABIC_TABS = ['الرئيسية', 'الطلبات', 'المفضلة', 'الإعدادات'];
const ENGLISH_TABS = ['Home', 'Orders', 'Favourites', 'Settings'];

/**
 * Chooses a locale the way the localization facility keeps it (the saved locale), then
 * loads the app afresh from its start page.
 */
async function chooseLocale(page: Page, tag: 'ar-SA' | 'en-US') {
  // localStorage belongs to the origin of the open document, so a page of the app must be loaded
  // before this call. The goto that follows starts the app again with the value already in place.
  await page.evaluate((value) => localStorage.setItem('locale', value), tag);
  await page.goto(WEB_URL);
}

async function documentDirection(page: Page) {
  return page.evaluate(() => ({
    dir: document.documentElement.dir,
    lang: document.documentElement.lang,
  }));
}

/** Left edges of the tabs in their declared order. */
async function tabLefts(page: Page, tabs: readonly string[]) {
  const lefts: number[] = [];
  for (const label of tabs) {
    const box = await page.getByRole('button', { name: label, exact: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; failing here names the tab
    // instead of breaking on `x`.
    assert.ok(box, `${label} is drawn`);
    lefts.push(box.x);
  }
  return lefts;
}

describe('the locale in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still undefined when startStack failed, and a throw here would add a second error
    // to the real one.
    await stack?.stop();
  });

  it('after en-US the app reads left to right in English; after ar-SA right to left in Arabic', async () => {
    const { page, context, errors } = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).waitFor({ timeout: 30_000 });
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar-SA' });

    await chooseLocale(page, 'en-US');
    await page.getByText('All rights reserved to Velmora', { exact: false }).waitFor({
      timeout: 30_000,
    });
    await page.getByRole('button', { name: 'Settings', exact: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en-US' });
    await waitForOpenTab(page, ENGLISH_TABS, 'Home');
    for (const label of ['Basket', 'Search', 'Notifications'])
      assert.ok(
        await page.getByLabel(label, { exact: true }).isVisible(),
        `${label} in the top bar`,
      );
    assert.equal(await page.getByText('الرئيسية').count(), 0, 'no Arabic tab label left');
    // Left to right: the first tab at the left; the cart keeps its place at the right edge.
    const english = await tabLefts(page, ENGLISH_TABS);
    // sort works in place, so a copy is sorted; sorting `english` itself would compare the array
    // with itself and pass for any order.
    assert.deepEqual(
      english,
      [...english].sort((a, b) => a - b),
      'tabs run left to right',
    );
    const cart = await page.getByLabel('Basket', { exact: true }).boundingBox();
    assert.ok(cart && cart.x > 300, 'the cart stays at the right edge');
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell-en-US.png') });

    await chooseLocale(page, 'ar-SA');
    await page.getByRole('button', { name: 'الإعدادات', exact: true }).waitFor({ timeout: 30_000 });
    assert.deepEqual(await documentDirection(page), { dir: 'rtl', lang: 'ar-SA' });
    await waitForOpenTab(page, ARABIC_TABS, 'الرئيسية');
    assert.equal(await page.getByText('Home', { exact: true }).count(), 0, 'no English tab left');
    const arabic = await tabLefts(page, ARABIC_TABS);
    // Same tabs, opposite comparison: the first declared tab must have the largest left edge, as
    // in 320, 220, 120, 20.
    assert.deepEqual(
      arabic,
      [...arabic].sort((a, b) => b - a),
      'tabs run right to left',
    );
    const arabicCart = await page.getByLabel('السلة', { exact: true }).boundingBox();
    assert.ok(arabicCart && arabicCart.x > 300, 'the cart at the right edge');
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell-ar-SA.png') });

    assert.deepEqual(errors, [], 'no console errors in either locale');
    await context.close();
  });
});
