// Copies the SQLite shop in SHOP_DATA_DIR into the empty PostgreSQL database
// of SHOP_DATABASE_URL (and SHOP_DATABASE_SCHEMA). Stop the service first, so
// that nothing is written to the SQLite file meanwhile.
//   SHOP_DATABASE_URL=postgres://… npm run copy-to-postgres
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { databaseTarget, readConfig } from '../config.ts';
import { copySqliteToPostgres } from '../db/copy.ts';
import { DATABASE_FILE, openDatabase } from '../db/database.ts';

const config = readConfig();
if (!config.databaseUrl) {
  console.error('set SHOP_DATABASE_URL=postgres://… to the database to copy into');
  process.exit(2);
}
if (!existsSync(join(config.dataDir, DATABASE_FILE))) {
  console.error(`no SQLite shop in ${config.dataDir} (SHOP_DATA_DIR)`);
  process.exit(2);
}
const sqlite = openDatabase(config.dataDir);
const pg = openDatabase(config.dataDir, databaseTarget(config));
try {
  const { tables } = copySqliteToPostgres(sqlite, pg);
  for (const [table, rows] of tables) console.log(`${table}: ${rows} rows`);
  console.log(
    `copied ${config.dataDir}/${DATABASE_FILE} into PostgreSQL; uploads stay in ${config.uploadsDir}`,
  );
} catch (err) {
  console.error((err as Error).message);
  process.exitCode = 1;
} finally {
  sqlite.close();
  pg.close();
}
