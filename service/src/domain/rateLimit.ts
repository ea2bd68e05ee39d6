// A count of requests per client address in fixed windows, kept in memory:
// losing it at a restart only gives each address one fresh window.
import { addressKey } from './loginGuard.ts';

export interface RateLimit {
  /** Requests allowed per address within the window; 0 turns the limit off. */
  max: number;
  windowMs: number;
}

export function makeRateLimiter(limit: RateLimit, now: () => Date) {
  const counts = new Map<string, { start: number; n: number }>();
  let lastSweep = 0;
  return {
    /** Counts a request; the whole seconds to wait when the address is over its limit, else null. */
    take(ip: string): number | null {
      if (limit.max <= 0) return null;
      const t = now().getTime();
      // Windows that have ended are dropped, so the map holds only this window's addresses.
      if (t - lastSweep >= limit.windowMs) {
        for (const [key, entry] of counts)
          if (entry.start + limit.windowMs <= t) counts.delete(key);
        lastSweep = t;
      }
      const key = addressKey(ip);
      let entry = counts.get(key);
      if (!entry || entry.start + limit.windowMs <= t) {
        entry = { start: t, n: 0 };
        counts.set(key, entry);
      }
      entry.n += 1;
      if (entry.n <= limit.max) return null;
      return Math.max(1, Math.ceil((entry.start + limit.windowMs - t) / 1000));
    },
  };
}
