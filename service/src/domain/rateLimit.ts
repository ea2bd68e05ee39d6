// A count of requests per client address in fixed windows, kept in the
// database so that every instance of the shop counts against the same limit.
import type { RateWindowQueries } from '../db/queries/rateWindows.ts';
import { addressKey } from './loginGuard.ts';

export interface RateLimit {
  /** Requests allowed per address within the window; 0 turns the limit off. */
  max: number;
  windowMs: number;
}

/** kind names what is counted, so that two limits never share a count. */
export function makeRateLimiter(
  kind: string,
  limit: RateLimit,
  now: () => Date,
  windows: RateWindowQueries,
) {
  let lastSweep = 0;
  return {
    /** Counts a request; the whole seconds to wait when the address is over its limit, else null. */
    take(ip: string): number | null {
      if (limit.max <= 0) return null;
      const t = now().getTime();
      // Windows that have ended are dropped now and then, so the table holds about one window's addresses.
      if (t - lastSweep >= limit.windowMs) {
        windows.sweep(t - limit.windowMs);
        lastSweep = t;
      }
      const entry = windows.take(`${kind}:${addressKey(ip)}`, t, limit.windowMs);
      if (entry.n <= limit.max) return null;
      return Math.max(1, Math.ceil((entry.start + limit.windowMs - t) / 1000));
    },
  };
}
