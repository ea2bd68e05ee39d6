/*
 * Opens screens of the web app by address in Chromium and checks what is shown, what the address
 * bar says and where back leads. The tests run as guests, each in a fresh context on one shared
 * stack, and log in only where a guarded screen calls for it. They cover a public page, a reload
 * within the history, and a guarded address with the login completed and with it abandoned.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { ARTIFACTS, WEB_URL, startStack, type Stack } from './support/harness';

/**
 * The login below succeeds only if the service already knows this account; no test here creates
 * it.
 */
const DEMO = { phone: '500000001', password: '123456' };

const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** The path the address bar shows, query included. */
const shownPath = (page: Page) => {
  // Leaves out origin and fragment and undoes percent-encoding, so that a query in Arabic reads as
  // typed.
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
};

describe('a link for every screen, in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('opens a content page from its address after the splash, with the shell beneath it', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${WEB_URL}terms`);
    // Every load starts at the splash, whatever the address.
    await page.getByText('جميع الحقوق محفوظة', { exact: false }).waitFor({ timeout: 30_000 });
    await page
      .getByText('الشروط و الأحكام', { exact: true })
      .filter({ visible: true })
      .waitFor({ timeout: 30_000 });
    await page.waitForURL(/\/terms$/);

    // The page was opened directly, with no app screen visited before it, so the shell that back
    // reveals must have been placed there by the app.
    await page.getByLabel('رجوع', { exact: true }).filter({ visible: true }).first().click();
    await button(page, 'الإعدادات').waitFor();
    await page.waitForURL(/\/btm_nav_bar$/);
    await context.close();
  });

  it('keeps the screen over a reload, and browser back and forward move through the screens', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await button(page, 'الإعدادات').click({ timeout: 30_000 });
    await button(page, 'عن التطبيق').click();
    await page.waitForURL(/\/about$/);

    await page.reload();
    await page.waitForURL(/\/about$/, { timeout: 30_000 });
    await page.getByText('عن التطبيق', { exact: true }).first().waitFor();

    // This entry dates from before the reload, so back must still restore the settings tab from
    // its address.
    await page.goBack();
    await page.waitForURL(/\/btm_nav_bar\?tab=settings$/);
    await page.goForward();
    await page.waitForURL(/\/about$/);
    await context.close();
  });

  it('asks a guest who opens a guarded address to log in, then shows that screen', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${WEB_URL}basket`);
    await page.getByPlaceholder('5xxxxxxxx', { exact: true }).waitFor({ timeout: 30_000 });
    // The address is read once, without waiting, so the login form has to be on screen first.
    assert.equal(shownPath(page), '/login');
    await page.getByPlaceholder('5xxxxxxxx', { exact: true }).fill(DEMO.phone);
    await page.getByPlaceholder('كلمة المرور', { exact: true }).fill(DEMO.password);
    await button(page, 'تسجيل دخول').click();

    await page.waitForURL(/\/basket$/, { timeout: 30_000 });
    // Either state will do, as the test does not fix what the account's basket holds.
    await page.getByTestId('basket-total').or(page.getByText('السلة فارغة')).first().waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS, 'link-basket-after-login.png') });

    // The shell lies beneath the linked screen.
    await page.getByLabel('رجوع', { exact: true }).filter({ visible: true }).first().click();
    await button(page, 'الإعدادات').waitFor();
    await context.close();
  });

  it('drops a guarded link when the guest leaves the login without logging in', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(`${WEB_URL}profile`);
    await page.getByPlaceholder('5xxxxxxxx', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByLabel('رجوع', { exact: true }).filter({ visible: true }).first().click();
    await button(page, 'الإعدادات').waitFor();
    // An exact match: neither the address asked for nor a tab in the query may remain.
    assert.equal(shownPath(page), '/btm_nav_bar');
    await context.close();
  });
});
