/**
 * What the web benchmarks share: the production export as it is served (compressed copies
 * beside it), the local shop service on a fresh database, and their ports
 * (BENCH_SERVICE_PORT, BENCH_WEB_PORT).
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');
export const SERVICE_PORT = Number(process.env.BENCH_SERVICE_PORT ?? 18797);
export const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 14197);
export const SERVICE_URL = `http://127.0.0.1:${SERVICE_PORT}/`;
export const WEB_URL = `http://127.0.0.1:${WEB_PORT}/`;

/** Exports the web app into `outDir` (unless BENCH_EXPORT names a ready one) and compresses it. */
export function buildExport(outDir: string): string {
  const ready = process.env.BENCH_EXPORT;
  if (ready) {
    console.log(`Using the web export in ${ready}`);
    return path.resolve(ready);
  }
  console.log(`Building the web production export into ${path.relative(ROOT, outDir)} ...`);
  const result = spawnSync('bash', [path.join(ROOT, 'scripts', 'export-web.sh'), outDir], {
    cwd: ROOT,
    env: { ...process.env, EXPO_PUBLIC_SERVICE_URL: SERVICE_URL, NODE_ENV: 'production' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The web export failed');
  return outDir;
}

export function startService(dataDir: string, products: number): ChildProcess {
  return spawn('npm', ['--prefix', path.join(ROOT, 'service'), 'start'], {
    env: {
      ...process.env,
      PORT: String(SERVICE_PORT),
      HOST: '127.0.0.1',
      SHOP_DATA_DIR: dataDir,
      SHOP_SEED_PRODUCTS: String(products),
      CORS_ORIGINS: `http://127.0.0.1:${WEB_PORT}`,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

export function stopService(service: ChildProcess): void {
  if (!service.pid) return;
  try {
    process.kill(-service.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

export async function waitForService(): Promise<void> {
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      await fetch(`${SERVICE_URL}api/mobile/GetAbout`, { method: 'POST', body: '{}' });
      return;
    } catch {
      if (Date.now() > deadline) throw new Error('The shop service did not start');
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}
