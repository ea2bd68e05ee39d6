/*
 * Follows the app from the splash to the tab shell in a browser, as a guest and as a returning
 * customer. Login state is planted in localStorage by init scripts before the first navigation,
 * and the token renewal can be held back so that a case can look at the splash before going on.
 * Which tab is open is read from the height of its label, after waitForOpenTab has returned. The
 * cases share one stack, and each opens its own context.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  ARTIFACTS,
  SERVICE_URL,
  WEB_URL,
  startStack,
  waitForOpenTab,
  type Stack,
} from './support/harness';
import { holdRequests } from './support/requests';

/**
 * Home has to stay first: the start-up case takes slice(1) as the tabs whose labels must be
 * closed.
 */
const TABS = ['الرئيسية', 'الطلبات', 'المفضلة', 'الإعدادات'];

/** Height of each tab's label box, by tab label (0 while the label is closed). */
async function labelHeights(page: import('playwright-core').Page): Promise<Record<string, number>> {
  const heights: Record<string, number> = {};
  for (const label of TABS) {
    const box = await page
      .getByRole('button', { name: label, exact: true })
      .getByTestId('bottom-nav-label-box')
      .boundingBox();
    // boundingBox gives null for an element that is not visible, which counts as 0; rounding also
    // turns a leftover of 0.3 px into 0.
    heights[label] = Math.round(box?.height ?? 0);
  }
  return heights;
}

describe('start-up and the shell in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('shows the splash, then the shell on home with only the home label open', async () => {
    const { page, context, errors } = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByText('جميع الحقوق محفوظة', { exact: false }).waitFor({ timeout: 30_000 });
    // isVisible answers at once without waiting, so the wait for the rights line has to come
    // first.
    assert.ok(await page.getByText(String(new Date().getFullYear())).isVisible());

    await page.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 15_000 });
    assert.match(page.url(), /\/btm_nav_bar$/);
    for (const label of ['السلة', 'بحث', 'الإشعارات']) {
      assert.ok(
        await page.getByLabel(label, { exact: true }).isVisible(),
        `${label} in the top bar`,
      );
    }
    // The heights are read once with no retry, so the label has to open first.
    await waitForOpenTab(page, TABS, 'الرئيسية');
    const heights = await labelHeights(page);
    assert.ok(heights['الرئيسية']! > 0, 'home label open');
    for (const label of TABS.slice(1)) assert.equal(heights[label], 0, `${label} label closed`);
    await page.screenshot({ path: path.join(ARTIFACTS, 'shell.png') });
    // The web refuses some React Native styles (a `direction`, a shorthand) and says so.
    assert.deepEqual(errors, [], 'no console errors from the splash to the shell');
    await context.close();
  });

  it('keeps the splash while the token of an earlier login is renewed, its logo in place', async () => {
    const { page, context, errors } = await stack.newPage();
    // An init script runs before the page's own scripts, so the app's first read already finds the
    // flag.
    await context.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    // Hold the renewal so the splash stays until the logo's show-up has ended.
    const release = await holdRequests(page, '**/api/mobile/RefreshAccessToken');
    await page.goto(WEB_URL);
    await page.getByText('جميع الحقوق محفوظة', { exact: false }).waitFor({ timeout: 30_000 });
    // The logo's end state: fully shown and slid into place.
    await page.waitForFunction(
      () => {
        const logo = document.querySelector('[data-testid="splash-logo"]');
        if (!logo) return false;
        const style = getComputedStyle(logo);
        // matrix(1, 0, 0, 1, 0, 0) is the identity; a logo still 12 px too low would read
        // matrix(1, 0, 0, 1, 0, 12) and keep the wait going.
        return (
          style.opacity === '1' && ['none', 'matrix(1, 0, 0, 1, 0, 0)'].includes(style.transform)
        );
      },
      undefined,
      { timeout: 15_000 },
    );
    // The splash is the app's root address.
    assert.equal(new URL(page.url()).pathname, '/');
    await page.screenshot({ path: path.join(ARTIFACTS, 'splash.png') });
    // The shell is awaited only after this, as the splash stays while the renewal is held.
    release();
    await page.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 15_000 });
    // Narrower than the first case: other console errors are let through and only style complaints
    // fail.
    assert.deepEqual(
      errors.filter((e) => e.includes('Invalid style')),
      [],
    );
    await context.close();
  });

  it('draws the shell while the splash shows, once the session is settled: home asks once and opens with its sections', async () => {
    const { page, context } = await stack.newPage();
    await context.addInitScript(() => localStorage.setItem('isLogin', 'true'));
    const HOME = ['GetCategories', 'GetOccasions', 'GetProducts', 'GetTopProducts'];
    const sent: string[] = [];
    // Attached before the navigation so that no early request goes uncounted.
    page.on('request', (request) => {
      // pathname leaves the query out: /api/mobile/GetProducts?x=1 gives GetProducts. split
      // returns at least one piece, so pop finds one.
      const name = new URL(request.url()).pathname.split('/').pop()!;
      if (HOME.includes(name)) sent.push(name);
    });
    const release = await holdRequests(page, '**/api/mobile/RefreshAccessToken');
    await page.goto(WEB_URL);
    const rights = page.getByText('جميع الحقوق محفوظة', { exact: false });
    await rights.waitFor({ timeout: 30_000 });
    await page.getByTestId('splash-logo').waitFor({ timeout: 15_000 });
    // The home requests would go as a guest while the renewal is still out.
    assert.deepEqual(sent, [], 'nothing of home before the session is settled');

    // The wait is set up before release, or the request could go out unseen and the wait would
    // time out.
    const lastHome = page.waitForRequest((r) => r.url().endsWith('/api/mobile/GetTopProducts'));
    release();
    await lastHome;
    assert.ok(await rights.isVisible(), 'home asks while the splash still shows');

    await page.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 15_000 });
    for (const id of ['home-categories', 'home-newest', 'home-occasions', 'home-best-sellers']) {
      await page.getByTestId(id).getByRole('button').first().waitFor({ timeout: 15_000 });
    }
    // Copies are sorted because the order of the requests is free. A repeat shows as well:
    // GetProducts sent twice makes five entries against four.
    assert.deepEqual([...sent].sort(), [...HOME].sort(), 'each home request once');
    await context.close();
  });

  it('hides the search icon on settings and slides the settings label open', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'الإعدادات' }).click({ timeout: 30_000 });
    await waitForOpenTab(page, TABS, 'الإعدادات');
    assert.equal(await page.getByLabel('بحث', { exact: true }).count(), 0);
    const heights = await labelHeights(page);
    assert.ok(heights['الإعدادات']! > 0);
    assert.equal(heights['الرئيسية'], 0);
    await context.close();
  });

  it('sends a guest who taps favourites to the login route on top, and back returns to home', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByRole('button', { name: 'المفضلة', exact: true }).click({ timeout: 30_000 });
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    // last() picks the final match in DOM order, in case a screen beneath the login has a back
    // button too.
    await page.getByRole('button', { name: 'رجوع' }).last().click();
    await page.waitForURL(/\/btm_nav_bar$/, { timeout: 10_000 });
    await waitForOpenTab(page, TABS, 'الرئيسية');
    const heights = await labelHeights(page);
    assert.ok(heights['الرئيسية']! > 0, 'home is still the active tab');
    assert.equal(heights['المفضلة'], 0);
    await context.close();
  });

  it('sends a guest who taps the cart to the login route; browser back returns', async () => {
    const { page, context } = await stack.newPage();
    await page.goto(WEB_URL);
    await page.getByLabel('السلة', { exact: true }).click({ timeout: 30_000 });
    await page.waitForURL(/\/login$/, { timeout: 10_000 });
    // Browser history is used here, where the case above goes back through the app's own button.
    await page.goBack();
    await page.waitForURL(/\/btm_nav_bar$/, { timeout: 10_000 });
    assert.ok(await page.getByLabel('بحث', { exact: true }).isVisible());
    await context.close();
  });

  it('renews the session of a customer who logged in on an earlier run, who then opens guarded tabs', async () => {
    // An earlier run of this browser: the customer logged in with this device's token.
    const deviceToken = `install-e2e-${Date.now()}`;
    // Logs in at the service and not through the app, so the login with this token has already
    // happened when the app first starts.
    const login = await fetch(`${SERVICE_URL}api/mobile/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer null', lang: 'ar' },
      body: JSON.stringify({
        UserNameOrEmailAddress: '500000001',
        password: '123456',
        RegistrationToken: deviceToken,
        DeviceType: '3',
      }),
    });
    assert.equal(((await login.json()) as { success?: boolean }).success, true);

    const { page, context } = await stack.newPage();
    // An earlier version kept the token in plain localStorage: the first start moves it
    // into the encrypted store, and later starts find it there.
    await context.addInitScript((token) => {
      // The script runs again on the reload. Without this guard it would put the plain token back,
      // and the second visit would no longer show that the app finds the token in the encrypted
      // store.
      if (localStorage.getItem('velmora.secure.deviceInstallationToken') !== null) return;
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem('deviceInstallationToken', token);
    }, deviceToken);
    for (const visit of ['first', 'reload']) {
      // Listening starts before the navigation, so a quick reply is not missed.
      const refresh = page.waitForResponse((r) =>
        r.url().endsWith('/api/mobile/RefreshAccessToken'),
      );
      if (visit === 'first') await page.goto(WEB_URL);
      else await page.reload();
      const reply = await refresh;
      assert.equal(reply.status(), 200);
      assert.equal(((await reply.json()) as { success?: boolean }).success, true, visit);
      // The move out of plain storage must be complete by the time the renewal has been answered.
      const stored = await page.evaluate(() => ({
        plain: localStorage.getItem('deviceInstallationToken'),
        secure: localStorage.getItem('velmora.secure.deviceInstallationToken'),
      }));
      assert.equal(stored.plain, null, visit);
      // The entry must be non-empty and must not contain the token in readable form.
      assert.ok(stored.secure && !stored.secure.includes(deviceToken), visit);
    }

    await page.getByRole('button', { name: 'المفضلة', exact: true }).click({ timeout: 30_000 });
    await waitForOpenTab(page, TABS, 'المفضلة');
    // A guest's tap on this tab leads to /login, as an earlier case shows, so this address means
    // the app took the visitor for a customer.
    assert.match(page.url(), /\/btm_nav_bar\?tab=favorite$/, 'no login route for a customer');
    const heights = await labelHeights(page);
    assert.ok(heights['المفضلة']! > 0, 'favourites is the active tab');
    await context.close();
  });
});
