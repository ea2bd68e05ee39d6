// Slow clients: one that trickles its head in is cut off, an upload that keeps
// moving passes however long it takes, and one that stops moving is cut off.
// Short limits keep the test quick; the service's own are longer.
import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { after, before, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import {
  M4A_HEAD,
  newCustomer,
  orderData,
  orderForm,
  prepareOrder,
  startService,
  type TestService,
} from './helpers.ts';

const LIMITS = { headersMs: 1000, requestMs: 60_000, idleMs: 1500, checkEveryMs: 200 };

let svc: TestService;
let port: number;
before(async () => {
  svc = await startService({ demoAccount: false, timeouts: LIMITS });
  port = Number(new URL(svc.base).port);
});
after(() => svc.close());

test('a client that trickles its head in is cut off', { timeout: 30_000 }, async () => {
  const socket = connect({ host: '127.0.0.1', port, localAddress: '127.0.0.1' });
  let reply = '';
  socket.setEncoding('latin1');
  socket.on('data', (c: string) => (reply += c));
  const closed = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  let open = true;
  void closed.then(() => (open = false));
  socket.on('error', () => {});
  socket.write('POST /api/mobile/GetCategories HTTP/1.1\r\nHost: 127.0.0.1\r\n');
  // A header line every 100 ms, for four times the head's limit: never idle, never done.
  let sent = 0;
  const trickleMs = LIMITS.headersMs * 4;
  const started = Date.now();
  while (open && Date.now() - started < trickleMs) {
    socket.write(`X-Slow-${sent++}: a\r\n`);
    await sleep(100);
  }
  assert.equal(open, false, `still open after ${sent} header lines`);
  assert.match(reply, /^HTTP\/1\.1 408/);
  await closed;
});

/** The order's multipart body, sent in `chunks` parts `gapMs` apart; stops after `stopAfter` parts. */
async function sendSlowly(
  token: string,
  voiceBytes: number,
  chunks: number,
  gapMs: number,
  stopAfter = chunks,
): Promise<{ status: number; body: string } | 'cut off'> {
  await svc.post('AddToBasket', { ProductId: '5', ItemType: '1', Quantity: '1' }, token);
  const input = await prepareOrder(svc, token);
  const voice = Buffer.concat([M4A_HEAD, Buffer.alloc(voiceBytes, 7)]);
  const packed = new Request(svc.base, {
    method: 'POST',
    body: orderForm(orderData(input), { bytes: voice, name: 'voice.m4a' }),
  });
  const body = Buffer.from(await packed.arrayBuffer());
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port,
        path: '/api/mobile/CreateOrder',
        method: 'POST',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': packed.headers.get('content-type') as string,
          'content-length': String(body.length),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', (err: NodeJS.ErrnoException) =>
      err.code === 'ECONNRESET' || err.code === 'EPIPE' ? resolve('cut off') : reject(err),
    );
    req.on('close', () => resolve('cut off'));
    req.flushHeaders();
    const size = Math.ceil(body.length / chunks);
    void (async () => {
      for (let i = 0; i < stopAfter; i++) {
        if (req.destroyed) return;
        req.write(body.subarray(i * size, (i + 1) * size));
        await sleep(gapMs);
      }
      if (stopAfter === chunks) req.end();
    })();
  });
}

test(
  'an order with a large voice message that keeps moving passes, however long it takes',
  { timeout: 30_000 },
  async () => {
    const { token } = await newCustomer(svc);
    // 30 parts 150 ms apart: 4.5 s in all, far past the head's and the idle limit.
    const reply = await sendSlowly(token, 2 * 1024 * 1024, 30, 150);
    assert.notEqual(reply, 'cut off');
    if (reply === 'cut off') return;
    assert.equal(reply.status, 200, reply.body);
    assert.equal((JSON.parse(reply.body) as { success: boolean }).success, true, reply.body);
  },
);

test('an upload that stops moving is cut off', { timeout: 30_000 }, async () => {
  const { token } = await newCustomer(svc);
  const reply = await sendSlowly(token, 256 * 1024, 10, 50, 5);
  // The service either answers the unfinished request with 408 or drops it.
  if (reply !== 'cut off') assert.equal(reply.status, 408, reply.body);
});
