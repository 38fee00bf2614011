import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Dataset } from '../dataset';
import { foldText, shortGrams, soundStarts, trigrams } from '../search';
import { soundKey } from '../soundKey';
import { runSqliteMigrations, sqliteMigrations } from './migrations';

export const DATABASE_FILE = 'tovana.sqlite';

/**
 * Opens (creating when needed) the database in `dataDir` and brings it up to date; a new one is
 * filled with `sample`.
 */
export function openDatabase(
  dataDir: string,
  sample: () => Dataset,
  busyTimeoutMs?: number,
): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  refuseEmptyFile(file);
  const db = new Database(file, busyTimeoutMs === undefined ? {} : { timeout: busyTimeoutMs });
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    registerFunctions(db);
    runSqliteMigrations(db, sqliteMigrations(sample));
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

/**
 * SQLite takes a file of no bytes for a new database, and the migrations would fill it with the
 * sample: a database cut short (a full disk, a copy gone wrong) would quietly be served as invented
 * data. Only a missing file is new. SQLite itself writes the first page at once, so an empty file
 * is never one of its own, unless its write-ahead log still holds the data.
 */
function refuseEmptyFile(file: string): void {
  const size = (name: string) => (fs.existsSync(name) ? fs.statSync(name).size : undefined);
  if (size(file) === 0 && !size(`${file}-wal`)) {
    throw new Error(
      `The database file ${file} is empty (0 bytes), so it may have been cut short. ` +
        'Restore it from a backup, or delete it to start again from the sample data.',
    );
  }
}

/** The functions that the schema's triggers call, for every writer of this connection. */
export function registerFunctions(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldText(value) : value,
  );
  db.function('name_grams', { deterministic: true }, (value: unknown) =>
    JSON.stringify(typeof value === 'string' ? shortGrams(value) : []),
  );
  db.function('sound_key', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? soundKey(value) : value,
  );
  db.function('sound_starts', { deterministic: true }, (value: unknown) =>
    JSON.stringify(typeof value === 'string' ? soundStarts(value) : []),
  );
  db.function('name_trigrams', { deterministic: true }, (value: unknown) =>
    JSON.stringify(typeof value === 'string' ? trigrams(value) : []),
  );
}
