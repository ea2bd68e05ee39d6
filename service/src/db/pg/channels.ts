// The notification channels every instance listens on.
export const CATALOG_CHANNEL = 'shop_catalog';
/** The sales counts behind the best sellers. */
export const SALES_CHANNEL = 'shop_sales';
/** Sessions, account rows and favourites; the payload is the customer's id. */
export const USER_CHANNEL = 'shop_user';
/** The payload that stands for every customer. */
export const ANYONE = '*';

/** The listener's application name, after its schema, so that it can be told apart in pg_stat_activity. */
export const listenerName = (schema: string | null) => `shop listener ${schema ?? 'public'}`;
