// Slows the guessing of passwords without letting a stranger lock a customer
// out. Failed logins are counted per phone number and address together: after
// maxFailures of them within windowMs, that number cannot log in from that
// address for lockMs, while its owner elsewhere may go on. One address is also
// held to addressMaxFailures failures across every number, which stops one
// client from trying one password on many numbers. An attempt counts as failed
// from the moment it starts and is taken back when the password turns out
// right, so attempts sent side by side cannot slip past a limit while their
// passwords are being checked. A successful login clears its number's count at
// that address; the address's own count only loses that attempt, so that a
// client with one account of its own cannot wipe its record of failures. The
// counts live in the database and survive a restart.
import type { Queries } from '../db/queries/index.ts';
import type { ThrottleRow } from '../db/queries/loginThrottle.ts';

// The pause's wording sits with every other message; the guard's callers read it here too.
export { minutesText, waitText } from '../messages.ts';

export interface LoginLimits {
  /** Failed attempts allowed per phone and address within the window; 0 turns the guard off. */
  maxFailures: number;
  /** Failed attempts allowed per address over every phone within the window; 0 turns this limit off. */
  addressMaxFailures: number;
  windowMs: number;
  lockMs: number;
}

export const DEFAULT_LOGIN_LIMITS: LoginLimits = {
  maxFailures: 5,
  addressMaxFailures: 20,
  windowMs: 15 * 60_000,
  lockMs: 15 * 60_000,
};

/** What an attempt may do, known before its password is checked. */
export type LoginAttempt =
  | { paused: true; minutes: number }
  /** left: the failures still allowed after this one before a pause (0: this one starts it). */
  | { paused: false; left: number };

/** Stale rows are swept at most this often. */
const SWEEP_EVERY_MS = 60_000;

/**
 * The part of a client's address that one client controls: an IPv4 address
 * whole, an IPv6 address by its /64 network, as one subscriber usually holds
 * a whole /64.
 */
export function addressKey(ip: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(ip);
  if (mapped) return mapped[1] as string;
  if (!ip.includes(':')) return ip;
  const [head = '', tail = ''] = ip.split('::');
  const left = head ? head.split(':') : [];
  const right = ip.includes('::') && tail ? tail.split(':') : [];
  const groups = ip.includes('::')
    ? [...left, ...Array<string>(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right]
    : left;
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
}

export function makeLoginGuard(queries: Queries, limits: LoginLimits, now: () => Date) {
  const { loginThrottle: counts, transaction, afterCommit } = queries;
  let lastSweep = 0;

  const pairKey = (phone: string, address: string) => `p:${phone}@${addressKey(address)}`;
  const soloKey = (address: string) => `a:${addressKey(address)}`;

  /** The counters an attempt is held to: key, the phone it belongs to, and its limit. */
  const counters = (phone: string, address: string): Array<[string, string | null, number]> => [
    [pairKey(phone, address), phone, limits.maxFailures],
    ...(limits.addressMaxFailures > 0
      ? [[soloKey(address), null, limits.addressMaxFailures] as [string, null, number]]
      : []),
  ];

  const lockMinutes = Math.ceil(limits.lockMs / 60_000);

  return {
    lockMinutes,
    /** Called before the password is checked: a pause in force, or the attempt counted. */
    begin(phone: string, address: string): LoginAttempt {
      if (limits.maxFailures <= 0) return { paused: false, left: Infinity };
      const t = now().getTime();
      return transaction((): LoginAttempt => {
        if (t - lastSweep >= SWEEP_EVERY_MS) {
          counts.sweep(t);
          // Only a committed sweep counts: a rolled-back attempt swept nothing.
          afterCommit(() => (lastSweep = t));
        }
        const list = counters(phone, address);
        const rows: Array<ThrottleRow | undefined> = list.map(([key]) => counts.find(key));
        const until = Math.max(
          ...rows.map((r) => (r?.locked_until != null && r.locked_until > t ? r.locked_until : 0)),
        );
        if (until > 0) return { paused: true, minutes: Math.ceil((until - t) / 60_000) };
        let left = Infinity;
        list.forEach(([key, owner, max], i) => {
          const row = rows[i];
          // A lock that has run out starts the count afresh.
          const fresh = !row || row.locked_until != null || row.window_start + limits.windowMs <= t;
          const failures = fresh ? 1 : row.failures + 1;
          const windowStart = fresh ? t : row.window_start;
          const lockedUntil = failures >= max ? t + limits.lockMs : null;
          left = Math.min(left, Math.max(0, max - failures));
          counts.save({
            key,
            phone: owner,
            failures,
            window_start: windowStart,
            locked_until: lockedUntil,
            expires_at: Math.max(windowStart + limits.windowMs, lockedUntil ?? 0),
          });
        });
        return { paused: false, left };
      });
    },
    /** The password was right: the number starts afresh at this address. */
    succeeded(phone: string, address: string): void {
      if (limits.maxFailures <= 0) return;
      transaction(() => {
        counts.clear(pairKey(phone, address));
        if (limits.addressMaxFailures > 0)
          counts.takeBack(soloKey(address), limits.addressMaxFailures);
      });
    },
    /** The number's counts go with a deleted account. */
    forgetPhone(phone: string): void {
      counts.forgetPhone(phone);
    },
  };
}
