import { Pool, type PoolClient } from 'pg';

import type { Dataset } from '../dataset';
import {
  SHORT_SEARCH,
  containsPattern,
  countFromPage,
  foldText,
  soundBounds,
  soundPattern,
  soundSearch,
} from '../search';
import type {
  DashboardRows,
  EmergencyContactRow,
  LeaderRow,
  OfferRow,
  ProfessionalRow,
  Snapshot,
  Store,
  TovanaRow,
} from '../store';
import { CommitUncertain, StoreUnavailable } from '../store';
import { consoleStore } from '../consoleStore';
import { IMPORT_KIND, namesTouched, tovanaStates, writeImportHistory } from '../importHistory';
import {
  LIST_ORDER,
  TABLES,
  TABLE_COLUMNS,
  type TableName,
  answerColumns,
  columnsOf,
} from '../tables';
import { applyDatasetPg } from './applyDataset';
import { type ListenerOptions, followChanges } from './changeFollower';
import { clientRunner, pgRunner } from './consoleRunner';
import { heedLoss, pgMigrations, runPgMigrations } from './migrations';

export interface PostgresOptions {
  /** What a new database is filled with. */
  sample: () => Dataset;
  /** Connections kept by this instance; several instances share the server's limit. */
  poolMax?: number;
  /** How long to wait for a connection, new or from the pool; none when absent. */
  connectTimeoutMs?: number;
  /** How long one query may take, on the server and, should it stop answering, here; none when absent. */
  statementTimeoutMs?: number;
  /**
   * Told when the server drops an idle connection, or the connection that hears of changes is
   * lost or cannot be made; the standard error by default.
   */
  onConnectionLost?: (error: Error) => void;
}

const read = (table: TableName) => answerColumns(table).join(', ');

/**
 * How a Tovana search pages and counts: every name, the short pieces, or the trigram index, and
 * the sound keys from a word's start.
 */
function tovanaMatch(
  search: string | null,
  reach: number,
): {
  from: string;
  where: string;
  order: string;
  count: string;
  values: unknown[];
  countValues: unknown[];
} {
  if (search === null || search === '') {
    return {
      from: 'tovanas t',
      where: '',
      order: 't.id',
      count: 'SELECT count(*) FROM tovanas',
      values: [],
      countValues: [],
    };
  }
  const key = foldText(search);
  const length = [...key].length;
  if (length <= SHORT_SEARCH) {
    return {
      from: 'tovana_name_grams g JOIN tovanas t ON t.id = g.tovana_id',
      where: 'WHERE g.gram = $1',
      // The pieces' key holds the ids in order, so the page is read from it without sorting.
      order: 'g.tovana_id',
      count: 'SELECT coalesce(sum(holders), 0) FROM tovana_name_gram_counts WHERE gram = $1',
      values: [key],
      countValues: [key],
    };
  }
  const typed = `t.name_key LIKE $1 ESCAPE '\\'`;
  // Three characters are counted from the kept number of names holding them, given as `gram`.
  const countTyped = (gram: string) =>
    length === 3
      ? `SELECT coalesce(sum(holders), 0) FROM tovana_name_trigram_counts WHERE gram = ${gram}`
      : `SELECT count(*) FROM tovanas t WHERE ${typed}`;
  const sound = soundSearch(search);
  if (sound === null) {
    return {
      from: 'tovanas t',
      where: `WHERE ${typed}`,
      order: 't.id',
      count: countTyped('$1'),
      values: [containsPattern(search)],
      countValues: [length === 3 ? key : containsPattern(search)],
    };
  }
  const { low, high } = soundBounds(sound);
  const inRange = 'sound >= $2 AND sound < $3';
  // The first names of each side in id order, as far as the page reaches: neither reads all its
  // matches. Gathered once into an array, which the planner takes faster than an IN of a union.
  // The sounds' ids are read through the range and sorted (tovana_id + 0): walking the index on
  // tovana_id in order, which the planner may take before the table's statistics are fresh,
  // reads every key.
  const where = `WHERE t.id = ANY (ARRAY(
      (SELECT t.id FROM tovanas t WHERE ${typed} ORDER BY t.id LIMIT $4)
      UNION
      (SELECT DISTINCT tovana_id + 0 FROM tovana_sounds WHERE ${inRange} ORDER BY 1 LIMIT $4)))`;
  const soundOnly = `SELECT count(DISTINCT tovana_id + 0) FROM tovana_sounds
      WHERE ${inRange} AND name_key NOT LIKE $1 ESCAPE '\\'`;
  return {
    from: 'tovanas t',
    where,
    order: 't.id',
    count: `SELECT (${countTyped('$4')}) + (${soundOnly})`,
    values: [containsPattern(search), low, high, reach],
    countValues: [containsPattern(search), low, high, ...(length === 3 ? [key] : [])],
  };
}

/** Connects a pool to `url` and brings its schema up to date before answering anything. */
export async function openPostgresStore(url: string, options: PostgresOptions): Promise<Store> {
  // Migrations run on a connection of their own without the statement timeout: a long one, or
  // waiting for another instance's, must not be cut short.
  const setup = new Pool({
    connectionString: url,
    max: 1,
    connectionTimeoutMillis: options.connectTimeoutMs,
  });
  try {
    await runPgMigrations(setup, pgMigrations(options.sample));
  } finally {
    await setup.end();
  }
  const timeout = options.statementTimeoutMs;
  const pool = new Pool({
    connectionString: url,
    max: options.poolMax ?? 10,
    connectionTimeoutMillis: options.connectTimeoutMs,
    ...(timeout ? { statement_timeout: timeout, query_timeout: timeout } : {}),
  });
  // An idle connection that the server drops must not take the process down; the next query
  // gets a fresh one.
  const lost =
    options.onConnectionLost ??
    ((error: Error) => console.error('PostgreSQL connection lost:', error.message));
  pool.on('error', lost);
  return postgresStore(pool, url, { connectTimeoutMs: options.connectTimeoutMs, onLost: lost });
}

// Connection failures (class 08), a statement timeout or cancel, a server shutting down or
// starting up, too many connections.
const UNAVAILABLE_CODES = /^(08...|57014|57P0[1-3]|53300)$/;
const UNAVAILABLE_MESSAGES =
  /^(timeout exceeded when trying to connect|Query read timeout|Connection terminated)/;
const NETWORK_CODES = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH', 'EPIPE']);

/** Whether a failure means the database is out of reach for now rather than a fault of the query. */
export function isUnavailable(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && (UNAVAILABLE_CODES.test(code) || NETWORK_CODES.has(code))) {
    return true;
  }
  return typeof message === 'string' && UNAVAILABLE_MESSAGES.test(message);
}

export function postgresStore(pool: Pool, url: string, listener: ListenerOptions): Store {
  const changes = followChanges(url, listener);
  const rows = async <T>(sql: string, values: unknown[] = []): Promise<T[]> => {
    try {
      return (await pool.query(sql, values)).rows as T[];
    } catch (error) {
      throw isUnavailable(error) ? new StoreUnavailable(error) : error;
    }
  };

  return {
    kind: 'postgres',

    console: consoleStore(
      pgRunner({
        rows,
        inTransaction: (work) => inTransaction(pool, work),
        changed: () => changes.bump(),
      }),
    ),

    async tovanaPage(search, limit, offset) {
      const {
        from,
        where,
        order,
        count: counting,
        values,
        countValues,
      } = tovanaMatch(search, offset + limit);
      const n = values.length;
      const page = await rows<TovanaRow>(
        `SELECT ${answerColumns('tovanas')
          .map((c) => `t.${c}`)
          .join(', ')} FROM ${from} ${where}
         ORDER BY ${order} LIMIT $${n + 1} OFFSET $${n + 2}`,
        [...values, limit, offset],
      );
      const count =
        countFromPage(page.length, limit, offset) ??
        (await rows<{ count: number }>(`SELECT (${counting})::integer AS count`, countValues))[0]
          .count;
      return { count, rows: page };
    },

    async tovanaByName(name) {
      const [row] = await rows<TovanaRow>(
        `SELECT ${read('tovanas')} FROM tovanas WHERE tovana_name = $1`,
        [name],
      );
      return row;
    },

    async dashboard(tovanaId) {
      // One round trip for the five lists.
      const list = (table: TableName) =>
        `(SELECT coalesce(json_agg(r ORDER BY
            (SELECT coalesce(s.position, s.id) FROM ${table} s WHERE s.id = r.id), r.id), '[]'::json)
          FROM (SELECT ${read(table)} FROM ${table} WHERE tovana_id = $1) r)`;
      const [row] = await rows<Record<keyof DashboardRows, Record<string, unknown>[]>>(
        `SELECT
           ${list('goods_listings')} AS goods,
           ${list('crop_requests')} AS "cropRequests",
           ${list('advertisements')} AS advertisements,
           ${list('emergency_contacts')} AS "emergencyContacts",
           ${list('leaders')} AS leaders`,
        [tovanaId],
      );
      const drop = <T>(items: Record<string, unknown>[], keep: string[]): T[] =>
        items.map((item) => Object.fromEntries(keep.map((k) => [k, item[k]])) as T);
      return {
        goods: row.goods as unknown as DashboardRows['goods'],
        cropRequests: row.cropRequests as unknown as DashboardRows['cropRequests'],
        advertisements: row.advertisements as unknown as DashboardRows['advertisements'],
        // The answers carry contacts and leaders without their ids.
        emergencyContacts: drop<EmergencyContactRow>(
          row.emergencyContacts,
          columnsOf('emergency_contacts'),
        ),
        leaders: drop<LeaderRow>(row.leaders, columnsOf('leaders')),
      };
    },

    professionals: (tovanaId, query) =>
      rows<ProfessionalRow>(
        `SELECT ${read('professionals')} FROM professionals
         WHERE tovana_id = $1
           AND (name_key LIKE $2 ESCAPE '\\' OR designation_key LIKE $2 ESCAPE '\\'
                OR sound_key LIKE $3 ESCAPE '\\')
         ORDER BY ward_number::numeric, ward_number COLLATE "C", ${LIST_ORDER}`,
        [tovanaId, containsPattern(query), soundPattern(soundSearch(query))],
      ),

    async professions(query, limit) {
      const found = await rows<{ designation: string }>(
        `SELECT designation FROM professions WHERE designation_key LIKE $1 ESCAPE '\\'
         ORDER BY designation_key COLLATE "C", designation COLLATE "C" LIMIT $2`,
        [containsPattern(query), limit],
      );
      return found.map((row) => row.designation);
    },

    offers: (tovanaId) =>
      rows<OfferRow>(
        `SELECT ${read('offers')} FROM offers WHERE tovana_id = $1 ORDER BY ${LIST_ORDER}`,
        [tovanaId],
      ),

    async applyDataset(dataset, options) {
      try {
        return await inTransaction(pool, async (client) => {
          // The history's entries are written in the import's own transaction.
          const { query } = clientRunner(client);
          const before = await tovanaStates(query, namesTouched(dataset, !!options?.replaceAll));
          const summary = await applyDatasetPg(client, dataset, options);
          const after = await tovanaStates(query, namesTouched(dataset, false));
          await writeImportHistory(query, dataset, before, after, options?.by ?? IMPORT_KIND);
          return summary;
        });
      } finally {
        // Seen at once here; other instances hear of it through the notification.
        changes.bump();
      }
    },

    dataVersion: () => changes.version(),

    async snapshot() {
      const tables = await Promise.all(
        TABLES.map(async (table) => [
          table,
          await rows(`SELECT ${TABLE_COLUMNS[table].join(', ')} FROM ${table} ORDER BY id`),
        ]),
      );
      return Object.fromEntries(tables) as Snapshot;
    },

    async close() {
      await changes.close();
      if (!pool.ended) await pool.end();
    },
  };
}

async function inTransaction<T>(pool: Pool, work: (client: PoolClient) => Promise<T>): Promise<T> {
  let client: PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    throw isUnavailable(error) ? new StoreUnavailable(error) : error;
  }
  heedLoss(client);
  let committing = false;
  try {
    await client.query('BEGIN');
    const result = await work(client);
    committing = true;
    await client.query('COMMIT');
    client.release();
    return result;
  } catch (error) {
    await client.query('ROLLBACK').catch(() => undefined);
    // A connection that failed mid-transaction may be in any state: it is not reused.
    client.release(error as Error);
    if (!isUnavailable(error)) throw error;
    // Lost before the commit was sent, the server rolls the transaction back by itself.
    throw committing ? new CommitUncertain(error) : new StoreUnavailable(error);
  }
}
