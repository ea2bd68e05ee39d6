// On PostgreSQL every read is a round trip that holds up the whole instance,
// and nearly every request first looks up its session. The sessions and
// favourites read here, and the version of the sales counts, are held in
// memory and dropped when any instance changes them: triggers on users,
// access_tokens and favorites announce the customer's id, and each instance
// forgets what it holds of that customer. An instance hears its own writes
// before their COMMIT answers, and another instance's as soon as PostgreSQL
// delivers the notification. While the listener is down nothing is held.
import type { Queries } from '../queries/index.ts';
import type { TokenUserRow } from '../queries/sessions.ts';
import type { PgDatabase } from './database.ts';

/** Held entries of each kind at most; past it, all of them go (rare, and never wrong). */
const MAX_HELD = 50_000;
const INTAKE_MS = 5_000;

export function holdUserReads(db: PgDatabase, queries: Queries): Queries {
  const sessions = new Map<string, TokenUserRow>();
  const tokensOf = new Map<number, string[]>();
  const favourites = new Map<number, number[]>();

  const forgetAll = () => {
    sessions.clear();
    tokensOf.clear();
    favourites.clear();
  };
  const forget = (userId: number) => {
    for (const hash of tokensOf.get(userId) ?? []) sessions.delete(hash);
    tokensOf.delete(userId);
    favourites.delete(userId);
  };

  /** Takes in what changed; whether held entries may answer now. */
  function current(): boolean {
    if (!db.listening()) {
      forgetAll();
      return false;
    }
    const changed = db.userChanges();
    if (changed === 'all') forgetAll();
    else for (const id of changed) forget(id);
    return !db.inTransaction;
  }

  // Announcements are taken in at each lookup, and now and then besides, so
  // that an instance without requests does not pile them up.
  const intake = setInterval(() => {
    if (!db.open) clearInterval(intake);
    else current();
  }, INTAKE_MS);
  intake.unref();

  const { sessions: sessionRows, favourites: liked } = queries;
  // The sales counts are announced when they change; while nothing is heard,
  // every request reads them afresh.
  let unheard = 0;
  return {
    ...queries,
    catalog: {
      ...queries.catalog,
      salesEpoch: () => (db.listening() ? db.salesChanges() : -++unheard),
    },
    sessions: {
      ...sessionRows,
      userByToken(hash, nowMs) {
        if (!current()) return sessionRows.userByToken(hash, nowMs);
        const held = sessions.get(hash);
        if (held) return held.expiresAt > nowMs ? held : undefined;
        // Tokens that name nobody are not held: anyone could fill memory with them.
        const row = sessionRows.userByToken(hash, nowMs);
        if (row) {
          if (sessions.size >= MAX_HELD) forgetAll();
          sessions.set(hash, row);
          const list = tokensOf.get(row.id);
          if (list) list.push(hash);
          else tokensOf.set(row.id, [hash]);
        }
        return row;
      },
    },
    favourites: {
      ...liked,
      ids(userId) {
        if (!current()) return liked.ids(userId);
        let ids = favourites.get(userId);
        if (!ids) {
          ids = liked.ids(userId);
          if (favourites.size >= MAX_HELD) favourites.clear();
          favourites.set(userId, ids);
        }
        return [...ids];
      },
      has(userId, productId) {
        if (!current() || !favourites.has(userId)) return liked.has(userId, productId);
        return (favourites.get(userId) as number[]).includes(productId);
      },
    },
  };
}
