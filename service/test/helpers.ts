// Test harness: a real service on a loopback port with a fresh database in a
// temporary folder, and small clients that speak to it as the app does.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { buildApp, type AppOptions } from '../src/app.ts';
import { SERVICE_ROOT } from '../src/config.ts';
import type { Db } from '../src/db/database.ts';

/** Pictures are the same for every database, so test runs draw them once. */
export const SHARED_PICTURES = join(tmpdir(), 'shop-service-test-pictures');

export interface Reply {
  status: number;
  body: Record<string, unknown>;
  headers: Headers;
}

export interface TestService {
  base: string;
  db: Db;
  dataDir: string;
  /** The settings a command needs to reach this service's database. */
  databaseEnv: Record<string, string>;
  post(endpoint: string, body?: unknown, token?: string | null): Promise<Reply>;
  postRaw(
    endpoint: string,
    body: string,
    headers: Record<string, string>,
    token?: string | null,
  ): Promise<Reply>;
  postForm(endpoint: string, form: FormData, token?: string | null): Promise<Reply>;
  close(): Promise<void>;
}

async function toReply(res: Response): Promise<Reply> {
  const text = await res.text();
  let body: Record<string, unknown> = {};
  if (text) body = JSON.parse(text) as Record<string, unknown>;
  return { status: res.status, body, headers: res.headers };
}

const authHeader = (token?: string | null) => ({
  Authorization: `Bearer ${token ?? 'null'}`,
  lang: 'ar',
});

/**
 * Set by the test script's PostgreSQL run: every service of the run gets a
 * schema of its own on that database; otherwise each gets a SQLite file.
 */
export const TEST_DATABASE_URL = process.env.SHOP_TEST_DATABASE_URL?.trim() || null;
export const ON_POSTGRES = TEST_DATABASE_URL !== null;

/** A schema name no other service of the run holds. */
export function freshSchema(): string {
  return `t_${process.pid}_${randomBytes(6).toString('hex')}`;
}

export async function startService(options: Partial<AppOptions> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-service-test-'));
  const schema = TEST_DATABASE_URL ? (options.databaseSchema ?? freshSchema()) : null;
  const { app, db } = await buildApp({
    dataDir,
    picturesDir: SHARED_PICTURES,
    corsOrigins: ['http://localhost:8081'],
    databaseUrl: TEST_DATABASE_URL,
    ...options,
    databaseSchema: schema,
  }).catch((err: unknown) => {
    rmSync(dataDir, { recursive: true, force: true });
    throw err;
  });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/`;
  return {
    ...clientOf(base),
    db,
    dataDir,
    databaseEnv: {
      SHOP_DATA_DIR: dataDir,
      ...(TEST_DATABASE_URL && schema
        ? { SHOP_DATABASE_URL: TEST_DATABASE_URL, SHOP_DATABASE_SCHEMA: schema }
        : {}),
    },
    close: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type ServiceClient = Pick<TestService, 'base' | 'post' | 'postRaw' | 'postForm'>;

/** Speaks to the service at base as the app does. */
export function clientOf(base: string): ServiceClient {
  const postRaw: TestService['postRaw'] = async (endpoint, body, headers, token) =>
    toReply(
      await fetch(`${base}api/mobile/${endpoint}`, {
        method: 'POST',
        headers: { ...authHeader(token), ...headers },
        body,
      }),
    );
  return {
    base,
    post: (endpoint, body = {}, token) =>
      postRaw(endpoint, JSON.stringify(body), { 'Content-Type': 'application/json' }, token),
    postRaw,
    postForm: async (endpoint, form, token) =>
      toReply(
        await fetch(`${base}api/mobile/${endpoint}`, {
          method: 'POST',
          headers: authHeader(token),
          body: form,
        }),
      ),
  };
}

export interface ServiceProcess extends ServiceClient {
  close(): Promise<void>;
}

/**
 * The service as npm start runs it, in a process of its own, with the
 * settings given on top of a fresh data folder and a free port.
 */
export async function startProcess(env: Record<string, string>): Promise<ServiceProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-service-process-'));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVICE_ROOT,
    env: { ...process.env, SHOP_DATA_DIR: dataDir, PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const ended = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let output = '';
  const base = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const m = /listening on (http:\/\/\S+\/)/.exec(output);
      if (m) resolve(m[1] as string);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) =>
      reject(new Error(`service ended (${code}) before listening:\n${output}`)),
    );
  });
  return {
    ...clientOf(base),
    close: async () => {
      child.kill('SIGTERM');
      await ended;
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

let phoneCounter = 0;
/** A new customer with a unique phone; returns the token and the phone. */
export async function newCustomer(
  svc: ServiceClient,
  name = 'عميل اختبار',
): Promise<{ token: string; phone: string }> {
  phoneCounter += 1;
  const phone = `5${String(process.pid % 10000).padStart(4, '0')}${String(phoneCounter).padStart(4, '0')}`;
  const reply = await svc.post('RegisterAsClient', {
    PhoneNumber: phone,
    Password: 'secret1',
    Name: name,
  });
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  return { token: reply.body.accessToken as string, phone };
}

/** The reservation day after today, in both forms the app uses. */
export async function tomorrow(svc: ServiceClient): Promise<{ date: string; orderDate: string }> {
  const days = (await svc.post('ReturnReservationDays', {})).body.days as Array<{ date: string }>;
  const date = (days[1] as { date: string }).date;
  const [d, m, y] = date.split('/');
  return { date, orderDate: `${y}-${m}-${d}` };
}

export async function firstFreeTime(
  svc: ServiceClient,
  cityId: string,
  date: string,
): Promise<string> {
  const reply = await svc.post('GetCitySeparatedTime', { CityId: cityId, SelectedDate: date });
  const periods = reply.body.newSeparatedTimes as Array<{
    separatedTimes: Array<{ timeString: string; isAvailable: boolean }>;
  }>;
  const free = periods.flatMap((p) => p.separatedTimes).find((t) => t.isAvailable);
  assert.ok(free, 'a free delivery time');
  return free.timeString;
}

export interface OrderInput {
  basketId: number;
  invoice: Record<string, unknown>;
  date: string;
  orderDate: string;
  time: string;
}

/** Reads basket and invoice and picks tomorrow's first free time, as the checkout does. */
export async function prepareOrder(
  svc: ServiceClient,
  token: string,
  coupon = '',
): Promise<OrderInput> {
  const basket = await svc.post('GetBasket', {}, token);
  const cart = basket.body.cartData as { id: number; totalPrice: number };
  const invoice = (
    await svc.post(
      'Reset',
      { DiscountCoupon: coupon, OrderInvoice: String(cart.totalPrice) },
      token,
    )
  ).body;
  assert.equal(invoice.success, true, JSON.stringify(invoice));
  const { date, orderDate } = await tomorrow(svc);
  return { basketId: cart.id, invoice, date, orderDate, time: await firstFreeTime(svc, '1', date) };
}

const two = (v: unknown) => (typeof v === 'number' ? v.toFixed(2) : null);

/** The CreateOrder "data" JSON as the app builds it. */
export function orderData(
  input: OrderInput,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    BasketId: String(input.basketId),
    OrderTime: input.time,
    OrderDate: input.orderDate,
    DeliveryType: '1',
    NameText: 'نورة',
    SocialUrl: '0551234567',
    SongUrl: 'https://example.com/song',
    TextMessage: 'كل عام وأنت بخير',
    TotalAmount: two(input.invoice.finalPrice),
    Vat: two(input.invoice.productVat),
    DeliveryPrice: two(input.invoice.deliveryPrice),
    Latitude: '24.7136',
    Longitude: '46.6753',
    AddressOnMap: 'حي الملقا، الرياض',
    RecipienterName: 'نورة',
    CityId: '1',
    CouponId: input.invoice.couponId === undefined ? 'null' : String(input.invoice.couponId),
    ...overrides,
  };
}

export function orderForm(
  data: Record<string, unknown>,
  voice?: { bytes: Uint8Array; name: string },
): FormData {
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  if (voice) form.append('', new Blob([voice.bytes], { type: 'audio/*' }), voice.name);
  return form;
}

/** Adds a product, takes the invoice and places the order; returns the order id. */
export async function placeOrder(
  svc: ServiceClient,
  token: string,
  productId = 5,
  quantity = 1,
): Promise<number> {
  for (let i = 0; i < quantity; i++) {
    const added = await svc.post(
      'AddToBasket',
      { ProductId: String(productId), ItemType: '1', Quantity: '1' },
      token,
    );
    assert.equal(added.body.success, true);
  }
  const input = await prepareOrder(svc, token);
  const reply = await svc.postForm('CreateOrder', orderForm(orderData(input)), token);
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  return reply.body.orderId as number;
}

/** Downloads a picture or upload named by a reply's relative path. */
export async function getFile(
  base: string,
  path: string,
): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const res = await fetch(base + path);
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: Buffer.from(await res.arrayBuffer()),
  };
}

/**
 * A JSON POST from another loopback source address (127.0.0.2, 127.0.0.3, ...),
 * which the service sees as a different client.
 */
export function postFrom(
  base: string,
  address: string,
  endpoint: string,
  body: unknown = {},
  token: string | null = null,
): Promise<Reply> {
  const url = new URL(base);
  const payload = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        localAddress: address,
        path: `/api/mobile/${endpoint}`,
        method: 'POST',
        headers: {
          ...authHeader(token),
          'Content-Type': 'application/json',
          'Content-Length': Buffer.byteLength(payload),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => {
          const headers = new Headers();
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') headers.set(k, v);
          resolve({
            status: res.statusCode ?? 0,
            body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
            headers,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** A GET with the path sent exactly as written (no dot-segment clean-up). */
export function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('latin1');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/** A compact description of reply key types: "string", "number", "integer",
 * "boolean", a nested object spec, or [spec] for a list; a key ending in "?"
 * may be absent. Extra keys are allowed. */
export type Shape =
  'string' | 'number' | 'integer' | 'boolean' | Shape[] | { [key: string]: Shape };

export function assertShape(value: unknown, shape: Shape, path = 'reply'): void {
  if (Array.isArray(shape)) {
    assert.ok(Array.isArray(value), `${path} should be a list`);
    value.forEach((v, i) => assertShape(v, shape[0] as Shape, `${path}[${i}]`));
    return;
  }
  if (typeof shape === 'object') {
    assert.ok(
      value !== null && typeof value === 'object' && !Array.isArray(value),
      `${path} should be an object`,
    );
    for (const [rawKey, spec] of Object.entries(shape)) {
      const optional = rawKey.endsWith('?');
      const key = optional ? rawKey.slice(0, -1) : rawKey;
      const v = (value as Record<string, unknown>)[key];
      if (v === undefined && optional) continue;
      assert.notEqual(v, undefined, `${path}.${key} is missing`);
      assertShape(v, spec, `${path}.${key}`);
    }
    return;
  }
  if (shape === 'integer')
    assert.ok(
      Number.isInteger(value),
      `${path} should be an integer, got ${JSON.stringify(value)}`,
    );
  else
    assert.equal(typeof value, shape, `${path} should be a ${shape}, got ${JSON.stringify(value)}`);
}

/** Every row of every table but `except`, to prove that a refused request changed nothing. */
export function snapshot(db: Db, except: readonly string[] = []): string {
  const tables = (
    db
      .prepare(
        ON_POSTGRES
          ? "SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() AND table_type = 'BASE TABLE' ORDER BY table_name"
          : "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
      )
      .pluck()
      .all() as string[]
  ).filter((t) => !except.includes(t));
  // Sorted here: PostgreSQL gives rows in no fixed order.
  return JSON.stringify(
    tables.map((t) => [
      t,
      db
        .prepare(`SELECT * FROM "${t}"`)
        .all()
        .map((row) => JSON.stringify(row))
        .sort(),
    ]),
  );
}

export const PNG_1x1 = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010802000000907753de0000000c4944415408d763f8cfc0000003010100c9fe92ef0000000049454e44ae426082',
  'hex',
);
/** The first bytes of an M4A recording. */
export const M4A_HEAD = Buffer.concat([
  Buffer.from('000000206674797049534f4d', 'hex'),
  Buffer.alloc(64, 1),
]);
