/*
 * Browser tests of how dialogs and pushed screens share one back history: back closes an open
 * dialog before it leaves the screen under it, and a confirmed deletion leads to the login over
 * the settings. The cases share one running stack, but each takes a new customer and context, so
 * deleting an account in one leaves the other untouched.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, startStack, type Stack } from './support/harness';
import { callShop, newCustomer, openAsCustomer } from './support/shop';
import { settled } from './support/ui';

/**
 * The visible filter matters because click and waitFor fail on a locator that matches several
 * elements; matches that are in the DOM but not displayed are left out.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openSettings(page: Page) {
  await button(page, 'الإعدادات').click({ timeout: 30_000 });
  await button(page, 'تغيير اللغة').waitFor();
}

describe('dialogs and sheets stack with the routes, in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // If startStack throws, stack stays undefined, and the optional call keeps this hook from
    // adding its own error.
    await stack?.stop();
  });

  it('closes the topmost dialog on browser back before the screen, and keeps the screen', async () => {
    const customer = await newCustomer();
    const { page, context } = await openAsCustomer(stack, customer);
    await openSettings(page);
    await button(page, 'تعديل البيانات الشخصية').click();
    await page.waitForURL(/\/profile$/);
    await button(page, 'تغيير الصورة').click();
    await settled(button(page, 'المعرض'));
    await page.screenshot({ path: path.join(ARTIFACTS, 'overlay-dialog-on-profile.png') });

    await page.goBack();
    // Detached means the button has left the DOM, which the URL check after it could not show by
    // itself.
    await button(page, 'المعرض').waitFor({ state: 'detached' });
    await page.waitForURL(/\/profile$/);
    await button(page, 'تغيير الصورة').waitFor();

    // Nothing left to close: the next back leaves the screen.
    await page.goBack();
    await page.waitForURL(/\/btm_nav_bar\?tab=settings$/);
    await button(page, 'تغيير اللغة').waitFor();
    await context.close();
  });

  it('shows the login above the settings once a confirmed account deletion closed its dialog', async () => {
    const customer = await newCustomer();
    const { page, context } = await openAsCustomer(stack, customer);
    await openSettings(page);
    await button(page, 'حذف الحساب').click();
    await visibleText(page, 'هل انت متأكد من الحذف').waitFor();
    await button(page, 'نعم').click();

    // The login is pushed over the page that opened the dialog, and the dialog is gone.
    await page.waitForURL(/\/login$/, { timeout: 30_000 });
    await settled(page.getByPlaceholder('5xxxxxxxx', { exact: true }).filter({ visible: true }));
    await page.screenshot({ path: path.join(ARTIFACTS, 'overlay-login-after-deletion.png') });

    await page.goBack();
    await page.waitForURL(/\/btm_nav_bar\?tab=settings$/);
    await button(page, 'تسجيل الدخول').waitFor();
    // count does not wait, so it runs only after the settings page has been seen.
    assert.equal(await visibleText(page, 'هل انت متأكد من الحذف').count(), 0);
    // Asks the service directly with the same credentials, so the account itself is checked and
    // not just what the app shows.
    const login = await callShop('Login', {
      UserNameOrEmailAddress: customer.phone,
      password: customer.password,
      RegistrationToken: customer.deviceToken,
      DeviceType: '3',
    });
    assert.notEqual(login.success, true, 'the deleted account cannot log in');
    await context.close();
  });
});
