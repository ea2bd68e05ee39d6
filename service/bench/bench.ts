// Load test on loopback: starts the service as its own process on a fresh
// database, then drives the bare route, GetProducts, GetBasket and AddToBasket
// in turn with many concurrent connections, and prints requests per second and
// latency percentiles for each. Each run is bounded in time and in requests.
//   npm run bench            (BENCH_CONNECTIONS=100 BENCH_SECONDS=8 BENCH_MAX_REQUESTS=300000)
import autocannon from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 100);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 8);
const MAX_REQUESTS = Number(process.env.BENCH_MAX_REQUESTS ?? 300_000);
const CUSTOMERS = Math.min(CONNECTIONS, 100);

const root = resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'shop-service-bench-'));
const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: root,
  env: { ...process.env, SHOP_DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
const cleanUp = () => {
  server.kill('SIGTERM');
  rmSync(dataDir, { recursive: true, force: true });
};

const base = await new Promise<string>((done, fail) => {
  let out = '';
  server.stdout.on('data', (c: Buffer) => {
    out += c.toString();
    const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
    if (match) done(match[1] as string);
  });
  server.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
});

async function post(
  endpoint: string,
  body: unknown,
  token = 'null',
): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}/api/mobile/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

// One customer per connection (up to 100), each with a basket of three lines.
const tokens: string[] = [];
for (let i = 0; i < CUSTOMERS; i++) {
  const reply = await post('RegisterAsClient', {
    PhoneNumber: `59${String(i).padStart(7, '0')}`,
    Password: 'bench-pass',
    Name: 'حمل',
  });
  const token = reply.accessToken as string;
  for (const id of [3, 20, 41])
    await post('AddToBasket', { ProductId: String(id), ItemType: '1', Quantity: '1' }, token);
  tokens.push(token);
}

interface Scenario {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** Body of the n-th request of a connection. */
  body?: (n: number) => unknown;
  auth: boolean;
}

const scenarios: Scenario[] = [
  { name: 'bare route (GET /health)', method: 'GET', path: '/health', auth: false },
  {
    name: 'GetProducts {} (60 products)',
    method: 'POST',
    path: '/api/mobile/GetProducts',
    body: () => ({}),
    auth: true,
  },
  {
    name: 'GetBasket (3 lines)',
    method: 'POST',
    path: '/api/mobile/GetBasket',
    body: () => ({}),
    auth: true,
  },
  {
    name: 'AddToBasket (write)',
    method: 'POST',
    path: '/api/mobile/AddToBasket',
    // Rotating over the catalogue keeps every line below its quantity limit.
    body: (n) => ({ ProductId: String((n % 60) + 1), ItemType: '1', Quantity: '1' }),
    auth: true,
  },
];

function run(s: Scenario): Promise<autocannon.Result> {
  let clientNo = 0;
  let total = 0;
  return new Promise((done, fail) => {
    const instance = autocannon(
      {
        url: base,
        connections: CONNECTIONS,
        duration: SECONDS,
        requests: [
          {
            method: s.method,
            path: s.path,
            setupRequest: (req, context) => {
              const state = context as { n?: number };
              state.n = (state.n ?? 0) + 1;
              return s.body ? { ...req, body: JSON.stringify(s.body(state.n)) } : req;
            },
          },
        ],
        setupClient: (client) => {
          const token = tokens[clientNo++ % tokens.length] as string;
          client.setHeaders({
            'content-type': 'application/json',
            lang: 'ar',
            authorization: s.auth ? `Bearer ${token}` : 'Bearer null',
          });
        },
      },
      (err, result) => (err ? fail(err) : done(result)),
    );
    instance.on('response', () => {
      if (++total >= MAX_REQUESTS) instance.stop();
    });
  });
}

const rows: string[][] = [];
try {
  for (const s of scenarios) {
    const r = await run(s);
    rows.push([
      s.name,
      r.requests.average.toFixed(0),
      r.latency.p50.toFixed(2),
      r.latency.p99.toFixed(2),
      String(r.requests.total),
      String(r.non2xx + r.errors + r.timeouts),
    ]);
  }
} finally {
  cleanUp();
}

const header = ['scenario', 'req/s', 'p50 ms', 'p99 ms', 'requests', 'failed'];
const widths = header.map((h, i) =>
  Math.max(h.length, ...rows.map((r) => (r[i] as string).length)),
);
const line = (cells: string[]) =>
  cells
    .map((c, i) => (i === 0 ? c.padEnd(widths[i] as number) : c.padStart(widths[i] as number)))
    .join('  ');
console.log(
  `\n${CONNECTIONS} connections, ${SECONDS} s per scenario (at most ${MAX_REQUESTS} requests), loopback, Node ${process.version}`,
);
console.log(line(header));
for (const r of rows) console.log(line(r));
