/**
 * Lighthouse on the web app (a benchmark that prints figures; it asserts nothing): the
 * production export served by scripts/serveDist.mjs as it is deployed (compressed copies,
 * headers), against the local shop service on a fresh database, audited with Lighthouse's
 * mobile preset (simulated slow 4G and a CPU four times slower) in the machine's Chromium
 * (CHROME_PATH, else the one on PATH; nothing is downloaded). Prints the performance,
 * accessibility and best-practices scores and FCP, LCP, TBT, CLS and the bytes fetched,
 * each against its goal. BENCH_LIGHTHOUSE_RUNS audits more than once (the median is shown).
 * Addresses given as arguments (`-- products?productType=1 login`) are audited instead of home;
 * `product-details` alone becomes the first product's page. Each page's last report is kept in
 * .tmp/lighthouse-<page>.json.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Server } from 'node:http';
import { spawn } from 'node:child_process';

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

const LOG = path.join(ROOT, '.tmp', 'lighthouse.log');
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 1);
const PRODUCTS = Number(process.env.BENCH_PRODUCTS ?? 600);

type Row = {
  label: string;
  value: (r: Result) => number;
  goal: number;
  unit: string;
  atMost: boolean;
};
type Result = {
  performance: number;
  accessibility: number;
  bestPractices: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  /** The accessibility and best-practices audits that did not pass, with the elements they name. */
  failing: string[];
  /** Where the page ended up (a guest's basket, for one, opens the login). */
  shown: string;
};

const ROWS: Row[] = [
  { label: 'performance', value: (r) => r.performance, goal: 90, unit: '', atMost: false },
  { label: 'accessibility', value: (r) => r.accessibility, goal: 95, unit: '', atMost: false },
  { label: 'best practices', value: (r) => r.bestPractices, goal: 100, unit: '', atMost: false },
  { label: 'FCP', value: (r) => r.fcp / 1000, goal: Number.NaN, unit: ' s', atMost: true },
  { label: 'LCP', value: (r) => r.lcp / 1000, goal: 2.5, unit: ' s', atMost: true },
  { label: 'TBT', value: (r) => r.tbt, goal: 200, unit: ' ms', atMost: true },
  { label: 'CLS', value: (r) => r.cls, goal: 0.1, unit: '', atMost: true },
  {
    label: 'bytes fetched',
    value: (r) => r.bytes / 1024,
    goal: Number.NaN,
    unit: ' KiB',
    atMost: true,
  },
];

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};

type Lhr = {
  finalDisplayedUrl: string;
  categories: Record<
    string,
    { score: number | null; auditRefs: { id: string; weight: number }[] } | undefined
  >;
  audits: Record<
    string,
    | {
        score: number | null;
        numericValue?: number;
        details?: { items?: { node?: { snippet?: string } }[] };
      }
    | undefined
  >;
};

/**
 * One audit by Lighthouse's own command in a process of its own: the script runner's
 * transform would otherwise rewrite the functions Lighthouse sends into the page. Waited
 * for without blocking: this process serves the pages meanwhile.
 */
async function audit(chromePath: string, url: string): Promise<Result> {
  const cli = path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js');
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--output=json',
      '--output-path=stdout',
      '--only-categories=performance,accessibility,best-practices',
      `--chrome-path=${chromePath}`,
      `--chrome-flags=${CHROME_FLAGS.join(' ')}`,
    ],
    // Lighthouse's progress goes to a log file, for when an audit stalls.
    { cwd: ROOT, stdio: ['ignore', 'pipe', fs.openSync(LOG, 'a')] },
  );
  let stdout = '';
  child.stdout!.setEncoding('utf8').on('data', (chunk: string) => (stdout += chunk));
  const status = await new Promise<number | null>((resolve) => child.on('close', resolve));
  if (status !== 0) throw new Error(`Lighthouse failed: see ${path.relative(ROOT, LOG)}`);
  // The whole report of the page's last audit stays for a closer look.
  const slug = new URL(url).pathname.replace(/\W+/g, '-').replace(/^-|-$/g, '') || 'home';
  fs.writeFileSync(path.join(ROOT, '.tmp', `lighthouse-${slug}.json`), stdout);
  const { categories, audits, finalDisplayedUrl } = JSON.parse(stdout) as Lhr;
  const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
  const metric = (id: string) => audits[id]?.numericValue ?? Number.NaN;
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    bestPractices: score('best-practices'),
    fcp: metric('first-contentful-paint'),
    lcp: metric('largest-contentful-paint'),
    tbt: metric('total-blocking-time'),
    cls: metric('cumulative-layout-shift'),
    bytes: metric('total-byte-weight'),
    shown: new URL(finalDisplayedUrl).pathname + new URL(finalDisplayedUrl).search,
    failing: ['accessibility', 'best-practices'].flatMap((category) =>
      (categories[category]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && audits[ref.id]?.score === 0)
        .map((ref) => {
          const items = audits[ref.id]?.details?.items ?? [];
          const first = items[0]?.node?.snippet;
          return `${ref.id} (${items.length})${first ? `: ${first.slice(0, 120)}` : ''}`;
        }),
    ),
  };
}

const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', ...QUIET_CHROMIUM_ARGS];

async function main(): Promise<void> {
  const outDir = buildExport(path.join(ROOT, '.tmp', 'bench-lighthouse'));
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  const service = startService(dataDir, PRODUCTS);
  let web: Server | undefined;
  try {
    web = await serveDist(WEB_PORT, outDir, '127.0.0.1', { serviceUrl: SERVICE_URL });
    await waitForService();
    const chromePath = process.env.CHROME_PATH ?? findChromium();
    const pages = await addresses(process.argv.slice(2));
    // A first audit warms the service (its statements and pictures) and is not counted.
    await audit(chromePath, `${WEB_URL}${pages[0]}`);
    const byPage: [string, Result[]][] = [];
    for (const page of pages) {
      const results: Result[] = [];
      for (let run = 0; run < RUNS; run++)
        results.push(await audit(chromePath, `${WEB_URL}${page}`));
      byPage.push([page, results]);
    }

    console.log('');
    console.log(
      `Lighthouse ${RUNS > 1 ? `(median of ${RUNS} audits) ` : ''}mobile preset (simulated slow 4G, CPU 4x slower), production export, fresh database asked for ${PRODUCTS} products`,
    );
    for (const [page, results] of byPage) print(page, results);
  } finally {
    if (web) await new Promise<void>((r) => web!.close(() => r()));
    stopService(service);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

/** The addresses to audit, relative to the app's root; home when none is given. */
async function addresses(args: string[]): Promise<string[]> {
  const given = args.map((a) => a.replace(/^\//, ''));
  if (given.length === 0) return [''];
  if (!given.includes('product-details')) return given;
  const reply = await fetch(`${SERVICE_URL}api/mobile/GetProducts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const { products } = (await reply.json()) as { products: { id: number }[] };
  return given.map((a) => (a === 'product-details' ? `product-details/${products[0]!.id}` : a));
}

function print(page: string, results: Result[]): void {
  const landed = results.at(-1)?.shown;
  console.log(`  /${page}${landed && landed !== `/${page}` ? `   (shown: ${landed})` : ''}`);
  for (const row of ROWS) {
    const values = results.map(row.value);
    const value = median(values);
    const digits = row.label === 'CLS' ? 3 : row.unit === ' s' ? 2 : 0;
    const shown = `${value.toFixed(digits)}${row.unit}`;
    const goal = Number.isNaN(row.goal)
      ? ''
      : `   goal ${row.atMost ? '<=' : '>='} ${row.goal}${row.unit}: ${(row.atMost ? value <= row.goal : value >= row.goal) ? 'met' : 'NOT met'}`;
    const all = RUNS > 1 ? ` (${values.map((v) => v.toFixed(digits)).join(', ')})` : '';
    console.log(`    ${row.label.padEnd(15)} ${shown.padStart(10)}${all}${goal}`);
  }
  // What the last audit found wanting, so a score below its goal says where to look.
  for (const audit of results.at(-1)?.failing ?? []) console.log(`    failing: ${audit}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
