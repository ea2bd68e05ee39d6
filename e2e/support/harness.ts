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

export type Stack = {
  browser: Browser;
  /** The service's data folder (database, pictures, uploads) for this run. */
  dataDir: string;
  stop: () => Promise<void>;
  /** A fresh context at 428 x 926 in ar-SA; `options` adds to or overrides those (permissions, a position). */
  newPage: (options?: BrowserContextOptions) => Promise<{ context: BrowserContext; page: Page }>;
};

export type StackOptions = {
  /** Further Chromium switches, e.g. a fake microphone for recording tests. */
  chromiumArgs?: readonly string[];
};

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

/** Starts service, web server and browser; `stop` ends them all. */
export async function startStack(options: StackOptions = {}): Promise<Stack> {
  const dist = path.join(ROOT, 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html')))
    throw new Error('No web export in dist/: run the web bundle first');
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
    web = await serveDist(WEB_PORT, dist);
    await waitForService(Date.now() + 60_000);
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--disable-quic',
        ...(options.chromiumArgs ?? []),
      ],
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
      return { context, page };
    },
    stop: async () => {
      await browser.close();
      await stopServers();
    },
  };
}
