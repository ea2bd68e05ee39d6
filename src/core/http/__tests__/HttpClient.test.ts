/*
 * Exercises the HTTP client end to end: requests go through a shared test server, and the
 * assertions compare what the server recorded with what the caller got back. One server is started
 * for all tests, and before each test its record is emptied and its handler reset, so a test
 * installs its own handler before posting. Requests are made through a small client factory, and
 * expected rejections pass through a helper that returns the error for inspection. The last group
 * swaps in a phase handler and short limits to see which time-out each case ends with.
 */
import {
  FormFile,
  HttpClient,
  joinUrl,
  MultipartForm,
  TransportError,
  TransportErrorKind,
} from '..';
import type { HttpClientConfig, HttpReply, HttpRequest, Interceptor } from '..';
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
} from './testServer';

/**
 * Assigned in beforeAll, so it may be read only inside hooks and tests; describe bodies run
 * earlier, while it is still undefined.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place because tests read received[0] as their own request and some expect no
  // entries; a leftover from an earlier test would break both.
  server.received.length = 0;
  server.handle((_r, res) => json(res, 200, { ok: true }));
});

/**
 * The overrides are spread last, so they win over the defaults. The 5000 ms limits leave room for
 * tests that are not about time-outs.
 */
function client(over: Partial<HttpClientConfig> = {}): HttpClient {
  return new HttpClient({
    baseUrl: server.baseUrl,
    connectTimeout: 5000,
    sendTimeout: 5000,
    receiveTimeout: 5000,
    responseType: 'json',
    interceptors: [],
    ...over,
  });
}

/**
 * Turns an expected rejection into a value. A promise that fulfils ends in the throw below the
 * try, so a request that wrongly succeeds cannot pass unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<TransportError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(TransportError);
    return e as TransportError;
  }
  throw new Error('the request did not fail');
}

describe('joinUrl', () => {
  // The rows cover a slash on one side only, on both sides (the path's own is dropped), on neither
  // (one is added), and a path with its own scheme, which ignores the base.
  test.each([
    ['http://h/', 'api/mobile/Login', 'http://h/api/mobile/Login'],
    ['http://h/root/', '/api/x', 'http://h/root/api/x'],
    ['http://h/root', 'api/x', 'http://h/root/api/x'],
    ['http://h/', 'https://other/x', 'https://other/x'],
  ])('%s + %s', (base, path, expected) => expect(joinUrl(base, path)).toBe(expected));
});

describe('requests and replies', () => {
  test('a JSON POST reaches the server as application/json and the reply is decoded', async () => {
    server.handle((_r, res) => json(res, 201, { a: [1, 'x'] }));
    const reply = await client().post('api/echo', {
      body: { K: 'ف', n: 1.5 },
      query: { q: 'a b' },
    });
    const got = server.received[0]!;
    expect(got.method).toBe('POST');
    // URLSearchParams writes a space as "+", so q = "a b" arrives as q=a+b.
    expect(got.path).toBe('/api/echo?q=a+b');
    expect(got.headers['content-type']).toMatch(/^application\/json/);
    expect(got.body.toString('utf8')).toBe('{"K":"ف","n":1.5}');
    expect(reply.statusCode).toBe(201);
    expect(reply.statusMessage).toBe('Created');
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.data).toEqual({ a: [1, 'x'] });
  });

  // Empty text is handled before JSON.parse, which would throw on it; "<html>" does reach the
  // parser, fails there and is returned unchanged.
  test('an empty reply body is absent; a text that is not JSON stays text', async () => {
    server.handle((_r, res) => res.writeHead(200).end());
    expect((await client().post('x', { body: {} })).data).toBeUndefined();
    server.handle((_r, res) => res.writeHead(200).end('<html>'));
    expect((await client().post('x', { body: {} })).data).toBe('<html>');
  });

  test('a status outside 200..299 fails as badResponse with the reply and its body', async () => {
    server.handle((_r, res) => json(res, 404, { message: 'gone' }));
    const e = await failure(client().post('x', { body: {} }));
    expect(e.kind).toBe(TransportErrorKind.badResponse);
    expect(e.reply?.statusCode).toBe(404);
    expect(e.reply?.statusMessage).toBe('Not Found');
    // The body is decoded before the status is checked, so the error carries the parsed object and
    // not raw text.
    expect(e.reply?.data).toEqual({ message: 'gone' });
  });
});

describe('interceptor chain', () => {
  function recorder(name: string, log: string[], raiseOnReply = false): Interceptor {
    return {
      onRequest: async (r: HttpRequest) => {
        // The delay makes the hook finish after its call returns, so the header set below reaches
        // the server only if the client awaits the hook.
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`${name}:request`);
        r.headers[`x-${name}`] = '1';
        return r;
      },
      onReply: (reply: HttpReply) => {
        log.push(`${name}:reply`);
        // Raised after logging, so the log shows this hook ran even though the chain stops here.
        if (raiseOnReply)
          throw new TransportError({
            kind: TransportErrorKind.badResponse,
            request: reply.request,
            reply,
            error: 'raised',
          });
        return reply;
      },
      onError: async (e: TransportError) => {
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`${name}:error`);
        return e;
      },
    };
  }

  test('request and reply sides run in list order, each seeing the changes before it', async () => {
    const log: string[] = [];
    await client({ interceptors: [recorder('a', log), recorder('b', log)] }).post('x', {
      body: {},
    });
    expect(log).toEqual(['a:request', 'b:request', 'a:reply', 'b:reply']);
    expect(server.received[0]!.headers).toMatchObject({ 'x-a': '1', 'x-b': '1' });
  });

  test('an error raised on the reply side runs through every error side in list order', async () => {
    const log: string[] = [];
    const e = await failure(
      client({ interceptors: [recorder('a', log, true), recorder('b', log)] }).post('x', {
        body: {},
      }),
    );
    // There is no b:reply because a's throw ends the reply loop. The error loop then starts from
    // the first interceptor, so a also sees the error it raised itself.
    expect(log).toEqual(['a:request', 'b:request', 'a:reply', 'a:error', 'b:error']);
    expect(e.error).toBe('raised');
  });

  test('an unexpected throw in an interceptor becomes kind other and nothing is sent', async () => {
    const bad: Interceptor = {
      onRequest: () => {
        throw new RangeError('boom');
      },
    };
    const e = await failure(client({ interceptors: [bad] }).post('x', { body: {} }));
    expect(e.kind).toBe(TransportErrorKind.other);
    // The original error is kept inside the TransportError, so a caller can still tell what was
    // thrown.
    expect(e.error).toBeInstanceOf(RangeError);
    expect(server.received).toHaveLength(0);
  });
});

describe('multipart forms', () => {
  test('text fields and file parts arrive in order, the empty field name kept', async () => {
    // 255 is never valid in UTF-8, and the trailing 13, 10 is a line break just before the
    // encoder's own, so text decoding or trimming anywhere would change these bytes.
    const bytes = new Uint8Array([0, 1, 2, 255, 13, 10]);
    // A data: address lets the default reader fetch the content without a file on disk.
    const voice = `data:audio/mp4;base64,${Buffer.from('VOICE').toString('base64')}`;
    const form = new MultipartForm()
      .addField('data', '{"NameText":"سارة"}')
      .addFile('', FormFile.fromBytes(bytes, 'photo.png'))
      .addFile('', FormFile.fromUri(voice, 'rec.m4a', 'audio/*'));
    await client().post('upload', { body: form });
    const got = server.received[0]!;
    const parts = parseMultipart(got.body, got.headers['content-type']);
    expect(parts.map((p) => p.head)).toEqual([
      'Content-Disposition: form-data; name="data"',
      'Content-Disposition: form-data; name=""; filename="photo.png"\r\nContent-Type: application/octet-stream',
      'Content-Disposition: form-data; name=""; filename="rec.m4a"\r\nContent-Type: audio/*',
    ]);
    // latin1 maps each byte to one character, so this compares the raw UTF-8 bytes.
    expect(parts[0]!.content.toString('latin1')).toBe(
      Buffer.from('{"NameText":"سارة"}').toString('latin1'),
    );
    expect([...parts[1]!.content]).toEqual([...bytes]);
    expect(parts[2]!.content.toString()).toBe('VOICE');

    // A standard form parser sees the same: the files under the name "".
    const response = new Response(new Uint8Array(got.body), {
      headers: { 'content-type': got.headers['content-type']! },
    });
    // The platform's own form parser (typed here by hand: the project's FormData type is React Native's).
    const parsed = (await response.formData()) as unknown as {
      get(name: string): unknown;
      getAll(name: string): { name: string }[];
    };
    expect(parsed.get('data')).toBe('{"NameText":"سارة"}');
    const files = parsed.getAll('');
    expect(files.map((f) => f.name)).toEqual(['photo.png', 'rec.m4a']);
  });

  test('a file that cannot be read fails the request before anything is sent', async () => {
    const form = new MultipartForm().addFile(
      '',
      FormFile.fromUri('file:///nowhere/rec.m4a', 'rec.m4a', 'audio/*'),
    );
    const e = await failure(client().post('upload', { body: form }));
    expect(e.kind).toBe(TransportErrorKind.other);
    // Encoding fails before the transport is called, so the error keeps its own text and gets no
    // connection prefix.
    expect(e.message).not.toContain('SocketException');
    expect(server.received).toHaveLength(0);
  });
});

describe('failures of the transport', () => {
  test('a refused connection is kind other with a SocketException text', async () => {
    // The code, address and port come from the error found by following the cause chain; only the
    // port varies between runs, hence the digits pattern.
    const e = await failure(client({ baseUrl: await closedPortUrl() }).post('x', { body: {} }));
    expect(e.kind).toBe(TransportErrorKind.other);
    expect(e.message).toMatch(
      /^SocketException: Connection refused \(ECONNREFUSED 127\.0\.0\.1:\d+\)$/,
    );
  });

  test('aborting the signal cancels the request', async () => {
    // Never answers, so the request is still pending when the abort comes at 30 ms, long before
    // the 5000 ms limits.
    server.handle(() => undefined);
    const controller = new AbortController();
    const pending = client().post('x', { body: {}, signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    expect((await failure(pending)).kind).toBe(TransportErrorKind.cancel);
  });
});

// The same cases run in Chromium against the XMLHttpRequest transport (e2e/httpTransport.test.ts).
describe('time-outs, one per phase (fetch transport, as in plain Node)', () => {
  let unaccepting: UnacceptingServer;
  beforeAll(async () => {
    unaccepting = await startUnacceptingServer();
  });
  afterAll(() => unaccepting.close());
  // Runs after the file-level beforeEach, so this handler is the one in force. A path the phase
  // handler does not take gets a 404 and ends as badResponse instead of hanging.
  beforeEach(() => server.handleRaw((req, res) => handlePhase(req, res) || json(res, 404, {})));

  // A function, so the large buffer is allocated only for the cases that upload it.
  const largeForm = () =>
    new MultipartForm()
      .addField('data', '{"NameText":"سارة"}')
      .addFile('', FormFile.fromBytes(new Uint8Array(LARGE_UPLOAD_BYTES), 'voice.m4a', 'audio/*'));

  test.each(PHASE_CASES)('$name', async (c) => {
    // All three limits are equal, so the kind of the error alone tells which phase ran out.
    const http = client({
      baseUrl: c.unaccepted ? unaccepting.baseUrl : server.baseUrl,
      connectTimeout: PHASE_LIMIT_MS,
      sendTimeout: PHASE_LIMIT_MS,
      receiveTimeout: PHASE_LIMIT_MS,
    });
    // Only the kind or the data leave the test: the error holds the 40 MiB request.
    const result: { outcome: string; data?: unknown } = await http
      .post(c.path.slice(1), { body: c.body === 'large' ? largeForm() : { K: 'v' } })
      .then(
        (reply) => ({ outcome: 'success', data: reply.data }),
        (e: unknown) => ({ outcome: e instanceof TransportError ? e.kind : String(e) }),
      );
    expect(result.outcome).toBe(c.outcome);
    if (c.outcome !== 'success') return;
    if (c.path === '/slow/upload') {
      const { received, ms } = result.data as { received: number; ms: number };
      // Boundaries, part heads and the data field travel along with the file, so a complete body
      // is strictly larger than the file itself.
      expect(received).toBeGreaterThan(LARGE_UPLOAD_BYTES);
      // The case means something only if the upload outlasted the limits.
      expect(ms).toBeGreaterThan(PHASE_LIMIT_MS);
    } else {
      expect(result.data).toEqual(SLOW_REPLY_BODY);
    }
  });
});
