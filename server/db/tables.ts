// The tables both stores hold and how a dataset fills them. Each store's loader adds only its
// own SQL; what a record becomes is said here once.

import type { TovanaInput } from './dataset';

/**
 * How a value is kept: a text, or a number or a text kept as given (prices, contact numbers),
 * which is SQLite's ANY and PostgreSQL's jsonb.
 */
export type ColumnKind = 'text' | 'json';

export type Columns = Record<string, ColumnKind>;

/** A row as written: its columns' values, without the ids the database gives. */
export type Row<C extends Columns = Columns> = Record<keyof C & string, unknown>;

export interface ListTable<C extends Columns = Columns> {
  /** The columns a record fills, besides `id` and `tovana_id`, in the table's order. */
  columns: C;
  /** The Tovana's records as rows; undefined when the dataset leaves the list out. */
  rows(tovana: TovanaInput): Row<C>[] | undefined;
}

// Typed through a function so that a row's fields must be the columns named beside it.
function listTable<C extends Columns>(
  columns: C,
  rows: (tovana: TovanaInput) => Row<C>[] | undefined,
): ListTable<C> {
  return { columns, rows };
}

/** An absent text, an empty one and the wire marker all mean "no value". */
function optional(value: string | null | undefined, marker?: string): string | null {
  if (value === undefined || value === null || value === '' || value === marker) return null;
  return value;
}

/** The Tovanas' own columns; the name is the key that a dataset's Tovana is matched by. */
export const TOVANA_COLUMNS = {
  tovana_name: 'text',
  block: 'text',
  district: 'text',
  state: 'text',
  pincode: 'text',
} as const satisfies Columns;

/** A dataset's Tovana as its row. */
export function tovanaRow(t: TovanaInput): Row<typeof TOVANA_COLUMNS> {
  return {
    tovana_name: t.tovana_name,
    block: optional(t.block),
    district: t.district,
    state: t.state,
    pincode: optional(t.pincode),
  };
}

/**
 * The lists of a Tovana, in the order they are written. Each list a dataset gives replaces the
 * Tovana's list of that kind; a list left out stays as it is.
 */
export const LIST_TABLES = {
  goods_listings: listTable(
    {
      product_label: 'text',
      product_image: 'text',
      product_name: 'text',
      price: 'json',
      shop_name: 'text',
      mobile_number: 'text',
      updated_date: 'text',
      title: 'text',
    },
    (t) =>
      t.dashboard?.sell_items?.map((g) => ({
        product_label: g.product ? g.product.name : null,
        product_image: g.product ? optional(g.product.image_url) : null,
        product_name: g.product_name,
        price: g.price ?? null,
        shop_name: g.shop_name,
        mobile_number: optional(g.mobile_number, 'default'),
        updated_date: g.updated_date,
        title: optional(g.title),
      })),
  ),
  crop_requests: listTable(
    {
      crop_name: 'text',
      image: 'text',
      crop_purchase_price: 'json',
      crop_description: 'text',
      mobile_number: 'text',
    },
    (t) =>
      t.dashboard?.purchase_requests?.map((c) => ({
        crop_name: c.crop_name,
        image: c.image_url,
        crop_purchase_price: c.crop_purchase_price,
        crop_description: optional(c.crop_description, 'desc'),
        mobile_number: optional(c.mobile_number, 'default'),
      })),
  ),
  advertisements: listTable({ image: 'text', name: 'text', description: 'text' }, (t) =>
    t.dashboard?.advertisements?.map((a) => ({
      image: a.advertiesment_image,
      name: a.advertiesment_name,
      description: a.advertiesment_description,
    })),
  ),
  emergency_contacts: listTable({ name: 'text', number: 'json' }, (t) =>
    t.dashboard?.emergency_contacts?.map((c) => ({ name: c.name, number: c.number })),
  ),
  leaders: listTable({ name: 'text', designation: 'text', phone_number: 'text' }, (t) =>
    t.dashboard?.leaders?.map((l) => ({
      name: l.name,
      designation: l.designation,
      phone_number: l.phone_number,
    })),
  ),
  professionals: listTable(
    {
      ward_number: 'text',
      name: 'text',
      designation: 'text',
      phone: 'text',
      picture: 'text',
      experience: 'text',
      charges: 'text',
      about: 'text',
      status: 'text',
    },
    (t) =>
      t.professionals?.map((p) => ({
        ward_number: p.wardNumber,
        name: p.name,
        designation: p.designation,
        phone: p.phone,
        picture: optional(p.profilePicture),
        experience: optional(p.experience, 'default'),
        charges: optional(p.charges, 'default'),
        about: optional(p.about, 'default'),
        status: p.status,
      })),
  ),
  offers: listTable(
    {
      product_name: 'text',
      product_description: 'text',
      product_image: 'text',
      offer_price: 'json',
      start_date: 'text',
      end_date: 'text',
    },
    (t) =>
      t.offers?.map((o) => ({
        product_name: o.product_name,
        product_description: o.product_description,
        product_image: optional(o.product_image_url),
        offer_price: o.offer_price,
        start_date: optional(o.start_date),
        end_date: optional(o.end_date),
      })),
  ),
};

export type ListTableName = keyof typeof LIST_TABLES;

export const LIST_TABLE_NAMES = Object.keys(LIST_TABLES) as ListTableName[];

export type TableName = 'tovanas' | ListTableName;

export const TABLES: TableName[] = ['tovanas', ...LIST_TABLE_NAMES];

/** The columns a dataset fills in a table, with their kinds, in the table's order. */
export function kindsOf(table: TableName): Columns {
  return table === 'tovanas' ? TOVANA_COLUMNS : LIST_TABLES[table].columns;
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
