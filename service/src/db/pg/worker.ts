// The PostgreSQL side of the blocking bridge: one connection for statements,
// a second one listening for changes announced by any instance. Each request
// is answered through the port, then the waiting thread is woken through the
// shared flag.
import { workerData, type MessagePort } from 'node:worker_threads';
import pg from './types.ts';
import { ANYONE, CATALOG_CHANNEL, listenerName, SALES_CHANNEL, USER_CHANNEL } from './channels.ts';

export interface WorkerSetup {
  url: string;
  /** The schema every statement runs in; created when missing. */
  schema: string | null;
  port: MessagePort;
  /** Where the ids of customers whose sessions or favourites changed are posted ("*": anyone's). */
  changes: MessagePort;
  /**
   * [0]: 1 once a reply is posted; [1]: catalogue changes heard; [2]: 1 while
   * the listener is connected; [3]: sales count changes heard.
   */
  flags: Int32Array;
}

export type WorkerRequest =
  | { kind: 'query'; sql: string; params: unknown[]; rowMode: 'array' | 'object' }
  | { kind: 'exec'; sql: string }
  | { kind: 'close' };

export type WorkerReply =
  | { ok: true; rows: unknown[]; rowCount: number }
  | { ok: false; message: string; code: string | undefined };

const LISTEN = `LISTEN ${CATALOG_CHANNEL}; LISTEN ${SALES_CHANNEL}; LISTEN ${USER_CHANNEL}`;
const RELISTEN_MS = 1_000;

const setup = workerData as WorkerSetup;
const { port, changes, flags } = setup;

function connect(name = 'shop'): pg.Client {
  const client = new pg.Client({
    connectionString: setup.url,
    application_name: name,
    // The schema is quoted by the caller; it never comes from a request.
    options: setup.schema ? `-c search_path=${setup.schema},public` : undefined,
  });
  client.on('error', () => undefined);
  client.on('notification', heard);
  return client;
}

function heard(message: pg.Notification): void {
  if (message.channel === CATALOG_CHANNEL) Atomics.add(flags, 1, 1);
  else if (message.channel === SALES_CHANNEL) Atomics.add(flags, 3, 1);
  else if (message.channel === USER_CHANNEL) changes.postMessage(message.payload ?? ANYONE);
}

// The statement connection listens too: PostgreSQL hands a session its own
// transaction's notifications before it answers the COMMIT, so this
// instance forgets what it changed before the writing request replies.
const client = connect();
let listener: pg.Client | null = null;
let closing = false;

/**
 * Connects the listener. While it is down nothing is heard, so the flag tells
 * the instance to trust nothing it holds; once it is back, everything held is
 * read again, as changes may have gone unheard.
 */
async function listen(): Promise<void> {
  const next = connect(listenerName(setup.schema));
  const lost = () => {
    if (listener !== next) return;
    listener = null;
    Atomics.store(flags, 2, 0);
    void next.end().catch(() => undefined);
    if (!closing) setTimeout(relisten, RELISTEN_MS).unref();
  };
  next.on('error', lost);
  next.on('end', lost);
  await next.connect();
  await next.query(LISTEN);
  listener = next;
  changes.postMessage(ANYONE);
  Atomics.add(flags, 1, 1);
  Atomics.add(flags, 3, 1);
  Atomics.store(flags, 2, 1);
}

function relisten(): void {
  if (closing) return;
  listen().catch(() => {
    if (!closing) setTimeout(relisten, RELISTEN_MS).unref();
  });
}

let ready: Promise<void> | null = null;
function start(): Promise<void> {
  ready ??= (async () => {
    await client.connect();
    if (setup.schema) await client.query(`CREATE SCHEMA IF NOT EXISTS ${setup.schema}`);
    await client.query(LISTEN);
    await listen();
  })();
  return ready;
}

function answer(reply: WorkerReply): void {
  port.postMessage(reply);
  Atomics.store(flags, 0, 1);
  Atomics.notify(flags, 0);
}

port.on('message', (request: WorkerRequest) => {
  void (async () => {
    try {
      await start();
      if (request.kind === 'close') {
        closing = true;
        Atomics.store(flags, 2, 0);
        await Promise.allSettled([client.end(), listener?.end()]);
        answer({ ok: true, rows: [], rowCount: 0 });
        port.close();
        changes.close();
        return;
      }
      if (request.kind === 'exec') {
        await client.query(request.sql);
        answer({ ok: true, rows: [], rowCount: 0 });
        return;
      }
      const result =
        request.rowMode === 'array'
          ? await client.query({ text: request.sql, values: request.params, rowMode: 'array' })
          : await client.query({ text: request.sql, values: request.params });
      answer({ ok: true, rows: result.rows as unknown[], rowCount: result.rowCount ?? 0 });
    } catch (err) {
      const e = err as Error & { code?: string };
      answer({ ok: false, message: e.message, code: e.code });
    }
  })();
});
