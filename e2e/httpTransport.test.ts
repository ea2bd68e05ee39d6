/**
 * The HTTP client as the web app ships it: core/http's own source, compiled file by file and
 * loaded as modules into Chromium, where it talks through the browser's XMLHttpRequest (the
 * transport of the web and, through React Native's XMLHttpRequest, of the devices) to local
 * servers that stall in each phase of an exchange. The same phase cases run against the
 * fetch transport in jest (src/core/http/__tests__/HttpClient.test.ts).
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { chromium, type Browser, type Page } from 'playwright-core';
import ts from 'typescript';

import {
  closedPortUrl,
  handlePhase,
  json,
  LARGE_UPLOAD_BYTES,
  parseMultipart,
  PHASE_CASES,
  PHASE_LIMIT_MS,
  SLOW_REPLY_BODY,
  startTestServer,
  startUnacceptingServer,
  type TestServer,
  type UnacceptingServer,
} from '../src/core/http/__tests__/testServer';
import { QUIET_CHROMIUM_ARGS, findChromium } from './support/harness';

/**
 * Only files directly in this folder are served to the page, since a module name may hold letters
 * alone.
 */
const HTTP_SOURCES = path.resolve(__dirname, '../src/core/http');

/** One file of core/http as a browser module (types stripped, imports given their .js). */
function compiledModule(name: string): string | undefined {
  const file = path.join(HTTP_SOURCES, `${name}.ts`);
  // A name with a dot, a slash or a digit, or one without a file, gives undefined, which route
  // turns into a 404.
  if (!/^[A-Za-z]+$/.test(name) || !fs.existsSync(file)) return undefined;
  // Each file is transpiled alone, without type checking. ESNext keeps the import statements, so
  // the browser itself asks for each imported module in turn.
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
  });
  // Browsers do not add extensions to import paths, and route knows modules only by their .js
  // names: from './HttpClient' becomes from './HttpClient.js'. Only paths of letters in the same
  // folder are rewritten, so a file imported under another kind of name would not load.
  return outputText.replace(/(from\s+['"]\.\/[A-Za-z]+)(['"])/g, '$1.js$2');
}

// The page counts XMLHttpRequest uses, so the test knows which transport ran.
const PAGE = `<!doctype html><meta charset="utf-8"><script type="module">
import * as http from '/http/index.js';
window.xhrOpened = 0;
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (...args) { window.xhrOpened++; return open.apply(this, args); };
window.exchange = async ({ baseUrl, path, body, limits, cancelAfterMs }) => {
  const client = new http.HttpClient({ baseUrl, ...limits, responseType: 'json', interceptors: [] });
  const payload = body.kind === 'json' ? body.value
    : new http.MultipartForm()
        .addField('data', '{"NameText":"سارة"}')
        .addFile('', http.FormFile.fromBytes(new Uint8Array(body.bytes), 'voice.m4a', 'audio/*'));
  const opened = window.xhrOpened;
  const viaXhr = () => window.xhrOpened > opened;
  const controller = new AbortController();
  if (cancelAfterMs !== undefined) setTimeout(() => controller.abort(), cancelAfterMs);
  try {
    const r = await client.post(path, { body: payload, signal: controller.signal });
    return { outcome: 'success', statusCode: r.statusCode, statusMessage: r.statusMessage,
      headers: r.headers, data: r.data, viaXhr: viaXhr() };
  } catch (e) {
    return { outcome: e.kind ?? String(e), message: e.message, statusCode: e.reply?.statusCode,
      data: e.reply?.data, viaXhr: viaXhr() };
  }
};
window.ready = true;
</script>`;

/**
 * What a test hands to window.exchange in the page. It crosses from Node into the browser as
 * serialised data, so it holds plain values only: the form is described by its size and the abort
 * by a delay, and the page builds the real objects from them.
 */
interface Exchange {
  baseUrl: string;
  path: string;
  /**
   * For a form, bytes is the length of the file part; the page fills it with that many zero bytes
   * and adds a text field of its own.
   */
  body: { kind: 'json'; value: unknown } | { kind: 'form'; bytes: number };
  /**
   * In milliseconds. When left out, nothing is spread into the client's options and its own
   * defaults hold.
   */
  limits?: { connectTimeout: number; sendTimeout: number; receiveTimeout: number };
  /**
   * Counted from just before the request is sent; when left out, the signal is never aborted.
   */
  cancelAfterMs?: number;
}

/**
 * What comes back from the page. An error cannot be relied on to cross with its own fields, so the
 * page catches it and copies them into this plain object instead of rejecting.
 */
interface Outcome {
  /**
   * "success", or the kind of the error thrown, or the error as text when it has no kind.
   */
  outcome: string;
  message?: string;
  /**
   * Set on success, and on a failure that carries a reply, such as a 404.
   */
  statusCode?: number;
  statusMessage?: string;
  headers?: Record<string, string>;
  data?: unknown;
  /** The exchange opened an XMLHttpRequest. */
  viaXhr: boolean;
}

/**
 * A request as the server got it. The body stays in raw bytes because a multipart body may hold
 * bytes that are no valid text.
 */
interface Recorded {
  contentType: string;
  body: Buffer;
}

describe('the HTTP client over XMLHttpRequest in Chromium', () => {
  let server: TestServer;
  let unaccepting: UnacceptingServer;
  let browser: Browser;
  let page: Page;
  // Filled by route and shared by the tests below, so a test that reads the first entry empties
  // the list beforehand.
  const recorded: Recorded[] = [];

  /** Pages and modules by GET; the phase paths; anything else is recorded and echoed. */
  function route(req: IncomingMessage, res: ServerResponse): void {
    const url = req.url ?? '/';
    if (req.method === 'GET') {
      // /http/HttpClient.js gives HttpClient; any other address gives undefined and compiles
      // nothing.
      const name = /^\/http\/([A-Za-z]+)\.js$/.exec(url)?.[1];
      const code = name ? compiledModule(name) : undefined;
      if (url === '/') res.writeHead(200, { 'Content-Type': 'text/html' }).end(PAGE);
      else if (code) res.writeHead(200, { 'Content-Type': 'text/javascript' }).end(code);
      else res.writeHead(404).end();
      return;
    }
    // Must come before the listeners below: a request that handlePhase takes is answered there,
    // and is neither recorded nor answered a second time.
    if (handlePhase(req, res)) return;
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    // The reply waits for the whole body, so by the time an exchange has its answer the request is
    // already in recorded.
    req.on('end', () => {
      recorded.push({
        contentType: req.headers['content-type'] ?? '',
        body: Buffer.concat(chunks),
      });
      if (url.startsWith('/missing')) json(res, 404, { message: 'gone' });
      else json(res, 201, { a: [1, 'x'] });
    });
  }

  // The inner function runs in the page and cannot see this file's variables, so e is passed as an
  // argument.
  const exchange = (e: Exchange): Promise<Outcome> =>
    page.evaluate((arg) => (window as unknown as ExchangeWindow).exchange(arg), e);

  before(async () => {
    server = await startTestServer();
    // The handler has to be in place before page.goto, because the page and its modules are served
    // by it.
    server.handleRaw(route);
    unaccepting = await startUnacceptingServer();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: [...QUIET_CHROMIUM_ARGS],
    });
    page = await browser.newPage();
    // Loading the page from the test server gives it that server's origin, so its posts there are
    // not cross-origin requests.
    await page.goto(server.baseUrl);
    // The module script sets ready on its last line, after its imports have loaded, so
    // window.exchange exists from here on.
    await page.waitForFunction(() => (window as unknown as { ready?: boolean }).ready === true);
  });

  after(async () => {
    // The browser goes first, so that its connections are dropped before the servers close. Each
    // ?. covers a start that failed part of the way.
    await browser?.close();
    await unaccepting?.close();
    await server?.close();
  });

  describe('time-outs, one per phase', () => {
    for (const c of PHASE_CASES) {
      it(c.name, async () => {
        // The case's path loses its leading slash, as exchange takes paths without one:
        // /slow/upload becomes slow/upload. All three limits are equal, so it is the outcome that
        // tells which phase ran out, not the time taken.
        const result = await exchange({
          baseUrl: c.unaccepted ? unaccepting.baseUrl : server.baseUrl,
          path: c.path.slice(1),
          body:
            c.body === 'large'
              ? { kind: 'form', bytes: LARGE_UPLOAD_BYTES }
              : { kind: 'json', value: { K: 'v' } },
          limits: {
            connectTimeout: PHASE_LIMIT_MS,
            sendTimeout: PHASE_LIMIT_MS,
            receiveTimeout: PHASE_LIMIT_MS,
          },
        });
        assert.equal(result.outcome, c.outcome, result.message);
        assert.ok(result.viaXhr, 'sent through XMLHttpRequest');
        // A case meant to fail is done once its outcome matches; the checks below need reply data.
        if (c.outcome !== 'success') return;
        if (c.path === '/slow/upload') {
          const { received, ms } = result.data as { received: number; ms: number };
          // Strictly more than the file's size, because the multipart body also carries
          // boundaries, part headers and the text field.
          assert.ok(received > LARGE_UPLOAD_BYTES, `the server got ${received} bytes`);
          // The case means something only if the upload outlasted the limits.
          assert.ok(ms > PHASE_LIMIT_MS, `the upload took ${ms} ms`);
        } else {
          assert.deepEqual(result.data, SLOW_REPLY_BODY);
        }
      });
    }
  });

  describe('requests and replies', () => {
    it('a JSON POST arrives as application/json and the reply is decoded', async () => {
      recorded.length = 0;
      const result = await exchange({
        baseUrl: server.baseUrl,
        path: 'api/echo',
        body: { kind: 'json', value: { K: 'ف', n: 1.5 } },
      });
      // The headers are compared with themselves, since others than the one checked next may vary.
      // Everything else must match exactly, and a key too many would fail.
      assert.deepEqual(result, {
        outcome: 'success',
        statusCode: 201,
        statusMessage: 'Created',
        headers: result.headers,
        data: { a: [1, 'x'] },
        viaXhr: true,
      });
      assert.equal(result.headers?.['content-type'], 'application/json');
      assert.match(recorded[0]!.contentType, /^application\/json/);
      // Compares the text on the wire, so key order and spacing count, and the Arabic letter must
      // have travelled as UTF-8.
      assert.equal(recorded[0]!.body.toString('utf8'), '{"K":"ف","n":1.5}');
    });

    it('a status outside 200..299 fails as badResponse with the reply body', async () => {
      const result = await exchange({
        baseUrl: server.baseUrl,
        path: 'missing',
        body: { kind: 'json', value: {} },
      });
      assert.equal(result.outcome, 'badResponse');
      assert.equal(result.statusCode, 404);
      assert.deepEqual(result.data, { message: 'gone' });
    });

    it('a multipart form keeps the empty field name of its file part', async () => {
      recorded.length = 0;
      await exchange({ baseUrl: server.baseUrl, path: 'upload', body: { kind: 'form', bytes: 5 } });
      // The content type is needed as well as the body, since it carries the boundary that
      // separates the parts.
      const parts = parseMultipart(recorded[0]!.body, recorded[0]!.contentType);
      assert.deepEqual(
        parts.map((p) => p.head),
        [
          'Content-Disposition: form-data; name="data"',
          'Content-Disposition: form-data; name=""; filename="voice.m4a"\r\nContent-Type: audio/*',
        ],
      );
      // The five zero bytes the page made for bytes: 5, unchanged by the trip.
      assert.deepEqual([...parts[1]!.content], [0, 0, 0, 0, 0]);
    });

    it('a refused connection is kind other with a SocketException text', async () => {
      // Nothing listens at this address, so the connection fails at once rather than running into
      // a time-out.
      const result = await exchange({
        baseUrl: await closedPortUrl(),
        path: 'x',
        body: { kind: 'json', value: {} },
      });
      assert.equal(result.outcome, 'other');
      assert.match(result.message ?? '', /^SocketException: /);
    });

    it('aborting the signal cancels the request', async () => {
      // No limits are set here, and the abort comes after 50 ms, while the request is under way.
      const result = await exchange({
        baseUrl: server.baseUrl,
        path: 'stall/answer',
        body: { kind: 'json', value: {} },
        cancelAfterMs: 50,
      });
      assert.equal(result.outcome, 'cancel');
    });
  });
});

/**
 * The function that the script in PAGE puts on window, typed for the cast in exchange. The two
 * must change together, as nothing checks one against the other.
 */
interface ExchangeWindow {
  exchange(e: Exchange): Promise<Outcome>;
}
