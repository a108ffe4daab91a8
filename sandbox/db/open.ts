import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA, TABLES } from './schema';
import { seed } from './seed';

export const DB_FILE = 'sandbox.sqlite';

/** Opens (and on first use creates and seeds) the shop's database in `dataDir`. */
export function openDatabase(dataDir: string, fresh: boolean, now: number): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DB_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  const seeded = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'")
    .get();
  const empty =
    !seeded || !(db.prepare("SELECT 1 FROM meta WHERE key = 'game_link'").get() as unknown);
  if (fresh || empty) reseed(db, now);
  return db;
}

export function reseed(db: Database.Database, now: number): void {
  db.pragma('foreign_keys = OFF');
  db.transaction(() => {
    for (const table of TABLES) db.prepare(`DROP TABLE IF EXISTS ${table}`).run();
  })();
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db, now);
}
