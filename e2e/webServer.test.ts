/**
 * The web app's own server (scripts/serveDist.mjs) on a small export made here: its security
 * and cache headers, the precompressed copies it picks by Accept-Encoding, and requests it
 * must refuse without stopping.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { compressDist } from '../scripts/compressDist.mjs';
import { serveDist } from '../scripts/serveDist.mjs';

const CHUNK = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 4,017 characters, nearly all one repeated letter, so a compressed copy falls far below the tenth
 * (about 401 bytes) that the encoding test allows.
 */
const CODE = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;

type Reply = { status: number; headers: http.IncomingHttpHeaders; body: Buffer };

describe('web app server', () => {
  let dir: string;
  let server: http.Server;
  let port: number;

  /** A raw request: the path goes out exactly as written, malformed escapes included. */
  const get = (target: string, headers: Record<string, string> = {}) =>
    new Promise<Reply>((resolve, reject) => {
      const req = http.request({ host: '127.0.0.1', port, path: target, headers }, (res) => {
        // Chunks stay as raw bytes: `http.request` does not decompress, so the tests can measure
        // the encoded body and decode it themselves.
        const parts: Buffer[] = [];
        res.on('data', (d: Buffer) => parts.push(d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(parts),
          }),
        );
      });
      // A failed connection rejects the promise, so the test fails at once instead of waiting for
      // a reply.
      req.on('error', reject);
      req.end();
    });

  before(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-serve-'));
    fs.mkdirSync(path.join(dir, path.dirname(CHUNK)), { recursive: true });
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><title>shop</title>${' '.repeat(600)}`,
    );
    fs.writeFileSync(path.join(dir, CHUNK), CODE);
    // Runs after both files are written and before the server starts, so the br and gzip copies
    // the tests ask for come from finished files.
    compressDist(dir);
    // Port 0 lets the system pick a free port, read back below. The three addresses matter only
    // for the hosts expected in the policy; no test calls them.
    server = await serveDist(0, dir, '127.0.0.1', {
      serviceUrl: 'https://shop.example/',
      tileUrl: 'https://{s}.tiles.example/{z}/{x}/{y}.png',
      geocodeUrl: 'https://lookup.example/reverse',
    });
    port = (server.address() as AddressInfo).port;
  });

  after(async () => {
    // Waits until the server has closed before its folder is removed.
    await new Promise<void>((r) => server.close(() => r()));
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('every reply carries the policy; index.html is never cached and hashed chunks are for a year', async () => {
    const page = await get('/');
    // No such file exists in the export: a route of the app must get index.html with status 200.
    const route = await get('/categories/3');
    const chunk = await get(`/${CHUNK}`);
    for (const reply of [page, route, chunk]) {
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['x-content-type-options'], 'nosniff');
      assert.equal(reply.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      const csp = String(reply.headers['content-security-policy']);
      // Gives a directive's sources in order: `img-src 'self' data:` yields `'self'` and `data:`.
      // A directive that is absent yields undefined, which fails the comparison.
      const directive = (name: string) =>
        csp
          .split(';')
          .map((d) => d.trim().split(/\s+/))
          .find(([n]) => n === name)
          ?.slice(1);
      assert.deepEqual(directive('frame-ancestors'), ["'none'"]);
      assert.deepEqual(directive('default-src'), ["'self'"]);
      assert.deepEqual(directive('script-src'), ["'self'"]);
      assert.deepEqual(directive('connect-src'), [
        "'self'",
        'blob:',
        'data:',
        'https://shop.example',
        'https://lookup.example',
      ]);
      // The tile template's `{s}` becomes the wildcard `*`, covering every subdomain.
      assert.deepEqual(directive('img-src'), [
        "'self'",
        'data:',
        'blob:',
        'https://shop.example',
        'https://*.tiles.example',
      ]);
      assert.deepEqual(directive('object-src'), ["'none'"]);
    }
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.equal(route.headers['cache-control'], 'no-cache');
    assert.match(route.body.toString(), /<title>shop<\/title>/);
    // 31536000 seconds is 365 days.
    assert.equal(chunk.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.equal(chunk.headers['content-type'], 'text/javascript; charset=utf-8');
  });

  test('sends the precompressed copy the browser accepts, else the plain file', async () => {
    // Brotli wins even when gzip is listed first, and `q=0` rules an encoding out. Undefined as
    // the expected encoding means the reply has no Content-Encoding header.
    const cases: [accept: string | undefined, encoding: string | undefined][] = [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip;q=0.8', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await get(`/${CHUNK}`, accept ? { 'accept-encoding': accept } : {});
      assert.equal(reply.headers['content-encoding'], encoding, `Accept-Encoding: ${accept}`);
      // Expected on the plain reply too, so that a cache does not hand one client's encoding to
      // another.
      assert.equal(reply.headers.vary, 'Accept-Encoding');
      assert.equal(Number(reply.headers['content-length']), reply.body.length);
      const body =
        encoding === 'br'
          ? zlib.brotliDecompressSync(reply.body)
          : encoding === 'gzip'
            ? zlib.gunzipSync(reply.body)
            : reply.body;
      assert.equal(body.toString(), CODE);
      if (encoding) assert.ok(reply.body.length < CODE.length / 10, `${encoding} is compressed`);
    }
  });

  test('refuses malformed and escaping paths and keeps serving', async () => {
    // The last escape has only one hex digit, so it cannot be decoded; `%00` below decodes to a
    // NUL character, which file paths cannot hold.
    assert.equal((await get('/%E0%A4%A')).status, 400);
    assert.equal((await get('/%00')).status, 400);
    // `%2f` decodes to a slash, making this `../../../etc/passwd`. The expected answer is the
    // index page, not an error, so the title is checked as well as the status.
    const escape = await get('/..%2f..%2f..%2fetc%2fpasswd');
    assert.equal(escape.status, 200);
    assert.match(escape.body.toString(), /<title>shop<\/title>/);
    // Unlike an app route, a missing script must not fall back to index.html, which the browser
    // would receive in place of code.
    assert.equal((await get('/_expo/static/js/web/missing-0123456789abcdef0123.js')).status, 404);
    const etag = String((await get('/')).headers.etag);
    assert.equal((await get('/', { 'if-none-match': etag })).status, 304);
    assert.equal((await get('/')).status, 200);
  });
});
