// Cross-origin access for the app's web build, and replies to unknown routes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { Writable } from 'node:stream';
import { startService, type TestService } from './helpers.ts';

let svc: TestService;
before(async () => {
  svc = await startService({ corsOrigins: ['http://localhost:8081'] });
});
after(() => svc.close());

/**
 * Sends the question a browser asks before a cross-origin POST with a token. Node's fetch neither
 * adds these headers itself nor enforces CORS, so they are written out and the reply stays
 * readable even when permission is refused.
 */
const preflight = (origin: string) =>
  fetch(`${svc.base}api/mobile/GetBasket`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type,lang',
    },
  });

test('an allowed origin passes the preflight and gets the CORS header on replies', async () => {
  const res = await preflight('http://localhost:8081');
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  assert.match(res.headers.get('access-control-allow-methods') ?? '', /POST/);
  // Header names are case-insensitive, hence the lower-casing. The pattern also fixes their order,
  // so a reordered but equivalent list would fail here.
  assert.match(
    (res.headers.get('access-control-allow-headers') ?? '').toLowerCase(),
    /authorization.*content-type.*lang/,
  );
  const reply = await fetch(`${svc.base}api/mobile/GetCategories`, {
    method: 'POST',
    headers: { Origin: 'http://localhost:8081', 'Content-Type': 'application/json' },
    body: '{}',
  });
  await reply.arrayBuffer();
  assert.equal(reply.headers.get('access-control-allow-origin'), 'http://localhost:8081');
});

test('another origin gets no CORS permission', async () => {
  const res = await preflight('http://evil.example');
  await res.arrayBuffer();
  // A browser refuses access when this header is absent, so its absence is what counts. The status
  // is left unchecked.
  assert.equal(res.headers.get('access-control-allow-origin'), null);
});

test('unknown endpoints and GET on an endpoint answer 404 with a JSON message', async () => {
  // Both requests finish, one after the other, while the array is being built, before the first
  // assertion runs.
  for (const res of [
    await fetch(`${svc.base}api/mobile/NoSuchThing`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    }),
    await fetch(`${svc.base}api/mobile/GetProducts`),
  ]) {
    assert.equal(res.status, 404);
    const body = (await res.json()) as Record<string, unknown>;
    assert.equal(body.success, false);
    assert.equal(typeof body.message, 'string');
  }
});

test('an empty body counts as an empty JSON object', async () => {
  const reply = await svc.postRaw('GetCategories', '', { 'Content-Type': 'application/json' });
  assert.equal(reply.status, 200);
  assert.equal(reply.body.success, true);
});

test('request logging names method, path and status but never tokens or passwords', async () => {
  let log = '';
  // Collects the log in memory. Without the call to done, the stream would hold back each write
  // after the first.
  const stream = new Writable({
    write(chunk: Buffer, _encoding, done) {
      log += chunk.toString('utf8');
      done();
    },
  });
  const logged = await startService({ logger: { level: 'info', stream } });
  try {
    const password = 'pw-in-clear-7Q';
    const phone = '509876543';
    await logged.post('RegisterAsClient', { PhoneNumber: phone, Password: password, Name: 'x' });
    const reply = await logged.post('Login', {
      UserNameOrEmailAddress: phone,
      password,
      RegistrationToken: 'push-token-in-clear',
      DeviceType: '2',
    });
    const token = reply.body.accessToken as string;
    assert.equal((await logged.post('GetBasket', {}, token)).status, 200);
    // These two matches also prove that the log was captured at all. On an empty log the search
    // for secrets below would pass without showing anything.
    assert.match(log, /\/api\/mobile\/GetBasket/);
    assert.match(log, /"statusCode":200/);
    for (const secret of [token, password, 'push-token-in-clear'])
      assert.ok(!log.includes(secret), `the log holds ${secret}`);
  } finally {
    await logged.close();
  }
});
