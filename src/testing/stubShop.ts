/**
 * The one stand-in shop service for state-holder and screen tests: it answers each endpoint
 * with the replies it is given and records every request with its exact body text. The app's
 * real HTTP client talks to it, over loopback HTTP (`stubShop`) or as the client's transport
 * (`connectedShop`), so reply reading is the real one. An endpoint answers at once, or waits
 * until the test releases its reply (`hold`), so tests decide the order in which replies land.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { ApiClient } from '@/data/api/service/ApiClient';
import type { LoginResponse } from '@/data/model/user/LoginResponse';
import { Repository } from '@/data/repository/Repository';
import { SharedPrefsManager } from '@/data/storage/SharedPrefsManager';
import { MemoryStore } from '@/data/storage/stores';

const DROP = Symbol('drop the connection');

/**
 * A reply: a JSON body (HTTP 200), a status with an optional body, or a cut connection; a
 * promise of one answers when it settles.
 */
export type Answer = unknown | { status: number; body?: unknown } | { [DROP]: true };

/** A reply 200 with this JSON body. */
export const ok = (json: unknown): Answer => json;
/** A reply with this status and no body. */
export const status = (code: number): Answer => ({ status: code });
/** No reply at all: the connection is cut, as when the network is gone. */
export const unreachable = (): Answer => ({ [DROP]: true });

export type Received = { endpoint: string; body: unknown; contentType: string; raw: string };

export type StubShop = {
  url: string;
  received: Received[];
  /** Every request so far, with its body text. */
  readonly requests: { endpoint: string; body: string }[];
  /** Every request so far, with its body as JSON (a form's text as it is). */
  readonly sent: { endpoint: string; body: unknown }[];
  /** Parsed bodies sent to one endpoint. */
  bodiesOf(endpoint: string): unknown[];
  /** Body texts sent to one endpoint, in order. */
  bodies(endpoint: string): string[];
  /** Every later request to `endpoint` gets these replies, in turn (the last one repeats). */
  answer(endpoint: string, ...answers: Answer[]): void;
  /** The next requests to `endpoint` get these replies once each, before any `answer`. */
  reply(endpoint: string, ...answers: Answer[]): void;
  /** The next request to `endpoint` waits; the returned function releases it with a reply. */
  hold(endpoint: string): (answer: Answer) => void;
  close(): Promise<void>;
};

const hasStatus = (a: unknown): a is { status: number; body?: unknown } =>
  typeof a === 'object' && a !== null && 'status' in a && typeof a.status === 'number';
const isDrop = (a: unknown) => typeof a === 'object' && a !== null && DROP in a;

export type FormPart = { name: string; filename?: string; text: string };

/** The parts of a multipart form, in order. */
function formParts(raw: string, contentType: string): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1] ?? '';
  return raw
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      const [head = '', ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const text = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      return filename === undefined ? { name, text } : { name, filename, text };
    });
}

type Reply = { status: number; text: string } | 'drop' | 'unknown endpoint';

/** The shop itself, whatever carries its requests: answers, holds and the record. */
function makeShop(url: string, answers: Record<string, Answer[]>) {
  const received: Received[] = [];
  const lists = new Map(Object.entries(answers).map(([k, v]) => [k, [...v]]));
  const holds = new Map<string, Promise<Answer>[]>();
  const once = new Map<string, Answer[]>();
  const nextAnswer = (endpoint: string): Promise<Answer> | Answer => {
    const held = holds.get(endpoint)?.shift();
    if (held) return held;
    const queued = once.get(endpoint);
    if (queued && queued.length > 0) return queued.shift();
    const list = lists.get(endpoint);
    return list && list.length > 1 ? list.shift() : list?.[0];
  };
  async function handle(path: string, raw: string, contentType: string): Promise<Reply> {
    const endpoint = path.split('?')[0]!.split('/').pop() ?? '';
    let body: unknown = raw;
    if (contentType.startsWith('application/json')) body = JSON.parse(raw || 'null');
    if (contentType.startsWith('multipart/form-data')) body = formParts(raw, contentType);
    received.push({ endpoint, body, contentType, raw });
    const answer = await nextAnswer(endpoint);
    if (answer === undefined) return 'unknown endpoint';
    if (isDrop(answer)) return 'drop';
    const json = hasStatus(answer) ? answer.body : answer;
    return {
      status: hasStatus(answer) ? answer.status : 200,
      text: json === undefined ? '' : JSON.stringify(json),
    };
  }
  const shop: Omit<StubShop, 'close'> = {
    url,
    received,
    get requests() {
      return received.map((r) => ({ endpoint: r.endpoint, body: r.raw }));
    },
    get sent() {
      return received.map((r) => ({ endpoint: r.endpoint, body: r.body }));
    },
    bodiesOf: (endpoint) => received.filter((r) => r.endpoint === endpoint).map((r) => r.body),
    bodies: (endpoint) => received.filter((r) => r.endpoint === endpoint).map((r) => r.raw),
    answer: (endpoint, ...replies) => {
      lists.set(endpoint, replies);
    },
    reply: (endpoint, ...replies) => {
      once.set(endpoint, [...(once.get(endpoint) ?? []), ...replies]);
    },
    hold: (endpoint) => {
      let release!: (answer: Answer) => void;
      const promise = new Promise<Answer>((resolve) => (release = resolve));
      holds.set(endpoint, [...(holds.get(endpoint) ?? []), promise]);
      return (answer) => release(answer);
    },
  };
  return { shop, handle };
}

const open = new Set<StubShop>();
// Every shop a test opened is closed after it, also when the test fails half-way.
if (typeof afterEach === 'function') {
  afterEach(async () => {
    await Promise.all([...open].map((shop) => shop.close()));
  });
}

/** The shop on a loopback port: requests travel over real HTTP. */
export async function stubShop(answers: Record<string, Answer[]> = {}): Promise<StubShop> {
  let handle!: ReturnType<typeof makeShop>['handle'];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks).toString('utf8');
      void handle(req.url ?? '', raw, req.headers['content-type'] ?? '').then((reply) => {
        if (reply === 'drop') req.socket.destroy();
        else if (reply === 'unknown endpoint') res.writeHead(404).end();
        else res.writeHead(reply.status, { 'content-type': 'application/json' }).end(reply.text);
      });
    });
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const made = makeShop(`http://127.0.0.1:${port}/`, answers);
  handle = made.handle;
  let closed: Promise<void> | undefined;
  const shop: StubShop = Object.assign(made.shop, {
    close: () => {
      open.delete(shop);
      closed ??= new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      });
      return closed;
    },
  });
  open.add(shop);
  return shop;
}

/** The text of a request body; the client hands bodies over as a stream (so uploads report progress). */
async function bodyText(body: unknown): Promise<string> {
  if (typeof body === 'string') return body;
  if (!body || typeof (body as ReadableStream).getReader !== 'function') return '';
  const reader = (body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return text + decoder.decode();
    text += decoder.decode(value, { stream: true });
  }
}

function contentTypeOf(headers: RequestInit['headers']): string {
  if (!headers) return '';
  if (typeof (headers as Headers).get === 'function')
    return (headers as Headers).get('content-type') ?? '';
  const entries = Array.isArray(headers) ? headers : Object.entries(headers);
  return entries.find(([name]) => name.toLowerCase() === 'content-type')?.[1] ?? '';
}

export type ConnectedShop = StubShop & { repository: Repository };

/**
 * The same shop handed to the app's client as its transport (with a fixed token), and the
 * repository over it. No socket lies between them, so a reply lands within the promise turns
 * a screen test settles, and holds decide the order in which replies land.
 */
export async function connectedShop(
  answers: Record<string, Answer[]> = {},
): Promise<ConnectedShop> {
  const { shop, handle } = makeShop('http://shop.test/', answers);
  ApiClient.configure({
    baseUrl: shop.url,
    tokenProvider: () => 'token-1',
    // A recorded file on the device stands in as a short text naming it.
    readFile: async (uri) => new TextEncoder().encode(`recording at ${uri}`),
    fetch: async (url, init) => {
      const type = contentTypeOf(init.headers);
      const reply = await handle(url, await bodyText(init.body), type);
      if (reply === 'drop') throw new TypeError('fetch failed');
      const code = reply === 'unknown endpoint' ? 404 : reply.status;
      const text = reply === 'unknown endpoint' ? '' : reply.text;
      return {
        status: code,
        statusText: '',
        headers: { forEach: () => {} },
        text: async () => text,
      } as unknown as Response;
    },
  });
  return Object.assign(shop, { repository: new Repository(), close: async () => {} });
}

/** An address where nothing listens: every request fails as "No Internet.". */
export async function unreachableUrl(): Promise<string> {
  const shop = await stubShop({});
  await shop.close();
  return shop.url;
}

export type Wired = {
  session: AppSessionCubit;
  repository: Repository;
  prefs: SharedPrefsManager;
  plain: MemoryStore;
  secure: MemoryStore;
  /** Class names of the states the given holders publish, in order. */
  states: string[];
  watch(cubit: { subscribe(listener: (state: object) => void): unknown }): void;
};

/** The client pointed at `baseUrl`, fresh device stores in memory, and a session (logged in with `user`). */
export function wire(baseUrl: string, user?: LoginResponse): Wired {
  const plain = new MemoryStore();
  const secure = new MemoryStore();
  SharedPrefsManager.init({ plain, secure });
  const session = new AppSessionCubit();
  if (user) session.setAppCurrentUser({ success: true, ...user });
  ApiClient.configure({ baseUrl, tokenProvider: () => session.currentUser?.accessToken });
  const states: string[] = [];
  const watch = (cubit: { subscribe(listener: (state: object) => void): unknown }) => {
    cubit.subscribe((state) => states.push(state.constructor.name));
  };
  watch(session);
  return {
    session,
    repository: new Repository(),
    prefs: SharedPrefsManager.instance,
    plain,
    secure,
    states,
    watch,
  };
}
