import type { Dataset } from './dataset';
import { openPostgresStore } from './postgres/postgresStore';
import { openSqliteStore } from './sqlite/sqliteStore';
import type { Store } from './store';

export interface StoreLocation {
  /** A postgres:// address selects PostgreSQL; empty selects SQLite in `dataDir`. */
  databaseUrl: string;
  dataDir: string;
  /** What a new database is filled with; a database already made is left as it is. */
  sample: () => Dataset;
  poolMax?: number;
  /** PostgreSQL: how long to wait for a connection. */
  connectTimeoutMs?: number;
  /** PostgreSQL: how long one query may take; none for the import, whose writes may be long. */
  statementTimeoutMs?: number;
  onConnectionLost?: (error: Error) => void;
  /** SQLite: how long a write waits for another connection's to end. */
  busyTimeoutMs?: number;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** Opens the database the settings name and brings its schema up to date. */
export async function openStore(location: StoreLocation): Promise<Store> {
  if (isPostgresUrl(location.databaseUrl)) {
    return openPostgresStore(location.databaseUrl, {
      sample: location.sample,
      poolMax: location.poolMax,
      connectTimeoutMs: location.connectTimeoutMs,
      statementTimeoutMs: location.statementTimeoutMs,
      onConnectionLost: location.onConnectionLost,
    });
  }
  return openSqliteStore(location.dataDir, location.sample, undefined, location.busyTimeoutMs);
}
