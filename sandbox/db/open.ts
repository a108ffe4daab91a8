import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA, TABLES } from './schema';
import { CATALOG_SCALE_KEY, checkCatalogScale, seed } from './seed';

export const DB_FILE = 'sandbox.sqlite';

/**
 * Opens (and on first use creates and seeds) the shop's database in `dataDir`. A shop seeded
 * with another catalog scale is seeded again, so the catalog is always the size asked for.
 */
export function openDatabase(
  dataDir: string,
  fresh: boolean,
  now: number,
  scale = 1,
): Database.Database {
  checkCatalogScale(scale);
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const seeded = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  const empty =
    !seeded || !(db.prepare("SELECT 1 FROM meta WHERE key = 'game_link'").get() as unknown);
  const seededScale = empty
    ? undefined
    : (db.prepare('SELECT value FROM meta WHERE key = ?').get(CATALOG_SCALE_KEY) as
        { value: string } | undefined);
  // A shop from before the setting existed has the plain catalog.
  const otherScale = !empty && Number(seededScale?.value ?? 1) !== scale;
  if (fresh || empty || otherScale) reseed(db, now, scale);
  // A shop from before codes counted their wrong tries gets the count; its codes stay.
  const codeColumns = db.prepare('PRAGMA table_info(sms_codes)').all() as { name: string }[];
  if (!codeColumns.some((c) => c.name === 'tries')) {
    db.exec('ALTER TABLE sms_codes ADD COLUMN tries INTEGER NOT NULL DEFAULT 0');
  }
  return db;
}

export function reseed(db: Database.Database, now: number, scale = 1): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
  })();
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db, now, scale);
}
