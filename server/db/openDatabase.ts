import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { runMigrations } from './migrations';

export const DATABASE_FILE = 'tovana.sqlite';

/** Opens (creating when needed) the database in `dataDir` and brings it up to date. */
export function openDatabase(dataDir: string): Database.Database {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DATABASE_FILE);
  refuseEmptyFile(file);
  const db = new Database(file);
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

/** Lower-cases with Unicode rules; SQLite's own lower() only knows ASCII. */
export function foldText(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** The longest search text that the trigram index cannot find, in characters (code points). */
export const SHORT_SEARCH = 2;

/** The distinct pieces of one and two characters of the folded `text`. */
export function shortGrams(text: string): string[] {
  const chars = [...foldText(text)];
  const grams = new Set<string>();
  chars.forEach((char, i) => {
    grams.add(char);
    if (i + 1 < chars.length) grams.add(char + chars[i + 1]);
  });
  return [...grams];
}

function registerFunctions(db: Database.Database): void {
  db.function('fold', { deterministic: true }, (value: unknown) =>
    typeof value === 'string' ? foldText(value) : value,
  );
  db.function('name_grams', { deterministic: true }, (value: unknown) =>
    JSON.stringify(typeof value === 'string' ? shortGrams(value) : []),
  );
}
