import type Database from 'better-sqlite3';

import type { Dataset } from '../dataset';
import type { Snapshot, Store } from '../store';
import { TABLE_COLUMNS, TABLES } from '../tables';
import { consoleStore } from '../consoleStore';
import { IMPORT_KIND, namesTouched, tovanaStates, writeImportHistory } from '../importHistory';
import { applyDataset } from './applyDataset';
import { sqliteQuery, sqliteRunner } from './consoleRunner';
import { openDatabase } from './openDatabase';
import { createQueries } from './queries';

export interface SqliteStoreOptions {
  ownsDatabase: boolean;
  /** Milliseconds from a fixed point; the tests set their own. */
  clock?: () => number;
}

/** How often, at most, the file is asked whether another connection has written to it. */
const OTHER_WRITES_CHECK_MS = 250;

/**
 * The embedded store over one better-sqlite3 connection. Its calls are synchronous underneath;
 * they answer through promises so the routes treat both stores alike.
 */
export function sqliteStore(db: Database.Database, options: SqliteStoreOptions): Store {
  const queries = createQueries(db);
  const clock = options.clock ?? (() => performance.now());
  // data_version moves when another connection commits; this connection's own writes leave it
  // alone, so they count themselves. Asking costs as much as a small query, too much for every
  // request.
  const otherWrites = db.prepare('PRAGMA data_version').pluck();
  let version = 0;
  let seen = otherWrites.get();
  let checkedAt = clock();
  const query = sqliteQuery(db);
  const runner = sqliteRunner(db, () => {
    version += 1;
  });
  return {
    kind: 'sqlite',
    console: consoleStore(runner),
    tovanaPage: async (search, limit, offset) => queries.tovanaPage(search, limit, offset),
    tovanaByName: async (name) => queries.tovanaByName(name),
    dashboard: async (tovanaId) => queries.dashboard(tovanaId),
    professionals: async (tovanaId, query) => queries.professionals(tovanaId, query),
    professions: async (query, limit) => queries.professions(query, limit),
    offers: async (tovanaId) => queries.offers(tovanaId),
    async applyDataset(dataset, applyOptions) {
      try {
        // Synchronous from start to end, as the import's own transaction is (a savepoint inside
        // this one): another connection of this process waiting for the write lock would hold
        // the thread while this one waited between steps.
        return db
          .transaction(() => {
            const before = tovanaStates(query, namesTouched(dataset, !!applyOptions?.replaceAll));
            const summary = applyDataset(db, dataset, applyOptions);
            const after = tovanaStates(query, namesTouched(dataset, false));
            writeImportHistory(
              query,
              dataset,
              before as Awaited<typeof before>,
              after as Awaited<typeof after>,
              applyOptions?.by ?? IMPORT_KIND,
            );
            return summary;
          })
          .immediate();
      } finally {
        version += 1;
      }
    },
    dataVersion() {
      const now = clock();
      if (now - checkedAt >= OTHER_WRITES_CHECK_MS) {
        checkedAt = now;
        const current = otherWrites.get();
        if (current !== seen) {
          seen = current;
          version += 1;
        }
      }
      return version;
    },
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

/**
 * Opens (creating and migrating when needed) the database file in `dataDir`; a new one is filled
 * with `sample`.
 */
export function openSqliteStore(
  dataDir: string,
  sample: () => Dataset,
  clock?: () => number,
  busyTimeoutMs?: number,
): Store {
  return sqliteStore(openDatabase(dataDir, sample, busyTimeoutMs), { ownsDatabase: true, clock });
}
