// A consistent copy of the SQLite shop, taken while the service runs (SQLite's
// online backup). On PostgreSQL, pg_dump does this.
//   npm run backup -- <file>
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readConfig } from '../config.ts';
import { backupSqlite } from '../db/backup.ts';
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
try {
  const pages = await backupSqlite(source, target);
  console.log(`backed up ${source} to ${target} (${pages} pages)`);
} catch (err) {
  console.error((err as Error).message);
  process.exitCode = 1;
}
