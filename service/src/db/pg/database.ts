// A PostgreSQL database behind the same synchronous handle the service uses
// for SQLite: statements with get/all/run/pluck/raw, exec and transactions.
// The connection lives in a worker thread and each statement waits for its
// reply, so the handlers' transactions stay synchronous, as they are on
// SQLite: nothing else of this instance runs between BEGIN and COMMIT, and one
// connection serves the whole instance. Instances scale out side by side.
import { MessageChannel, receiveMessageOnPort, Worker } from 'node:worker_threads';
import { ANYONE } from './channels.ts';
import pg from './types.ts';
import type { WorkerReply, WorkerRequest, WorkerSetup } from './worker.ts';
import { isBareInsert, toPostgres } from './sql.ts';

const REPLY_TIMEOUT_MS = 60_000;
/** Serialization failures and deadlocks: the transaction is run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 20;
/** Connections of the pool that serves reads without holding up the instance. */
const READ_POOL_SIZE = 4;

export class PgError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
  ) {
    super(message);
  }
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

type Params = unknown[];

function bindArgs(names: string[] | null, args: Params): unknown[] {
  if (names) {
    const values = (args[0] ?? {}) as Record<string, unknown>;
    return names.map((name) => values[name] ?? null);
  }
  return args.length === 1 && Array.isArray(args[0]) ? (args[0] as unknown[]) : args;
}

export class PgStatement {
  private plucked = false;
  private rawRows = false;
  private readonly text: string;
  private readonly names: string[] | null;
  private readonly insert: boolean;

  constructor(
    private readonly db: PgDatabase,
    sql: string,
  ) {
    const converted = toPostgres(sql);
    this.insert = isBareInsert(converted.text);
    this.text = this.insert ? `${converted.text} RETURNING *` : converted.text;
    this.names = converted.names;
  }

  pluck(on = true): this {
    this.plucked = on;
    return this;
  }

  raw(on = true): this {
    this.rawRows = on;
    return this;
  }

  private rows(args: Params): unknown[] {
    const arrays = this.plucked || this.rawRows;
    const { rows } = this.db.query(this.text, bindArgs(this.names, args), arrays);
    return this.plucked ? rows.map((r) => (r as unknown[])[0]) : rows;
  }

  get(...args: Params): unknown {
    return this.rows(args)[0];
  }

  all(...args: Params): unknown[] {
    return this.rows(args);
  }

  /**
   * The rows of all(), read through the pool without holding up the instance
   * while the database answers. Inside a transaction it is all(): the read
   * must see the transaction's own writes.
   */
  async allLater(...args: Params): Promise<unknown[]> {
    if (this.db.inTransaction) return this.rows(args);
    const arrays = this.plucked || this.rawRows;
    const rows = await this.db.queryLater(this.text, bindArgs(this.names, args), arrays);
    return this.plucked ? rows.map((r) => (r as unknown[])[0]) : rows;
  }

  run(...args: Params): RunResult {
    const { rows, rowCount } = this.db.query(this.text, bindArgs(this.names, args), false);
    const first = rows[0] as { id?: unknown } | undefined;
    return {
      changes: rowCount,
      lastInsertRowid: this.insert && typeof first?.id === 'number' ? first.id : 0,
    };
  }
}

export interface PgOptions {
  url: string;
  /** A schema of its own (tests); the connection's default otherwise. */
  schema?: string | null;
}

export class PgDatabase {
  readonly engine = 'postgres';
  private readonly worker: Worker;
  private readonly port;
  private readonly changes;
  private readonly flags = new Int32Array(new SharedArrayBuffer(16));
  private depth = 0;
  private pool: pg.Pool | null = null;
  private readonly options: PgOptions;
  /** A statement of the open transaction that failed; PostgreSQL would turn its COMMIT into a rollback. */
  private failure: PgError | null = null;
  private closed = false;

  constructor(options: PgOptions) {
    if (options.schema && !/^[a-z_][a-z0-9_]*$/.test(options.schema))
      throw new Error(`not a schema name: ${options.schema}`);
    this.options = options;
    const { port1, port2 } = new MessageChannel();
    const heard = new MessageChannel();
    this.port = port1;
    this.changes = heard.port1;
    const setup: WorkerSetup = {
      url: options.url,
      schema: options.schema ?? null,
      port: port2,
      changes: heard.port2,
      flags: this.flags,
    };
    this.worker = new Worker(new URL('./worker.ts', import.meta.url), {
      workerData: setup,
      transferList: [port2, heard.port2],
    });
    // The worker must not keep a finished process alive.
    this.worker.unref();
    this.port.unref();
    this.changes.unref();
  }

  get open(): boolean {
    return !this.closed;
  }

  /** Counts catalogue changes announced by any instance. */
  catalogChanges(): number {
    return Atomics.load(this.flags, 1);
  }

  /** Counts changes of the sales counts announced by any instance. */
  salesChanges(): number {
    return Atomics.load(this.flags, 3);
  }

  /** The count of catalogue writes the database keeps, for when notifications cannot be heard. */
  catalogVersionRow(): number {
    return Number(
      this.query('SELECT n FROM catalog_version WHERE id = 1', [], true).rows.flat()[0],
    );
  }

  /** Whether changes made by any instance are being heard; while not, nothing held may be trusted. */
  listening(): boolean {
    return Atomics.load(this.flags, 2) === 1;
  }

  /** The customers whose sessions, account or favourites changed since the last call; 'all' when anyone's may have. */
  userChanges(): number[] | 'all' {
    const ids: number[] = [];
    for (;;) {
      const heard = receiveMessageOnPort(this.changes);
      if (!heard) return ids;
      const payload = heard.message as string;
      const id = Number(payload);
      if (payload === ANYONE || !Number.isInteger(id)) {
        // The rest of the queue says nothing more.
        while (receiveMessageOnPort(this.changes));
        return 'all';
      }
      ids.push(id);
    }
  }

  /** Inside a transaction: reads must see its own writes, never what is held. */
  get inTransaction(): boolean {
    return this.depth > 0;
  }

  private call(request: WorkerRequest): WorkerReply & { ok: true } {
    if (this.closed) throw new Error('the database is closed');
    Atomics.store(this.flags, 0, 0);
    this.port.postMessage(request);
    if (Atomics.wait(this.flags, 0, 0, REPLY_TIMEOUT_MS) === 'timed-out')
      throw new Error('the database did not answer in time');
    const reply = receiveMessageOnPort(this.port)?.message as WorkerReply | undefined;
    if (!reply) throw new Error('the database answered nothing');
    if (!reply.ok) {
      const error = new PgError(reply.message, reply.code);
      if (this.depth > 0) this.failure ??= error;
      throw error;
    }
    return reply;
  }

  query(sql: string, params: unknown[], arrays: boolean): { rows: unknown[]; rowCount: number } {
    return this.call({ kind: 'query', sql, params, rowMode: arrays ? 'array' : 'object' });
  }

  /** A statement's rows through the read pool, made on first use. */
  async queryLater(sql: string, params: unknown[], arrays: boolean): Promise<unknown[]> {
    if (this.closed) throw new Error('the database is closed');
    this.pool ??= new pg.Pool({
      connectionString: this.options.url,
      options: this.options.schema ? `-c search_path=${this.options.schema},public` : undefined,
      max: READ_POOL_SIZE,
      allowExitOnIdle: true,
    });
    try {
      const result = await this.pool.query({
        text: sql,
        values: params,
        ...(arrays ? { rowMode: 'array' as const } : {}),
      });
      return result.rows as unknown[];
    } catch (err) {
      const e = err as Error & { code?: string };
      throw new PgError(e.message, e.code);
    }
  }

  prepare(sql: string): PgStatement {
    return new PgStatement(this, sql);
  }

  exec(sql: string): this {
    this.call({ kind: 'exec', sql });
    return this;
  }

  /**
   * fn in one transaction, as better-sqlite3 gives it. The outermost level
   * runs serializable, so that a count read and then written on (slot places,
   * throttles, one order per basket) holds across instances; when the
   * database refuses it for a concurrent one, it runs again.
   */
  transaction<T>(fn: () => T): () => T {
    const wrapped = (): T => {
      if (this.depth > 0) {
        const name = `sp${this.depth}`;
        const before = this.failure;
        this.exec(`SAVEPOINT ${name}`);
        this.depth++;
        try {
          const result = fn();
          this.exec(`RELEASE SAVEPOINT ${name}`);
          return result;
        } catch (err) {
          this.exec(`ROLLBACK TO SAVEPOINT ${name}`);
          this.failure = before;
          throw err;
        } finally {
          this.depth--;
        }
      }
      for (let attempt = 1; ; attempt++) {
        this.exec('BEGIN ISOLATION LEVEL SERIALIZABLE');
        this.depth = 1;
        this.failure = null;
        try {
          const result = fn();
          // A failed statement caught inside fn: the transaction is lost, and saying so beats a silent rollback.
          if (this.failure) throw this.failure;
          this.exec('COMMIT');
          return result;
        } catch (err) {
          this.depth = 0;
          try {
            this.exec('ROLLBACK');
          } catch {
            // The connection is gone; the first error says why.
          }
          if (err instanceof PgError && RETRYABLE.has(err.code ?? '') && attempt < MAX_ATTEMPTS)
            continue;
          throw err;
        } finally {
          this.depth = 0;
        }
      }
    };
    return wrapped;
  }

  /** SQLite's settings have no meaning here. */
  pragma(): undefined {
    return undefined;
  }

  close(): void {
    if (this.closed) return;
    void this.pool?.end().catch(() => undefined);
    try {
      this.call({ kind: 'close' });
    } finally {
      this.closed = true;
      void this.worker.terminate();
    }
  }
}
