// Copies a SQLite shop, row for row with its ids, into an empty PostgreSQL
// database that the migrations have brought to the same version: how a shop
// that outgrew one machine takes its data along.
import type { Db } from './database.ts';
import { afterExplicitIds } from './database.ts';
import { isSeeded } from './seed.ts';

/** Kept by triggers as the orders are copied; written over with the source's counts at the end. */
const TRIGGER_KEPT = new Set(['product_sales', 'sales_epoch']);

export interface CopyReport {
  /** Rows copied per table, in the order they were copied. */
  tables: Array<[string, number]>;
}

/** Tables in an order where each comes after the tables it refers to. */
function tablesInOrder(sqlite: Db): string[] {
  const names = sqlite
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  const refers = new Map(
    names.map((name) => [
      name,
      (sqlite.prepare(`PRAGMA foreign_key_list("${name}")`).all() as Array<{ table: string }>)
        .map((fk) => fk.table)
        .filter((t) => t !== name),
    ]),
  );
  const ordered: string[] = [];
  const visit = (name: string, path: Set<string>) => {
    if (ordered.includes(name)) return;
    if (path.has(name)) throw new Error(`tables refer to each other in a circle: ${name}`);
    path.add(name);
    for (const t of refers.get(name) ?? []) visit(t, path);
    path.delete(name);
    ordered.push(name);
  };
  for (const name of names.sort()) visit(name, new Set());
  return ordered;
}

export function copySqliteToPostgres(sqlite: Db, pg: Db): CopyReport {
  if (isSeeded(pg))
    throw new Error('the PostgreSQL database already holds a shop; copy into an empty one');
  const tables: Array<[string, number]> = [];
  pg.transaction(() => {
    for (const table of tablesInOrder(sqlite)) {
      const rows = sqlite.prepare(`SELECT * FROM "${table}"`).all() as Array<
        Record<string, unknown>
      >;
      if (TRIGGER_KEPT.has(table)) continue;
      const first = rows[0];
      if (first) {
        const columns = Object.keys(first);
        const insert = pg.prepare(
          `INSERT INTO "${table}" (${columns.map((c) => `"${c}"`).join(', ')}) VALUES (${columns
            .map(() => '?')
            .join(', ')})`,
        );
        for (const row of rows) insert.run(...columns.map((c) => row[c]));
      }
      tables.push([table, rows.length]);
    }
    // The counts as the source kept them, not as the copied orders rebuilt them.
    pg.prepare('DELETE FROM product_sales').run();
    const sale = pg.prepare('INSERT INTO product_sales (product_id, sold) VALUES (?, ?)');
    const sales = sqlite.prepare('SELECT product_id, sold FROM product_sales').raw().all() as Array<
      [number, number]
    >;
    for (const [productId, sold] of sales) sale.run(productId, sold);
    tables.push(['product_sales', sales.length]);
    const epoch = sqlite.prepare('SELECT n FROM sales_epoch WHERE id = 1').pluck().get();
    pg.prepare('UPDATE sales_epoch SET n = ? WHERE id = 1').run(epoch);
    afterExplicitIds(pg);
  })();
  return { tables };
}
