// An import, in the history: one entry for each Tovana it adds, changes or (with --replace)
// removes, with the Tovana's own fields before and after and how many records each list it
// replaced held before and after. The lists' records themselves are not copied: an import of
// many Tovanas would store the whole file again in the history.

import { type Answer, type Query, andThen, serially } from './answer';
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
export function tovanaStates(
  query: Query,
  names: string[] | null,
): Answer<Map<string, TovanaState>> {
  const columns = ['id', ...columnsOf('tovanas')].join(', ');
  const rows: Record<string, unknown>[] = [];
  const read =
    names === null
      ? andThen(query<Record<string, unknown>>(`SELECT ${columns} FROM tovanas`), (found) => {
          rows.push(...found);
        })
      : serially(chunks(names), (part) =>
          andThen(
            query<Record<string, unknown>>(
              `SELECT ${columns} FROM tovanas WHERE tovana_name IN (${part.map(() => '?').join(', ')})`,
              part,
            ),
            (found) => {
              rows.push(...found);
            },
          ),
        );
  const states = new Map<string, TovanaState>();
  const byId = new Map<number, TovanaState>();
  return andThen(read, () => {
    for (const row of rows) {
      const state: TovanaState = {
        id: Number(row.id),
        values: Object.fromEntries(columnsOf('tovanas').map((c) => [c, row[c] ?? null])),
        counts: {},
      };
      states.set(String(row.tovana_name), state);
      byId.set(state.id, state);
    }
    const counting = LIST_TABLE_NAMES.flatMap((table) =>
      chunks([...byId.keys()]).map((part) => ({ table, part })),
    );
    return andThen(
      serially(counting, ({ table, part }) =>
        andThen(
          query<{ tovana_id: number; n: number }>(
            `SELECT tovana_id, count(*) AS n FROM ${table}
             WHERE tovana_id IN (${part.map(() => '?').join(', ')}) GROUP BY tovana_id`,
            part,
          ),
          (counts) => {
            for (const { tovana_id: id, n } of counts)
              byId.get(Number(id))!.counts[table] = Number(n);
          },
        ),
      ),
      () => states,
    );
  });
}

/** The names whose state an import changes: its own, or every one when it replaces all. */
export function namesTouched(dataset: Dataset, replaceAll: boolean): string[] | null {
  return replaceAll ? null : dataset.tovanas.map((t) => t.tovana_name);
}

/** Writes one history entry for each Tovana that the import changed. */
export function writeImportHistory(
  query: Query,
  dataset: Dataset,
  before: Map<string, TovanaState>,
  after: Map<string, TovanaState>,
  operator: string,
): Answer<void> {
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
  return serially(chunks(entries, 500), (part) =>
    query(
      `INSERT INTO change_history
         (at, operator, tovana_id, tovana_name, record_kind, record_id, action, fields)
       VALUES ${part.map(() => '(?, ?, ?, ?, ?, ?, ?, ?)').join(', ')}`,
      part.flat(),
    ),
  );
}
