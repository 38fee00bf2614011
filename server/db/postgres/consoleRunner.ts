import type { PoolClient } from 'pg';

import type { SqlRunner } from '../consoleStore';
import type { TableName } from '../tables';
import { TOVANA_NAMES_LOCK, withKeys } from './applyDataset';

/** `?` placeholders as PostgreSQL's numbered ones; the statements hold no `?` of their own. */
function numbered(text: string): string {
  let n = 0;
  return text.replace(/\?/g, () => `$${++n}`);
}

export interface PgRunnerParts {
  /** A query on the pool, its failures told as the store tells them. */
  rows: <T>(sql: string, values?: unknown[]) => Promise<T[]>;
  /** One transaction on a client of the pool. */
  inTransaction: <T>(work: (client: PoolClient) => Promise<T>) => Promise<T>;
  /** Moves the data version once a write has ended. */
  changed: () => void;
}

const derived = (kind: TableName, row: Record<string, unknown>) => {
  const keyed = withKeys(kind, row);
  return Object.fromEntries(Object.entries(keyed).filter(([column]) => !(column in row)));
};

/** The statements on a client inside a transaction already open. */
export function clientRunner(client: PoolClient): SqlRunner {
  return {
    kind: 'postgres',
    query: async <T>(text: string, params: unknown[] = []) =>
      (await client.query(numbered(text), params)).rows as T[],
    transaction: (work) => work(clientRunner(client)),
    lockNames: async () => {
      await client.query(TOVANA_NAMES_LOCK);
    },
    derived,
  };
}

/** The console's statements on PostgreSQL. */
export function pgRunner(parts: PgRunnerParts): SqlRunner {
  const inside = clientRunner;
  return {
    kind: 'postgres',
    query: (text, params) => parts.rows(numbered(text), params),
    async transaction(work) {
      try {
        return await parts.inTransaction((client) => work(inside(client)));
      } finally {
        // Seen at once here; other instances hear of it through the notification.
        parts.changed();
      }
    },
    lockNames: () => Promise.reject(new Error('the names are locked only inside a transaction')),
    derived,
  };
}
