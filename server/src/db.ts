/*
 * Opens the service's SQLite database, brings its tables up to date and gives the other code a
 * small query layer. openDb has to come first; the connection it returns is passed to the
 * remaining functions. Queries go through sql, which keeps prepared statements per connection, and
 * getMeta and setMeta use it for a simple key and value store. The cache of statements is the only
 * state held in this module.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

export type Db = Database.Database;

/**
 * In WAL mode SQLite keeps companion files ending in -wal and -shm beside this one, and recent
 * writes may sit only in the first of them. Copying this file alone while the database is open can
 * miss data.
 */
export const DB_FILE = 'photo-studio.sqlite';

/**
 * Runs at each start, so each statement says IF NOT EXISTS. This also means that editing a table
 * here does not alter it in an existing database; a new column goes into ADDED_COLUMNS as well.
 * Some rules live only in the keys: a user can mark a product as favourite once, and a purchase
 * token fits into counted_purchases once. The unique mobile and open_id may be NULL for many
 * users, as SQLite treats NULLs as distinct. Order rows need their file row to exist first.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  mobile TEXT UNIQUE,
  open_id TEXT UNIQUE,
  nick_name TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  gender TEXT NOT NULL DEFAULT '',
  points INTEGER NOT NULL DEFAULT 0,
  password_hash TEXT,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  mobile TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  sent_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS files (
  id TEXT PRIMARY KEY,
  owner_id INTEGER REFERENCES users(id),
  mime TEXT NOT NULL,
  ext TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  size INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS categories (id INTEGER PRIMARY KEY, name TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  id_category INTEGER NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  descript TEXT NOT NULL,
  detail TEXT NOT NULL,
  pic TEXT NOT NULL,
  gallery TEXT NOT NULL,
  price INTEGER NOT NULL,
  stock INTEGER NOT NULL,
  sales INTEGER NOT NULL,
  lx INTEGER NOT NULL,
  xsd TEXT NOT NULL,
  format TEXT NOT NULL,
  is_on_sale INTEGER NOT NULL,
  is_hot INTEGER NOT NULL,
  is_new INTEGER NOT NULL,
  sort INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS topics (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  author TEXT NOT NULL,
  content TEXT NOT NULL,
  img TEXT NOT NULL,
  goods_ids TEXT NOT NULL,
  pv INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS orders (
  order_sn TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  id_goods INTEGER NOT NULL REFERENCES goods(id),
  price INTEGER NOT NULL,
  status INTEGER NOT NULL,
  weixin TEXT NOT NULL,
  remark TEXT NOT NULL,
  upload_photo TEXT NOT NULL REFERENCES files(id),
  dst_photo TEXT REFERENCES files(id),
  from_type TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  paid_amount INTEGER,
  paid_currency TEXT
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, status, created_at);
CREATE TABLE IF NOT EXISTS favourites (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  id_goods INTEGER NOT NULL REFERENCES goods(id),
  created_at INTEGER NOT NULL,
  UNIQUE (user_id, id_goods)
);
CREATE TABLE IF NOT EXISTS ai_orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL REFERENCES users(id),
  dst_path TEXT NOT NULL UNIQUE,
  src_path TEXT NOT NULL,
  from_type TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS albums (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  tag TEXT NOT NULL,
  pictures TEXT NOT NULL,
  likes INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS album_likes (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  album_id INTEGER NOT NULL REFERENCES albums(id),
  user_id INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_accounts (
  device TEXT PRIMARY KEY,
  open_id TEXT NOT NULL UNIQUE,
  display_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS store_purchases (
  token TEXT PRIMARY KEY,
  device TEXT NOT NULL,
  product_id TEXT NOT NULL,
  order_sn TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 0,
  counted_by INTEGER REFERENCES users(id),
  created_at INTEGER NOT NULL,
  seq INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS store_purchases_order ON store_purchases(order_sn);
CREATE TABLE IF NOT EXISTS counted_purchases (
  purchase_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_sn TEXT NOT NULL,
  product_id TEXT NOT NULL,
  counted_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS store_devices (
  device TEXT PRIMARY KEY,
  next_outcome TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS pending_erasures (path TEXT PRIMARY KEY);
CREATE TABLE IF NOT EXISTS deleted_sessions (token_hash TEXT PRIMARY KEY, deleted_at INTEGER NOT NULL);
`;

/** Opens (and creates when missing) the database of a data folder. */
export function openDb(dataDir: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to come first. With
  // recursive set, an existing folder is no error.
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  // SQLite keeps this setting per connection and not in the file, so without this line the
  // REFERENCES clauses of the schema might not be enforced.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  // Has to follow the schema: on a new database the tables must exist before they can be inspected
  // or altered.
  addColumns(db);
  return db;
}

/** Columns added to tables after their first release; a database made before gets them empty. */
const ADDED_COLUMNS: readonly { table: string; column: string; type: string }[] = [
  { table: 'orders', column: 'paid_amount', type: 'INTEGER' },
  { table: 'orders', column: 'paid_currency', type: 'TEXT' },
];

/**
 * Can run at each start, as a column that is present is skipped; on a new database the schema has
 * already made them all. Added columns have to allow NULL or carry a default, because SQLite
 * cannot fill existing rows otherwise.
 */
function addColumns(db: Db): void {
  for (const { table, column, type } of ADDED_COLUMNS) {
    // Table and column names cannot be bound as parameters, so they are written into the text;
    // they come from the constant list above.
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    // SQLite has no IF NOT EXISTS for ADD COLUMN and fails on a duplicate, hence the check.
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
}

/**
 * Keyed by connection because a statement belongs to the one that prepared it. The weak key lets a
 * discarded connection go together with its statements.
 */
const statements = new WeakMap<Db, Map<string, Database.Statement>>();

/** A statement prepared once per database: preparing costs more than running most of the queries here. */
export function sql(db: Db, text: string): Database.Statement {
  let cache = statements.get(db);
  if (!cache) {
    cache = new Map();
    statements.set(db, cache);
  }
  // The exact text is the key, so values belong in ? placeholders. Building them into the text
  // would add a new entry for each value, and entries are not removed. Callers with the same text
  // share one statement object, so a mode set on it, such as pluck, would affect them all.
  let statement = cache.get(text);
  if (!statement) {
    // Invalid SQL throws here, before the text is stored, so a failed statement is not cached.
    statement = db.prepare(text);
    cache.set(text, statement);
  }
  return statement;
}

export function getMeta(db: Db, key: string): string | undefined {
  const row = sql(db, 'SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  // The column is NOT NULL, so undefined means just one thing: the key is not there. An empty
  // string is returned as such.
  return row?.value;
}

export function setMeta(db: Db, key: string, value: string): void {
  // Inserts the key or, if it exists, overwrites its value in the same statement; "excluded" is
  // the row that could not be inserted. Values are text, so numbers have to be converted by the
  // caller.
  sql(db, 'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
