// The service as its own process: an order placed survives a SIGKILL, and the
// demo commands (order status, reset) work on the same data folder.
import assert from 'node:assert/strict';
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, test } from 'node:test';
import { promisify } from 'node:util';

const ROOT = resolve(import.meta.dirname, '..');
const dataDir = mkdtempSync(join(tmpdir(), 'shop-service-durable-'));
/**
 * Every start and every command shares this data folder, which is how state passes from one
 * process to the next. Port 0 takes a free port, so the address changes with each start.
 */
const env = { ...process.env, SHOP_DATA_DIR: dataDir, PORT: '0', HOST: '127.0.0.1' };
let child: ChildProcess | null = null;

// Kills a service left over from a failed test before its data folder is removed.
after(() => {
  child?.kill('SIGKILL');
  rmSync(dataDir, { recursive: true, force: true });
});

/** Starts the service and resolves with its address once it prints it. */
function start(): Promise<string> {
  // Node is started directly, without npm in between, so a signal sent to this child reaches the
  // service itself.
  const proc = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = proc;
  return new Promise((resolveStart, reject) => {
    // Output is collected because the address line may arrive split over several chunks. It also
    // becomes the error text if the process ends early.
    let out = '';
    proc.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /shop service listening on (http:\/\/127\.0\.0\.1:\d+\/)/.exec(out);
      if (match) resolveStart(match[1] as string);
    });
    proc.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    // Once the address has resolved the promise, this reject has no effect, so a later planned
    // stop is harmless.
    proc.on('exit', (code) => reject(new Error(`service exited with ${code}: ${out}`)));
  });
}

function stop(signal: NodeJS.Signals): Promise<void> {
  const proc = child;
  child = null;
  // A process that has already exited will not emit exit again, and waiting for it would hang.
  if (!proc || proc.exitCode !== null) return Promise.resolve();
  return new Promise((done) => {
    proc.once('exit', () => done());
    proc.kill(signal);
  });
}

async function post(
  base: string,
  endpoint: string,
  body: unknown,
  token?: string,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${base}api/mobile/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token ?? 'null'}` },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

const run = promisify(execFile);
/**
 * The promise rejects on a non-zero exit, with the command's stdout and stderr on the error.
 */
const npmScript = (...args: string[]) =>
  run(process.execPath, ['--import', 'tsx', ...args], { cwd: ROOT, env });

test(
  'an order and the emptied basket survive SIGKILL; status command and reset work',
  { timeout: 120_000 },
  async () => {
    let base = await start();
    const login = {
      UserNameOrEmailAddress: '533333333',
      password: 'secret1',
      RegistrationToken: 'dur',
      DeviceType: '2',
    };
    const registered = await post(base, 'RegisterAsClient', {
      PhoneNumber: '533333333',
      Password: 'secret1',
      Name: 'دائم',
    });
    const token = registered.accessToken as string;
    await post(base, 'AddToBasket', { ProductId: '20', ItemType: '1', Quantity: '1' }, token);
    const cart = (await post(base, 'GetBasket', {}, token)).cartData as { id: number };
    const invoice = await post(base, 'Reset', { DiscountCoupon: '', OrderInvoice: '150.0' }, token);
    const days = (await post(base, 'ReturnReservationDays', {})).days as Array<{ date: string }>;
    const date = (days[1] as { date: string }).date;
    const periods = (await post(base, 'GetCitySeparatedTime', { CityId: '1', SelectedDate: date }))
      .newSeparatedTimes as Array<{ separatedTimes: Array<{ timeString: string }> }>;
    // CreateOrder takes a multipart form, so it bypasses post, which sends JSON. The date is
    // turned round for it: 05/03/2030 becomes 2030-03-05.
    const form = new FormData();
    form.append(
      'data',
      JSON.stringify({
        BasketId: String(cart.id),
        OrderTime: periods[0]?.separatedTimes[0]?.timeString,
        OrderDate: date.split('/').reverse().join('-'),
        DeliveryType: '1',
        TotalAmount: (invoice.finalPrice as number).toFixed(2),
        CityId: '1',
        CouponId: 'null',
      }),
    );
    const created = await fetch(`${base}api/mobile/CreateOrder`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
    const order = (await created.json()) as { success: boolean; orderId: number };
    assert.equal(order.success, true);

    // SIGKILL cannot be caught, so no shutdown code runs. Whatever the next process finds was
    // written before the kill.
    await stop('SIGKILL');
    base = await start();
    const again = await post(base, 'Login', login);
    const orders = (await post(base, 'GetOrders', {}, again.accessToken as string))
      .orderData as Array<{ id: number; orderStatus: number; orderNumber: string }>;
    assert.deepEqual(
      orders.map((o) => o.id),
      [order.orderId],
    );
    const basket = (await post(base, 'GetBasket', {}, again.accessToken as string)).cartData as {
      basketDetails: unknown[];
    };
    assert.deepEqual(basket.basketDetails, []);

    // The status command writes beside the running service.
    const moved = await npmScript(
      'src/cli/orderStatus.ts',
      orders[0]?.orderNumber as string,
      'accepted',
    );
    assert.match(moved.stdout, /new -> accepted/);
    // The order is already accepted, so asking again must fail. The catch turns the rejection into
    // a value whose stderr can be checked. This call names the order by id, the one before by
    // order number.
    const refused = await npmScript(
      'src/cli/orderStatus.ts',
      String(order.orderId),
      'accepted',
    ).catch((e: { stderr: string }) => e);
    assert.match((refused as { stderr: string }).stderr, /cannot become accepted/);
    // The running service must see the status that the separate command wrote.
    const status = (await post(base, 'GetOrders', {}, again.accessToken as string))
      .orderData as Array<{ orderStatus: number }>;
    assert.equal(status[0]?.orderStatus, 2);

    // The service is stopped first, so the reset has the data folder to itself.
    await stop('SIGTERM');
    await npmScript('src/cli/reset.ts');
    base = await start();
    // The registered customer is gone after the reset, while the demo account can log in and the
    // products are back.
    assert.equal((await post(base, 'Login', login)).success, false);
    const demo = await post(base, 'Login', {
      ...login,
      UserNameOrEmailAddress: '500000001',
      password: '123456',
    });
    assert.equal(demo.success, true);
    assert.equal(((await post(base, 'GetProducts', {})).totalCount as number) >= 60, true);
  },
);
