// A consistent copy of the SQLite shop, taken while the service runs: SQLite's
// online backup copies the pages as they stand at one moment and starts over
// when a write lands meanwhile, where a plain copy of a WAL database may miss
// committed pages. On PostgreSQL, pg_dump does this.
//   npm run backup -- <file>
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readConfig } from '../config.ts';
import { DATABASE_FILE } from '../db/database.ts';

const [target] = process.argv.slice(2);
if (!target) {
  console.error('usage: npm run backup -- <file to write>');
  process.exit(2);
}
const config = readConfig();
if (config.databaseUrl) {
  console.error(
    'the shop is on PostgreSQL: back it up with pg_dump -Fc "$SHOP_DATABASE_URL" > <file>',
  );
  process.exit(2);
}
const source = join(config.dataDir, DATABASE_FILE);
if (!existsSync(source)) {
  console.error(`no SQLite shop in ${config.dataDir} (SHOP_DATA_DIR)`);
  process.exit(2);
}
if (existsSync(target)) {
  console.error(`${target} exists; name a new file`);
  process.exit(2);
}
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
  console.log(`backed up ${source} to ${target} (${totalPages} pages)`);
} catch (err) {
  console.error((err as Error).message);
  process.exitCode = 1;
} finally {
  db.close();
}
