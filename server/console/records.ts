// The kinds of record the console edits, each in the form of the import file (the same field
// names, markers and rules), so that one validator serves both: a record is checked by placing
// it in a one-Tovana file and asking the import's checks, and written through the same table
// description as an import.

import type { TovanaInput } from '../db/dataset';
import { storedLookalikes } from '../db/lookalikes';
import { LIST_TABLES, type ListTableName, type TableName, tovanaRow } from '../db/tables';
import { validateDataset } from '../import/validateDataset';

export type Fields = Record<string, unknown>;

export interface RecordKind {
  kind: TableName;
  /** Where a record of this kind sits in a Tovana of an import file. */
  path: string[];
  /** The stored columns as the import file's fields. */
  fromRow(values: Record<string, unknown>): Fields;
  /** Columns searched by the list's search text. */
  search: string[];
}

const text = (v: unknown) => (v === null || v === undefined ? null : v);

export const RECORD_KINDS: Record<TableName, RecordKind> = {
  tovanas: {
    kind: 'tovanas',
    path: [],
    fromRow: (r) => ({
      tovana_name: r.tovana_name,
      block: text(r.block),
      district: r.district,
      state: r.state,
      pincode: text(r.pincode),
    }),
    search: [],
  },
  goods_listings: {
    kind: 'goods_listings',
    path: ['dashboard', 'sell_items'],
    fromRow: (r) => ({
      product:
        r.product_label === null
          ? null
          : { name: r.product_label, image_url: text(r.product_image) },
      product_name: r.product_name,
      price: text(r.price),
      shop_name: r.shop_name,
      mobile_number: text(r.mobile_number),
      updated_date: r.updated_date,
      title: text(r.title),
    }),
    search: ['product_name', 'shop_name'],
  },
  crop_requests: {
    kind: 'crop_requests',
    path: ['dashboard', 'purchase_requests'],
    fromRow: (r) => ({
      crop_name: r.crop_name,
      image_url: r.image,
      crop_purchase_price: r.crop_purchase_price,
      crop_description: text(r.crop_description),
      mobile_number: text(r.mobile_number),
    }),
    search: ['crop_name'],
  },
  advertisements: {
    kind: 'advertisements',
    path: ['dashboard', 'advertisements'],
    fromRow: (r) => ({
      advertiesment_image: r.image,
      advertiesment_name: r.name,
      advertiesment_description: r.description,
    }),
    search: ['name'],
  },
  emergency_contacts: {
    kind: 'emergency_contacts',
    path: ['dashboard', 'emergency_contacts'],
    fromRow: (r) => ({ name: r.name, number: r.number }),
    search: ['name'],
  },
  leaders: {
    kind: 'leaders',
    path: ['dashboard', 'leaders'],
    fromRow: (r) => ({ name: r.name, designation: r.designation, phone_number: r.phone_number }),
    search: ['name', 'designation'],
  },
  professionals: {
    kind: 'professionals',
    path: ['professionals'],
    fromRow: (r) => ({
      wardNumber: r.ward_number,
      name: r.name,
      designation: r.designation,
      phone: r.phone,
      profilePicture: text(r.picture),
      experience: text(r.experience),
      charges: text(r.charges),
      about: text(r.about),
      status: r.status,
    }),
    search: ['name', 'designation'],
  },
  offers: {
    kind: 'offers',
    path: ['offers'],
    fromRow: (r) => ({
      product_name: r.product_name,
      product_description: r.product_description,
      product_image_url: text(r.product_image),
      offer_price: r.offer_price,
      start_date: text(r.start_date),
      end_date: text(r.end_date),
    }),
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
