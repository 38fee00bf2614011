import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { runMigrations } from './migrations';

export const DATABASE_FILE = 'tovana.sqlite';

/** Opens (creating when needed) the database in `dataDir` and brings it up to date. */
export function openDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    registerFunctions(db);
    runMigrations(db);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/** Lower-cases with Unicode rules; SQLite's own lower() only knows ASCII. */
export function foldText(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

function registerFunctions(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldText(value) : value,
  );
}
