// A consistent copy of the SQLite shop, taken while the service runs: SQLite's
// online backup copies the pages as they stand at one moment and starts over
// when a write lands meanwhile, where a plain copy of a WAL database may miss
// committed pages.
import Database from 'better-sqlite3';

/** Copies the SQLite file at source into target and checks the copy; the pages copied. */
export async function backupSqlite(source: string, target: string): Promise<number> {
  const db = new Database(source, { fileMustExist: true });
  try {
    db.pragma('busy_timeout = 5000');
    const { totalPages } = await db.backup(target);
    const copy = new Database(target, { readonly: true });
    try {
      const check = copy.pragma('integrity_check', { simple: true });
      if (check !== 'ok') throw new Error(`the copy fails its integrity check: ${String(check)}`);
    } finally {
      copy.close();
    }
    return totalPages;
  } finally {
    db.close();
  }
}
