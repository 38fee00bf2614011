// The kinds of record the console edits, each in the form of the import file (the same field
// names, markers and rules), so that one validator serves both: a record is checked by placing
// it in a one-Tovana file and asking the import's checks, and written through the same table
// description as an import.

import type { TovanaInput } from '../db/dataset';
import { storedLookalikes } from '../db/lookalikes';
import { advertisement } from '../db/records/advertisement';
import { cropRequest } from '../db/records/cropRequest';
import { emergencyContact } from '../db/records/emergencyContact';
import { goods } from '../db/records/goods';
import { leader } from '../db/records/leader';
import { offer } from '../db/records/offer';
import { professional } from '../db/records/professional';
import { tovana } from '../db/records/tovana';
import { LIST_TABLES, type ListTableName, type TableName, tovanaRow } from '../db/tables';
import { validateDataset } from '../import/validateDataset';

export type Fields = Record<string, unknown>;

export interface RecordKind {
  kind: TableName;
  /** Where a record of this kind sits in a Tovana of an import file. */
  path: string[];
  /** The stored columns as the import file's fields (the record's description says how). */
  fromRow(values: Record<string, unknown>): Fields;
  /** Columns searched by the list's search text. */
  search: string[];
}

export const RECORD_KINDS: Record<TableName, RecordKind> = {
  tovanas: {
    kind: 'tovanas',
    path: [],
    fromRow: (r) => tovana.fromRow(r as never),
    search: [],
  },
  goods_listings: {
    kind: 'goods_listings',
    path: ['dashboard', 'sell_items'],
    fromRow: (r) => goods.fromRow(r as never),
    search: ['product_name', 'shop_name'],
  },
  crop_requests: {
    kind: 'crop_requests',
    path: ['dashboard', 'purchase_requests'],
    fromRow: (r) => cropRequest.fromRow(r as never),
    search: ['crop_name'],
  },
  advertisements: {
    kind: 'advertisements',
    path: ['dashboard', 'advertisements'],
    fromRow: (r) => advertisement.fromRow(r as never),
    search: ['name'],
  },
  emergency_contacts: {
    kind: 'emergency_contacts',
    path: ['dashboard', 'emergency_contacts'],
    fromRow: (r) => emergencyContact.fromRow(r as never),
    search: ['name'],
  },
  leaders: {
    kind: 'leaders',
    path: ['dashboard', 'leaders'],
    fromRow: (r) => leader.fromRow(r as never),
    search: ['name', 'designation'],
  },
  professionals: {
    kind: 'professionals',
    path: ['professionals'],
    fromRow: (r) => professional.fromRow(r as never),
    search: ['name', 'designation'],
  },
  offers: {
    kind: 'offers',
    path: ['offers'],
    fromRow: (r) => offer.fromRow(r as never),
    search: ['product_name'],
  },
};

export function isKind(name: string): name is TableName {
  return Object.hasOwn(RECORD_KINDS, name);
}

/** One problem of a refused save: the field at fault and why. */
export interface FieldProblem {
  field: string;
  problem: string;
}

// A Tovana that holds the record being checked; its own fields are valid by construction.
const HOLDER = { tovana_name: 'holder', district: 'holder', state: 'holder' };

export interface CheckContext {
  /** Other records of the same list that the rules compare with (a ward's spelling). */
  siblings?: Fields[];
}

/** Checks one record with the import's rules; the problems name the record's own fields. */
export function checkRecord(
  kind: TableName,
  fields: unknown,
  context: CheckContext = {},
): FieldProblem[] {
  const { path } = RECORD_KINDS[kind];
  let tovana: Record<string, unknown>;
  if (path.length === 0) tovana = fields as Record<string, unknown>;
  else {
    const list = [...(context.siblings ?? []), fields];
    tovana =
      path.length === 1
        ? { ...HOLDER, [path[0]]: list }
        : { ...HOLDER, [path[0]]: { [path[1]]: list } };
  }
  if (
    path.length === 0 &&
    (typeof fields !== 'object' || fields === null || Array.isArray(fields))
  ) {
    return [{ field: '', problem: 'must be an object' }];
  }
  const result = validateDataset({ tovanas: [tovana] });
  if (result.ok) return [];
  const index = context.siblings?.length ?? 0;
  const prefix = path.length === 0 ? 'tovanas[0]' : `tovanas[0].${path.join('.')}[${index}]`;
  return result.errors.map((error) => {
    const rest = error.startsWith(`${prefix}.`)
      ? error.slice(prefix.length + 1)
      : error.startsWith(prefix)
        ? error.slice(prefix.length).trimStart()
        : error;
    const space = rest.indexOf(' ');
    if (space <= 0 || !error.startsWith(prefix)) return { field: '', problem: rest };
    return { field: rest.slice(0, space), problem: rest.slice(space + 1) };
  });
}

/** The stored columns of a checked record, written as an import writes them. */
export function rowOf(kind: TableName, fields: Fields): Record<string, unknown> {
  if (kind === 'tovanas') return tovanaRow(fields as unknown as TovanaInput);
  const { path } = RECORD_KINDS[kind];
  const holder = (path.length === 1
    ? { ...HOLDER, [path[0]]: [fields] }
    : { ...HOLDER, [path[0]]: { [path[1]]: [fields] } }) as unknown as TovanaInput;
  const [row] = LIST_TABLES[kind as ListTableName].rows(holder) ?? [];
  return row;
}

/** A new or changed Tovana name that repeats or looks like another stored Tovana's. */
export function nameProblem(name: string, others: string[]): FieldProblem | undefined {
  if (others.includes(name)) {
    return { field: 'tovana_name', problem: `repeats the name of a stored Tovana: "${name}"` };
  }
  const [problem] = storedLookalikes([name], others);
  if (!problem) return undefined;
  return { field: 'tovana_name', problem: problem.replace(/^tovanas\[0\]\.tovana_name /, '') };
}

/** The fields whose values differ, before and after. */
export function changedFields(before: Fields | null, after: Fields | null) {
  const names = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  const changes: Record<string, { before: unknown; after: unknown }> = {};
  for (const name of names) {
    const was = before?.[name] ?? null;
    const is = after?.[name] ?? null;
    if (JSON.stringify(was) !== JSON.stringify(is)) changes[name] = { before: was, after: is };
  }
  return changes;
}
