// The PostgreSQL side of the blocking bridge: one connection for statements,
// a second one listening for catalogue changes. Each request is answered
// through the port, then the waiting thread is woken through the shared flag.
import { workerData, type MessagePort } from 'node:worker_threads';
import pg from 'pg';

export interface WorkerSetup {
  url: string;
  /** The schema every statement runs in; created when missing. */
  schema: string | null;
  port: MessagePort;
  /** [0]: 1 once a reply is posted; [1]: catalogue changes heard. */
  flags: Int32Array;
}

export type WorkerRequest =
  | { kind: 'query'; sql: string; params: unknown[]; rowMode: 'array' | 'object' }
  | { kind: 'exec'; sql: string }
  | { kind: 'close' };

export type WorkerReply =
  | { ok: true; rows: unknown[]; rowCount: number }
  | { ok: false; message: string; code: string | undefined };

// Whole numbers come back as numbers, as SQLite gives them: ids, halalas and
// millisecond times all fit well within 2^53.
pg.types.setTypeParser(pg.types.builtins.INT8, Number);
pg.types.setTypeParser(pg.types.builtins.NUMERIC, Number);

export const CATALOG_CHANNEL = 'shop_catalog';

const setup = workerData as WorkerSetup;
const { port, flags } = setup;

function connect(): pg.Client {
  const client = new pg.Client({
    connectionString: setup.url,
    // The schema is quoted by the caller; it never comes from a request.
    options: setup.schema ? `-c search_path=${setup.schema},public` : undefined,
  });
  client.on('error', () => undefined);
  return client;
}

const client = connect();
const listener = connect();

let ready: Promise<void> | null = null;
function start(): Promise<void> {
  ready ??= (async () => {
    await client.connect();
    if (setup.schema) await client.query(`CREATE SCHEMA IF NOT EXISTS ${setup.schema}`);
    await listener.connect();
    listener.on('notification', () => {
      Atomics.add(flags, 1, 1);
    });
    await listener.query(`LISTEN ${CATALOG_CHANNEL}`);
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
        await Promise.allSettled([client.end(), listener.end()]);
        answer({ ok: true, rows: [], rowCount: 0 });
        port.close();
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
