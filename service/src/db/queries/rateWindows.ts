// Statements over the request counts per key in fixed windows. Kept in the
// database, so that every instance of the shop counts the same requests; one
// upsert counts a request and reads the window, so that two instances never
// both see the last place.
import type { Db } from '../database.ts';

export interface RateWindowQueries {
  /** Counts one request under key; the window it fell in and its count so far. */
  take(key: string, nowMs: number, windowMs: number): { start: number; n: number };
  /** Drops windows that began before `beforeMs`. */
  sweep(beforeMs: number): void;
}

export function rateWindowQueries(db: Db): RateWindowQueries {
  // A window that has ended starts again at this request.
  const take = db.prepare(
    `INSERT INTO rate_windows (key, window_start, n) VALUES (@key, @now, 1)
     ON CONFLICT (key) DO UPDATE SET
       window_start = CASE WHEN rate_windows.window_start + @windowMs <= @now
                           THEN @now ELSE rate_windows.window_start END,
       n = CASE WHEN rate_windows.window_start + @windowMs <= @now
                THEN 1 ELSE rate_windows.n + 1 END
     RETURNING window_start AS start, n`,
  );
  const sweep = db.prepare('DELETE FROM rate_windows WHERE window_start < ?');
  return {
    take: (key, now, windowMs) => take.get({ key, now, windowMs }) as { start: number; n: number },
    sweep: (before) => void sweep.run(before),
  };
}
