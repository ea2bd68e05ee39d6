// What every route module is given: the database, the clock, the folders and the settings.
import type { Db } from './db/database.ts';
import type { LoginLimits } from './domain/loginGuard.ts';
import type { SlotCapacity } from './domain/schedule.ts';

export interface ServiceContext {
  db: Db;
  now: () => Date;
  /** Served under "images/...". */
  picturesDir: string;
  /** Served under "uploads/..."; profile photos and voice messages. */
  uploadsDir: string;
  loginLimits: LoginLimits;
  /** Orders per delivery slot that override the cities' own, when set. */
  slotCapacity: SlotCapacity | null;
}
