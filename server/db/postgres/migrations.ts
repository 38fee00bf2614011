import type { Pool, PoolClient } from 'pg';

import type { Dataset } from '../dataset';
import { type AsyncDialect, type Migration, runMigrations } from '../migrate';
import { applyDatasetPg } from './applyDataset';
import { PG_CONSOLE_SQL, PG_LIST_POSITIONS_SQL, PG_SIGN_IN_FAILURES_SQL } from './consoleSchema';
import {
  PG_CHANGE_NOTIFY_SQL,
  PG_SCHEMA_SQL,
  PG_SEARCH_INDEX_SQL,
  PG_SHORT_GRAMS_SQL,
  PG_SOUND_KEYS_SQL,
} from './schema';
import { fillSoundKeys } from './soundKeys';

export type PgMigration = Migration<PoolClient>;

/** The migrations of a PostgreSQL database; a new one is filled with `sample`. */
export function pgMigrations(sample: () => Dataset): PgMigration[] {
  // Append only: a version, once released, is never changed or reused.
  return [
    { version: 1, name: 'create schema', up: (client) => client.query(PG_SCHEMA_SQL) },
    {
      version: 2,
      name: 'load sample data',
      up: (client) => applyDatasetPg(client, sample()),
      fillsData: true,
    },
    {
      version: 3,
      name: 'search indexes without a pending list',
      up: (client) => client.query(PG_SEARCH_INDEX_SQL),
    },
    {
      version: 4,
      name: 'notify the services of every write',
      up: (client) => client.query(PG_CHANGE_NOTIFY_SQL),
    },
    {
      version: 5,
      name: 'index short pieces of names',
      up: (client) => client.query(PG_SHORT_GRAMS_SQL),
    },
    {
      version: 6,
      name: 'console accounts, sessions, record versions and history',
      up: (client) => client.query(PG_CONSOLE_SQL),
    },
    {
      version: 7,
      name: 'index the sound of names',
      up: async (client) => {
        await client.query(PG_SOUND_KEYS_SQL);
        await fillSoundKeys(client);
      },
    },
    {
      version: 8,
      name: 'count failed sign-ins in the database',
      up: (client) => client.query(PG_SIGN_IN_FAILURES_SQL),
    },
    {
      version: 9,
      name: 'let operators reorder lists',
      up: (client) => client.query(PG_LIST_POSITIONS_SQL),
    },
  ];
}

/**
 * A connection lost while a client is checked out is told as an 'error' event on the client,
 * which with no listener ends the process; the query under way fails with it all the same, so
 * the event itself is only taken note of.
 */
export function heedLoss(client: PoolClient): void {
  client.on('error', () => undefined);
}

// Instances starting together against one database take turns: the first migrates, the others
// wait for the lock and then find nothing left to do. Keyed by schema, so that databases kept
// in separate schemas (the tests do) migrate side by side.
const LOCK = `SELECT pg_advisory_lock(hashtext('tovana-migrations'), hashtext(current_schema()))`;
const UNLOCK = `SELECT pg_advisory_unlock(hashtext('tovana-migrations'), hashtext(current_schema()))`;

function pgDialect(client: PoolClient): AsyncDialect<PoolClient> {
  return {
    db: client,
    async recordedVersions() {
      await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version integer PRIMARY KEY,
        name text NOT NULL,
        applied_at text NOT NULL
      )`);
      const { rows } = await client.query<{ version: number }>(
        'SELECT version FROM schema_migrations',
      );
      return rows.map((row) => row.version);
    },
    async inTransaction(work) {
      await client.query('BEGIN');
      try {
        await work();
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    },
    record: (version, name, appliedAt) =>
      client.query(
        'INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)',
        [version, name, appliedAt],
      ),
  };
}

/** Runs, each in its own transaction, the migrations not yet recorded; returns their versions. */
export async function runPgMigrations(pool: Pool, migrations: PgMigration[]): Promise<number[]> {
  const client = await pool.connect();
  heedLoss(client);
  try {
    await client.query(LOCK);
    try {
      return await runMigrations(pgDialect(client), migrations);
    } finally {
      await client.query(UNLOCK);
    }
  } finally {
    client.release();
  }
}
