import Database from "better-sqlite3"

export type DB = Database.Database

// Numbered, append-only: a migration that has run is never edited, a change is a new entry.
const MIGRATIONS: { id: number; name: string; sql: string }[] = [
  {
    id: 1,
    name: "marketplace tables",
    sql: `
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );

      CREATE TABLE users (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        email TEXT NOT NULL UNIQUE,
        phone TEXT NOT NULL DEFAULT '',
        password_hash TEXT NOT NULL,
        is_admin INTEGER NOT NULL DEFAULT 0 CHECK (is_admin IN (0, 1)),
        is_vendor INTEGER NOT NULL DEFAULT 0 CHECK (is_vendor IN (0, 1)),
        seller_requested_at TEXT,
        created_at TEXT NOT NULL
      );

      CREATE TABLE categories (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        created_at TEXT NOT NULL
      );

      CREATE TABLE shops (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        image TEXT NOT NULL DEFAULT '',
        category_id TEXT REFERENCES categories (id),
        address TEXT NOT NULL DEFAULT '',
        latitude REAL NOT NULL DEFAULT 0,
        longitude REAL NOT NULL DEFAULT 0,
        aadhar_number TEXT NOT NULL DEFAULT '',
        pan_number TEXT NOT NULL DEFAULT '',
        gst_number TEXT NOT NULL DEFAULT '',
        phone TEXT NOT NULL DEFAULT '',
        email TEXT NOT NULL DEFAULT '',
        description TEXT NOT NULL DEFAULT '',
        user_id TEXT NOT NULL REFERENCES users (id),
        created_at TEXT NOT NULL
      );
      CREATE INDEX shops_user ON shops (user_id);

      CREATE TABLE products (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        search_name TEXT NOT NULL,
        images TEXT NOT NULL DEFAULT '[]',
        brand TEXT NOT NULL DEFAULT '',
        category_id TEXT REFERENCES categories (id),
        description TEXT NOT NULL DEFAULT '',
        price REAL NOT NULL DEFAULT 0 CHECK (price >= 0),
        gst REAL NOT NULL DEFAULT 0 CHECK (gst >= 0),
        final_price REAL NOT NULL DEFAULT 0 CHECK (final_price >= 0),
        count_in_stock INTEGER NOT NULL DEFAULT 0 CHECK (count_in_stock >= 0),
        returnable INTEGER NOT NULL DEFAULT 0 CHECK (returnable IN (0, 1)),
        refundable INTEGER NOT NULL DEFAULT 0 CHECK (refundable IN (0, 1)),
        exchange_days INTEGER NOT NULL DEFAULT 0 CHECK (exchange_days >= 0),
        rating REAL NOT NULL DEFAULT 0,
        num_reviews INTEGER NOT NULL DEFAULT 0,
        user_id TEXT NOT NULL REFERENCES users (id),
        shop_id TEXT REFERENCES shops (id) ON DELETE SET NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX products_user ON products (user_id);
      CREATE INDEX products_shop ON products (shop_id);
      CREATE INDEX products_category ON products (category_id);
      CREATE INDEX products_rating ON products (rating DESC, num_reviews DESC);

      CREATE TABLE reviews (
        id TEXT PRIMARY KEY,
        product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
        user_id TEXT REFERENCES users (id) ON DELETE SET NULL,
        name TEXT NOT NULL,
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        comment TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        UNIQUE (product_id, user_id)
      );

      CREATE TABLE orders (
        id TEXT PRIMARY KEY,
        user_id TEXT REFERENCES users (id) ON DELETE SET NULL,
        ship_address TEXT,
        ship_city TEXT,
        ship_postal_code TEXT,
        ship_phone TEXT,
        payment_method TEXT NOT NULL,
        items_price TEXT NOT NULL,
        shipping_price REAL NOT NULL DEFAULT 0,
        tax_price REAL NOT NULL DEFAULT 0,
        total_price TEXT NOT NULL,
        pick_order TEXT NOT NULL,
        is_paid INTEGER NOT NULL DEFAULT 0,
        paid_at TEXT,
        is_dispatched INTEGER NOT NULL DEFAULT 0,
        dispatched_at TEXT,
        is_delivered INTEGER NOT NULL DEFAULT 0,
        delivered_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE INDEX orders_user ON orders (user_id);

      -- vendor_id is the product's owner when the order was placed, so a vendor keeps seeing the
      -- orders for a product even after deleting it.
      CREATE TABLE order_items (
        id TEXT PRIMARY KEY,
        order_id TEXT NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
        product_id TEXT REFERENCES products (id) ON DELETE SET NULL,
        vendor_id TEXT,
        name TEXT NOT NULL,
        images TEXT NOT NULL DEFAULT '[]',
        price REAL NOT NULL,
        qty INTEGER NOT NULL CHECK (qty >= 1),
        position INTEGER NOT NULL
      );
      CREATE INDEX order_items_order ON order_items (order_id);
      CREATE INDEX order_items_vendor ON order_items (vendor_id);
    `,
  },
  {
    id: 2,
    name: "session versions, pending password resets, uploads and their owners",
    sql: `
      -- Part of every session token: raising it ends the sessions signed before.
      ALTER TABLE users ADD COLUMN token_version INTEGER NOT NULL DEFAULT 0;
      -- The hash of a mailed password, which replaces password_hash when first used to sign in.
      ALTER TABLE users ADD COLUMN reset_hash TEXT;

      -- Pictures uploaded through the API (the demo's and the samples' are not listed): who stored
      -- them and how large they are, for the per-user limit and for removing unused files.
      CREATE TABLE uploads (
        name TEXT PRIMARY KEY,
        user_id TEXT REFERENCES users (id) ON DELETE SET NULL,
        bytes INTEGER NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX uploads_user ON uploads (user_id);
    `,
  },
  {
    id: 3,
    name: "trigram index of the product names for substring search",
    sql: `
      -- The keyword search finds a keyword anywhere in the lowercased name. Over a large catalogue a
      -- scan of every name is too slow per keystroke; this index of the names' trigrams answers a
      -- keyword of three or more characters with exactly the same products (case_sensitive 1: the
      -- names are lowercased already, and so is the keyword, so nothing is folded twice). It holds
      -- no copy of the names: it points at the products' rowids, which stay put because the
      -- database is never vacuumed.
      CREATE VIRTUAL TABLE products_search USING fts5(
        search_name, content = 'products', content_rowid = 'rowid', tokenize = 'trigram case_sensitive 1'
      );
      INSERT INTO products_search (products_search) VALUES ('rebuild');
      CREATE TRIGGER products_search_insert AFTER INSERT ON products BEGIN
        INSERT INTO products_search (rowid, search_name) VALUES (new.rowid, new.search_name);
      END;
      CREATE TRIGGER products_search_delete AFTER DELETE ON products BEGIN
        INSERT INTO products_search (products_search, rowid, search_name) VALUES ('delete', old.rowid, old.search_name);
      END;
      CREATE TRIGGER products_search_update AFTER UPDATE OF search_name ON products BEGIN
        INSERT INTO products_search (products_search, rowid, search_name) VALUES ('delete', old.rowid, old.search_name);
        INSERT INTO products_search (rowid, search_name) VALUES (new.rowid, new.search_name);
      END;
    `,
  },
  {
    id: 4,
    name: "order keys: the outcome of each Idempotency-Key of a user",
    sql: `
      -- An order posted with an Idempotency-Key: the body it came with (as a hash) and the answer
      -- given, which a repeat of the key gets again instead of a new order. Kept a day.
      CREATE TABLE order_keys (
        user_id TEXT NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        key TEXT NOT NULL,
        body_hash TEXT NOT NULL,
        status INTEGER NOT NULL,
        answer TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (user_id, key)
      );
      CREATE INDEX order_keys_created ON order_keys (created_at);
    `,
  },
]

/** Opens (or creates) the database and brings its schema up to date. */
export function openDatabase(file: string): DB {
  const db = new Database(file)
  db.pragma("journal_mode = WAL")
  db.pragma("synchronous = NORMAL")
  db.pragma("foreign_keys = ON")
  db.pragma("busy_timeout = 5000")
  migrate(db)
  return db
}

function migrate(db: DB): void {
  db.exec(`CREATE TABLE IF NOT EXISTS migrations (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  )`)
  const applied = new Set(
    db
      .prepare("SELECT id FROM migrations")
      .pluck()
      .all()
      .map((id) => Number(id)),
  )
  const record = db.prepare("INSERT INTO migrations (id, name, applied_at) VALUES (?, ?, ?)")
  for (const migration of MIGRATIONS) {
    if (applied.has(migration.id)) continue
    db.transaction(() => {
      db.exec(migration.sql)
      record.run(migration.id, migration.name, new Date().toISOString())
    })()
  }
}

export function getMeta(db: DB, key: string): string | undefined {
  return db.prepare("SELECT value FROM meta WHERE key = ?").pluck().get(key) as string | undefined
}

export function setMeta(db: DB, key: string, value: string): void {
  db.prepare("INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value").run(
    key,
    value,
  )
}
