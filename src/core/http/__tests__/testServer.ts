// A real HTTP server on a free local port for the client tests, and servers that stall
// in each phase of an exchange for the time-out tests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { Worker } from 'node:worker_threads';

export interface Received {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

export type Handler = (req: Received, res: ServerResponse) => void;
/** Gets the request before its body is read (and does not record it). */
export type RawHandler = (req: IncomingMessage, res: ServerResponse) => void;

export interface TestServer {
  baseUrl: string;
  received: Received[];
  /** Replaces how the server answers. */
  handle(handler: Handler): void;
  /** Replaces how the server answers, taking over the reading of request bodies. */
  handleRaw(handler: RawHandler): void;
  close(): Promise<void>;
}

export function json(
  res: ServerResponse,
  status: number,
  body: unknown,
  statusMessage?: string,
): void {
  const text = body === undefined ? '' : JSON.stringify(body);
  const headers = { 'Content-Type': 'application/json' };
  if (statusMessage === undefined) res.writeHead(status, headers);
  else res.writeHead(status, statusMessage, headers);
  res.end(text);
}

export async function startTestServer(): Promise<TestServer> {
  const received: Received[] = [];
  let handler: Handler = (_req, res) => json(res, 200, { success: true });
  let raw: RawHandler | undefined;
  const server = createServer((req, res) => {
    if (raw) return raw(req, res);
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const r: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      received.push(r);
      handler(r, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    received,
    handle: (h) => {
      raw = undefined;
      handler = h;
    },
    handleRaw: (h) => {
      raw = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base URL on which nothing listens any more (a port that was just closed). */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** Splits a multipart/form-data body into its parts (headers as text, content as bytes). */
export function parseMultipart(
  body: Buffer,
  contentType: string | undefined,
): { head: string; content: Buffer }[] {
  const boundary = /boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary) throw new Error(`no boundary in ${contentType}`);
  const text = body.toString('latin1');
  const sections = text.split(`--${boundary}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('missing closing boundary');
  return sections.slice(1, -1).map((s) => {
    const at = s.indexOf('\r\n\r\n');
    const head = s.slice(2, at);
    const content = Buffer.from(s.slice(at + 4, s.length - 2), 'latin1');
    return { head, content };
  });
}

// --- Servers that stall in one phase of the exchange ---------------------------------------

/** The limit of each phase in the time-out tests (every phase gets the same). */
export const PHASE_LIMIT_MS = 800;
/**
 * An upload far larger than what the kernel buffers on loopback (a few MiB), so that a
 * server that stops reading stops the upload itself.
 */
export const LARGE_UPLOAD_BYTES = 40 * 1024 * 1024;
/**
 * How fast the slow server reads: the large upload then takes about 1.7 s with gaps of a few
 * ms, and the few MiB that loopback buffers hold drain in about 0.25 s, well within the limit
 * (the client counts them as sent while they still wait in the buffers).
 */
const SLOW_READ_BYTES_PER_MS = 24 * 1024;
/** The slow reply: this many pieces, one every quarter of the limit. */
const SLOW_REPLY_PIECES = 8;

function answerOnce(res: ServerResponse, status: number, body: unknown): void {
  if (!res.headersSent) json(res, status, body);
}

/**
 * Handlers by path. Each one stalls in one phase, or is slow but keeps moving:
 * - /stall/answer: reads the whole request, never answers (waiting for the reply);
 * - /stall/upload: takes the request head, never reads the body (sending);
 * - /stall/reply-body: answers 200 with half a JSON body, then nothing (receiving);
 * - /slow/upload: reads the body at a steady pace, then answers {"received": bytes, "ms": time};
 * - /slow/reply: sends a JSON body in pieces, a quarter of the limit apart, longer in
 *   total than the limit.
 */
export const phaseHandlers: Record<string, RawHandler> = {
  '/stall/answer': (req) => {
    req.resume();
  },
  '/stall/upload': (req) => {
    req.pause();
  },
  '/stall/reply-body': (req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"success":true,"message":"');
    });
  },
  '/slow/upload': (req, res) => {
    const started = Date.now();
    // How long the upload took as the server saw it, so a test can tell it outlasted the limits.
    let received = 0;
    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      const ahead = received / SLOW_READ_BYTES_PER_MS - (Date.now() - started);
      if (ahead > 1) {
        req.pause();
        setTimeout(() => req.resume(), ahead);
      }
    });
    req.on('end', () => answerOnce(res, 200, { received, ms: Date.now() - started }));
  },
  '/slow/reply': (req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      const pieces = Array.from({ length: SLOW_REPLY_PIECES }, (_, i) => `"p${i}":${i}`);
      res.write('{');
      let i = 0;
      const timer = setInterval(() => {
        if (res.destroyed) return clearInterval(timer);
        res.write((i > 0 ? ',' : '') + pieces[i]);
        if (++i === pieces.length) {
          clearInterval(timer);
          res.end('}');
        }
      }, PHASE_LIMIT_MS / 4);
    });
  },
};

/** The body of the slow reply once it has all arrived. */
export const SLOW_REPLY_BODY = Object.fromEntries(
  Array.from({ length: SLOW_REPLY_PIECES }, (_, i) => [`p${i}`, i]),
);

/** Dispatches to `phaseHandlers` by path; false when the path is not one of them. */
export function handlePhase(req: IncomingMessage, res: ServerResponse): boolean {
  const handler = phaseHandlers[(req.url ?? '').split('?')[0]!];
  if (!handler) return false;
  handler(req, res);
  return true;
}

/** What each phase case sends and how it must end, for every transport alike. */
export interface PhaseCase {
  name: string;
  path: string;
  /** 'small': a JSON object; 'large': a multipart form with a LARGE_UPLOAD_BYTES file part. */
  body: 'small' | 'large';
  /** The time-out kind it must fail with, or 'success'. */
  outcome: 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'success';
  /** Runs against the server that never accepts a connection. */
  unaccepted?: boolean;
}

export const PHASE_CASES: PhaseCase[] = [
  {
    name: 'a server that reads the request and never answers: receive time-out',
    path: '/stall/answer',
    body: 'small',
    outcome: 'receiveTimeout',
  },
  {
    name: 'a server that stops reading an upload: send time-out',
    path: '/stall/upload',
    body: 'large',
    outcome: 'sendTimeout',
  },
  {
    name: 'a reply that stops in the middle of its body: receive time-out',
    path: '/stall/reply-body',
    body: 'small',
    outcome: 'receiveTimeout',
  },
  {
    name: 'an upload that keeps moving for longer than every limit in total succeeds',
    path: '/slow/upload',
    body: 'large',
    outcome: 'success',
  },
  {
    name: 'a reply that keeps arriving for longer than every limit in total succeeds',
    path: '/slow/reply',
    body: 'small',
    outcome: 'success',
  },
  // Last: Node's fetch leaves its unanswered connection attempt open after the time-out
  // until the next SYN retry (about a second later), which would hold up a run's end.
  {
    name: 'a server that never takes the connection: connect time-out',
    path: '/api/mobile/GetAbout',
    body: 'small',
    outcome: 'connectTimeout',
    unaccepted: true,
  },
];

// A worker thread listens with a backlog of one and then blocks, so it never accepts:
// on Linux the kernel queues two finished handshakes for it and drops every later SYN,
// which leaves a new connection waiting for good.
const UNACCEPTING_WORKER = `
const net = require('node:net');
const { workerData, parentPort } = require('node:worker_threads');
const server = net.createServer();
server.listen({ port: 0, host: '127.0.0.1', backlog: 1 }, () => {
  parentPort.postMessage(server.address().port);
  Atomics.wait(workerData, 0, 0);
  server.close();
});`;

export interface UnacceptingServer {
  baseUrl: string;
  close(): Promise<void>;
}

/** A listening port whose queue is full: connections to it are never established. */
export async function startUnacceptingServer(): Promise<UnacceptingServer> {
  const release = new Int32Array(new SharedArrayBuffer(4));
  const worker = new Worker(UNACCEPTING_WORKER, { eval: true, workerData: release });
  const port = await new Promise<number>((resolve, reject) => {
    worker.once('message', resolve);
    worker.once('error', reject);
  });
  // Two connections fill the queue of a backlog of one.
  const fillers: Socket[] = [];
  for (let i = 0; i < 2; i++) {
    const socket = connect(port, '127.0.0.1');
    socket.on('error', () => undefined);
    fillers.push(socket);
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve());
      socket.once('error', reject);
    });
  }
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    close: async () => {
      for (const socket of fillers) socket.destroy();
      Atomics.store(release, 0, 1);
      Atomics.notify(release, 0);
      await worker.terminate();
    },
  };
}
