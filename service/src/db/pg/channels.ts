// The notification channels every instance listens on.
export const CATALOG_CHANNEL = 'shop_catalog';
/** Sessions, account rows and favourites; the payload is the customer's id. */
export const USER_CHANNEL = 'shop_user';
/** The payload that stands for every customer. */
export const ANYONE = '*';
