// What every route module is given: the database, the clock and the folders.
import type { Db } from './db/database.ts';

export interface ServiceContext {
  db: Db;
  now: () => Date;
  /** Served under "images/...". */
  picturesDir: string;
  /** Served under "uploads/..."; profile photos and voice messages. */
  uploadsDir: string;
}
