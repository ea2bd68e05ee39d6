import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { DEV_DIST, WEB_URL, startStack, waitForOpenTab, type Stack } from './support/harness';

// A static development export has no dev server to reach for hot reloading; its client says so.
// (Its screens behind the shell load from that dev server too, so the test stays on the shell.)
const devClientNoise = /WebSocket connection to '.*\/(hot|message)' failed/;

describe('the development build in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack({ dist: DEV_DIST });
  });
  after(async () => {
    await stack?.stop();
  });

  it('prints no console error (no style the web refuses, no React error) from the splash to the shell, in both locales', async () => {
    const { page, context, errors } = await stack.newPage();
    await page.goto(WEB_URL);
    await waitForOpenTab(page, ['الرئيسية', 'الطلبات', 'المفضلة', 'الإعدادات'], 'الرئيسية');
    await page.evaluate(() => localStorage.setItem('locale', 'en-US'));
    await page.goto(WEB_URL);
    await waitForOpenTab(page, ['Home', 'Orders', 'Favourites', 'Settings'], 'Home');
    assert.deepEqual(
      errors.filter((e) => !devClientNoise.test(e)),
      [],
    );
    await context.close();
  });
});
