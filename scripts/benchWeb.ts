/**
 * Web speed benchmark (prints figures; it is not a test and asserts nothing):
 *  1. the home page: from the moment the shell is shown (the splash hands over to it) until
 *     all four home sections show their content, and from the page's navigation start, which
 *     includes the splash's fixed second;
 *  2. scrolling the listing of every product with the mouse wheel, a fast fling: the frame
 *     times from requestAnimationFrame.
 * Production web export, the local shop service on a fresh database asked to seed
 * SHOP_SEED_PRODUCTS products, Chromium with the CPU throttled four times (DevTools protocol).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { QUIET_CHROMIUM_ARGS, findChromium } from '../e2e/support/harness';
import {
  ROOT,
  SERVICE_URL,
  WEB_PORT,
  WEB_URL,
  buildExport,
  startService,
  stopService,
  waitForService,
} from './benchStack';
import { serveDist } from './serveDist.mjs';

const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 600);
const CPU_SLOWDOWN = 4;
const HOME_RUNS = Number(process.env.BENCH_HOME_RUNS ?? 5);
// A fast fling: the wheel turned by 400 px every 90 ms for 3 s.
const WHEEL = { px: 400, everyMs: 90, seconds: 3 };
const GOALS = {
  homeSeconds: 1.0,
  fromStartSeconds: 2.3,
  wireKiB: 700,
  framesPerSecond: 55,
  listing: 500,
};

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))]!;
};
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

async function throttledPage(browser: Browser): Promise<Page> {
  return (await throttledSession(browser)).page;
}

async function throttledSession(browser: Browser): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    locale: 'ar-SA',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { page, cdp };
}

type WireKind = 'JavaScript' | 'Fonts' | 'Pictures' | 'API replies' | 'Other';
type Wire = Record<WireKind, number>;
const WIRE_KINDS: WireKind[] = ['JavaScript', 'Fonts', 'Pictures', 'API replies', 'Other'];

function kindOf(type: string | undefined, url: string): WireKind {
  if (type === 'Script') return 'JavaScript';
  if (type === 'Font') return 'Fonts';
  if (type === 'Image') return 'Pictures';
  if (type === 'Fetch' || type === 'XHR' || url.includes('/api/')) return 'API replies';
  return 'Other';
}

/**
 * Counts the bytes each finished request took on the wire (headers and compressed body, as
 * the browser's network layer reports them), by kind. `read` gives the totals so far.
 */
async function countWire(cdp: CDPSession): Promise<() => Wire> {
  const kinds = new Map<string, WireKind>();
  const totals = Object.fromEntries(WIRE_KINDS.map((k) => [k, 0])) as Wire;
  await cdp.send('Network.enable');
  cdp.on('Network.responseReceived', (e) => kinds.set(e.requestId, kindOf(e.type, e.response.url)));
  cdp.on('Network.loadingFinished', (e) => {
    totals[kinds.get(e.requestId) ?? 'Other'] += e.encodedDataLength;
  });
  return () => ({ ...totals });
}

/**
 * Records, in the page's own clock, when the shell appears and when every section has content,
 * as a person sees them: the app may draw the shell out of sight while the splash shows, so an
 * element counts only once it is rendered visible. Checked on every change of the page and on
 * every frame (showing a screen drawn ahead may change only a style). Kept as text: the script runner's transform adds helpers to
 * compiled functions that do not exist inside the page.
 */
const WATCH_HOME = `(() => {
  const marks = {};
  window.__homeMarks = marks;
  const sections = ['home-categories', 'home-newest', 'home-occasions', 'home-best-sellers'];
  const seen = (selector) => {
    const el = document.querySelector(selector);
    return !!el && el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  };
  let observer;
  let done = false;
  const check = () => {
    if (done) return;
    const now = performance.now();
    if (marks.shell === undefined && seen('[data-testid="home-page"]')) marks.shell = now;
    if (sections.every((id) => seen('[data-testid="' + id + '"] [role="button"]'))) {
      marks.sections = now;
      done = true;
      observer.disconnect();
    }
  };
  observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const everyFrame = () => {
    check();
    if (!done) requestAnimationFrame(everyFrame);
  };
  requestAnimationFrame(everyFrame);
})();`;

async function measureHome(browser: Browser) {
  const fromShell: number[] = [];
  const fromStart: number[] = [];
  const wires: Wire[] = [];
  // The first load warms the service (its pictures and statements) and is not counted. Every
  // load is a fresh browser context: a cold start with nothing cached.
  for (let run = -1; run < HOME_RUNS; run++) {
    const { page, cdp } = await throttledSession(browser);
    const wire = await countWire(cdp);
    await page.addInitScript(WATCH_HOME);
    await page.goto(WEB_URL);
    // A function, not an expression text: the page's policy refuses evaluating text.
    const marks = await page.waitForFunction(
      () => {
        const found = (window as { __homeMarks?: { sections?: number } }).__homeMarks;
        return found && found.sections !== undefined ? found : null;
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const { shell, sections } = (await marks.jsonValue()) as { shell: number; sections: number };
    const bytes = wire();
    if (run >= 0) {
      fromShell.push((sections - shell) / 1000);
      fromStart.push(sections / 1000);
      wires.push(bytes);
    }
    await page.context().close();
  }
  return { fromShell, fromStart, wires };
}

/**
 * Records the time between frames until asked to stop, and where the grid's scroller stands.
 * Text for the same reason as the home watcher.
 */
const RECORD_FRAMES = `(() => {
  const grid = document.querySelector('[data-testid="products-grid"]');
  const candidates = [grid, ...grid.querySelectorAll('*')];
  const scroller = candidates.find((el) => el.scrollHeight > el.clientHeight + 10) || grid;
  const intervals = [];
  let last;
  let recording = true;
  const step = (now) => {
    if (last !== undefined) intervals.push(now - last);
    last = now;
    if (recording) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  window.__stopFrames = () => {
    recording = false;
    return { intervals, distance: scroller.scrollTop,
             scrollable: scroller.scrollHeight - scroller.clientHeight };
  };
})()`;

async function measureScrolling(browser: Browser) {
  const page = await throttledPage(browser);
  await page.goto(WEB_URL);
  // The newest products' "الكل" opens the listing of every product.
  await page.getByRole('button', { name: /^احدث الورود/ }).click({ timeout: 60_000 });
  const grid = page.getByTestId('products-grid');
  await grid
    .getByRole('button', { name: /إلى السلة$/ })
    .first()
    .waitFor({ timeout: 60_000 });
  const count = Number(await page.getByTestId('count-line-count').innerText());
  const box = await grid.boundingBox();
  if (!box) throw new Error('The listing is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(RECORD_FRAMES);
  // Each turn of the wheel at its own time, not after the previous one was handled: a slow
  // page must not slow the hand that scrolls it.
  const started = Date.now();
  const turns: Promise<void>[] = [];
  for (let at = 0; at < WHEEL.seconds * 1000; at += WHEEL.everyMs) {
    const wait = started + at - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    turns.push(page.mouse.wheel(0, WHEEL.px));
  }
  await Promise.all(turns);
  const frames = (await page.evaluate('window.__stopFrames()')) as {
    intervals: number[];
    distance: number;
    scrollable: number;
  };
  await page.context().close();
  return { count, turns: turns.length, ...frames };
}

async function main(): Promise<void> {
  const outDir = buildExport(path.join(ROOT, '.tmp', 'bench-web'));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-bench-'));
  const service = startService(dataDir, PRODUCTS);
  let web: Server | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveDist(WEB_PORT, outDir, '127.0.0.1', { serviceUrl: SERVICE_URL });
    await waitForService();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...QUIET_CHROMIUM_ARGS],
    });
    const home = await measureHome(browser);
    const scroll = await measureScrolling(browser);

    const shell = median(home.fromShell);
    const fps = 1000 / median(scroll.intervals);
    const list = (values: number[]) => values.map((v) => v.toFixed(2)).join(', ');
    console.log('');
    console.log(
      `Web benchmark: production export, Chromium with the CPU throttled ${CPU_SLOWDOWN}x, fresh database asked for ${PRODUCTS} products`,
    );
    console.log(
      `  home, shell shown -> all four sections with content: median ${shell.toFixed(2)} s over ${HOME_RUNS} loads (${list(home.fromShell)})   goal <= ${GOALS.homeSeconds.toFixed(1)} s: ${verdict(shell <= GOALS.homeSeconds)}`,
    );
    console.log(
      `  home, navigation start -> all four sections with content: median ${median(home.fromStart).toFixed(2)} s over ${HOME_RUNS} loads (${list(home.fromStart)}; includes the splash's fixed 1 s)   goal <= ${GOALS.fromStartSeconds.toFixed(1)} s: ${verdict(median(home.fromStart) <= GOALS.fromStartSeconds)}`,
    );
    const total = (w: Wire) => WIRE_KINDS.reduce((n, k) => n + w[k], 0);
    const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
    const wireTotals = home.wires.map(total);
    const typical = home.wires[wireTotals.indexOf(percentile(wireTotals, 50))]!;
    console.log(
      `  bytes on the wire, navigation -> all four sections (cold start): median ${kib(median(wireTotals))} (${wireTotals.map(kib).join(', ')})   goal <= ${GOALS.wireKiB} KiB: ${verdict(median(wireTotals) <= GOALS.wireKiB * 1024)}`,
    );
    console.log(`    of that load: ${WIRE_KINDS.map((k) => `${k} ${kib(typical[k])}`).join(', ')}`);
    console.log(
      `  listing of ${scroll.count} products (goal >= ${GOALS.listing}: ${verdict(scroll.count >= GOALS.listing)}), ${scroll.turns} wheel turns of ${WHEEL.px} px every ${WHEEL.everyMs} ms, scrolled ${Math.round(scroll.distance)} of ${Math.round(scroll.scrollable)} px:`,
    );
    const average =
      (1000 * scroll.intervals.length) / scroll.intervals.reduce((sum, v) => sum + v, 0);
    console.log(
      `    median ${fps.toFixed(1)} frames/s, average ${average.toFixed(1)} frames/s (median frame ${median(scroll.intervals).toFixed(1)} ms, p95 ${percentile(scroll.intervals, 95).toFixed(1)} ms, longest ${Math.max(...scroll.intervals).toFixed(1)} ms, ${scroll.intervals.length} frames)   goal >= ${GOALS.framesPerSecond} frames/s: ${verdict(fps >= GOALS.framesPerSecond)}`,
    );
    if (scroll.count < GOALS.listing)
      console.log(
        `  note: the service seeded ${scroll.count} products; it ignores SHOP_SEED_PRODUCTS until its large-catalogue seeding lands`,
      );
  } finally {
    await browser?.close();
    if (web) await new Promise<void>((r) => web!.close(() => r()));
    stopService(service);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
