/**
 * Browser-test harness: the real local shop service on a fresh database, the
 * web export served on loopback, and Debian's Chromium driven by
 * playwright-core at the 428 x 926 design size.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

import { serveDist } from '../../scripts/serveDist.mjs';

const ROOT = path.resolve(__dirname, '../..');
export const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT ?? 18787);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 14173);
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}/`;
export const ARTIFACTS = path.join(ROOT, '.tmp', 'e2e-artifacts');

/** The Chromium binary: the CHROMIUM_PATH setting, else the first browser found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Resolves once every tab's label box has its resting height: the open tab's 30 (the design
 * height at 926 high), every other tab's 0. The label animates over 300 ms; this waits for
 * its end state as drawn, checked on each animation frame.
 */
export async function waitForOpenTab(page: Page, tabs: readonly string[], open: string) {
  await page.waitForFunction(
    ({ tabs, open }) =>
      tabs.every((label) => {
        const tab = document.querySelector(`[role="button"][aria-label="${label}"]`);
        const box = tab?.querySelector('[data-testid="bottom-nav-label-box"]');
        if (!box) return false;
        const height = box.getBoundingClientRect().height;
        return label === open ? height >= 29.5 : height === 0;
      }),
    { tabs, open },
    { timeout: 15_000 },
  );
}

export type Stack = {
  browser: Browser;
  /** The shop service's data folder (database `shop.db`, pictures, uploads), removed by `stop`. */
  dataDir: string;
  stop: () => Promise<void>;
  /**
   * A fresh context at 428 x 926 in ar-SA; `options` adds to or overrides those (permissions,
   * a position). `errors` collects what the page writes to its console as errors.
   */
  newPage: (
    options?: BrowserContextOptions,
  ) => Promise<{ context: BrowserContext; page: Page; errors: string[] }>;
};

export type StackOptions = {
  /** The web export to serve (default: the release export in dist/). */
  dist?: string;
  /** Further Chromium switches, e.g. a fake microphone for recording tests. */
  chromiumArgs?: readonly string[];
};

/** Chromium without traffic of its own (updates, sync, first-run pages, QUIC) beside the page's. */
export const QUIET_CHROMIUM_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
] as const;

/** Chromium switches for a fake microphone that is granted without asking. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
] as const;

async function waitForService(deadline: number): Promise<void> {
  for (;;) {
    try {
      await fetch(`${SERVICE_URL}api/mobile/GetAbout`, {
        method: 'POST',
        body: '{}',
        headers: { 'content-type': 'application/json' },
      });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error('The shop service did not start');
      await new Promise((r) => setTimeout(r, 200));
    }
  }
}

function startService(dataDir: string): ChildProcess {
  const child = spawn('npm', ['--prefix', path.join(ROOT, 'service'), 'start'], {
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      SHOP_DATA_DIR: dataDir,
      CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT},http://localhost:${WEB_PORT}`,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  child.stdout?.resume();
  child.stderr?.resume();
  return child;
}

/** The development export of the web app (React's and react-native-web's checks on). */
export const DEV_DIST = path.join(ROOT, '.tmp', 'dist-dev');

/** Starts service, web server (serving `dist`, the release export by default) and browser; `stop` ends them all. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dist = options.dist ?? path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error(`No web export in ${path.relative(ROOT, dist)}/: run the web bundle first`);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-e2e-'));
  const service = startService(dataDir);
  let web: Server | undefined;
  const stopServers = async () => {
    if (web) await new Promise<void>((r) => web!.close(() => r()));
    if (service.pid) {
      try {
        process.kill(-service.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  let browser: Browser;
  try {
    web = await serveDist(WEB_PORT, dist, '127.0.0.1', { serviceUrl: SERVICE_URL });
    await waitForService(Date.now() + 60_000);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...QUIET_CHROMIUM_ARGS, ...(options.chromiumArgs ?? [])],
    });
  } catch (error) {
    // A start that fails half-way must not leave the service running in the background.
    await stopServers();
    throw error;
  }
  fs.mkdirSync(ARTIFACTS, { recursive: true });
  return {
    browser,
    dataDir,
    newPage: async (contextOptions: BrowserContextOptions = {}) => {
      const context = await browser.newContext({
        viewport: { width: 428, height: 926 },
        locale: 'ar-SA',
        ...contextOptions,
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      return { context, page, errors };
    },
    stop: async () => {
      await browser.close();
      await stopServers();
    },
  };
}
