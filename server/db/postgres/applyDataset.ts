import type { PoolClient } from 'pg';

import type { ApplyOptions, ApplySummary } from '../applyDataset';
import type { Dataset, DashboardInput, TovanaInput } from '../dataset';
import { foldText } from '../openDatabase';

/**
 * Writes a dataset with the rules of the embedded store's applyDataset: a Tovana is matched by
 * its name, its fields are updated, and each list given replaces that Tovana's list of the same
 * kind. Runs on a client inside a transaction the caller opened; each list is one statement.
 */
export async function applyDatasetPg(
  client: PoolClient,
  dataset: Dataset,
  options: ApplyOptions = {},
): Promise<ApplySummary> {
  const summary: ApplySummary = { tovanasAdded: 0, tovanasUpdated: 0, recordsWritten: 0 };
  if (options.replaceAll) await client.query('DELETE FROM tovanas');
  for (const tovana of dataset.tovanas) {
    // One statement, so two importers naming the same new Tovana cannot both add it.
    const { rows } = await client.query<{ id: number; added: boolean }>(
      `INSERT INTO tovanas (tovana_name, name_key, block, district, state, pincode)
       VALUES ($1, $2, $3, $4, $5, $6)
       ON CONFLICT (tovana_name) DO UPDATE SET
         block = EXCLUDED.block, district = EXCLUDED.district,
         state = EXCLUDED.state, pincode = EXCLUDED.pincode
       RETURNING id, (xmax = 0) AS added`,
      tovanaValues(tovana),
    );
    const { id, added } = rows[0];
    if (added) summary.tovanasAdded += 1;
    else summary.tovanasUpdated += 1;
    summary.recordsWritten += await writeDashboard(client, id, tovana.dashboard);
    if (tovana.professionals) {
      summary.recordsWritten += await replaceList(
        client,
        'professionals',
        id,
        tovana.professionals.map((p) => ({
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
      );
    }
    if (tovana.offers) {
      summary.recordsWritten += await replaceList(
        client,
        'offers',
        id,
        tovana.offers.map((o) => ({
          product_name: o.product_name,
          product_description: o.product_description,
          product_image: optional(o.product_image_url),
          offer_price: o.offer_price,
          start_date: optional(o.start_date),
          end_date: optional(o.end_date),
        })),
      );
    }
  }
  return summary;
}

async function writeDashboard(
  client: PoolClient,
  id: number,
  dashboard: DashboardInput | undefined,
): Promise<number> {
  if (!dashboard) return 0;
  let written = 0;
  if (dashboard.sell_items) {
    written += await replaceList(
      client,
      'goods_listings',
      id,
      dashboard.sell_items.map((g) => ({
        product_label: g.product ? g.product.name : null,
        product_image: g.product ? optional(g.product.image_url) : null,
        product_name: g.product_name,
        price: g.price ?? null,
        shop_name: g.shop_name,
        mobile_number: optional(g.mobile_number, 'default'),
        updated_date: g.updated_date,
        title: optional(g.title),
      })),
    );
  }
  if (dashboard.purchase_requests) {
    written += await replaceList(
      client,
      'crop_requests',
      id,
      dashboard.purchase_requests.map((c) => ({
        crop_name: c.crop_name,
        image: c.image_url,
        crop_purchase_price: c.crop_purchase_price,
        crop_description: optional(c.crop_description, 'desc'),
        mobile_number: optional(c.mobile_number, 'default'),
      })),
    );
  }
  if (dashboard.advertisements) {
    written += await replaceList(
      client,
      'advertisements',
      id,
      dashboard.advertisements.map((a) => ({
        image: a.advertiesment_image,
        name: a.advertiesment_name,
        description: a.advertiesment_description,
      })),
    );
  }
  if (dashboard.emergency_contacts) {
    written += await replaceList(
      client,
      'emergency_contacts',
      id,
      dashboard.emergency_contacts.map((c) => ({ name: c.name, number: c.number })),
    );
  }
  if (dashboard.leaders) {
    written += await replaceList(
      client,
      'leaders',
      id,
      dashboard.leaders.map((l) => ({
        name: l.name,
        designation: l.designation,
        phone_number: l.phone_number,
      })),
    );
  }
  return written;
}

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

/** Replaces the Tovana's rows of one list with `records`, keeping their order in the ids. */
async function replaceList(
  client: PoolClient,
  table: ListTable,
  tovanaId: number,
  records: Record<string, unknown>[],
): Promise<number> {
  await client.query(`DELETE FROM ${table} WHERE tovana_id = $1`, [tovanaId]);
  if (records.length === 0) return 0;
  const columns = Object.entries(LIST_COLUMNS[table]);
  const names = columns.map(([name]) => name);
  // A JSON null in a jsonb field stays SQL NULL, as an absent price is on SQLite.
  const values = columns.map(([name, type]) =>
    type === 'jsonb' ? `NULLIF(x.${name}, 'null'::jsonb)` : `x.${name}`,
  );
  const definition = columns.map(([name, type]) => `${name} ${type}`).join(', ');
  await client.query(
    `INSERT INTO ${table} (tovana_id, ${names.join(', ')})
     SELECT $1, ${values.join(', ')}
     FROM jsonb_to_recordset($2::jsonb) AS x(ord integer, ${definition})
     ORDER BY x.ord`,
    [tovanaId, JSON.stringify(records.map((record, ord) => ({ ord, ...record })))],
  );
  return records.length;
}

function tovanaValues(t: TovanaInput): unknown[] {
  return [
    t.tovana_name,
    foldText(t.tovana_name),
    optional(t.block),
    t.district,
    t.state,
    optional(t.pincode),
  ];
}

/** An absent text, an empty one and the wire marker all mean "no value". */
function optional(value: string | null | undefined, marker?: string): string | null {
  if (value === undefined || value === null || value === '' || value === marker) return null;
  return value;
}
