import type { PoolClient } from 'pg';

import { type ApplyOptions, type ApplySummary, refuseLookalikes } from '../applyDataset';
import type { Dataset, TovanaInput } from '../dataset';
import { foldText } from '../openDatabase';

/**
 * Writes a dataset with the rules of the embedded store's applyDataset: a Tovana is matched by
 * its name, its fields are updated, and each list given replaces that Tovana's list of the same
 * kind. Runs on a client inside a transaction the caller opened. Every Tovana is written by one
 * statement, and each kind of list by one removal and a few inserts of many rows: a round trip
 * per Tovana and per list made an import 12 to 40 times slower than on SQLite.
 */
export async function applyDatasetPg(
  client: PoolClient,
  dataset: Dataset,
  options: ApplyOptions = {},
): Promise<ApplySummary> {
  const summary: ApplySummary = { tovanasAdded: 0, tovanasUpdated: 0, recordsWritten: 0 };
  if (options.replaceAll) await client.query('DELETE FROM tovanas');
  else {
    const { rows } = await client.query<{ tovana_name: string }>('SELECT tovana_name FROM tovanas');
    refuseLookalikes(
      dataset,
      rows.map((row) => row.tovana_name),
    );
  }
  const ids = new Map<string, number>();
  for (const part of chunks(dataset.tovanas)) {
    // One statement, so two importers naming the same new Tovana cannot both add it.
    const { rows } = await client.query<{ id: number; tovana_name: string; added: boolean }>(
      `INSERT INTO tovanas (tovana_name, name_key, block, district, state, pincode)
       SELECT x.tovana_name, x.name_key, x.block, x.district, x.state, x.pincode
       FROM jsonb_to_recordset($1::jsonb) AS x(ord integer, tovana_name text, name_key text,
         block text, district text, state text, pincode text)
       ORDER BY x.ord
       ON CONFLICT (tovana_name) DO UPDATE SET
         block = EXCLUDED.block, district = EXCLUDED.district,
         state = EXCLUDED.state, pincode = EXCLUDED.pincode
       RETURNING id, tovana_name, (xmax = 0) AS added`,
      [JSON.stringify(part.map((t, ord) => ({ ord, ...tovanaFields(t) })))],
    );
    for (const row of rows) {
      ids.set(row.tovana_name, row.id);
      if (row.added) summary.tovanasAdded += 1;
      else summary.tovanasUpdated += 1;
    }
  }
  for (const [table, listOf] of Object.entries(LISTS) as [ListTable, ListOf][]) {
    const given = dataset.tovanas.flatMap((t) => {
      const records = listOf(t);
      return records ? [{ id: ids.get(t.tovana_name)!, records }] : [];
    });
    summary.recordsWritten += await replaceLists(client, table, given);
  }
  return summary;
}

type ListOf = (t: TovanaInput) => Record<string, unknown>[] | undefined;

/** How each list of a Tovana is stored, or undefined when the Tovana does not give it. */
const LISTS: Record<ListTable, ListOf> = {
  goods_listings: (t) =>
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
  crop_requests: (t) =>
    t.dashboard?.purchase_requests?.map((c) => ({
      crop_name: c.crop_name,
      image: c.image_url,
      crop_purchase_price: c.crop_purchase_price,
      crop_description: optional(c.crop_description, 'desc'),
      mobile_number: optional(c.mobile_number, 'default'),
    })),
  advertisements: (t) =>
    t.dashboard?.advertisements?.map((a) => ({
      image: a.advertiesment_image,
      name: a.advertiesment_name,
      description: a.advertiesment_description,
    })),
  emergency_contacts: (t) =>
    t.dashboard?.emergency_contacts?.map((c) => ({ name: c.name, number: c.number })),
  leaders: (t) =>
    t.dashboard?.leaders?.map((l) => ({
      name: l.name,
      designation: l.designation,
      phone_number: l.phone_number,
    })),
  professionals: (t) =>
    t.professionals?.map((p) => ({
      ward_number: p.wardNumber,
      name: p.name,
      name_key: foldText(p.name),
      designation: p.designation,
      designation_key: foldText(p.designation),
      phone: p.phone,
      picture: optional(p.profilePicture),
      experience: optional(p.experience, 'default'),
      charges: optional(p.charges, 'default'),
      about: optional(p.about, 'default'),
      status: p.status,
    })),
  offers: (t) =>
    t.offers?.map((o) => ({
      product_name: o.product_name,
      product_description: o.product_description,
      product_image: optional(o.product_image_url),
      offer_price: o.offer_price,
      start_date: optional(o.start_date),
      end_date: optional(o.end_date),
    })),
};

// The column types of each list, as jsonb_to_recordset reads them; the names are fixed here,
// never taken from the data.
const LIST_COLUMNS = {
  goods_listings: {
    product_label: 'text',
    product_image: 'text',
    product_name: 'text',
    price: 'jsonb',
    shop_name: 'text',
    mobile_number: 'text',
    updated_date: 'text',
    title: 'text',
  },
  crop_requests: {
    crop_name: 'text',
    image: 'text',
    crop_purchase_price: 'jsonb',
    crop_description: 'text',
    mobile_number: 'text',
  },
  advertisements: { image: 'text', name: 'text', description: 'text' },
  emergency_contacts: { name: 'text', number: 'jsonb' },
  leaders: { name: 'text', designation: 'text', phone_number: 'text' },
  professionals: {
    ward_number: 'text',
    name: 'text',
    name_key: 'text',
    designation: 'text',
    designation_key: 'text',
    phone: 'text',
    picture: 'text',
    experience: 'text',
    charges: 'text',
    about: 'text',
    status: 'text',
  },
  offers: {
    product_name: 'text',
    product_description: 'text',
    product_image: 'text',
    offer_price: 'jsonb',
    start_date: 'text',
    end_date: 'text',
  },
} as const;

type ListTable = keyof typeof LIST_COLUMNS;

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
  table: ListTable,
  given: { id: number; records: Record<string, unknown>[] }[],
): Promise<number> {
  if (given.length === 0) return 0;
  await client.query(`DELETE FROM ${table} WHERE tovana_id = ANY($1::integer[])`, [
    given.map((g) => g.id),
  ]);
  const rows = given.flatMap(({ id, records }) =>
    records.map((record) => ({ tovana_id: id, ...record })),
  );
  const columns = Object.entries(LIST_COLUMNS[table]);
  const names = columns.map(([name]) => name);
  // A JSON null in a jsonb field stays SQL NULL, as an absent price is on SQLite.
  const values = columns.map(([name, type]) =>
    type === 'jsonb' ? `NULLIF(x.${name}, 'null'::jsonb)` : `x.${name}`,
  );
  const definition = columns.map(([name, type]) => `${name} ${type}`).join(', ');
  for (const part of chunks(rows)) {
    await client.query(
      `INSERT INTO ${table} (tovana_id, ${names.join(', ')})
       SELECT x.tovana_id, ${values.join(', ')}
       FROM jsonb_to_recordset($1::jsonb) AS x(ord integer, tovana_id integer, ${definition})
       ORDER BY x.ord`,
      [JSON.stringify(part.map((record, ord) => ({ ord, ...record })))],
    );
  }
  return rows.length;
}

function tovanaFields(t: TovanaInput) {
  return {
    tovana_name: t.tovana_name,
    name_key: foldText(t.tovana_name),
    block: optional(t.block),
    district: t.district,
    state: t.state,
    pincode: optional(t.pincode),
  };
}

/** An absent text, an empty one and the wire marker all mean "no value". */
function optional(value: string | null | undefined, marker?: string): string | null {
  if (value === undefined || value === null || value === '' || value === marker) return null;
  return value;
}
