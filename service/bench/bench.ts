// Load test on loopback. Two runs, each on a service started as its own
// process on a fresh database: the demo shop (60 products), then a large shop
// (6,000 products and 300,000 basket lines of 100,000 past orders of other
// customers). Each scenario is driven at 50 and at 100 concurrent connections
// and printed with requests per second, its ratio to the bare route at the same
// number of connections, and latency percentiles. Every scenario is bounded in
// time and in requests.
//   npm run bench
// Settings: BENCH_SECONDS (5 per scenario), BENCH_CONNECTIONS ("50,100"),
// BENCH_WORKERS (4 threads driving the reads), BENCH_MAX_REQUESTS (300000
// writes at most), BENCH_RUNS ("demo,large": the runs to make),
// BENCH_LARGE_PRODUCTS (6000), BENCH_OLD_LINES (300000). With SHOP_DATABASE_URL
// (postgres://…) each run's service works on a fresh schema of that database
// instead of a SQLite file; the schema is dropped afterwards.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { request as httpRequest } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterExplicitIds, openDatabase, type Db } from '../src/db/database.ts';
import { PgDatabase } from '../src/db/pg/database.ts';
import { DEMO_PRODUCTS, seedDatabase } from '../src/db/seed.ts';
import { hashPassword } from '../src/domain/security.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = (process.env.BENCH_CONNECTIONS ?? '50,100').split(',').map(Number);
const MAX_REQUESTS = Number(process.env.BENCH_MAX_REQUESTS ?? 300_000);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const RUNS = (process.env.BENCH_RUNS ?? 'demo,large').split(',');
const LARGE_PRODUCTS = Number(process.env.BENCH_LARGE_PRODUCTS ?? 6000);
const OLD_LINES = Number(process.env.BENCH_OLD_LINES ?? 300_000);
const CUSTOMERS = Math.max(...CONNECTIONS, 1);
const GIFTS = 15;
const GOAL = { ratio: 0.5, basketRatio: 0.4, p99: 20, connections: 50 };

const root = resolve(import.meta.dirname, '..');

interface Service {
  base: string;
  /** CPU seconds the service has used so far, where the system tells (Linux). */
  cpu(): number | null;
  stop(): void;
}

const DATABASE_URL = process.env.SHOP_DATABASE_URL?.trim() || null;
/** The schema of each run's shop on PostgreSQL, by data folder. */
const schemas = new Map<string, string>();
const schemaOf = (dataDir: string): string | null => {
  if (!DATABASE_URL) return null;
  let schema = schemas.get(dataDir);
  if (!schema) schemas.set(dataDir, (schema = `bench_${process.pid}_${schemas.size + 1}`));
  return schema;
};

async function startService(dataDir: string): Promise<Service> {
  const schema = schemaOf(dataDir);
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SHOP_DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      ...(schema ? { SHOP_DATABASE_SCHEMA: schema } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((done, fail) => {
    let out = '';
    server.stdout?.on('data', (c: Buffer) => {
      out += c.toString();
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (match) done(match[1] as string);
    });
    server.on('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
  const cpu = () => {
    try {
      // Fields 14 and 15 of /proc/<pid>/stat: user and system time in clock ticks.
      const fields = readFileSync(`/proc/${server.pid}/stat`, 'utf8').split(') ')[1]?.split(' ');
      return fields ? (Number(fields[11]) + Number(fields[12])) / 100 : null;
    } catch {
      return null;
    }
  };
  return { base, cpu, stop: () => server.kill('SIGTERM') };
}

/**
 * Past orders of 1,000 other customers, three lines each: their baskets stay in
 * basket_lines as the orders' sources, as the service keeps them.
 */
async function addPastOrders(db: Db, lines: number, products: number): Promise<void> {
  const hash = await hashPassword('old-customer');
  const orders = Math.ceil(lines / 3);
  const owners = 1000;
  const now = new Date().toISOString();
  const user = db.prepare(
    'INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)',
  );
  const basket = db.prepare(
    "INSERT INTO baskets (user_id, status, version, invoice_version, created_at) VALUES (?, 'ordered', 3, 3, ?)",
  );
  const basketLine = db.prepare(
    'INSERT INTO basket_lines (basket_id, item_type, product_id, gift_id, quantity, created_at) VALUES (?, 1, ?, NULL, 1, ?)',
  );
  const order = db.prepare(
    `INSERT INTO orders (order_number, user_id, basket_id, city_id, status, delivery_date, slot_hour, delivery_time_utc,
       delivery_type, name_text, recipient_name, social_url, song_url, text_message, address_on_map, products_total,
       coupon_discount, product_vat, delivery_price, delivery_vat, final_price, is_paid, created_at)
     VALUES (?, ?, ?, ?, 3, ?, 17, '14:00:00', 1, 'سارة', 'سارة', '0551234567', '', '', 'الرياض', 30000, 0, 4500, 3000, 450, 37950, 1, ?)`,
  );
  const orderLine = db.prepare(
    `INSERT INTO order_lines (order_id, item_type, product_id, name, unit_price, quantity, created_at)
     SELECT ?, 1, id, name, price, 1, ? FROM products WHERE id = ?`,
  );
  db.transaction(() => {
    const userIds: number[] = [];
    for (let u = 0; u < owners; u++)
      userIds.push(
        Number(user.run(`58${String(u).padStart(7, '0')}`, 'عميل سابق', hash, now).lastInsertRowid),
      );
    let written = 0;
    for (let o = 0; o < orders; o++) {
      const owner = userIds[o % owners] as number;
      const day = new Date(Date.UTC(2024, 0, 1) + (o % 500) * 86400_000).toISOString();
      const basketId = Number(basket.run(owner, day).lastInsertRowid);
      const orderId = Number(
        order.run(`old-${o}`, owner, basketId, (o % 10) + 1, day.slice(0, 10), day).lastInsertRowid,
      );
      for (let l = 0; l < 3 && written < lines; l++, written++) {
        const productId = ((o * 3 + l) % products) + 1;
        basketLine.run(basketId, productId, day);
        orderLine.run(orderId, day, productId);
      }
    }
    db.prepare(
      "UPDATE orders SET order_number = CAST(100000 + id AS TEXT) WHERE order_number LIKE 'old-%'",
    ).run();
  })();
}

interface Scenario {
  name: string;
  method: 'GET' | 'POST';
  path: string;
  /** Bodies sent in turn; none for a GET. */
  bodies?: unknown[];
  /** The bearer token of every connection; none for a guest. */
  token?: string;
  /**
   * Writes: a token per connection, and replies whose "success" is not true
   * counted as failed. Driven from this thread, which small replies allow.
   */
  tokens?: string[];
  /** Length of the run; BENCH_SECONDS by default. */
  seconds?: number;
  /** Request headers beside the usual ones (Accept-Encoding). */
  headers?: Record<string, string>;
}

interface Row {
  /** Service CPU seconds over the run, when known. */
  cpu?: number | null;
  seconds?: number;
  scenario: string;
  connections: number;
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  failed: number;
}

const HEADERS = { 'content-type': 'application/json', lang: 'ar' };

/**
 * Reads are driven from WORKERS worker threads: one thread parsing replies of
 * 28 KB (the demo catalogue) cannot keep up with the service and would measure
 * itself.
 */
function run(base: string, s: Scenario, connections: number): Promise<Row> {
  const requests = (s.bodies ?? [undefined]).map((b) => ({
    method: s.method,
    path: s.path,
    ...(b === undefined ? {} : { body: JSON.stringify(b) }),
  }));
  const row = (r: autocannon.Result, refused = 0): Row => ({
    scenario: s.name,
    connections,
    rps: r.requests.average,
    p50: r.latency.p50,
    p99: r.latency.p99,
    requests: r.requests.total,
    failed: r.non2xx + r.errors + r.timeouts + refused,
  });
  const duration = s.seconds ?? SECONDS;
  if (!s.tokens) {
    return autocannon({
      url: base,
      connections,
      duration,
      workers: WORKERS,
      headers: { ...HEADERS, ...s.headers, authorization: `Bearer ${s.token ?? 'null'}` },
      requests,
    }).then((r) => row(r));
  }
  const tokens = s.tokens;
  let clientNo = 0;
  let total = 0;
  let sent = 0;
  let refused = 0;
  return new Promise((done, fail) => {
    const instance = autocannon(
      {
        url: base,
        connections,
        duration,
        requests: [
          {
            method: s.method,
            path: s.path,
            // One count for the whole run: autocannon starts a connection's
            // context afresh before every request when there is only one.
            setupRequest: (req) => ({ ...req, ...requests[sent++ % requests.length] }),
            onResponse: (_status: number, body: string) => {
              if (!body.includes('"success":true')) refused++;
            },
          },
        ],
        setupClient: (client) => {
          const token = tokens[clientNo++ % tokens.length] as string;
          client.setHeaders({ ...HEADERS, ...s.headers, authorization: `Bearer ${token}` });
        },
      },
      (err, r) => (err ? fail(err) : done(row(r, refused))),
    );
    instance.on('response', () => {
      if (++total >= MAX_REQUESTS) instance.stop();
    });
  });
}

/**
 * Waits until requests still queued in the service from the last scenario are
 * answered (the bare route answers quickly again), so that they do not slow
 * the next one. Gives up after two minutes.
 */
async function drain(base: string): Promise<void> {
  const until = Date.now() + 120_000;
  while (Date.now() < until) {
    const started = performance.now();
    await fetch(`${base}/health`);
    if (performance.now() - started < 20) return;
  }
}

/** Bytes of GetProducts {} as they cross the wire with an Accept-Encoding. */
function wireBytes(base: string, token: string, encoding: string): Promise<number> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: '/api/mobile/GetProducts',
        method: 'POST',
        headers: {
          ...HEADERS,
          authorization: `Bearer ${token}`,
          ...(encoding ? { 'accept-encoding': encoding } : {}),
        },
      },
      (res) => {
        let length = 0;
        res.on('data', (c: Buffer) => (length += c.length));
        res.on('end', () => resolve(length));
      },
    );
    req.on('error', reject);
    req.end('{}');
  });
}

const wire = new Map<string, { plain: number; gzip: number; br: number }>();

async function benchShop(label: string, dataDir: string, products: number): Promise<Row[]> {
  const svc = await startService(dataDir);
  try {
    const post = async (endpoint: string, body: unknown, token = 'null') => {
      const res = await fetch(`${svc.base}/api/mobile/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      });
      const reply = (await res.json()) as Record<string, unknown>;
      if (reply.success !== true)
        throw new Error(`${endpoint}: ${JSON.stringify(reply).slice(0, 300)}`);
      return reply;
    };
    const register = async (prefix: string, i: number) =>
      (
        await post('RegisterAsClient', {
          PhoneNumber: `${prefix}${String(i).padStart(7, '0')}`,
          Password: 'bench-pass',
          Name: 'حمل',
        })
      ).accessToken as string;
    // Readers keep a basket of three lines; writers add to baskets of their own.
    const readers: string[] = [];
    const writers: string[] = [];
    for (let i = 0; i < CUSTOMERS; i += 10) {
      const batch = Array.from({ length: Math.min(10, CUSTOMERS - i) }, (_, k) => i + k);
      readers.push(...(await Promise.all(batch.map((k) => register('59', k)))));
      writers.push(...(await Promise.all(batch.map((k) => register('57', k)))));
    }
    for (const token of readers)
      for (const id of [3, 20, 41])
        await post('AddToBasket', { ProductId: String(id), ItemType: '1', Quantity: '1' }, token);
    const demo = (await post('Login', { UserNameOrEmailAddress: '500000001', password: '123456' }))
      .accessToken as string;
    const demoOrder = ((await post('GetOrders', {}, demo)).orderData as Array<{ id: number }>)[0]
      ?.id as number;

    const reader = readers[0] as string;
    const scenarios: Scenario[] = [
      { name: 'bare route (GET /health)', method: 'GET', path: '/health' },
      {
        name: `GetProducts {} (all ${products})`,
        method: 'POST',
        path: '/api/mobile/GetProducts',
        bodies: [{}],
        token: reader,
      },
      {
        name: `GetProducts {} gzip (all ${products})`,
        method: 'POST',
        path: '/api/mobile/GetProducts',
        bodies: [{}],
        token: reader,
        headers: { 'accept-encoding': 'gzip' },
      },
      {
        name: 'GetProducts {MaxCount: 10}',
        method: 'POST',
        path: '/api/mobile/GetProducts',
        bodies: [{ MaxCount: 10 }],
        token: reader,
      },
      {
        name: 'GetProducts filter (category, by price)',
        method: 'POST',
        path: '/api/mobile/GetProducts',
        bodies: Array.from({ length: 8 }, (_, c) => ({
          MaxResult: true,
          FilterBy: 1,
          PackageTypes: 0,
          CategoryId: c + 1,
        })),
        token: reader,
      },
      {
        name: 'GetTopProducts {MaxCount: 10}',
        method: 'POST',
        path: '/api/mobile/GetTopProducts',
        bodies: [{ MaxCount: 10 }],
        token: reader,
      },
      {
        name: 'GetProduct',
        method: 'POST',
        path: '/api/mobile/GetProduct',
        bodies: Array.from({ length: 60 }, (_, i) => ({ id: ((i * 97) % products) + 1 })),
        token: reader,
      },
      {
        name: 'GetBasket (3 lines)',
        method: 'POST',
        path: '/api/mobile/GetBasket',
        bodies: [{}],
        token: reader,
      },
      {
        name: 'AddToBasket (write)',
        method: 'POST',
        path: '/api/mobile/AddToBasket',
        // Every product and gift in turn keeps each line below its quantity limit.
        bodies: [
          ...Array.from({ length: products }, (_, i) => ({
            ProductId: String(i + 1),
            ItemType: '1',
            Quantity: '1',
          })),
          ...Array.from({ length: GIFTS }, (_, i) => ({
            GiftId: String(i + 1),
            ItemType: '2',
            Quantity: '1',
          })),
        ],
        tokens: writers,
      },
      {
        name: 'GetOrderDetails (demo order)',
        method: 'POST',
        path: '/api/mobile/GetOrderDetails',
        bodies: [{ Id: demoOrder }],
        token: demo,
      },
    ];
    // Each scenario answers as it should before it is measured.
    for (const s of scenarios)
      if (s.method === 'POST')
        await post(s.path.split('/').pop() as string, s.bodies?.[0], s.token ?? s.tokens?.[0]);
    wire.set(label, {
      plain: await wireBytes(svc.base, reader, ''),
      gzip: await wireBytes(svc.base, reader, 'gzip'),
      br: await wireBytes(svc.base, reader, 'br'),
    });
    // A first unmeasured pass, so that every route is compiled and warm.
    for (const s of scenarios) {
      await run(svc.base, { ...s, seconds: 1 }, CONNECTIONS[0] ?? 50);
      await drain(svc.base);
    }
    const rows: Row[] = [];
    for (const connections of CONNECTIONS)
      for (const s of scenarios) {
        const before = svc.cpu();
        const row = await run(svc.base, s, connections);
        const after = svc.cpu();
        rows.push({
          ...row,
          cpu: before === null || after === null ? null : after - before,
          seconds: s.seconds ?? SECONDS,
        });
        await drain(svc.base);
        process.stderr.write(`${label}: ${s.name} at ${connections} connections done\n`);
      }
    return rows;
  } finally {
    svc.stop();
  }
}

function print(title: string, rows: Row[], label: string): void {
  const bare = new Map(
    rows.filter((r) => r.scenario.startsWith('bare')).map((r) => [r.connections, r.rps]),
  );
  // "service cpu": cores the service kept busy (below about 0.9 it was not the
  // bottleneck: the machine or the load generator was); "µs/req": its CPU time
  // per reply, the cost that stays comparable when the machine is busy.
  const header = [
    'scenario',
    'conns',
    'req/s',
    'ratio',
    'p50 ms',
    'p99 ms',
    'requests',
    'failed',
    'service cpu',
    'µs/req',
  ];
  const cells = rows.map((r) => [
    r.scenario,
    String(r.connections),
    r.rps.toFixed(0),
    (r.rps / (bare.get(r.connections) ?? Number.NaN)).toFixed(2),
    r.p50.toFixed(2),
    r.p99.toFixed(2),
    String(r.requests),
    String(r.failed),
    r.cpu == null ? '-' : (r.cpu / (r.seconds ?? SECONDS)).toFixed(2),
    r.cpu == null || r.requests === 0 ? '-' : ((r.cpu / r.requests) * 1e6).toFixed(0),
  ]);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...cells.map((c) => (c[i] as string).length)),
  );
  const line = (c: string[]) =>
    c
      .map((v, i) => (i === 0 ? v.padEnd(widths[i] as number) : v.padStart(widths[i] as number)))
      .join('  ');
  console.log(`\n${title}`);
  console.log(line(header));
  let previous = -1;
  cells.forEach((c, i) => {
    const conns = (rows[i] as Row).connections;
    if (previous !== -1 && conns !== previous) console.log('');
    previous = conns;
    console.log(line(c));
  });
  const ratioOf = (prefix: string) => {
    const found = rows.find(
      (r) => r.connections === GOAL.connections && r.scenario.startsWith(prefix),
    );
    return found ? found.rps / (bare.get(found.connections) ?? Number.NaN) : Number.NaN;
  };
  const goal = rows.find(
    (r) => r.connections === GOAL.connections && r.scenario.startsWith('GetProducts {} ('),
  );
  if (goal)
    console.log(
      `goal at ${GOAL.connections} connections: GetProducts {} ratio ≥ ${GOAL.ratio} ` +
        `(${ratioOf('GetProducts {} (').toFixed(2)} plain, ${ratioOf('GetProducts {} gzip').toFixed(2)} gzip), ` +
        `p99 ≤ ${GOAL.p99} ms (${goal.p99.toFixed(2)}); GetBasket ratio ≥ ${GOAL.basketRatio} (${ratioOf('GetBasket').toFixed(2)})`,
    );
  const sizes = wire.get(label);
  if (sizes)
    console.log(
      `GetProducts {} on the wire: ${sizes.plain} B plain, ${sizes.gzip} B gzip, ${sizes.br} B brotli`,
    );
}

const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-service-bench-'));
  dirs.push(dir);
  return dir;
};
try {
  const small = RUNS.includes('demo')
    ? await benchShop('demo shop', tempDir(), DEMO_PRODUCTS)
    : null;
  let large: Row[] | null = null;
  if (RUNS.includes('large')) {
    const dir = tempDir();
    const db = openDatabase(dir, { url: DATABASE_URL, schema: schemaOf(dir) });
    await seedDatabase(db, {
      picturesDir: join(dir, 'images'),
      demoAccount: true,
      products: LARGE_PRODUCTS,
    });
    afterExplicitIds(db);
    await addPastOrders(db, OLD_LINES, LARGE_PRODUCTS);
    db.close();
    large = await benchShop('large shop', dir, LARGE_PRODUCTS);
  }
  console.log(
    `\n${SECONDS} s per scenario (at most ${MAX_REQUESTS} requests), loopback, Node ${process.version}, ` +
      (DATABASE_URL ? 'PostgreSQL' : 'SQLite'),
  );
  if (small) print(`demo shop: ${DEMO_PRODUCTS} products`, small, 'demo shop');
  if (large)
    print(
      `large shop: ${LARGE_PRODUCTS} products, ${OLD_LINES} basket lines of other customers' past orders`,
      large,
      'large shop',
    );
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  if (DATABASE_URL && schemas.size > 0) {
    const db = new PgDatabase({ url: DATABASE_URL });
    for (const schema of schemas.values()) db.exec(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    db.close();
  }
}
