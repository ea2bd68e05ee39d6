// Versioned schema. Each entry moves the database from version i to i + 1;
// the version is kept in SQLite's user_version, and in schema_migrations on
// PostgreSQL. Entries are never edited once
// shipped: a change of schema is a new entry at the end.
// Money is stored as integer halalas (1 riyal = 100 halalas) so that sums and
// VAT never suffer from binary fractions.
/** The tables the in-memory catalogue is read from. */
export const CATALOG_TABLES = ['categories', 'occasions', 'products', 'product_media', 'gifts'];

/** A step for both engines (SQLite's words), or one that only PostgreSQL takes. */
export type Migration = string | { postgres: string };

export const MIGRATIONS: readonly Migration[] = [
  `
  CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT NOT NULL
  );

  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    phone TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    email TEXT,
    password_hash TEXT NOT NULL,
    avatar_path TEXT,
    active INTEGER NOT NULL DEFAULT 1,
    created_at TEXT NOT NULL
  );

  -- A phone (push registration token + device type) and the account last logged in on it.
  CREATE TABLE devices (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL,
    device_type INTEGER NOT NULL,
    user_id INTEGER REFERENCES users(id),
    updated_at TEXT NOT NULL,
    UNIQUE (token_hash, device_type)
  );

  CREATE TABLE access_tokens (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_id INTEGER REFERENCES devices(id),
    created_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX access_tokens_user ON access_tokens(user_id);

  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    picture TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE occasions (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    picture TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    category_id INTEGER NOT NULL REFERENCES categories(id),
    occasion_id INTEGER REFERENCES occasions(id),
    name TEXT NOT NULL,
    description TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0),
    package_type INTEGER NOT NULL CHECK (package_type BETWEEN 1 AND 3),
    picture TEXT NOT NULL,
    icon TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX products_category ON products(category_id);
  CREATE INDEX products_occasion ON products(occasion_id);

  CREATE TABLE product_media (
    id INTEGER PRIMARY KEY,
    product_id INTEGER NOT NULL REFERENCES products(id),
    file_path TEXT NOT NULL,
    is_default INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );
  CREATE INDEX product_media_product ON product_media(product_id);

  CREATE TABLE gifts (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE,
    name TEXT NOT NULL,
    price INTEGER NOT NULL CHECK (price > 0),
    picture TEXT NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE favorites (
    user_id INTEGER NOT NULL REFERENCES users(id),
    product_id INTEGER NOT NULL REFERENCES products(id),
    created_at TEXT NOT NULL,
    PRIMARY KEY (user_id, product_id)
  );

  -- One open basket per user; an ordered basket is kept as the order's source.
  -- version grows with every change, the invoice_* columns remember which
  -- version the last invoice was computed for.
  CREATE TABLE baskets (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    status TEXT NOT NULL DEFAULT 'open' CHECK (status IN ('open', 'ordered')),
    version INTEGER NOT NULL DEFAULT 0,
    invoice_version INTEGER,
    invoice_coupon_id INTEGER REFERENCES coupons(id),
    invoice_delivery INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX baskets_one_open ON baskets(user_id) WHERE status = 'open';

  CREATE TABLE basket_lines (
    id INTEGER PRIMARY KEY,
    basket_id INTEGER NOT NULL REFERENCES baskets(id),
    item_type INTEGER NOT NULL,
    product_id INTEGER REFERENCES products(id),
    gift_id INTEGER REFERENCES gifts(id),
    quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 99),
    created_at TEXT NOT NULL,
    CHECK ((item_type = 1 AND product_id IS NOT NULL AND gift_id IS NULL)
        OR (item_type = 2 AND gift_id IS NOT NULL AND product_id IS NULL))
  );
  CREATE UNIQUE INDEX basket_lines_product ON basket_lines(basket_id, product_id) WHERE product_id IS NOT NULL;
  CREATE UNIQUE INDEX basket_lines_gift ON basket_lines(basket_id, gift_id) WHERE gift_id IS NOT NULL;

  CREATE TABLE cities (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE,
    delivery_price INTEGER NOT NULL CHECK (delivery_price >= 0),
    first_hour INTEGER NOT NULL,
    last_hour INTEGER NOT NULL,
    slot_capacity INTEGER NOT NULL,
    sort INTEGER NOT NULL
  );

  CREATE TABLE coupons (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL UNIQUE COLLATE NOCASE,
    kind TEXT NOT NULL CHECK (kind IN ('percent', 'fixed')),
    value INTEGER NOT NULL CHECK (value > 0),
    min_order INTEGER NOT NULL DEFAULT 0,
    expires_at TEXT NOT NULL,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    order_number TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users(id),
    basket_id INTEGER NOT NULL UNIQUE REFERENCES baskets(id),
    city_id INTEGER NOT NULL REFERENCES cities(id),
    status INTEGER NOT NULL DEFAULT 1 CHECK (status BETWEEN 1 AND 4),
    delivery_date TEXT NOT NULL,
    slot_hour INTEGER NOT NULL,
    delivery_time_utc TEXT NOT NULL,
    delivery_type INTEGER NOT NULL,
    name_text TEXT NOT NULL,
    recipient_name TEXT NOT NULL,
    social_url TEXT NOT NULL,
    song_url TEXT NOT NULL,
    text_message TEXT NOT NULL,
    address_on_map TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    voice_path TEXT,
    coupon_id INTEGER REFERENCES coupons(id),
    coupon_code TEXT,
    products_total INTEGER NOT NULL,
    coupon_discount INTEGER NOT NULL,
    product_vat INTEGER NOT NULL,
    delivery_price INTEGER NOT NULL,
    delivery_vat INTEGER NOT NULL,
    final_price INTEGER NOT NULL,
    is_paid INTEGER NOT NULL DEFAULT 0,
    paid_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX orders_user ON orders(user_id, id);
  CREATE INDEX orders_slot ON orders(city_id, delivery_date, slot_hour);

  -- Lines are copied from the basket at ordering time, names and prices included,
  -- so a later catalog change does not rewrite history.
  CREATE TABLE order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders(id),
    item_type INTEGER NOT NULL,
    product_id INTEGER REFERENCES products(id),
    gift_id INTEGER REFERENCES gifts(id),
    name TEXT NOT NULL,
    unit_price INTEGER NOT NULL,
    quantity INTEGER NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX order_lines_order ON order_lines(order_id);
  CREATE INDEX order_lines_product ON order_lines(product_id);

  CREATE TABLE contact_messages (
    id INTEGER PRIMARY KEY,
    user_id INTEGER REFERENCES users(id),
    name TEXT NOT NULL,
    phone TEXT NOT NULL,
    message TEXT NOT NULL,
    created_at TEXT NOT NULL
  );

  CREATE TABLE content_pages (
    key TEXT PRIMARY KEY CHECK (key IN ('about', 'terms', 'privacy')),
    html TEXT NOT NULL
  );
  `,
  // Reads that touch only the caller's rows: the lines of one basket (the
  // table keeps the lines of every ordered basket), a device's sessions, the
  // devices of an account. Best sellers from a running count per product,
  // kept by triggers, instead of adding up every order line of every customer
  // on each request; sales_epoch moves on with every change of the counts, so
  // that a reader can keep a ranking until it does.
  `
  CREATE INDEX basket_lines_basket ON basket_lines(basket_id);
  CREATE INDEX access_tokens_device ON access_tokens(device_id);
  CREATE INDEX devices_user ON devices(user_id);

  CREATE TABLE product_sales (
    product_id INTEGER PRIMARY KEY REFERENCES products(id),
    sold INTEGER NOT NULL
  );
  INSERT INTO product_sales (product_id, sold)
    SELECT ol.product_id, SUM(ol.quantity) FROM order_lines ol JOIN orders o ON o.id = ol.order_id
     WHERE o.status <> 4 AND ol.product_id IS NOT NULL GROUP BY ol.product_id;

  CREATE TABLE sales_epoch (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    n INTEGER NOT NULL
  );
  INSERT INTO sales_epoch (id, n) VALUES (1, 0);

  CREATE TRIGGER order_line_sold AFTER INSERT ON order_lines
    WHEN NEW.product_id IS NOT NULL AND (SELECT status FROM orders WHERE id = NEW.order_id) <> 4
  BEGIN
    INSERT INTO product_sales (product_id, sold) VALUES (NEW.product_id, NEW.quantity)
      ON CONFLICT (product_id) DO UPDATE SET sold = sold + excluded.sold;
    UPDATE sales_epoch SET n = n + 1 WHERE id = 1;
  END;

  -- Cancelling an order (status 4) takes its units off; undoing it puts them back.
  CREATE TRIGGER order_sales_status AFTER UPDATE OF status ON orders
    WHEN (OLD.status = 4) <> (NEW.status = 4)
  BEGIN
    INSERT INTO product_sales (product_id, sold)
      SELECT product_id, CASE WHEN NEW.status = 4 THEN -SUM(quantity) ELSE SUM(quantity) END
        FROM order_lines WHERE order_id = NEW.id AND product_id IS NOT NULL GROUP BY product_id
      ON CONFLICT (product_id) DO UPDATE SET sold = sold + excluded.sold;
    UPDATE sales_epoch SET n = n + 1 WHERE id = 1;
  END;
  `,
  // Failed logins per phone number (times in ms since 1970), so that guessing
  // a password is slowed; expires_at is when a row no longer matters.
  `
  CREATE TABLE login_failures (
    phone TEXT PRIMARY KEY,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    locked_until INTEGER,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX login_failures_expiry ON login_failures(expires_at);
  `,
  // Sessions end a fixed time after the password login that began them:
  // login_at (ms since 1970) is when the device's account last logged in with
  // its password, taken for existing devices from their last login. Failed
  // logins are counted per phone and address together and per address alone
  // (keys "p:<phone>@<address>" and "a:<address>"; phone names the number of
  // the first, so that deleting an account forgets its counts), so that a stranger's
  // guesses cannot lock a customer out. Accounts deleted before now lose their
  // personal data, and their numbers may register again.
  `
  ALTER TABLE devices ADD COLUMN login_at INTEGER;
  UPDATE devices SET login_at = CAST(ROUND((julianday(updated_at) - 2440587.5) * 86400000) AS INTEGER);

  DROP TABLE login_failures;
  CREATE TABLE login_throttle (
    key TEXT PRIMARY KEY,
    phone TEXT,
    failures INTEGER NOT NULL,
    window_start INTEGER NOT NULL,
    locked_until INTEGER,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX login_throttle_expiry ON login_throttle(expires_at);
  CREATE INDEX login_throttle_phone ON login_throttle(phone);
  CREATE INDEX contact_messages_user ON contact_messages(user_id);

  UPDATE users SET phone = 'deleted-' || id, name = '', email = NULL, password_hash = '',
    avatar_path = NULL WHERE active = 0;
  `,
  // Order updates for the customer. A notification is an event of an order
  // (paid, or a new status); its title and text are written in code, in the
  // language asked for, when it is read or pushed. Triggers make them, so that
  // every way an order moves (the service, the status command, a later staff
  // tool) tells the customer. pushed_at marks one claimed for sending, so that
  // two processes never push it twice.
  `
  CREATE TABLE order_languages (
    order_id INTEGER PRIMARY KEY REFERENCES orders(id),
    lang TEXT NOT NULL CHECK (lang IN ('ar', 'en'))
  );

  CREATE TABLE notifications (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    order_id INTEGER NOT NULL REFERENCES orders(id),
    kind TEXT NOT NULL CHECK (kind IN ('paid', 'accepted', 'completed', 'cancelled')),
    lang TEXT NOT NULL,
    is_read INTEGER NOT NULL DEFAULT 0,
    pushed_at TEXT,
    created_at TEXT NOT NULL
  );
  CREATE INDEX notifications_user ON notifications(user_id, id);
  CREATE INDEX notifications_unread ON notifications(user_id, is_read);
  CREATE INDEX notifications_unpushed ON notifications(pushed_at);

  CREATE TRIGGER order_paid_notice AFTER UPDATE OF is_paid ON orders
    WHEN OLD.is_paid = 0 AND NEW.is_paid = 1
  BEGIN
    INSERT INTO notifications (user_id, order_id, kind, lang, created_at)
      VALUES (NEW.user_id, NEW.id, 'paid',
              COALESCE((SELECT lang FROM order_languages WHERE order_id = NEW.id), 'ar'),
              strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
  END;

  CREATE TRIGGER order_status_notice AFTER UPDATE OF status ON orders
    WHEN OLD.status <> NEW.status AND NEW.status IN (2, 3, 4)
  BEGIN
    INSERT INTO notifications (user_id, order_id, kind, lang, created_at)
      VALUES (NEW.user_id, NEW.id,
              CASE NEW.status WHEN 2 THEN 'accepted' WHEN 3 THEN 'completed' ELSE 'cancelled' END,
              COALESCE((SELECT lang FROM order_languages WHERE order_id = NEW.id), 'ar'),
              strftime('%Y-%m-%dT%H:%M:%fZ', 'now'));
  END;

  -- A browser's push subscription, for the device (session) that registered it.
  CREATE TABLE web_push_subscriptions (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users(id),
    device_id INTEGER REFERENCES devices(id),
    endpoint TEXT NOT NULL UNIQUE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    lang TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX web_push_user ON web_push_subscriptions(user_id);
  CREATE INDEX web_push_device ON web_push_subscriptions(device_id);

  -- A phone's push token as sent, kept only while native sending is configured:
  -- devices holds tokens hashed, and a hash cannot be pushed to.
  CREATE TABLE native_push_tokens (
    device_id INTEGER PRIMARY KEY REFERENCES devices(id),
    token TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  `,
  // Requests per key in fixed windows (times in ms since 1970), counted in the
  // database so that every instance of the shop counts the same ones.
  `
  CREATE TABLE rate_windows (
    key TEXT PRIMARY KEY,
    window_start INTEGER NOT NULL,
    n INTEGER NOT NULL
  );
  CREATE INDEX rate_windows_start ON rate_windows(window_start);
  `,
  // PostgreSQL only: every write to the catalogue tables, whoever makes it (a
  // command, another instance), is announced to every instance, so that each
  // reads the catalogue again. SQLite's service is the only one on its file and
  // sees a command's writes by the file's own change counter.
  {
    postgres: `
  CREATE TABLE catalog_version (
    id BIGINT PRIMARY KEY CHECK (id = 1),
    n BIGINT NOT NULL
  );
  INSERT INTO catalog_version (id, n) VALUES (1, 0);
  CREATE FUNCTION catalog_changed() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    UPDATE catalog_version SET n = n + 1 WHERE id = 1;
    PERFORM pg_notify('shop_catalog', '');
    RETURN NULL;
  END $$;
  ${CATALOG_TABLES.map(
    (table) => `
  CREATE TRIGGER catalog_changed AFTER INSERT OR UPDATE OR DELETE OR TRUNCATE ON ${table}
    FOR EACH STATEMENT EXECUTE FUNCTION catalog_changed();`,
  ).join('')}
  `,
  },
  // The shop's drawn pictures became WebP. A catalogue seeded while they were
  // PNG names the WebP files instead, which the service draws at start when
  // they are missing. Only the seed's own names change (a letter, the number,
  // for products "-1" to "-3" or "-icon"); any other picture is left as it is.
  [
    ['categories', 'picture', 'images/categories/c'],
    ['occasions', 'picture', 'images/occasions/o'],
    ['products', 'picture', 'images/products/p'],
    ['products', 'icon', 'images/products/p'],
    ['product_media', 'file_path', 'images/products/p'],
    ['gifts', 'picture', 'images/gifts/g'],
  ]
    .map(([table, column, prefix]) => {
      const stem = `substr(${column}, 1, length(${column}) - 4)`;
      const middle = `substr(${column}, ${(prefix as string).length + 1}, length(${column}) - ${(prefix as string).length + 4})`;
      return `
  UPDATE ${table} SET ${column} = ${stem} || '.webp'
    WHERE ${column} LIKE '${prefix}_%.png'
      AND ltrim(${middle}, '0123456789-') IN ('', 'icon');`;
    })
    .join(''),
  // PostgreSQL only: what the instances hold of a customer (sessions, the
  // account row, favourites) is announced when it changes, by whoever changes
  // it, so that every instance forgets it. SQLite reads these every time.
  {
    postgres: `
  CREATE FUNCTION customer_rows_changed() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP <> 'DELETE' THEN PERFORM pg_notify('shop_user', NEW.user_id::text); END IF;
    IF TG_OP <> 'INSERT' THEN PERFORM pg_notify('shop_user', OLD.user_id::text); END IF;
    RETURN NULL;
  END $$;
  CREATE FUNCTION customer_changed() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM pg_notify('shop_user', OLD.id::text);
    RETURN NULL;
  END $$;
  CREATE FUNCTION customers_truncated() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    PERFORM pg_notify('shop_user', '*');
    RETURN NULL;
  END $$;
  CREATE TRIGGER access_tokens_changed AFTER UPDATE OR DELETE ON access_tokens
    FOR EACH ROW EXECUTE FUNCTION customer_rows_changed();
  CREATE TRIGGER favorites_changed AFTER INSERT OR UPDATE OR DELETE ON favorites
    FOR EACH ROW EXECUTE FUNCTION customer_rows_changed();
  CREATE TRIGGER users_changed AFTER UPDATE OR DELETE ON users
    FOR EACH ROW EXECUTE FUNCTION customer_changed();
  ${['access_tokens', 'favorites', 'users']
    .map(
      (table) => `
  CREATE TRIGGER ${table}_truncated AFTER TRUNCATE ON ${table}
    FOR EACH STATEMENT EXECUTE FUNCTION customers_truncated();`,
    )
    .join('')}
  `,
  },
  // PostgreSQL only: a change of the sales counts is announced instead of
  // moving the one sales_epoch row, which every order wrote and which made
  // orders placed at once on different instances refuse each other.
  {
    postgres: `
  CREATE OR REPLACE FUNCTION order_line_sold() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF NEW.product_id IS NOT NULL AND (SELECT status FROM orders WHERE id = NEW.order_id) <> 4 THEN
      INSERT INTO product_sales AS s (product_id, sold) VALUES (NEW.product_id, NEW.quantity)
        ON CONFLICT (product_id) DO UPDATE SET sold = s.sold + excluded.sold;
      PERFORM pg_notify('shop_sales', '');
    END IF;
    RETURN NULL;
  END $$;
  CREATE OR REPLACE FUNCTION order_sales_status() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    INSERT INTO product_sales AS s (product_id, sold)
      SELECT product_id, CASE WHEN NEW.status = 4 THEN -SUM(quantity) ELSE SUM(quantity) END
        FROM order_lines WHERE order_id = NEW.id AND product_id IS NOT NULL GROUP BY product_id
      ON CONFLICT (product_id) DO UPDATE SET sold = s.sold + excluded.sold;
    PERFORM pg_notify('shop_sales', '');
    RETURN NULL;
  END $$;
  `,
  },
];
