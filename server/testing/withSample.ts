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

export const MIGRATIONS: Migration[] = sqliteMigrations(sampleDataset);

export function runMigrations(db: Database.Database, migrations = MIGRATIONS): number[] {
  return runSqliteMigrations(db, migrations);
}

export function openDatabase(dataDir: string): Database.Database {
  return openSqliteDatabase(dataDir, sampleDataset);
}

export function openSqliteStore(dataDir: string, clock?: () => number): Store {
  return openSqliteFile(dataDir, sampleDataset, clock);
}

export function openStore(location: Omit<StoreLocation, 'sample'>): Promise<Store> {
  return openAnyStore({ ...location, sample: sampleDataset });
}
