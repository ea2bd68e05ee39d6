// Opens the shop database. SQLite by default: WAL journal (readers never wait
// for the writer and a killed process loses no committed transaction), foreign
// keys enforced. PostgreSQL when a database address is given, for several
// instances side by side. Either way the schema is brought up to date by the
// same versioned migrations.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS, type Migration } from './migrations.ts';
import { PgDatabase } from './pg/database.ts';
import { PG_PRELUDE, postgresMigration } from './pg/migrations.ts';

/** A prepared statement, as both engines give it. */
export interface Statement {
  get(...params: unknown[]): unknown;
  all(...params: unknown[]): unknown[];
  run(...params: unknown[]): { changes: number; lastInsertRowid: number | bigint };
  pluck(on?: boolean): Statement;
  raw(on?: boolean): Statement;
  /** all() without holding up the process while the database answers, where the engine can. */
  allLater?(...params: unknown[]): Promise<unknown[]>;
}

/** The rows of all(), read without holding up the process where the engine allows it. */
export function allLater(statement: Statement, ...params: unknown[]): Promise<unknown[]> {
  return statement.allLater
    ? statement.allLater(...params)
    : Promise.resolve(statement.all(...params));
}

/** The database handle every query module is written against. */
export interface Db {
  prepare(sql: string): Statement;
  exec(sql: string): unknown;
  /** fn in one transaction; a call inside another is a savepoint of the outer one. */
  transaction<T>(fn: () => T): () => T;
  pragma(source: string, options?: { simple?: boolean }): unknown;
  close(): unknown;
  /** False once closed. */
  readonly open: boolean;
}

export const DATABASE_FILE = 'shop.db';

export interface DatabaseTarget {
  /** postgres://… runs on PostgreSQL; otherwise SQLite in dataDir. */
  url?: string | null;
  /** PostgreSQL only: a schema of its own (used by tests). */
  schema?: string | null;
}

export function isPostgres(db: Db): db is PgDatabase & Db {
  return db instanceof PgDatabase;
}

export function isPostgresUrl(url: string | null | undefined): url is string {
  return !!url && /^postgres(ql)?:\/\//.test(url);
}

export function openDatabase(dataDir: string, target: DatabaseTarget = {}): Db {
  if (target.url) {
    if (!isPostgresUrl(target.url))
      throw new Error('SHOP_DATABASE_URL must start with postgres:// or postgresql://');
    const db = new PgDatabase({ url: target.url, schema: target.schema }) as PgDatabase & Db;
    try {
      migratePostgres(db);
    } catch (err) {
      db.close();
      throw err;
    }
    return db;
  }
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

export function migrate(db: Db): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  if (current > MIGRATIONS.length) {
    throw new Error(
      `database schema version ${current} is newer than this service (${MIGRATIONS.length})`,
    );
  }
  for (let v = current; v < MIGRATIONS.length; v++) {
    db.transaction(() => {
      const step = MIGRATIONS[v] as Migration;
      if (typeof step === 'string') db.exec(step);
      db.pragma(`user_version = ${v + 1}`);
    })();
  }
}

/** Held while an instance migrates and seeds, so that instances starting at once take turns. */
const STARTUP_LOCK = 72_610_001;

/** fn while no other instance is starting on the same PostgreSQL database. */
export async function duringStartup<T>(db: Db, fn: () => Promise<T>): Promise<T> {
  if (!isPostgres(db)) return fn();
  db.exec(`SELECT pg_advisory_lock(${STARTUP_LOCK})`);
  try {
    return await fn();
  } finally {
    db.exec(`SELECT pg_advisory_unlock(${STARTUP_LOCK})`);
  }
}

function migratePostgres(db: PgDatabase & Db): void {
  db.exec(`SELECT pg_advisory_lock(${STARTUP_LOCK})`);
  try {
    db.exec(PG_PRELUDE);
    const current = Number(
      db.prepare('SELECT COALESCE(MAX(version), 0) FROM schema_migrations').pluck().get(),
    );
    if (current > MIGRATIONS.length) {
      throw new Error(
        `database schema version ${current} is newer than this service (${MIGRATIONS.length})`,
      );
    }
    for (let v = current; v < MIGRATIONS.length; v++) {
      db.transaction(() => {
        db.exec(postgresMigration(MIGRATIONS[v] as Migration));
        db.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(
          v + 1,
          nowIso(),
        );
      })();
    }
  } finally {
    db.exec(`SELECT pg_advisory_unlock(${STARTUP_LOCK})`);
  }
}

/**
 * After rows were written with their own ids (the seed, a copy), the next id
 * each table hands out follows the highest one. SQLite does this by itself.
 */
export function afterExplicitIds(db: Db): void {
  if (!isPostgres(db)) return;
  db.exec(`DO $$ DECLARE r record; BEGIN
    FOR r IN SELECT table_name, column_name FROM information_schema.columns
              WHERE table_schema = current_schema() AND is_identity = 'YES' LOOP
      EXECUTE format('SELECT setval(pg_get_serial_sequence(%L, %L), COALESCE((SELECT MAX(%I) FROM %I), 0) + 1, false)',
                     r.table_name, r.column_name, r.column_name, r.table_name);
    END LOOP;
  END $$`);
}

/** The current time as an ISO 8601 UTC text, the form every *_at column holds. */
export function nowIso(now: Date = new Date()): string {
  return now.toISOString();
}
