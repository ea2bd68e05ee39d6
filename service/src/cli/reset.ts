// Deletes the shop database, its pictures and uploads, and seeds a fresh demo
// shop. Stop the service first: it keeps the database open.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { readConfig } from '../config.ts';
import { DATABASE_FILE, openDatabase } from '../db/database.ts';
import { seedDatabase } from '../db/seed.ts';

const config = readConfig();
if (config.databaseUrl) {
  // A shop on PostgreSQL is a real one: emptying it is a decision for its
  // owner's own tools, not a demo command.
  console.error('reset works on the SQLite shop only; SHOP_DATABASE_URL is set');
  process.exit(2);
}
for (const name of [
  DATABASE_FILE,
  `${DATABASE_FILE}-wal`,
  `${DATABASE_FILE}-shm`,
  'images',
  'uploads',
]) {
  rmSync(join(config.dataDir, name), { recursive: true, force: true });
}
const db = openDatabase(config.dataDir);
await seedDatabase(db, {
  picturesDir: join(config.dataDir, 'images'),
  demoAccount: config.demoAccount,
  products: config.seedProducts,
});
db.close();
console.log(`shop database reset and seeded in ${config.dataDir}`);
