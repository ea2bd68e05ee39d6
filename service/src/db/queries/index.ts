// The service's statements, one interface per area over one database handle.
// Handlers and rules reach the database only through these, so that an area
// can be given a second implementation without touching its callers.
import type { Db } from '../database.ts';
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
import { sessionQueries, type SessionQueries } from './sessions.ts';

export interface Queries {
  accounts: AccountQueries;
  sessions: SessionQueries;
  loginThrottle: LoginThrottleQueries;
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
      catalog: catalogQueries(db),
      favourites: favouriteQueries(db),
      baskets: basketQueries(db),
      checkout: checkoutQueries(db),
      orders: orderQueries(db),
      notifications: notificationQueries(db),
      transaction: (fn) => db.transaction(fn)(),
    };
    opened.set(db, q);
  }
  return q;
}
