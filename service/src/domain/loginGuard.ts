// Slows the guessing of passwords: after maxFailures failed logins for one
// phone number within windowMs, that number cannot log in for lockMs. An
// attempt counts as failed from the moment it starts and is taken back when
// the password turns out right, so attempts sent side by side cannot slip
// past the limit while their passwords are being checked. A successful login
// clears the count. The counts live in the database and survive a restart.
import type { Db } from '../db/database.ts';

export interface LoginLimits {
  /** Failed attempts allowed within the window; 0 turns the guard off. */
  maxFailures: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  maxFailures: 5,
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
};

interface FailureRow {
  failures: number;
  window_start: number;
  locked_until: number | null;
}

/** Stale rows are swept at most this often. */
const SWEEP_EVERY_MS = 60_000;

export function makeLoginGuard(db: Db, limits: LoginLimits, now: () => Date) {
  const find = db.prepare(
    'SELECT failures, window_start, locked_until FROM login_failures WHERE phone = ?',
  );
  const save = db.prepare(
    `INSERT INTO login_failures (phone, failures, window_start, locked_until, expires_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (phone) DO UPDATE SET failures = excluded.failures, window_start = excluded.window_start,
       locked_until = excluded.locked_until, expires_at = excluded.expires_at`,
  );
  const clear = db.prepare('DELETE FROM login_failures WHERE phone = ?');
  const sweep = db.prepare('DELETE FROM login_failures WHERE expires_at <= ?');
  let lastSweep = 0;

  return {
    /**
     * Called before the password is checked. Returns the whole minutes to wait
     * when the number is locked; otherwise counts the attempt and returns null.
     */
    begin(phone: string): number | null {
      if (limits.maxFailures <= 0) return null;
      const t = now().getTime();
      return db.transaction(() => {
        if (t - lastSweep >= SWEEP_EVERY_MS) {
          sweep.run(t);
          lastSweep = t;
        }
        const row = find.get(phone) as FailureRow | undefined;
        if (row?.locked_until != null && row.locked_until > t)
          return Math.ceil((row.locked_until - t) / 60_000);
        // A lock that has run out starts the count afresh.
        const fresh = !row || row.locked_until != null || row.window_start + limits.windowMs <= t;
        const failures = fresh ? 1 : row.failures + 1;
        const windowStart = fresh ? t : row.window_start;
        const lockedUntil = failures >= limits.maxFailures ? t + limits.lockMs : null;
        save.run(
          phone,
          failures,
          windowStart,
          lockedUntil,
          Math.max(windowStart + limits.windowMs, lockedUntil ?? 0),
        );
        return null;
      })();
    },
    /** The password was right: the number starts afresh. */
    succeeded(phone: string): void {
      if (limits.maxFailures > 0) clear.run(phone);
    },
  };
}

/** "بعد 15 دقيقة", with the Arabic forms for one, two and three to ten minutes. */
export function waitText(minutes: number): string {
  if (minutes <= 1) return 'بعد دقيقة';
  if (minutes === 2) return 'بعد دقيقتين';
  if (minutes <= 10) return `بعد ${minutes} دقائق`;
  return `بعد ${minutes} دقيقة`;
}
