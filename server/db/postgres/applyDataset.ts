import type { PoolClient } from 'pg';

import type { Dataset } from '../dataset';
import { refuseLookalikes } from '../lookalikes';
import { foldText } from '../search';
import { soundKey } from '../soundKey';
import type { ApplyOptions, ApplySummary } from '../store';
import {
  LIST_TABLES,
  LIST_TABLE_NAMES,
  type ListTableName,
  type Row,
  TOVANA_UPDATES,
  type TableName,
  kindsOf,
  tovanaRow,
} from '../tables';

/**
 * The lock, until its transaction ends, of whoever checks stored Tovana names and then writes
 * one: the import, and a console save of a Tovana.
 */
export const TOVANA_NAMES_LOCK = `SELECT pg_advisory_xact_lock(hashtext('tovana import ' || current_schema()))`;

/**
 * Writes a dataset with the rules of the embedded store's applyDataset: a Tovana is matched by
 * its name, its fields are updated, and each list given replaces that Tovana's list of the same
 * kind. Runs on a client inside a transaction the caller opened. Every Tovana is written by one
 * statement, and each kind of list by one removal and a few inserts of many rows: a round trip
 * per Tovana and per list made an import many times slower than on SQLite.
 */
export async function applyDatasetPg(
  client: PoolClient,
  dataset: Dataset,
  options: ApplyOptions = {},
): Promise<ApplySummary> {
  const summary: ApplySummary = { tovanasAdded: 0, tovanasUpdated: 0, recordsWritten: 0 };
  // One import at a time on this schema, until its transaction ends: the stored names are read,
  // checked against the file's and written after them, and two imports between read and write
  // would each miss the other's look-alike names.
  await client.query(TOVANA_NAMES_LOCK);
  if (options.replaceAll) await client.query('DELETE FROM tovanas');
  else {
    const { rows } = await client.query<{ tovana_name: string }>('SELECT tovana_name FROM tovanas');
    refuseLookalikes(
      dataset,
      rows.map((row) => row.tovana_name),
    );
  }
  const ids = new Map<string, number>();
  const tovanas = recordset('tovanas');
  for (const part of chunks(dataset.tovanas)) {
    // One statement, so two importers naming the same new Tovana cannot both add it.
    const { rows } = await client.query<{ id: number; tovana_name: string; added: boolean }>(
      `INSERT INTO tovanas (${tovanas.names})
       SELECT ${tovanas.values} FROM ${tovanas.source}
       ORDER BY x.ord
       ON CONFLICT (tovana_name) DO UPDATE SET
         ${TOVANA_UPDATES.map((column) => `${column} = EXCLUDED.${column}`).join(', ')}
       RETURNING id, tovana_name, (xmax = 0) AS added`,
      [numbered(part.map((t) => withKeys('tovanas', tovanaRow(t))))],
    );
    for (const row of rows) {
      ids.set(row.tovana_name, row.id);
      if (row.added) summary.tovanasAdded += 1;
      else summary.tovanasUpdated += 1;
    }
  }
  for (const table of LIST_TABLE_NAMES) {
    const given = dataset.tovanas.flatMap((t) => {
      const rows = LIST_TABLES[table].rows(t);
      return rows ? [{ id: ids.get(t.tovana_name)!, rows }] : [];
    });
    summary.recordsWritten += await replaceLists(client, table, given);
  }
  return summary;
}

/**
 * The folded texts and sound keys that the searches match, each with the column it is made of,
 * written by the service so that they follow its Unicode rules whatever the database's locale
 * (SQLite's triggers call the same functions).
 */
const SEARCH_KEYS: Partial<Record<TableName, Record<string, [string, (text: string) => string]>>> =
  {
    tovanas: { name_key: ['tovana_name', foldText], sound_key: ['tovana_name', soundKey] },
    professionals: {
      name_key: ['name', foldText],
      designation_key: ['designation', foldText],
      sound_key: ['name', soundKey],
    },
  };

export function withKeys(table: TableName, row: Row): Row {
  const keys = Object.entries(SEARCH_KEYS[table] ?? {});
  return {
    ...row,
    ...Object.fromEntries(keys.map(([key, [of, fold]]) => [key, fold(String(row[of]))])),
  };
}

/**
 * How rows sent as one JSON array are read back as a table: the columns to insert, the values
 * to select and the source to select them from, ordered by `x.ord`. The names come from the
 * table's description, never from the data.
 */
function recordset(table: TableName) {
  const typed = [
    ...(table === 'tovanas' ? [] : [['tovana_id', 'integer']]),
    ...Object.entries(kindsOf(table)).map(([name, kind]) => [
      name,
      kind === 'json' ? 'jsonb' : 'text',
    ]),
    ...Object.keys(SEARCH_KEYS[table] ?? {}).map((name) => [name, 'text']),
  ];
  const definition = typed.map(([name, type]) => `${name} ${type}`).join(', ');
  return {
    names: typed.map(([name]) => name).join(', '),
    // A JSON null in a jsonb field stays SQL NULL, as an absent price is on SQLite.
    values: typed
      .map(([name, type]) => (type === 'jsonb' ? `NULLIF(x.${name}, 'null'::jsonb)` : `x.${name}`))
      .join(', '),
    source: `jsonb_to_recordset($1::jsonb) AS x(ord integer, ${definition})`,
  };
}

/** The rows as one JSON array, each with its place, so that they are inserted in that order. */
function numbered(rows: Row[]): string {
  return JSON.stringify(rows.map((row, ord) => ({ ord, ...row })));
}

// Rows sent in one statement: large enough that round trips do not count, small enough that
// one statement's JSON stays a few megabytes.
const ROWS_PER_STATEMENT = 5000;

function chunks<T>(items: T[]): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += ROWS_PER_STATEMENT)
    parts.push(items.slice(i, i + ROWS_PER_STATEMENT));
  return parts;
}

/**
 * Replaces the rows of one list of each Tovana given with its records, in the order of the
 * Tovanas and of their records, so the ids follow the file as they do on SQLite.
 */
async function replaceLists(
  client: PoolClient,
  table: ListTableName,
  given: { id: number; rows: Row[] }[],
): Promise<number> {
  if (given.length === 0) return 0;
  await client.query(`DELETE FROM ${table} WHERE tovana_id = ANY($1::integer[])`, [
    given.map((g) => g.id),
  ]);
  const rows = given.flatMap(({ id, rows: records }) =>
    records.map((record) => ({ tovana_id: id, ...withKeys(table, record) })),
  );
  const list = recordset(table);
  for (const part of chunks(rows)) {
    await client.query(
      `INSERT INTO ${table} (${list.names}) SELECT ${list.values} FROM ${list.source} ORDER BY x.ord`,
      [numbered(part)],
    );
  }
  return rows.length;
}
