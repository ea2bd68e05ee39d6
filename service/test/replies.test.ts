// What every reply carries (nosniff; no-store where it holds a session or the
// caller's data), compressed replies, and validators on pictures and uploads.
import assert from 'node:assert/strict';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { pickEncoding } from '../src/http/encoding.ts';
import { newCustomer, PNG_1x1, startService, type TestService } from './helpers.ts';

/**
 * `raw`, `api` and `avatarPath` read this variable, so they work only once the `before` hook has
 * run. That is why the tables below hold functions or plain data, built inside the tests.
 */
let svc: TestService;
before(async () => {
  svc = await startService();
});
after(() => svc.close());

interface Raw {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire, not decoded. */
  bytes: Buffer;
}

/** A request whose reply is read as sent (fetch would decode it). */
function raw(
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Raw> {
  // Only the host and port come from the service's base URL; `path` is sent as given, so it must
  // start with a slash.
  const url = new URL(svc.base);
  // Node's `http.request` adds no Accept-Encoding and unpacks nothing, so a test controls the
  // negotiation fully. Any status resolves, refusals included; only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: url.hostname, port: url.port, path, method, headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            bytes: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Calls as a guest by default: `Bearer null` gets no personal data, as the refused GetBasket case
 * shows. `headers` is spread last, so an `authorization` in the same lower case replaces it.
 */
const api = (endpoint: string, body: unknown, headers: Record<string, string> = {}) =>
  raw(
    'POST',
    `/api/mobile/${endpoint}`,
    { 'content-type': 'application/json', authorization: 'Bearer null', ...headers },
    JSON.stringify(body),
  );

/**
 * Undoes the coding the reply itself names, so the same call serves plain and packed replies. A
 * header that did not match the bytes would make the unpacking or the JSON parsing throw.
 */
const decode = (r: Raw): unknown => {
  const encoding = r.headers['content-encoding'];
  const bytes =
    encoding === 'gzip'
      ? gunzipSync(r.bytes)
      : encoding === 'br'
        ? brotliDecompressSync(r.bytes)
        : r.bytes;
  return JSON.parse(bytes.toString('utf8'));
};

/**
 * Uploads a picture for the customer and returns its path, which has no leading slash; callers put
 * one in front to request it.
 */
async function avatarPath(token: string): Promise<string> {
  const form = new FormData();
  form.append('', new Blob([PNG_1x1]), 'me.png');
  const reply = await svc.postForm('UpdateProfilePhoto', form, token);
  assert.equal(reply.body.success, true, JSON.stringify(reply.body));
  return (reply.body.user as { avatarPath: string }).avatarPath;
}

describe('headers', () => {
  test('every reply says nosniff; sessions, the caller’s data and uploads say no-store', async () => {
    const { phone, token } = await newCustomer(svc);
    const bearer = { authorization: `Bearer ${token}` };
    const upload = await avatarPath(token);
    // Each case holds a name, a function that sends the request, and the expected Cache-Control.
    // Functions keep the requests from starting before the loop reaches them.
    const cases: Array<[string, () => Promise<Raw>, string | undefined]> = [
      ['bare route', () => raw('GET', '/health'), undefined],
      [
        'login (a session)',
        () => api('Login', { UserNameOrEmailAddress: phone, password: 'secret1' }),
        'no-store',
      ],
      ['basket (personal)', () => api('GetBasket', {}, bearer), 'no-store'],
      ['favourites (personal)', () => api('GetAllFavoriteProducts', {}, bearer), 'no-store'],
      ['catalogue list with marks', () => api('GetProducts', {}, bearer), 'no-store'],
      ['refused: no token', () => api('GetBasket', {}), 'no-store'],
      [
        'bad JSON',
        () => raw('POST', '/api/mobile/GetProducts', { 'content-type': 'application/json' }, '{'),
        'no-store',
      ],
      ['unknown endpoint', () => api('NoSuchThing', {}), 'no-store'],
      ['unknown path', () => raw('GET', '/nothing-here'), undefined],
      [
        'CORS preflight',
        () =>
          raw('OPTIONS', '/api/mobile/GetBasket', {
            origin: 'http://localhost:8081',
            'access-control-request-method': 'POST',
          }),
        'no-store',
      ],
      ['a picture', () => raw('GET', '/images/products/p1-1.webp'), 'public, max-age=86400'],
      ['an upload', () => raw('GET', `/${upload}`), 'private, no-store'],
    ];
    for (const [name, send, caching] of cases) {
      const reply = await send();
      assert.equal(reply.headers['x-content-type-options'], 'nosniff', name);
      // An undefined expectation means the header is not checked, not that it must be absent.
      if (caching) assert.equal(reply.headers['cache-control'], caching, name);
    }
  });
});

describe('compression', () => {
  test('the client’s Accept-Encoding picks the coding', () => {
    // Null means the reply goes out plain. At equal weight br beats gzip, but a higher weight
    // decides first: `br;q=0.5, gzip;q=0.8` gives gzip. A weight of 0 forbids a coding, `*` stands
    // for any, and names ignore case.
    const cases: Array<[string | undefined, string | null]> = [
      [undefined, null],
      ['', null],
      ['identity', null],
      ['gzip', 'gzip'],
      ['gzip, deflate, br, zstd', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0', null],
      ['br;q=0.5, gzip;q=0.8', 'gzip'],
      ['*', 'br'],
      ['*;q=0', null],
      ['GZIP', 'gzip'],
    ];
    for (const [header, expected] of cases) assert.equal(pickEncoding(header), expected, header);
  });

  test('list and detail replies decode to the same JSON as the plain reply', async () => {
    const { token } = await newCustomer(svc);
    // Marks one product so that the list fetched with this token has a favourite in it. The packed
    // replies must then carry the caller's own marks, not a guest's list.
    await svc.post('ManageFavorite', { ProductId: 7 }, token);
    const bearer = { authorization: `Bearer ${token}` };
    const requests: Array<[string, unknown, Record<string, string>]> = [
      ['GetProducts', {}, {}],
      ['GetProducts', { MaxCount: 10 }, {}],
      // The caller's favourites are put into the ready bytes afresh.
      ['GetProducts', {}, bearer],
      ['GetTopProducts', {}, {}],
      ['GetProduct', { id: 3 }, {}],
      ['GetCategories', {}, {}],
    ];
    for (const [endpoint, body, headers] of requests) {
      // This request sends no Accept-Encoding, so its reply is the reference that each packed one
      // is compared with.
      const plain = await api(endpoint, body, headers);
      assert.equal(plain.headers['content-encoding'], undefined);
      for (const coding of ['gzip', 'br'] as const) {
        // Twice: the first request makes a ready list's compressed form, the second reuses it.
        for (let round = 0; round < 2; round++) {
          const packed = await api(endpoint, body, { ...headers, 'accept-encoding': coding });
          const label = `${endpoint} ${JSON.stringify(body)} ${coding} #${round}`;
          assert.equal(packed.status, plain.status, label);
          // Checked even for replies too small to be packed: a cache must know that the bytes
          // depend on Accept-Encoding, or it could hand a packed reply to a client that cannot
          // read it.
          assert.match(String(packed.headers.vary), /accept-encoding/i, label);
          // Below 1024 bytes neither the coding nor the saving is asserted, because packing gains
          // little there. The decoded JSON must match at any size.
          if (plain.bytes.length >= 1024) {
            assert.equal(packed.headers['content-encoding'], coding, label);
            assert.ok(packed.bytes.length < plain.bytes.length, label);
          }
          assert.deepEqual(decode(packed), decode(plain), label);
        }
      }
    }
  });

  test('the whole demo catalogue crosses the wire in at most 6 KB', async () => {
    const plain = await api('GetProducts', {});
    const gzip = await api('GetProducts', {}, { 'accept-encoding': 'gzip' });
    const br = await api('GetProducts', {}, { 'accept-encoding': 'gzip, deflate, br' });
    // Pins the list at 60 products, so the limit below cannot be met by a shorter catalogue. The
    // limit is 6144 bytes of body; headers are not counted.
    assert.equal((decode(plain) as { products: unknown[] }).products.length, 60);
    assert.ok(gzip.bytes.length <= 6 * 1024, `gzip ${gzip.bytes.length} B`);
    assert.ok(br.bytes.length <= 6 * 1024, `brotli ${br.bytes.length} B`);
  });
});

describe('validators', () => {
  test('a picture or upload the client kept answers 304 without its bytes; a changed one 200', async () => {
    const { token } = await newCustomer(svc);
    // One path is a picture of the catalogue and the other a fresh upload, which is sent with
    // `no-store`. Both must answer validators in the same way.
    for (const path of ['/images/products/p1-1.webp', `/${await avatarPath(token)}`]) {
      const first = await raw('GET', path);
      assert.equal(first.status, 200, path);
      const etag = first.headers.etag as string;
      const modified = first.headers['last-modified'] as string;
      assert.ok(etag && modified, path);
      // One matching tag in a list is enough for 304. The last case sends a date one minute before
      // Last-Modified, so the file counts as changed since then and comes back whole.
      const cases: Array<[Record<string, string>, number]> = [
        [{ 'if-none-match': etag }, 304],
        [{ 'if-none-match': `"other", ${etag}` }, 304],
        [{ 'if-modified-since': modified }, 304],
        [{ 'if-none-match': '"other"' }, 200],
        // The entity tag wins over the date.
        [{ 'if-none-match': '"other"', 'if-modified-since': modified }, 200],
        [{ 'if-modified-since': new Date(Date.parse(modified) - 60_000).toUTCString() }, 200],
      ];
      for (const [headers, status] of cases) {
        const reply = await raw('GET', path, headers);
        const label = `${path} ${JSON.stringify(headers)}`;
        assert.equal(reply.status, status, label);
        // The tag is expected on a 304 as well as a 200, so a client can go on using it to check
        // its kept copy.
        assert.equal(reply.headers.etag, etag, label);
        assert.equal(reply.bytes.length, status === 304 ? 0 : first.bytes.length, label);
      }
    }
  });
});
