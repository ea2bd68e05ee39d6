// What every route module is given: the database's statements, the catalogue,
// the clock, the folders and the settings.
import type { Catalog } from './db/catalog.ts';
import type { Db } from './db/database.ts';
import type { Queries } from './db/queries/index.ts';
import type { LoginLimits } from './domain/loginGuard.ts';
import type { RateLimit } from './domain/rateLimit.ts';
import type { SlotCapacity } from './domain/schedule.ts';
import type { OrderNotices } from './push/orderNotices.ts';

export interface ServiceContext {
  db: Db;
  queries: Queries;
  /** The catalogue held in memory, read again after the catalogue tables change. */
  catalog: () => Catalog;
  now: () => Date;
  /** Served under "images/...". */
  picturesDir: string;
  /** Served under "uploads/..."; profile photos and voice messages. */
  uploadsDir: string;
  loginLimits: LoginLimits;
  /** A session's end, counted from the password login that began it; refreshes never move it. */
  sessionMaxMs: number;
  refreshLimit: RateLimit;
  /** Orders per delivery slot that override the cities' own, when set. */
  slotCapacity: SlotCapacity | null;
  /** Pushes order updates to the customer's browsers and phones after the reply. */
  orderNotices: OrderNotices;
}
