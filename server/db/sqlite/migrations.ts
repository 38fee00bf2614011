/*
 * Lists the schema and data steps of the SQLite database and connects them to the shared migration
 * runner. The runner decides what to run and in which order; the dialect here tells it which
 * versions are recorded, wraps a step in a transaction and records it. Steps may rely on functions
 * registered on the connection, so `registerFunctions` has to come before them.
 */
import type Database from 'better-sqlite3';

import type { Dataset } from '../dataset';
import { type Migration, type SyncDialect, runMigrations } from '../migrate';
import { applyDataset } from './applyDataset';
import { CONSOLE_SQL, LIST_POSITIONS_SQL, SIGN_IN_FAILURES_SQL } from './consoleSchema';
import {
  PROFESSIONAL_KEYS_SQL,
  SCHEMA_SQL,
  SEARCH_INDEX_SQL,
  SHORT_GRAMS_SQL,
  SOUND_KEYS_SQL,
} from './schema';

export type SqliteMigration = Migration<Database.Database>;

/** The migrations of the embedded database; a new one is filled with `sample`. */
export function sqliteMigrations(sample: () => Dataset): SqliteMigration[] {
  // Append only: a version, once released, is never changed or reused.
  return [
    { version: 1, name: 'create schema', up: (db) => db.exec(SCHEMA_SQL) },
    {
      version: 2,
      name: 'load sample data',
      // Runs after the schema steps despite its number, because `applyDataset` names the columns
      // of today's tables, some of which later steps may add. `sample` is called only if this step
      // runs.
      up: (db) => applyDataset(db, sample()),
      fillsData: true,
    },
    { version: 3, name: 'index names for search', up: (db) => db.exec(SEARCH_INDEX_SQL) },
    {
      version: 4,
      name: 'store the folded names of professionals',
      up: (db) => db.exec(PROFESSIONAL_KEYS_SQL),
    },
    { version: 5, name: 'index short pieces of names', up: (db) => db.exec(SHORT_GRAMS_SQL) },
    {
      version: 6,
      name: 'console accounts, sessions, record versions and history',
      up: (db) => db.exec(CONSOLE_SQL),
    },
    { version: 7, name: 'index the sound of names', up: (db) => db.exec(SOUND_KEYS_SQL) },
    {
      version: 8,
      name: 'count failed sign-ins in the database',
      up: (db) => db.exec(SIGN_IN_FAILURES_SQL),
    },
    { version: 9, name: 'let operators reorder lists', up: (db) => db.exec(LIST_POSITIONS_SQL) },
  ];
}

function sqliteDialect(db: Database.Database): SyncDialect<Database.Database> {
  return {
    db,
    recordedVersions() {
      // Created on demand, so the first start finds an empty list and treats each step as new.
      db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    applied_at TEXT NOT NULL
  ) STRICT`);
      return (
        db.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]
      ).map((row) => row.version);
    },
    // `db.transaction` returns a function, hence the second call. A throw inside `work` rolls
    // back. The transaction that `applyDataset` opens within it becomes a savepoint, so the sample
    // load can nest here.
    inTransaction: (work) => db.transaction(work)(),
    record: (version, name, appliedAt) =>
      db
        .prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)')
        .run(version, name, appliedAt),
  };
}

/** Runs, each in its own transaction, the migrations not yet recorded; returns their versions. */
export function runSqliteMigrations(
  db: Database.Database,
  migrations: SqliteMigration[],
): number[] {
  return runMigrations(sqliteDialect(db), migrations);
}
