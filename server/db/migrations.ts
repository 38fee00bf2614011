/*
 * Brings a SQLite database up to date by running numbered steps in ascending order. The
 * `schema_migrations` table, kept in the same database, remembers what has run, so repeating a
 * call with the same list changes nothing. `openDatabase` registers its SQL functions on the
 * connection before calling in here.
 */
import type Database from 'better-sqlite3';

import { sampleDataset } from '../sample/sampleDataset';
import { applyDataset } from './applyDataset';
import { PROFESSIONAL_KEYS_SQL, SCHEMA_SQL, SEARCH_INDEX_SQL, SHORT_GRAMS_SQL } from './schema';

export interface Migration {
  version: number;
  name: string;
  up: (db: Database.Database) => void;
}

// Append only: a version, once released, is never changed or reused.
export const MIGRATIONS: Migration[] = [
  { version: 1, name: 'create schema', up: (db) => db.exec(SCHEMA_SQL) },
  { version: 2, name: 'load sample data', up: (db) => applyDataset(db, sampleDataset()) },
  { version: 3, name: 'index names for search', up: (db) => db.exec(SEARCH_INDEX_SQL) },
  {
    version: 4,
    name: 'store the folded names of professionals',
    up: (db) => db.exec(PROFESSIONAL_KEYS_SQL),
  },
  { version: 5, name: 'index short pieces of names', up: (db) => db.exec(SHORT_GRAMS_SQL) },
];

/** Runs, each in its own transaction, the migrations not yet recorded; returns their versions. */
export function runMigrations(
  db: Database.Database,
  migrations: Migration[] = MIGRATIONS,
): number[] {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);
  // Read once, before the loop: a version listed twice would run twice, and the second
  // `record.run` would break the primary key and roll back.
  const applied = new Set(
    (db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map(
      (row) => row.version,
    ),
  );
  const record = db.prepare(
    'INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)',
  );
  const ran: number[] = [];
  // Sorts a copy, leaving the caller's array in its order. With 1, 2 and 4 recorded, 3 and 5 run:
  // membership counts, not the highest version.
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    if (applied.has(migration.version)) continue;
    // If `up` throws, its changes and its record roll back together and the later migrations don't
    // run; those already committed stay.
    db.transaction(() => {
      migration.up(db);
      record.run(migration.version, migration.name, new Date().toISOString());
    })();
    ran.push(migration.version);
  }
  return ran;
}
