import type Database from 'better-sqlite3';

import { applyDataset } from './applyDataset';
import { openDatabase } from './openDatabase';
import { createQueries } from './queries';
import { type Snapshot, type Store, TABLE_COLUMNS, TABLES } from './store';

/**
 * The embedded store over one better-sqlite3 connection. Its calls are synchronous underneath;
 * they answer through promises so the routes treat both stores alike.
 */
export function sqliteStore(db: Database.Database, options: { ownsDatabase: boolean }): Store {
  const queries = createQueries(db);
  return {
    kind: 'sqlite',
    tovanaPage: async (search, limit, offset) => queries.tovanaPage(search, limit, offset),
    tovanaByName: async (name) => queries.tovanaByName(name),
    dashboard: async (tovanaId) => queries.dashboard(tovanaId),
    professionals: async (tovanaId, query) => queries.professionals(tovanaId, query),
    professions: async (query, limit) => queries.professions(query, limit),
    offers: async (tovanaId) => queries.offers(tovanaId),
    applyDataset: async (dataset, applyOptions) => applyDataset(db, dataset, applyOptions),
    async snapshot() {
      const tables = TABLES.map((table) => [
        table,
        db.prepare(`SELECT ${TABLE_COLUMNS[table].join(', ')} FROM ${table} ORDER BY id`).all(),
      ]);
      return Object.fromEntries(tables) as Snapshot;
    },
    async close() {
      if (options.ownsDatabase && db.open) db.close();
    },
  };
}

/** Opens (creating and migrating when needed) the database file in `dataDir`. */
export function openSqliteStore(dataDir: string): Store {
  return sqliteStore(openDatabase(dataDir), { ownsDatabase: true });
}
