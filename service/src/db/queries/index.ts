// The service's statements, one interface per area over one database handle.
// Handlers and rules reach the database only through these, so that an area
// can be given a second implementation without touching its callers.
import { isPostgres, type Db } from '../database.ts';
import { holdUserReads } from '../pg/heldReads.ts';
import { accountQueries, type AccountQueries } from './accounts.ts';
import { basketQueries, type BasketQueries } from './baskets.ts';
import {
  catalogQueries,
  favouriteQueries,
  type CatalogQueries,
  type FavouriteQueries,
} from './catalog.ts';
import { checkoutQueries, type CheckoutQueries } from './checkout.ts';
import { loginThrottleQueries, type LoginThrottleQueries } from './loginThrottle.ts';
import { notificationQueries, type NotificationQueries } from './notifications.ts';
import { orderQueries, type OrderQueries } from './orders.ts';
import { rateWindowQueries, type RateWindowQueries } from './rateWindows.ts';
import { sessionQueries, type SessionQueries } from './sessions.ts';

export interface Queries {
  accounts: AccountQueries;
  sessions: SessionQueries;
  loginThrottle: LoginThrottleQueries;
  rateWindows: RateWindowQueries;
  catalog: CatalogQueries;
  favourites: FavouriteQueries;
  baskets: BasketQueries;
  checkout: CheckoutQueries;
  orders: OrderQueries;
  notifications: NotificationQueries;
  /**
   * Runs fn in one transaction: committed when it returns, rolled back when it
   * throws. A call inside another is a savepoint of the outer one.
   */
  transaction<T>(fn: () => T): T;
  /**
   * Work beside the database (memory, files) that a transaction's outcome
   * decides: run once after the outermost COMMIT, dropped when it rolls back.
   * PostgreSQL runs a transaction again when a concurrent one wins, and this
   * keeps such work from happening for each attempt. Outside a transaction it
   * runs at once.
   */
  afterCommit(work: () => void): void;
}

/** Transactions whose after-commit work is kept per attempt. */
function transactions(db: Db): Pick<Queries, 'transaction' | 'afterCommit'> {
  let pending: Array<() => void> | null = null;
  return {
    transaction<T>(fn: () => T): T {
      if (pending) {
        const queued = pending;
        const mark = queued.length;
        try {
          return db.transaction(fn)();
        } catch (err) {
          // The savepoint rolled back, and so does what it asked for.
          queued.length = mark;
          throw err;
        }
      }
      let queued: Array<() => void> = [];
      const run = db.transaction(() => {
        queued = [];
        pending = queued;
        try {
          return fn();
        } finally {
          pending = null;
        }
      });
      // SQLite: the write lock is taken at BEGIN, where the busy wait applies. A
      // transaction that read first and then wrote would fail at once when
      // another process (a command, a second instance) committed in between.
      const immediate = (run as { immediate?: () => T }).immediate;
      const result = immediate ? immediate() : run();
      for (const work of queued) work();
      return result;
    },
    afterCommit(work) {
      if (pending) pending.push(work);
      else work();
    },
  };
}

const opened = new WeakMap<Db, Queries>();

/** The statements of a database, prepared once. */
export function queriesOf(db: Db): Queries {
  let q = opened.get(db);
  if (!q) {
    q = {
      accounts: accountQueries(db),
      sessions: sessionQueries(db),
      loginThrottle: loginThrottleQueries(db),
      rateWindows: rateWindowQueries(db),
      catalog: catalogQueries(db),
      favourites: favouriteQueries(db),
      baskets: basketQueries(db),
      checkout: checkoutQueries(db),
      orders: orderQueries(db),
      notifications: notificationQueries(db),
      ...transactions(db),
    };
    if (isPostgres(db)) q = holdUserReads(db, q);
    opened.set(db, q);
  }
  return q;
}
