// An import, in the history: one entry for each Tovana it adds, changes or (with --replace)
// removes, with the Tovana's own fields before and after and how many records each list it
// replaced held before and after. The lists' records themselves are not copied: an import of
// many Tovanas would store the whole file again in the history.

import type { SqlRunner } from './consoleStore';
import type { Dataset } from './dataset';
import { LIST_TABLES, LIST_TABLE_NAMES, type ListTableName, columnsOf } from './tables';

/** What the history names as the record kind of an import's entries. */
export const IMPORT_KIND = 'import';

interface TovanaState {
  id: number;
  values: Record<string, unknown>;
  counts: Partial<Record<ListTableName, number>>;
}

// Within the few thousand placeholders one statement may hold on both databases.
const CHUNK = 5000;

function chunks<T>(items: T[], size = CHUNK): T[][] {
  const parts: T[][] = [];
  for (let i = 0; i < items.length; i += size) parts.push(items.slice(i, i + size));
  return parts;
}

/** The Tovanas of these names (all of them for null), with their fields and list sizes. */
export async function tovanaStates(
  sql: SqlRunner,
  names: string[] | null,
): Promise<Map<string, TovanaState>> {
  const columns = ['id', ...columnsOf('tovanas')].join(', ');
  const rows: Record<string, unknown>[] = [];
  if (names === null)
    rows.push(...(await sql.query<Record<string, unknown>>(`SELECT ${columns} FROM tovanas`)));
  else {
    for (const part of chunks(names)) {
      rows.push(
        ...(await sql.query<Record<string, unknown>>(
          `SELECT ${columns} FROM tovanas WHERE tovana_name IN (${part.map(() => '?').join(', ')})`,
          part,
        )),
      );
    }
  }
  const states = new Map<string, TovanaState>();
  const byId = new Map<number, TovanaState>();
  for (const row of rows) {
    const state: TovanaState = {
      id: Number(row.id),
      values: Object.fromEntries(columnsOf('tovanas').map((c) => [c, row[c] ?? null])),
      counts: {},
    };
    states.set(String(row.tovana_name), state);
    byId.set(state.id, state);
  }
  for (const table of LIST_TABLE_NAMES) {
    for (const part of chunks([...byId.keys()])) {
      const counts = await sql.query<{ tovana_id: number; n: number }>(
        `SELECT tovana_id, count(*) AS n FROM ${table}
         WHERE tovana_id IN (${part.map(() => '?').join(', ')}) GROUP BY tovana_id`,
        part,
      );
      for (const { tovana_id: id, n } of counts) byId.get(Number(id))!.counts[table] = Number(n);
    }
  }
  return states;
}

/** The names whose state an import changes: its own, or every one when it replaces all. */
export function namesTouched(dataset: Dataset, replaceAll: boolean): string[] | null {
  return replaceAll ? null : dataset.tovanas.map((t) => t.tovana_name);
}

/** Writes one history entry for each Tovana that the import changed. */
export async function writeImportHistory(
  sql: SqlRunner,
  dataset: Dataset,
  before: Map<string, TovanaState>,
  after: Map<string, TovanaState>,
  operator: string,
): Promise<void> {
  const at = new Date().toISOString();
  const entries: unknown[][] = [];
  const given = new Map(dataset.tovanas.map((t) => [t.tovana_name, t]));
  for (const name of new Set([...before.keys(), ...after.keys()])) {
    const was = before.get(name);
    const is = after.get(name);
    const fields: Record<string, { before: unknown; after: unknown }> = {};
    for (const column of columnsOf('tovanas')) {
      const from = was?.values[column] ?? null;
      const to = is?.values[column] ?? null;
      if (from !== to) fields[column] = { before: from, after: to };
    }
    const tovana = given.get(name);
    for (const table of LIST_TABLE_NAMES) {
      const replaced = tovana && LIST_TABLES[table].rows(tovana) !== undefined;
      if (!replaced && is) continue;
      fields[`${table} (records)`] = {
        before: was ? (was.counts[table] ?? 0) : null,
        after: is ? (is.counts[table] ?? 0) : null,
      };
    }
    const action = !was ? 'create' : !is ? 'delete' : 'update';
    const id = (is ?? was)!.id;
    entries.push([at, operator, id, name, IMPORT_KIND, id, action, JSON.stringify(fields)]);
  }
  // Eight placeholders an entry.
  for (const part of chunks(entries, 500)) {
    await sql.query(
      `INSERT INTO change_history
         (at, operator, tovana_id, tovana_name, record_kind, record_id, action, fields)
       VALUES ${part.map(() => '(?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      part.flat(),
    );
  }
}
