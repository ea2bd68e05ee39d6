// Transactions on each engine: what a rolled-back or retried attempt leaves
// behind, and how an instance on PostgreSQL keeps hearing changes when its
// listening connection is cut.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { catalogOf } from '../src/db/catalog.ts';
import { DATABASE_FILE, openDatabase, type Db } from '../src/db/database.ts';
import { listenerName } from '../src/db/pg/channels.ts';
import type { PgDatabase } from '../src/db/pg/database.ts';
import { queriesOf } from '../src/db/queries/index.ts';
import { freshSchema, ON_POSTGRES, TEST_DATABASE_URL } from './helpers.ts';

const dirs: string[] = [];
const opened: Db[] = [];
// Databases are closed before their folders are removed, so no file is deleted while a connection
// still holds it open.
after(() => {
  for (const db of opened) db.close();
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});
const folder = () => {
  const dir = mkdtempSync(join(tmpdir(), 'shop-transactions-'));
  dirs.push(dir);
  return dir;
};

/**
 * The phone must be new to the database. A repeated one breaks a unique constraint, which a
 * PostgreSQL test below provokes on purpose.
 */
const addUser = (db: Db, phone: string, name = 'أ') =>
  db
    .prepare('INSERT INTO users (phone, name, password_hash, created_at) VALUES (?, ?, ?, ?)')
    .run(phone, name, 'x', '2026-01-01T00:00:00.000Z');
/**
 * Gives the bare name, or undefined when no row has that phone.
 */
const nameOf = (db: Db, phone: string) =>
  db.prepare('SELECT name FROM users WHERE phone = ?').pluck().get(phone);

test(
  'SQLite: a transaction that read before writing is not undone by another connection committing in between',
  { skip: ON_POSTGRES && 'SQLite run only' },
  () => {
    const dir = folder();
    const db = openDatabase(dir);
    opened.push(db);
    addUser(db, '500000100');
    const other = new Database(join(dir, DATABASE_FILE));
    // Makes a locked write fail at once. Both connections run synchronously on one thread, so
    // waiting here would block the very transaction that has to finish first.
    other.pragma('busy_timeout = 0');
    let refused = false;
    queriesOf(db).transaction(() => {
      // The read comes first on purpose. The write lock must already be held here, or the other
      // connection could commit between this read and the update based on it.
      const name = nameOf(db, '500000100') as string;
      try {
        other.prepare("UPDATE users SET name = 'ب' WHERE phone = '500000100'").run();
      } catch {
        // The other connection waits for the lock, as a command run beside the service does.
        refused = true;
      }
      db.prepare('UPDATE users SET name = ? WHERE phone = ?').run(`${name}+`, '500000100');
    });
    other.close();
    assert.equal(refused, true);
    assert.equal(nameOf(db, '500000100'), 'أ+');
  },
);

describe('PostgreSQL transactions', { skip: !ON_POSTGRES && 'PostgreSQL run only' }, () => {
  const schema = freshSchema();
  const open = () => {
    const db = openDatabase(folder(), { url: TEST_DATABASE_URL, schema }) as PgDatabase & Db;
    opened.push(db);
    return db;
  };
  // Two connections to the same schema stand for two running instances of the service.
  const one = open();
  const two = open();

  test('work beside the database runs once, after the commit, when a concurrent write forces a retry', () => {
    addUser(one, '500000200');
    const q = queriesOf(one);
    let attempts = 0;
    const done: string[] = [];
    q.transaction(() => {
      attempts++;
      const name = nameOf(one, '500000200') as string;
      // Registered anew on each attempt, but only the committed attempt's callback may run. It
      // reads through the other instance, which sees the new name only after the commit.
      q.afterCommit(() => done.push(`${attempts}: ${nameOf(two, '500000200') as string}`));
      // Another instance changes the row this one read: PostgreSQL refuses the write below.
      if (attempts === 1)
        two.prepare("UPDATE users SET name = 'ب' WHERE phone = '500000200'").run();
      // The first attempt read 'أ' and is refused here, as the row has changed since. The second
      // reads 'ب' and writes 'ب+', so the other instance's change isn't lost.
      one.prepare('UPDATE users SET name = ? WHERE phone = ?').run(`${name}+`, '500000200');
    });
    assert.equal(attempts, 2);
    // Once, and the other instance already sees what the transaction wrote.
    assert.deepEqual(done, ['2: ب+']);
  });

  test('a failed statement caught inside a transaction fails it, instead of a rollback reported as success', () => {
    addUser(one, '500000300');
    assert.throws(
      () =>
        queriesOf(one).transaction(() => {
          // A valid insert before the failing one. It must vanish with the transaction, which the
          // lookup after the throw confirms.
          addUser(one, '500000301');
          try {
            addUser(one, '500000300');
          } catch {
            // Swallowed: PostgreSQL has given up the transaction all the same.
          }
        }),
      /duplicate key/,
    );
    assert.equal(nameOf(two, '500000301'), undefined);
  });

  test('with its listener cut, an instance trusts nothing it holds, then hears changes again', async () => {
    // Looks the name up through the instance's catalogue and not with a direct query, so the
    // result shows whether that instance has noticed a change made by the other.
    const categoryName = (db: Db) => catalogOf(db).categories.find((c) => c.id === 900)?.name;
    two.prepare("INSERT INTO categories (id, name, picture, sort) VALUES (900, 'أ', 'p', 1)").run();
    const rename = (name: string) =>
      two.prepare('UPDATE categories SET name = ? WHERE id = 900').run(name);
    // Checks every 20 ms and fails after 5 seconds. The pause between checks gives the event loop
    // a chance to handle incoming notifications.
    const until = async (what: string, ok: () => boolean) => {
      const since = Date.now();
      while (!ok()) {
        assert.ok(Date.now() - since < 5000, what);
        await new Promise((r) => setTimeout(r, 20));
      }
    };
    await until('the insert is heard', () => categoryName(one) === 'أ');
    // Ends the listening connection from the server's side, finding it by an application name
    // built from this test's schema.
    two.exec(
      `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = '${listenerName(schema)}'`,
    );
    await until('the listener is seen gone', () => !one.listening());
    rename('ب');
    // Checked straight away, without until: while nothing can be heard, the instance must already
    // return the new name and not one it read earlier.
    assert.equal(categoryName(one), 'ب');
    await until('the listener is back', () => one.listening());
    rename('ج');
    await until('a change after the return is heard', () => categoryName(one) === 'ج');
  });
});
