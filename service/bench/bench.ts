// Load test on loopback. Two runs, each on a service started as its own
// process on a fresh database: the demo shop (60 products), then a large shop
// (6,000 products and 300,000 basket lines of 100,000 past orders of other
// customers). Each scenario is driven at 50 and at 100 concurrent connections
// and printed with requests per second, its ratio to the bare route at the same
// number of connections, and latency percentiles; then GetProducts, GetBasket
// and CreateOrder again on two service processes over the same database, the
// load split between them. Every scenario is bounded in time and in requests.
//   npm run bench
// Settings: BENCH_SECONDS (5 per scenario), BENCH_CONNECTIONS ("50,100"),
// BENCH_WORKERS (4 threads driving the reads), BENCH_MAX_REQUESTS (300000
// writes at most), BENCH_RUNS ("demo,large": the runs to make),
// BENCH_LARGE_PRODUCTS (6000), BENCH_OLD_LINES (300000), BENCH_ORDERS (30000
// customers with a basket ready to order, per run). With SHOP_DATABASE_URL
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
import { hashPassword, sha256 } from '../src/domain/security.ts';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = (process.env.BENCH_CONNECTIONS ?? '50,100').split(',').map(Number);
const MAX_REQUESTS = Number(process.env.BENCH_MAX_REQUESTS ?? 300_000);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 4);
const RUNS = (process.env.BENCH_RUNS ?? 'demo,large').split(',');
const LARGE_PRODUCTS = Number(process.env.BENCH_LARGE_PRODUCTS ?? 6000);
const OLD_LINES = Number(process.env.BENCH_OLD_LINES ?? 300_000);
const CUSTOMERS = Math.max(...CONNECTIONS, 1);
const ORDERS = Number(process.env.BENCH_ORDERS ?? 30_000);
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

async function startService(dataDir: string, env: Record<string, string> = {}): Promise<Service> {
  const schema = schemaOf(dataDir);
  const server: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      SHOP_DATA_DIR: dataDir,
      PORT: '0',
      HOST: '127.0.0.1',
      ...(schema ? { SHOP_DATABASE_SCHEMA: schema } : {}),
      ...env,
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

/** A customer whose basket is ready to order: the token and the CreateOrder form. */
interface ReadyOrder {
  token: string;
  body: string;
}

const BOUNDARY = 'bench-order-form';
const ORDER_HEADERS = {
  'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
  lang: 'ar',
};

/** The CreateOrder form as the app sends it: the order as JSON in the field "data". */
const orderForm = (data: Record<string, unknown>) =>
  `--${BOUNDARY}\r\nContent-Disposition: form-data; name="data"\r\n\r\n${JSON.stringify(data)}\r\n--${BOUNDARY}--\r\n`;

interface Slot {
  cityId: number;
  /** yyyy-MM-dd, as the app sends it. */
  orderDate: string;
  time: string;
}

/** Every free delivery time of every city on the reservation days after today. */
async function freeSlots(
  post: (endpoint: string, body: unknown) => Promise<Record<string, unknown>>,
) {
  const days = (await post('ReturnReservationDays', {})).days as Array<{ date: string }>;
  const cities = (await post('GetCities', { Name: '' })).cities as Array<{ id: number }>;
  const slots: Slot[] = [];
  for (const { date } of days.slice(1))
    for (const { id } of cities) {
      const reply = await post('GetCitySeparatedTime', { CityId: String(id), SelectedDate: date });
      const periods = reply.newSeparatedTimes as Array<{
        separatedTimes: Array<{ timeString: string; isAvailable: boolean }>;
      }>;
      const [d, m, y] = date.split('/');
      for (const t of periods.flatMap((p) => p.separatedTimes))
        if (t.isAvailable)
          slots.push({ cityId: id, orderDate: `${y}-${m}-${d}`, time: t.timeString });
    }
  return slots;
}

/**
 * Writes `count` customers, each with a token and an open basket of one
 * product whose invoice is taken, spread over the free slots, straight into
 * the database: through the service it would take an order's worth of
 * requests each, and the bench measures only the order.
 */
async function readyOrders(db: Db, count: number, products: number, slots: Slot[]) {
  const hash = await hashPassword('order-customer');
  const now = new Date();
  const at = now.toISOString();
  const expires = now.getTime() + 86_400_000;
  const delivery = new Map(
    (
      db.prepare('SELECT id, delivery_price FROM cities').raw().all() as Array<[number, number]>
    ).map(([id, price]) => [id, price]),
  );
  const ready: ReadyOrder[] = [];
  const first = Number(db.prepare('SELECT COALESCE(MAX(id), 0) FROM users').pluck().get()) + 1;
  const rows = (n: number, width: number) =>
    Array.from({ length: n }, () => `(${Array<string>(width).fill('?').join(', ')})`).join(', ');
  db.transaction(() => {
    for (let start = 0; start < count; start += 500) {
      const batch = Array.from(
        { length: Math.min(500, count - start) },
        (_, k) => first + start + k,
      );
      const users = db
        .prepare(
          `INSERT INTO users (phone, name, password_hash, created_at) VALUES ${rows(batch.length, 4)} RETURNING id, phone`,
        )
        .raw()
        .all(batch.flatMap((i) => [`56${String(i).padStart(7, '0')}`, 'طلب', hash, at])) as Array<
        [number, string]
      >;
      const userOf = new Map(users.map(([id, phone]) => [Number(phone.slice(2)), id]));
      const slotOf = (i: number) => slots[i % slots.length] as Slot;
      const tokens = batch.map((i) => `bench-order-${process.pid}-${i}`);
      db.prepare(
        `INSERT INTO access_tokens (token_hash, user_id, device_id, created_at, expires_at) VALUES ${rows(batch.length, 5)}`,
      ).run(
        batch.flatMap((i, k) => [sha256(tokens[k] as string), userOf.get(i), null, at, expires]),
      );
      const baskets = db
        .prepare(
          `INSERT INTO baskets (user_id, status, version, invoice_version, invoice_coupon_id, invoice_delivery, created_at)
           VALUES ${rows(batch.length, 7)} RETURNING id, user_id`,
        )
        .raw()
        .all(
          batch.flatMap((i) => [
            userOf.get(i),
            'open',
            1,
            1,
            null,
            delivery.get(slotOf(i).cityId),
            at,
          ]),
        ) as Array<[number, number]>;
      const basketOf = new Map(baskets.map(([id, user]) => [user, id]));
      db.prepare(
        `INSERT INTO basket_lines (basket_id, item_type, product_id, gift_id, quantity, created_at) VALUES ${rows(batch.length, 6)}`,
      ).run(
        batch.flatMap((i) => [
          basketOf.get(userOf.get(i) as number),
          1,
          (i % products) + 1,
          null,
          1,
          at,
        ]),
      );
      batch.forEach((i, k) => {
        const slot = slotOf(i);
        ready.push({
          token: tokens[k] as string,
          body: orderForm({
            BasketId: String(basketOf.get(userOf.get(i) as number)),
            OrderTime: slot.time,
            OrderDate: slot.orderDate,
            DeliveryType: '1',
            NameText: 'نورة',
            SocialUrl: '0551234567',
            SongUrl: '',
            TextMessage: 'كل عام وأنت بخير',
            Latitude: '24.7136',
            Longitude: '46.6753',
            AddressOnMap: 'حي الملقا، الرياض',
            RecipienterName: 'نورة',
            CityId: String(slot.cityId),
            CouponId: 'null',
          }),
        });
      });
    }
  })();
  return ready;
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
  /** Orders: each request orders the next ready basket, whose customer it speaks for. */
  orders?: ReadyOrder[];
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
  if (s.orders)
    return runOrders(base, s, s.orders, connections, duration).then((r) =>
      row(r.result, r.refused),
    );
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
  let sent = 0;
  return drive(
    {
      url: base,
      connections,
      duration,
      setupClient: (client) => {
        const token = tokens[clientNo++ % tokens.length] as string;
        client.setHeaders({ ...HEADERS, ...s.headers, authorization: `Bearer ${token}` });
      },
    },
    {
      method: s.method,
      path: s.path,
      // One count for the whole run: autocannon starts a connection's
      // context afresh before every request when there is only one.
      setupRequest: (req) => ({ ...req, ...requests[sent++ % requests.length] }),
    },
    (replies) => replies >= MAX_REQUESTS,
  ).then((r) => row(r.result, r.refused));
}

/**
 * One run of writes from this thread: a single kind of request, whose replies
 * without a true "success" count as refused; it stops once `enough` says so
 * after a reply (given the replies so far).
 */
function drive(
  options: Omit<autocannon.Options, 'requests'>,
  request: autocannon.Request,
  enough: (replies: number) => boolean,
): Promise<{ result: autocannon.Result; refused: number }> {
  let refused = 0;
  let replies = 0;
  return new Promise((done, fail) => {
    const instance = autocannon(
      {
        ...options,
        requests: [
          {
            ...request,
            onResponse: (_status: number, body: string) => {
              if (!body.includes('"success":true')) refused++;
            },
          },
        ],
      },
      (err, result) => (err ? fail(err) : done({ result, refused })),
    );
    instance.on('response', () => {
      if (enough(++replies)) instance.stop();
    });
  });
}

/**
 * Orders, each from the next ready basket; the run stops early when the
 * baskets run out (the connections' last requests may then find one already
 * ordered, counted as failed).
 */
function runOrders(
  base: string,
  s: Scenario,
  orders: ReadyOrder[],
  connections: number,
  duration: number,
): Promise<{ result: autocannon.Result; refused: number }> {
  let last: ReadyOrder | undefined;
  return drive(
    { url: base, connections, duration },
    {
      method: 'POST',
      path: s.path,
      setupRequest: (req) => {
        last = orders.pop() ?? last;
        const order = last as ReadyOrder;
        return {
          ...req,
          headers: { ...ORDER_HEADERS, authorization: `Bearer ${order.token}` },
          body: order.body,
        };
      },
    },
    () => orders.length <= connections,
  );
}

/** One scenario over several instances at once, the connections split between them. */
async function runSplit(bases: string[], s: Scenario, connections: number): Promise<Row> {
  const parts = await Promise.all(
    bases.map((base, i) =>
      run(
        base,
        s,
        Math.floor(connections / bases.length) + (i < connections % bases.length ? 1 : 0),
      ),
    ),
  );
  const sum = (key: 'rps' | 'requests' | 'failed') => parts.reduce((t, p) => t + p[key], 0);
  return {
    scenario: s.name,
    connections,
    rps: sum('rps'),
    // The slower instance's percentiles.
    p50: Math.max(...parts.map((p) => p.p50)),
    p99: Math.max(...parts.map((p) => p.p99)),
    requests: sum('requests'),
    failed: sum('failed'),
  };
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

/**
 * fetch, once more when the kept-alive connection it took had just been closed
 * by the service's idle time-out (the bench's set-up may pause longer than it).
 */
async function send(url: string, init: RequestInit): Promise<Response> {
  try {
    return await fetch(url, init);
  } catch (err) {
    if ((err as { cause?: { code?: string } }).cause?.code !== 'UND_ERR_SOCKET') throw err;
    return fetch(url, init);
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

/** Every bench service: slots that hold every order the bench makes (the setting's most). */
const SERVICE_ENV = { SHOP_SLOT_CAPACITY: '10000' };

interface ShopRows {
  one: Row[];
  /** Two instances on the same database. */
  two: Row[];
}

/** What the service used over a run, in CPU seconds, when known. */
function cpuOver(services: Service[]) {
  const at = () => services.map((s) => s.cpu());
  const before = at();
  return () => {
    const after = at();
    let total = 0;
    for (let i = 0; i < services.length; i++) {
      const [b, a] = [before[i], after[i]];
      if (b == null || a == null) return null;
      total += a - b;
    }
    return total;
  };
}

async function benchShop(label: string, dataDir: string, products: number): Promise<ShopRows> {
  const svc = await startService(dataDir, SERVICE_ENV);
  try {
    const post = async (endpoint: string, body: unknown, token = 'null') => {
      const res = await send(`${svc.base}/api/mobile/${endpoint}`, {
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
    // ReturnReservationDays answers without the envelope, so these replies are not checked.
    const slots = await freeSlots(async (endpoint, body) => {
      const res = await send(`${svc.base}/api/mobile/${endpoint}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as Record<string, unknown>;
    });
    if (slots.length === 0) throw new Error('no free delivery slot to order for');
    const db = openDatabase(dataDir, { url: DATABASE_URL, schema: schemaOf(dataDir) });
    let orders: ReadyOrder[];
    try {
      orders = await readyOrders(db, ORDERS, products, slots);
    } finally {
      db.close();
    }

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
      {
        name: 'CreateOrder (write; a ready basket each)',
        method: 'POST',
        path: '/api/mobile/CreateOrder',
        orders,
      },
    ];
    // Each scenario answers as it should before it is measured.
    for (const s of scenarios) {
      if (s.orders) {
        const order = s.orders.pop() as ReadyOrder;
        const res = await send(`${svc.base}${s.path}`, {
          method: 'POST',
          headers: { ...ORDER_HEADERS, authorization: `Bearer ${order.token}` },
          body: order.body,
        });
        const reply = await res.text();
        if (!reply.includes('"success":true'))
          throw new Error(`CreateOrder: ${reply.slice(0, 300)}`);
      } else if (s.method === 'POST')
        await post(s.path.split('/').pop() as string, s.bodies?.[0], s.token ?? s.tokens?.[0]);
    }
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
        const used = cpuOver([svc]);
        const row = await run(svc.base, s, connections);
        rows.push({ ...row, cpu: used(), seconds: s.seconds ?? SECONDS });
        await drain(svc.base);
        process.stderr.write(`${label}: ${s.name} at ${connections} connections done\n`);
      }

    // A second service process on the same database; the load is split over both.
    const second = await startService(dataDir, SERVICE_ENV);
    const two: Row[] = [];
    try {
      const both = [svc, second];
      const shared = scenarios.filter((s) =>
        /^(bare|GetProducts \{\} \(|GetBasket|CreateOrder)/.test(s.name),
      );
      for (const s of shared) {
        await runSplit([second.base], { ...s, seconds: 1 }, GOAL.connections);
        await drain(second.base);
      }
      for (const s of shared) {
        const used = cpuOver(both);
        const row = await runSplit(
          both.map((b) => b.base),
          s,
          GOAL.connections,
        );
        two.push({ ...row, cpu: used(), seconds: s.seconds ?? SECONDS });
        for (const b of both) await drain(b.base);
        process.stderr.write(`${label}: ${s.name} on two instances done\n`);
      }
    } finally {
      second.stop();
    }
    return { one: rows, two };
  } finally {
    svc.stop();
  }
}

function print(title: string, rows: Row[], label: string, goals = true): void {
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
  if (goal && goals)
    console.log(
      `goal at ${GOAL.connections} connections: GetProducts {} ratio ≥ ${GOAL.ratio} ` +
        `(${ratioOf('GetProducts {} (').toFixed(2)} plain, ${ratioOf('GetProducts {} gzip').toFixed(2)} gzip), ` +
        `p99 ≤ ${GOAL.p99} ms (${goal.p99.toFixed(2)}); GetBasket ratio ≥ ${GOAL.basketRatio} (${ratioOf('GetBasket').toFixed(2)})`,
    );
  const sizes = wire.get(label);
  if (sizes && goals)
    console.log(
      `GetProducts {} on the wire: ${sizes.plain} B plain, ${sizes.gzip} B gzip, ${sizes.br} B brotli`,
    );
}

/** The figures asked of both engines: one instance beside two, at the goal's connections. */
function summary(title: string, shop: ShopRows): void {
  const at = (rows: Row[], prefix: string) =>
    rows.find((r) => r.connections === GOAL.connections && r.scenario.startsWith(prefix));
  const cell = (rows: Row[], prefix: string) => {
    const row = at(rows, prefix);
    const bare = at(rows, 'bare');
    if (!row || !bare) return '-'.padStart(14);
    return `${row.rps.toFixed(0).padStart(6)} (${(row.rps / bare.rps).toFixed(2)})`.padStart(14);
  };
  console.log(`\n${title}, ${GOAL.connections} connections: req/s (ratio to the bare route)`);
  console.log(`${''.padEnd(16)}  ${'one instance'.padStart(14)}  ${'two instances'.padStart(14)}`);
  for (const [name, prefix] of [
    ['bare route', 'bare'],
    ['GetProducts {}', 'GetProducts {} ('],
    ['GetBasket', 'GetBasket'],
    ['CreateOrder', 'CreateOrder'],
  ] as const)
    console.log(`${name.padEnd(16)}  ${cell(shop.one, prefix)}  ${cell(shop.two, prefix)}`);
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
  let large: ShopRows | null = null;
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
      (DATABASE_URL ? 'PostgreSQL' : 'SQLite') +
      "; p50 and p99 on two instances are the slower instance's",
  );
  const engine = DATABASE_URL ? 'PostgreSQL' : 'SQLite';
  if (small) {
    print(`demo shop: ${DEMO_PRODUCTS} products`, small.one, 'demo shop');
    print(`demo shop on two instances`, small.two, 'demo shop', false);
  }
  if (large) {
    print(
      `large shop: ${LARGE_PRODUCTS} products, ${OLD_LINES} basket lines of other customers' past orders`,
      large.one,
      'large shop',
    );
    print(`large shop on two instances`, large.two, 'large shop', false);
  }
  if (small) summary(`${engine}, demo shop`, small);
  if (large) summary(`${engine}, large shop`, large);
} finally {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  if (DATABASE_URL && schemas.size > 0) {
    const db = new PgDatabase({ url: DATABASE_URL });
    for (const schema of schemas.values()) db.exec(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
    db.close();
  }
}
