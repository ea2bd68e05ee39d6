/**
 * What the first start fetches and paints, on the release export as it is served: the splash
 * drawn by index.html before any script has arrived and taken over by the app, scripts sent
 * compressed, fonts as WOFF2 faces only for what the first screens draw, the background
 * picture fetched at once, and pictures as WebP, those further on when they come near.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Request, Route } from 'playwright-core';

import { WEB_URL, startStack, type Stack } from './support/harness';

describe('the first load in Chromium', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('paints the splash before the scripts arrive, and the app takes it over', async () => {
    const { page, context, errors } = await stack.newPage();
    let release!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/**', async (route: Route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(WEB_URL, { waitUntil: 'commit' });
    const shellLogo = page.locator('#splash-shell img.logo');
    await shellLogo.waitFor();
    // The logo fades in as the app's does; the flowers stand at the bottom meanwhile.
    await page.waitForFunction(
      () => {
        const logo = document.querySelector('#splash-shell img.logo');
        const bg = document.querySelector<HTMLImageElement>('#splash-shell img.bg');
        return logo && Number(getComputedStyle(logo).opacity) === 1 && bg?.complete;
      },
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await page.getByTestId('splash-logo').count(), 0, 'no script has run yet');

    release();
    await page.getByTestId('splash-logo').waitFor();
    await page.locator('#splash-shell').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'الإعدادات' }).waitFor({ timeout: 15_000 });
    assert.equal(
      await page.locator('div[id^="splash-shell"]').count(),
      0,
      'the drawn splash is gone',
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('hands the drawn splash over without a jump, on a phone too', async () => {
    // A phone's browser scrolls its viewport to content that falls out of place, where a
    // desktop one clips it: both are layout shifts.
    const { page, context } = await stack.newPage({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
      hasTouch: true,
    });
    await page.addInitScript(() => {
      const seen: { shifts: number; scrolledX: number } = { shifts: 0, scrolledX: 0 };
      (window as unknown as { __start: typeof seen }).__start = seen;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          seen.shifts += (entry as { value?: number }).value ?? 0;
      }).observe({ type: 'layout-shift', buffered: true });
      addEventListener(
        'scroll',
        () => (seen.scrolledX = Math.max(seen.scrolledX, Math.abs(scrollX))),
        true,
      );
    });
    await page.goto(WEB_URL);
    await page.getByTestId('splash-logo').waitFor();
    await page.locator('#splash-shell').waitFor({ state: 'detached' });
    const seen = await page.evaluate(
      () => (window as unknown as { __start: { shifts: number; scrolledX: number } }).__start,
    );
    assert.equal(seen.scrolledX, 0, 'the page never scrolled sideways');
    assert.ok(seen.shifts < 0.05, `layout shifts until the hand-over: ${seen.shifts}`);
    await context.close();
  });

  it('fetches compressed scripts, a few WOFF2 faces and the background picture eagerly', async () => {
    const { page, context } = await stack.newPage();
    const requests: Request[] = [];
    page.on('requestfinished', (request) => requests.push(request));
    await page.goto(WEB_URL);
    await page.getByTestId('home-best-sellers').getByRole('button').first().waitFor({
      timeout: 30_000,
    });

    const scripts = requests.filter((r) => r.resourceType() === 'script');
    assert.ok(scripts.length >= 3);
    for (const script of scripts) {
      const headers = await (await script.response())!.allHeaders();
      assert.equal(headers['content-encoding'], 'br', script.url());
      assert.match(headers['cache-control']!, /immutable/);
    }

    const fonts = requests.filter((r) => r.resourceType() === 'font').map((r) => r.url());
    assert.ok(fonts.length > 0, 'the first screens draw in the app fonts');
    assert.ok(
      fonts.every((url) => url.endsWith('.woff2')),
      fonts.join('\n'),
    );
    // Both families in every weight and script would be 20 faces.
    assert.ok(fonts.length <= 8, `only the faces in use: ${fonts.join('\n')}`);
    assert.equal(new Set(fonts).size, fonts.length, 'no face fetched twice');

    const backgrounds = requests.filter((r) => /\/bg\.[0-9a-f]+\.webp$/.test(r.url()));
    assert.equal(backgrounds.length, 1, 'the background picture, fetched once');
    // The app's splash draws it too, without deferring it.
    assert.equal(await page.locator('img[src*="/bg."][loading="lazy"]').count(), 0);
    await context.close();
  });

  it("draws the home's pictures from WebP, each fetched once; the first screen's slides and the rows' cards at once, the rest when near", async () => {
    const { page, context } = await stack.newPage();
    const pictures: Request[] = [];
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'image' && !request.url().startsWith('data:'))
        pictures.push(request);
    });
    await page.goto(WEB_URL);
    const best = page.getByTestId('home-best-sellers');
    await best.getByRole('button').first().waitFor({ timeout: 30_000 });
    await best
      .locator('img')
      .first()
      .evaluate((img: HTMLImageElement) => img.decode());

    const urls = pictures.map((r) => r.url()).filter((url) => !url.endsWith('/favicon.ico'));
    assert.ok(
      urls.some((url) => url.includes('/images/products/')),
      urls.join('\n'),
    );
    for (const request of pictures.filter((r) => !r.url().endsWith('/favicon.ico'))) {
      const type = (await request.response())!.headers()['content-type'];
      assert.equal(type, 'image/webp', request.url());
    }
    assert.equal(new Set(urls).size, urls.length, `no picture fetched twice:\n${urls.join('\n')}`);

    const loading = (selector: string) =>
      page
        .locator(selector)
        .evaluateAll((imgs: HTMLImageElement[]) => [
          ...new Set(imgs.map((img) => `${img.loading} ${img.fetchPriority}`)),
        ]);
    assert.deepEqual(await loading('[data-testid="home-upper-slider"] img'), ['eager high']);
    assert.deepEqual(await loading('[data-testid="home-lower-slider"] img'), ['lazy auto']);
    // A row draws only the cards near its viewport; the shell is drawn out of sight, where a
    // lazy picture would wait for the reveal.
    assert.deepEqual(
      await loading('[data-testid="home-newest"] img[data-testid="network-image"]'),
      ['eager auto'],
    );
    await context.close();
  });
});
