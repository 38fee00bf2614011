// The databases as the service opens them: a new one is filled with the invented sample.

import type Database from 'better-sqlite3';

import { type StoreLocation, openStore as openAnyStore } from '../db/openStore';
import {
  type SqliteMigration,
  runSqliteMigrations,
  sqliteMigrations,
} from '../db/sqlite/migrations';
import { openDatabase as openSqliteDatabase } from '../db/sqlite/openDatabase';
import { openSqliteStore as openSqliteFile } from '../db/sqlite/sqliteStore';
import type { Store } from '../db/store';
import { sampleDataset } from '../sample/sampleDataset';

export type Migration = SqliteMigration;

/** The embedded database's migrations, the sample's load among them. */
export const MIGRATIONS: Migration[] = sqliteMigrations(sampleDataset);

/**
 * The schema's steps up to `version`, without the sample's load: a database as that version
 * made it, for a test to fill with rows of its own. The sample is loaded with the columns of
 * today, which such a database may not have yet.
 */
export function schemaSteps(version: number): Migration[] {
  return MIGRATIONS.filter((step) => !step.fillsData && step.version <= version);
}

/** Runs the migrations not yet recorded; returns their versions. */
export function runMigrations(db: Database.Database, migrations = MIGRATIONS): number[] {
  return runSqliteMigrations(db, migrations);
}

/** The SQLite file in `dataDir`, made and migrated when needed. */
export function openDatabase(dataDir: string): Database.Database {
  return openSqliteDatabase(dataDir, sampleDataset);
}

/** The SQLite store in `dataDir`; `clock` lets a test move time on. */
export function openSqliteStore(dataDir: string, clock?: () => number): Store {
  return openSqliteFile(dataDir, sampleDataset, clock);
}

/** The store the settings name. */
export function openStore(location: Omit<StoreLocation, 'sample'>): Promise<Store> {
  return openAnyStore({ ...location, sample: sampleDataset });
}
