// Statements over the counts of failed logins, kept per key (a phone at an
// address, or an address alone) so that they survive a restart.
import type { Db } from '../database.ts';

export interface ThrottleRow {
  failures: number;
  window_start: number;
  locked_until: number | null;
}

export interface ThrottleSave extends ThrottleRow {
  key: string;
  /** The phone the count belongs to, for forgetting it with its account; null for an address. */
  phone: string | null;
  expires_at: number;
}

export interface LoginThrottleQueries {
  find(key: string): ThrottleRow | undefined;
  save(row: ThrottleSave): void;
  clear(key: string): void;
  /** One failure fewer; a lock goes when the count falls below the limit. */
  takeBack(key: string, limit: number): void;
  forgetPhone(phone: string): void;
  /** Drops rows that ran out by `nowMs`. */
  sweep(nowMs: number): void;
}

export function loginThrottleQueries(db: Db): LoginThrottleQueries {
  const find = db.prepare(
    'SELECT failures, window_start, locked_until FROM login_throttle WHERE key = ?',
  );
  const save = db.prepare(
    `INSERT INTO login_throttle (key, phone, failures, window_start, locked_until, expires_at)
     VALUES (@key, @phone, @failures, @window_start, @locked_until, @expires_at)
     ON CONFLICT (key) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
       locked_until = excluded.locked_until, expires_at = excluded.expires_at`,
  );
  const clear = db.prepare('DELETE FROM login_throttle WHERE key = ?');
  const takeBack = db.prepare(
    `UPDATE login_throttle SET failures = failures - 1,
       locked_until = CASE WHEN failures - 1 < ? THEN NULL ELSE locked_until END
     WHERE key = ? AND failures > 0`,
  );
  const forget = db.prepare('DELETE FROM login_throttle WHERE phone = ?');
  const sweep = db.prepare('DELETE FROM login_throttle WHERE expires_at <= ?');
  return {
    find: (key) => find.get(key) as ThrottleRow | undefined,
    save: (row) => void save.run(row),
    clear: (key) => void clear.run(key),
    takeBack: (key, limit) => void takeBack.run(limit, key),
    forgetPhone: (phone) => void forget.run(phone),
    sweep: (now) => void sweep.run(now),
  };
}
