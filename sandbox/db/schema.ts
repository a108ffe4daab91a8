// One SQLite file holds the whole shop. Catalog records keep their nested shape as JSON: the app
// reads them whole, and nothing in the sandbox queries inside them.

/** One placement per key and customer: a repeated create with the key gets the first order. */
export const INTENTS_SQL = `CREATE TABLE IF NOT EXISTS order_intents (
  user_id INTEGER NOT NULL, intent_key TEXT NOT NULL, order_id INTEGER NOT NULL,
  PRIMARY KEY (user_id, intent_key)
);`;

export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS cities (
  id INTEGER PRIMARY KEY, name_uk TEXT NOT NULL, name_ru TEXT NOT NULL, sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS streets (
  id INTEGER PRIMARY KEY, city_id INTEGER NOT NULL REFERENCES cities(id),
  name_uk TEXT NOT NULL, name_ru TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id INTEGER PRIMARY KEY, uuid TEXT NOT NULL, slug TEXT NOT NULL, priority INTEGER NOT NULL,
  is_active INTEGER NOT NULL, name_uk TEXT NOT NULL, name_ru TEXT NOT NULL
);
-- listed = 0: reachable by id (larger set variants, the gift, the sauce set) but not in a tab
CREATE TABLE IF NOT EXISTS products (
  id INTEGER PRIMARY KEY, uuid TEXT NOT NULL UNIQUE, category_id INTEGER NOT NULL,
  listed INTEGER NOT NULL, sort INTEGER NOT NULL, body TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS featured (
  list TEXT NOT NULL, product_id INTEGER NOT NULL REFERENCES products(id), sort INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS bowl_ingredients (
  id INTEGER PRIMARY KEY, step INTEGER NOT NULL, name_uk TEXT NOT NULL, name_ru TEXT NOT NULL,
  description_uk TEXT, description_ru TEXT
);
CREATE TABLE IF NOT EXISTS bowl_links (
  parent_id INTEGER NOT NULL, child_id INTEGER NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (parent_id, child_id)
);
CREATE TABLE IF NOT EXISTS bowl_combos (
  step1 INTEGER NOT NULL, step2 INTEGER NOT NULL, step3 INTEGER NOT NULL,
  product_id INTEGER NOT NULL, double_product_id INTEGER,
  PRIMARY KEY (step1, step2, step3)
);

CREATE TABLE IF NOT EXISTS points (
  id INTEGER PRIMARY KEY, city_id INTEGER NOT NULL, name_uk TEXT NOT NULL, name_ru TEXT NOT NULL,
  adres_uk TEXT NOT NULL, adres_ru TEXT NOT NULL, adres2 TEXT NOT NULL, needs_cell INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
-- order_id 0: taken by someone outside the sandbox (a full box in the seed)
CREATE TABLE IF NOT EXISTS cells (
  point_id INTEGER NOT NULL, numc INTEGER NOT NULL, order_id INTEGER,
  PRIMARY KEY (point_id, numc)
);

CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY, phone TEXT NOT NULL UNIQUE, name TEXT NOT NULL, email TEXT NOT NULL,
  city_id INTEGER NOT NULL, birthday TEXT, bonuses INTEGER NOT NULL, ref_code TEXT NOT NULL,
  referrer_id INTEGER, lang TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY, code TEXT NOT NULL, sent_at INTEGER NOT NULL, tries INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  status INTEGER NOT NULL, creation_status TEXT NOT NULL, payment TEXT NOT NULL,
  delivery TEXT NOT NULL, point_id INTEGER, ceil INTEGER NOT NULL, sum REAL NOT NULL,
  bonuses_used INTEGER NOT NULL, discount REAL NOT NULL, promo TEXT NOT NULL,
  address TEXT NOT NULL, comment TEXT NOT NULL, persons INTEGER NOT NULL, callback INTEGER NOT NULL,
  items TEXT NOT NULL, created_at INTEGER NOT NULL, ordered_at INTEGER NOT NULL,
  preorder INTEGER NOT NULL, pay_key TEXT, liqpay_result_url TEXT NOT NULL
);

${INTENTS_SQL}
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL, title_uk TEXT NOT NULL, title_ru TEXT NOT NULL, body_uk TEXT NOT NULL,
  body_ru TEXT NOT NULL, data TEXT NOT NULL, read_at INTEGER, updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS achievements (
  id INTEGER PRIMARY KEY, name_uk TEXT NOT NULL, name_ru TEXT NOT NULL,
  description_uk TEXT NOT NULL, description_ru TEXT NOT NULL, image TEXT, bonuses INTEGER NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS user_achievements (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE, achievement_id INTEGER NOT NULL,
  progress INTEGER NOT NULL, PRIMARY KEY (user_id, achievement_id)
);

CREATE TABLE IF NOT EXISTS promos (
  code TEXT PRIMARY KEY COLLATE NOCASE, discount_sum REAL NOT NULL, min_basket_sum TEXT NOT NULL,
  product_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS posts (
  id INTEGER PRIMARY KEY, name_uk TEXT, name_ru TEXT, description_uk TEXT, description_ru TEXT,
  link TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS opinions (
  id INTEGER PRIMARY KEY, order_id INTEGER NOT NULL, user_id INTEGER NOT NULL,
  marks TEXT NOT NULL, marks_keys TEXT NOT NULL, created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS push_messages (
  id INTEGER PRIMARY KEY, device_token TEXT NOT NULL, message TEXT NOT NULL, created_at INTEGER NOT NULL
);
`;

export const TABLES = [
  'order_intents',
  'push_messages',
  'opinions',
  'posts',
  'promos',
  'user_achievements',
  'achievements',
  'notifications',
  'orders',
  'devices',
  'sms_codes',
  'tokens',
  'users',
  'cells',
  'points',
  'bowl_combos',
  'bowl_links',
  'bowl_ingredients',
  'featured',
  'products',
  'categories',
  'streets',
  'cities',
  'meta',
];
