// Order updates: the notifications an order's payment and status changes
// make, the count in the session replies, marking read, and the encrypted
// Web Push message a browser's push service receives, decrypted here with the
// subscription's own keys as a browser would (RFC 8291, aes128gcm).
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import {
  createECDH,
  createDecipheriv,
  createPublicKey,
  hkdfSync,
  randomBytes,
  verify,
} from 'node:crypto';
import { statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { SERVICE_ROOT } from '../src/config.ts';
import { newCustomer, placeOrder, startService, type TestService } from './helpers.ts';

/**
 * `list` casts the reply to this shape without checking it, so a renamed or missing field shows up
 * only in the assertion that reads it.
 */
interface Notice {
  id: number;
  title: string;
  body: string;
  orderId: number;
  orderNumber: string;
  kind: string;
  createdAt: string;
  isRead: boolean;
}

/**
 * `body` is spread after the default, so a caller can replace MaxCount, as the paging test does
 * with 2. The reply body is the assertion message, so a refused request shows its reason.
 */
const list = async (svc: TestService, token: string, body: Record<string, unknown> = {}) => {
  const reply = await svc.post('GetNotifications', { MaxCount: 20, ...body }, token);
  assert.equal(reply.status, 200, JSON.stringify(reply.body));
  return reply.body as { notifications: Notice[]; unReadCount: number; webPushKey: string | null };
};

/**
 * Writes the status straight into the table, with no endpoint involved, so a notification that
 * follows comes from the status change itself. In these tests 2 gives the kind `accepted`, 3 gives
 * `completed`, and 4 the title "Order cancelled".
 */
const setStatus = (svc: TestService, orderId: number, status: number) =>
  svc.db.prepare('UPDATE orders SET status = ? WHERE id = ?').run(status, orderId);

/** A customer logged in on a device, so that RefreshAccessToken finds the session again. */
async function onDevice(svc: TestService, device: string) {
  const { phone } = await newCustomer(svc);
  const login = await svc.post('Login', {
    UserNameOrEmailAddress: phone,
    password: 'secret1',
    RegistrationToken: device,
    DeviceType: '3',
  });
  assert.equal(login.body.success, true);
  const refresh = async () =>
    (await svc.post('RefreshAccessToken', { RegistrationToken: device, DeviceType: 3 })).body;
  return { token: login.body.accessToken as string, refresh };
}

describe('the notifications of an order', () => {
  let svc: TestService;
  // The tests of this block share one service and database. Each makes its own customer, so one
  // test's notifications do not appear in another's list.
  before(async () => {
    svc = await startService({ demoAccount: false });
  });
  after(() => svc.close());

  test('payment and each status change make one notification each, newest first', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    assert.deepEqual((await list(svc, token)).notifications, [], 'an unpaid order tells nothing');
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    assert.equal((await list(svc, token)).notifications.length, 1, 'paying twice tells once');

    setStatus(svc, orderId, 2);
    const { notifications, unReadCount } = await list(svc, token);
    // `pluck` makes `get` return the bare column value instead of a row object, so it can be
    // compared directly with `orderNumber`.
    const number = svc.db
      .prepare('SELECT order_number FROM orders WHERE id = ?')
      .pluck()
      .get(orderId);
    assert.deepEqual(
      notifications.map((n) => [n.kind, n.orderId, n.orderNumber, n.isRead]),
      [
        ['accepted', orderId, number, false],
        ['paid', orderId, number, false],
      ],
    );
    assert.equal(unReadCount, 2);
    const [accepted] = notifications as [Notice];
    assert.equal(accepted.title, 'تم قبول طلبك');
    assert.ok(accepted.body.includes(String(number)), accepted.body);
    assert.ok(!Number.isNaN(Date.parse(accepted.createdAt)));

    // The same notification comes back in English once the request names that language, so the
    // wording is settled when the list is read and can differ from the Arabic default above.
    const english = (await list(svc, token, { Language: 'en' })).notifications[0] as Notice;
    assert.equal(english.title, 'Order accepted');
  });

  test('an order placed in English is told in English', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    // An UPDATE changes only a row that already exists, so this relies on `placeOrder` having
    // recorded a language for the order. Without that row the statement would change nothing and
    // raise no error; the title check below would have to catch it.
    svc.db.prepare("UPDATE order_languages SET lang = 'en' WHERE order_id = ?").run(orderId);
    setStatus(svc, orderId, 4);
    assert.equal((await list(svc, token)).notifications[0]?.title, 'Order cancelled');
  });

  test('pages go back with BeforeId', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    setStatus(svc, orderId, 2);
    setStatus(svc, orderId, 3);
    // Three notifications exist by now: paid, accepted and completed, from oldest to newest. A
    // page of two therefore holds completed and accepted.
    const first = await list(svc, token, { MaxCount: 2 });
    assert.deepEqual(
      first.notifications.map((n) => n.kind),
      ['completed', 'accepted'],
    );
    // BeforeId is exclusive. Passing the id of `accepted`, the last entry of the first page,
    // leaves only `paid`, with neither a repeat nor a gap between the pages.
    const rest = await list(svc, token, { MaxCount: 2, BeforeId: first.notifications[1]?.id });
    assert.deepEqual(
      rest.notifications.map((n) => n.kind),
      ['paid'],
    );
  });

  test('marking read lowers unReadCount in the next refresh', async () => {
    const { token, refresh } = await onDevice(svc, 'notify-device-1');
    const orderId = await placeOrder(svc, token);
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    setStatus(svc, orderId, 2);
    // Each refresh ends the device's earlier session: the newest token is the one to use.
    const session = (await refresh()) as { unReadCount: number; accessToken: string };
    assert.equal(session.unReadCount, 2);

    // The newest of the two is `accepted`. Marking it alone takes the count from 2 to 1 and leaves
    // the older `paid` unread, hence `[true, false]` below.
    const [newest] = (await list(svc, session.accessToken)).notifications as [Notice];
    const marked = await svc.post(
      'MarkNotificationsRead',
      { Ids: [newest.id] },
      session.accessToken,
    );
    assert.equal(marked.body.unReadCount, 1);
    const again = (await refresh()) as { unReadCount: number; accessToken: string };
    assert.equal(again.unReadCount, 1);
    assert.deepEqual(
      (await list(svc, again.accessToken)).notifications.map((n) => n.isRead),
      [true, false],
    );

    // An empty Ids list means every notification of the customer, so the one still unread is
    // marked and the count falls to 0. Leaving Ids out is a different case, refused with 400 in
    // the next test.
    await svc.post('MarkNotificationsRead', { Ids: [] }, again.accessToken);
    assert.equal((await refresh()).unReadCount, 0);
  });

  test('malformed bodies and guests are refused', async () => {
    const { token } = await newCustomer(svc);
    // Each body breaks one rule: a page that is too large, an id that is no number, a missing
    // list, ids sent as strings, and keys too short for a subscription. The token is valid, so the
    // 400 comes from the body and not from the session.
    for (const [endpoint, body] of [
      ['GetNotifications', { MaxCount: 1000 }],
      ['GetNotifications', { BeforeId: 'x' }],
      ['MarkNotificationsRead', {}],
      ['MarkNotificationsRead', { Ids: ['1'] }],
      ['RegisterWebPush', { Endpoint: 'https://fcm.googleapis.com/x', P256dh: 'a', Auth: 'b' }],
    ] as const)
      assert.equal((await svc.post(endpoint, body, token)).status, 400, endpoint);
    assert.equal((await svc.post('GetNotifications', {}, null)).status, 401);
  });
});

/** A browser's push subscription: its P-256 key pair and 16-byte secret. */
function browserKeys() {
  // `prime256v1` is OpenSSL's name for P-256. `getPublicKey` returns the uncompressed point by
  // default: the byte 4, then 32 bytes each of x and y, 65 in all.
  const ecdh = createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = randomBytes(16);
  return {
    ecdh,
    auth,
    P256dh: ecdh.getPublicKey().toString('base64url'),
    Auth: auth.toString('base64url'),
  };
}

/** Decrypts an aes128gcm body (RFC 8188 framing, RFC 8291 keys) with the subscription's keys. */
function decrypt(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  // The header is a 16-byte salt, a 4-byte record size at 16 to 19, the key id's length at 20,
  // then the key id, which here is the sender's public key. With a 65-byte key the ciphertext
  // starts at byte 86. The record size is not read, because the rest is taken as a single record.
  const salt = body.subarray(0, 16);
  const idLength = body[20] as number;
  const serverKey = body.subarray(21, 21 + idLength);
  const cipher = body.subarray(21 + idLength);
  const shared = keys.ecdh.computeSecret(serverKey);
  // Both sides must build this string byte for byte alike: the label with its zero byte, the
  // subscription's key, then the sender's. Swapping the two keys would derive another secret, and
  // decryption would fail.
  const keyInfo = Buffer.concat([
    Buffer.from('WebPush: info\0'),
    keys.ecdh.getPublicKey(),
    serverKey,
  ]);
  // There are two derivations. The first mixes the shared secret with the subscription's `auth`;
  // the next two use this message's salt to make the 16-byte key and 12-byte nonce. `hkdfSync`
  // returns an ArrayBuffer, hence the wrapping in a Buffer.
  const ikm = Buffer.from(hkdfSync('sha256', shared, keys.auth, keyInfo, 32));
  const cek = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: aes128gcm\0', 16));
  const nonce = Buffer.from(hkdfSync('sha256', ikm, salt, 'Content-Encoding: nonce\0', 12));
  const decipher = createDecipheriv('aes-128-gcm', cek, nonce);
  // GCM's 16-byte tag stands at the end of the ciphertext and has to be set before `final`, which
  // throws if it does not match. A message encrypted for other keys thus fails here instead of
  // giving garbled text.
  decipher.setAuthTag(cipher.subarray(cipher.length - 16));
  const plain = Buffer.concat([
    decipher.update(cipher.subarray(0, cipher.length - 16)),
    decipher.final(),
  ]);
  // The last record ends with the delimiter 2 and any zero padding.
  let end = plain.length;
  // For the bytes `{`, `}`, 2, 0, 0 the loop moves `end` from 5 to 3, the byte at index 2 is the
  // delimiter, and the first two bytes are returned. A record of zeros alone brings `end` to 0 and
  // fails the assertion.
  while (end > 0 && plain[end - 1] === 0) end--;
  assert.equal(plain[end - 1], 2, 'last-record delimiter');
  return plain.subarray(0, end - 1).toString('utf8');
}

interface Received {
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/** A stand-in push service on loopback; `answer` chooses each reply. */
async function pushService(answer: (r: Received, res: ServerResponse) => void) {
  const received: Received[] = [];
  // Holds the resolvers of `count` calls still waiting. Each request that arrives in full wakes
  // them all, and they decide for themselves whether enough have come.
  const waiters: Array<() => void> = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The request is recorded before the waiters wake, so a woken `count` already sees it in
    // `received`. They wake even when `answer` keeps the response open, which the slow
    // subscription test needs.
    req.on('end', () => {
      const r = { path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      received.push(r);
      answer(r, res);
      // `splice(0)` empties the array as it hands over the resolvers, so a waiter that has to wait
      // again is queued for the next request and not called twice.
      for (const w of waiters.splice(0)) w();
    });
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    received,
    /** Resolves once `n` pushes have arrived. */
    async count(n: number) {
      // The number is a total since the server started, not since the call. Tests that share the
      // server therefore note `received.length` first and wait for that plus one.
      while (received.length < n) await new Promise<void>((resolve) => waiters.push(resolve));
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Connections kept alive by the sender would hold up the callback of `close`, so they are
        // ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const run = promisify(execFile);

describe('web push', () => {
  const held: ServerResponse[] = [];
  let push: Awaited<ReturnType<typeof pushService>>;
  let svc: TestService;
  // The push service starts first because its origin, with the port just assigned, must be in the
  // service's list of allowed origins. The start of the path picks the answer: 410 for `/gone`,
  // none yet for `/slow`, 201 for the rest.
  before(async () => {
    push = await pushService((r, res) => {
      if (r.path.startsWith('/gone')) res.writeHead(410).end();
      else if (r.path.startsWith('/slow')) held.push(res);
      else res.writeHead(201).end();
    });
    svc = await startService({
      demoAccount: false,
      push: { webPushOrigins: [push.origin] },
    });
  });
  // The held replies are answered before anything closes, so no push is still waiting for its
  // response during shutdown.
  after(async () => {
    for (const res of held) res.writeHead(201).end();
    await svc.close();
    await push.close();
  });

  const subscribe = async (token: string, path: string) => {
    const keys = browserKeys();
    const reply = await svc.post(
      'RegisterWebPush',
      { Endpoint: `${push.origin}${path}`, P256dh: keys.P256dh, Auth: keys.Auth },
      token,
    );
    assert.equal(reply.body.success, true, JSON.stringify(reply.body));
    return keys;
  };

  test('the VAPID keys are made into the data folder, readable by the shop alone', async () => {
    const { token } = await newCustomer(svc);
    const key = (await list(svc, token)).webPushKey;
    assert.equal(Buffer.from(key ?? '', 'base64url').length, 65);
    // The mask drops the file type bits from `mode`, leaving the permissions: read and write for
    // the owner, nothing for group or others.
    assert.equal(statSync(join(svc.dataDir, 'vapid.json')).mode & 0o777, 0o600);
  });

  test('a status change moved by the command reaches the push service, encrypted for the subscription', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    const keys = await subscribe(token, '/push/one');
    const before = push.received.length;
    // The command is a process of its own, so it learns of the test database and the allowed push
    // origin through the environment. A non-zero exit rejects the promise and fails the test here.
    await run(
      process.execPath,
      ['--import', 'tsx', 'src/cli/orderStatus.ts', String(orderId), 'accepted'],
      {
        cwd: SERVICE_ROOT,
        env: { ...process.env, ...svc.databaseEnv, SHOP_WEB_PUSH_ORIGINS: push.origin },
      },
    );
    await push.count(before + 1);
    const got = push.received[before] as Received;
    assert.equal(got.path, '/push/one');
    assert.equal(got.headers['content-encoding'], 'aes128gcm');
    const message = JSON.parse(decrypt(got.body, keys)) as Record<string, unknown>;
    assert.equal(message.title, 'تم قبول طلبك');
    assert.equal(message.orderId, orderId);
    assert.equal(message.url, `/orderDetails/${orderId}`);

    // VAPID: a token for this push service signed with the shop's key (RFC 8292).
    const [, jwt, k] = /^vapid t=([^,]+), k=(\S+)$/.exec(String(got.headers.authorization)) ?? [];
    assert.equal(k, (await list(svc, token)).webPushKey);
    const [head, claims, signature] = (jwt ?? '').split('.') as [string, string, string];
    assert.equal(JSON.parse(Buffer.from(claims, 'base64url').toString()).aud, push.origin);
    // Node takes a raw EC point as a JWK with separate coordinates. Of the 65 bytes, byte 0 is the
    // format marker, 1 to 32 are x and 33 to 64 are y.
    const publicKey = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: Buffer.from(k ?? '', 'base64url')
          .subarray(1, 33)
          .toString('base64url'),
        y: Buffer.from(k ?? '', 'base64url')
          .subarray(33)
          .toString('base64url'),
      },
      format: 'jwk',
    });
    // The signature covers the two encoded parts joined by a dot, not the decoded JSON. A JWT
    // carries r and s side by side, while Node expects DER unless told `ieee-p1363`.
    assert.ok(
      verify(
        'sha256',
        Buffer.from(`${head}.${claims}`),
        { key: publicKey, dsaEncoding: 'ieee-p1363' },
        Buffer.from(signature, 'base64url'),
      ),
    );
  });

  test('a subscription the push service answers 410 is removed', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    await subscribe(token, '/gone/1');
    const subs = svc.db
      .prepare('SELECT COUNT(*) FROM web_push_subscriptions WHERE endpoint = ?')
      .pluck();
    assert.equal(subs.get(`${push.origin}/gone/1`), 1);
    const before = push.received.length;
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    await push.count(before + 1);
    // The removal follows the push service's answer.
    await svc.post('GetNotifications', {}, token);
    // `count` resolves when the push arrives, which can be before the service has handled the 410.
    // Each turn yields to the event loop so that pending network work can go on between the
    // checks.
    while (subs.get(`${push.origin}/gone/1`) !== 0) await new Promise((r) => setImmediate(r));
    assert.equal(subs.get(`${push.origin}/gone/1`), 0);
  });

  test('the reply that makes a notification never waits for the push', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    await subscribe(token, '/slow/1');
    const before = push.received.length;
    const paid = await svc.post('UpdateOrderPayment', { id: orderId }, token);
    assert.equal(paid.body.success, true);
    // The push service holds its answer; the payment was answered all the same.
    await push.count(before + 1);
    assert.equal(held.length, 1);
  });

  test('a subscription outside the allowed push services, or one of a logged-out browser, gets nothing', async () => {
    const { token } = await newCustomer(svc);
    const keys = browserKeys();
    const refused = await svc.post(
      'RegisterWebPush',
      { Endpoint: 'http://169.254.169.254/latest', P256dh: keys.P256dh, Auth: keys.Auth },
      token,
    );
    assert.equal(refused.body.success, false);
    const { token: other } = await onDevice(svc, 'notify-device-2');
    const orderId = await placeOrder(svc, other);
    await subscribe(other, '/push/after-logout');
    await svc.post('Logout', {}, other);
    const count = svc.db.prepare('SELECT COUNT(*) FROM notifications').pluck();
    const before = push.received.length;
    setStatus(svc, orderId, 4);
    // Sent by the next dispatch, which another payment starts; this one must skip the old browser.
    const { token: third } = await newCustomer(svc);
    const thirdOrder = await placeOrder(svc, third);
    await subscribe(third, '/push/third');
    await svc.post('UpdateOrderPayment', { id: thirdOrder }, third);
    await push.count(before + 1);
    // The table is shared with the earlier tests of this block, so only a lower bound can be
    // checked: the cancelled order's notification and the third customer's payment.
    assert.ok((count.get() as number) >= 2);
    // Comparing the whole slice, and not just looking for the third customer's path, also shows
    // that nothing had reached `/push/after-logout` by then.
    assert.deepEqual(
      push.received.slice(before).map((r) => r.path),
      ['/push/third'],
    );
  });
});

describe('with sending turned off', () => {
  let svc: TestService;
  before(async () => {
    svc = await startService({ demoAccount: false, push: { enabled: false } });
  });
  after(() => svc.close());

  test('the list still fills, and no browser can subscribe', async () => {
    const { token } = await newCustomer(svc);
    const orderId = await placeOrder(svc, token);
    await svc.post('UpdateOrderPayment', { id: orderId }, token);
    const reply = await list(svc, token);
    assert.equal(reply.notifications.length, 1);
    // A null key is how the reply tells a client that there is nothing to subscribe to, while the
    // notifications themselves are still listed.
    assert.equal(reply.webPushKey, null);
    const keys = browserKeys();
    // Both keys are valid here, unlike in the malformed bodies above, so the refusal comes from
    // sending being off.
    const sub = await svc.post(
      'RegisterWebPush',
      { Endpoint: 'https://fcm.googleapis.com/fcm/send/x', P256dh: keys.P256dh, Auth: keys.Auth },
      token,
    );
    assert.equal(sub.body.success, false);
  });
});
