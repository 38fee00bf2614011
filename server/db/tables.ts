// The tables both stores hold and how a dataset fills them. Each store's loader adds only its
// own SQL; what a record becomes is said once, in its description (./records).

import type { Static, TObject } from 'typebox';

import type { TovanaInput } from './dataset';
import { advertisement } from './records/advertisement';
import { cropRequest } from './records/cropRequest';
import { emergencyContact } from './records/emergencyContact';
import { type ColumnKind, describeColumns } from './records/fields';
import { goods } from './records/goods';
import { leader } from './records/leader';
import { offer } from './records/offer';
import { professional } from './records/professional';
import { tovana } from './records/tovana';

export type { ColumnKind };

export type Columns = Record<string, ColumnKind>;

/** A row as written: its columns' values, without the ids the database gives. */
export type Row = Record<string, unknown>;

export interface ListTable {
  /** The columns a record fills, besides `id` and `tovana_id`, in the table's order. */
  columns: TObject;
  /** The Tovana's records as rows; undefined when the dataset leaves the list out. */
  rows(tovana: TovanaInput): Row[] | undefined;
}

// Typed through a function so that the list handed over is of the kind's own records.
function listTable<I extends TObject, C extends TObject>(
  kind: { columns: C; toRow(input: Static<I>): Static<C> },
  list: (tovana: TovanaInput) => Static<I>[] | undefined,
): ListTable {
  return { columns: kind.columns, rows: (t) => list(t)?.map((record) => kind.toRow(record)) };
}

/** A dataset's Tovana as its row. */
export const tovanaRow = (t: TovanaInput): Row => tovana.toRow(t);

/**
 * The lists of a Tovana, in the order they are written. Each list a dataset gives replaces the
 * Tovana's list of that kind; a list left out stays as it is.
 */
export const LIST_TABLES = {
  goods_listings: listTable(goods, (t) => t.dashboard?.sell_items),
  crop_requests: listTable(cropRequest, (t) => t.dashboard?.purchase_requests),
  advertisements: listTable(advertisement, (t) => t.dashboard?.advertisements),
  emergency_contacts: listTable(emergencyContact, (t) => t.dashboard?.emergency_contacts),
  leaders: listTable(leader, (t) => t.dashboard?.leaders),
  professionals: listTable(professional, (t) => t.professionals),
  offers: listTable(offer, (t) => t.offers),
};

export type ListTableName = keyof typeof LIST_TABLES;

export const LIST_TABLE_NAMES = Object.keys(LIST_TABLES) as ListTableName[];

/**
 * The order a list is shown in: stored order, but for records an operator has moved. A moved
 * record takes the place of the one it passed (the two swap their keys), so a list nobody has
 * reordered keeps the order of its ids.
 */
export const LIST_ORDER = 'coalesce(position, id), id';

export type TableName = 'tovanas' | ListTableName;

export const TABLES: TableName[] = ['tovanas', ...LIST_TABLE_NAMES];

/** Each table's columns as its record's description has them. */
export function columnDescriptions(table: TableName) {
  return describeColumns(table === 'tovanas' ? tovana.columns : LIST_TABLES[table].columns);
}

const KINDS = Object.fromEntries(
  TABLES.map((table) => [
    table,
    Object.fromEntries(
      Object.entries(columnDescriptions(table)).map(([name, { kind }]) => [name, kind]),
    ),
  ]),
) as Record<TableName, Columns>;

/** The columns a dataset fills in a table, with their kinds, in the table's order. */
export function kindsOf(table: TableName): Columns {
  return KINDS[table];
}

/** The columns a table's rows are written with and read back as, after its `id`. */
export function columnsOf(table: TableName): string[] {
  return Object.keys(kindsOf(table));
}

/** What an update of a known Tovana writes: every column but the name it was found by. */
export const TOVANA_UPDATES = columnsOf('tovanas').filter((column) => column !== 'tovana_name');

/** The columns the answers are made from: the id, then what the dataset gave. */
export function answerColumns(table: TableName): string[] {
  return ['id', ...columnsOf(table)];
}

/** Each table's columns, in the order a snapshot lists them. */
export const TABLE_COLUMNS = Object.fromEntries(
  TABLES.map((table) => [
    table,
    ['id', ...(table === 'tovanas' ? [] : ['tovana_id']), ...columnsOf(table)],
  ]),
) as Record<TableName, string[]>;
