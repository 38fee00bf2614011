import type { ApplyOptions, ApplySummary } from './applyDataset';
import type { Dataset } from './dataset';
import type { DashboardRows, OfferRow, ProfessionalRow, TovanaRow } from './queries';

export type { ApplyOptions, ApplySummary } from './applyDataset';
export type { DashboardRows, OfferRow, ProfessionalRow, TovanaRow } from './queries';

export type StoreKind = 'sqlite' | 'postgres';

/** The database did not answer in time or cannot be reached; it may well be back soon. */
export class StoreUnavailable extends Error {
  constructor(cause: unknown) {
    super(`the database is unavailable: ${(cause as Error)?.message ?? cause}`, { cause });
  }
}

/**
 * The connection was lost while a transaction was being committed: the server may have
 * committed it or not, and nothing here can tell which.
 */
export class CommitUncertain extends Error {
  constructor(cause: unknown) {
    super(`the connection was lost while committing: ${(cause as Error)?.message ?? cause}`, {
      cause,
    });
  }
}

/** The tables a store holds and their columns, in the order a snapshot lists them. */
export const TABLE_COLUMNS = {
  tovanas: ['id', 'tovana_name', 'block', 'district', 'state', 'pincode'],
  goods_listings: [
    'id',
    'tovana_id',
    'product_label',
    'product_image',
    'product_name',
    'price',
    'shop_name',
    'mobile_number',
    'updated_date',
    'title',
  ],
  crop_requests: [
    'id',
    'tovana_id',
    'crop_name',
    'image',
    'crop_purchase_price',
    'crop_description',
    'mobile_number',
  ],
  advertisements: ['id', 'tovana_id', 'image', 'name', 'description'],
  emergency_contacts: ['id', 'tovana_id', 'name', 'number'],
  leaders: ['id', 'tovana_id', 'name', 'designation', 'phone_number'],
  professionals: [
    'id',
    'tovana_id',
    'ward_number',
    'name',
    'designation',
    'phone',
    'picture',
    'experience',
    'charges',
    'about',
    'status',
  ],
  offers: [
    'id',
    'tovana_id',
    'product_name',
    'product_description',
    'product_image',
    'offer_price',
    'start_date',
    'end_date',
  ],
} as const;

export type TableName = keyof typeof TABLE_COLUMNS;

export const TABLES = Object.keys(TABLE_COLUMNS) as TableName[];

/** Each table's rows in id order. */
export type Snapshot = Record<TableName, Record<string, unknown>[]>;

/**
 * Everything the service and the import ask of a database. Both implementations answer alike:
 * the same rows, in the same order, with the same value types.
 */
export interface Store {
  readonly kind: StoreKind;
  /** One page of Tovanas in id order; `search` narrows to names that contain it, ignoring case. */
  tovanaPage(
    search: string | null,
    limit: number,
    offset: number,
  ): Promise<{ count: number; rows: TovanaRow[] }>;
  tovanaByName(name: string): Promise<TovanaRow | undefined>;
  dashboard(tovanaId: number): Promise<DashboardRows>;
  /** The Tovana's professionals whose name or designation contains `query`, in ward order. */
  professionals(tovanaId: number, query: string): Promise<ProfessionalRow[]>;
  /** Distinct designations across all Tovanas containing `query`, sorted, at most `limit`. */
  professions(query: string, limit: number): Promise<string[]>;
  offers(tovanaId: number): Promise<OfferRow[]>;
  /** Writes a dataset in one transaction; any failure leaves the database as it was. */
  applyDataset(dataset: Dataset, options?: ApplyOptions): Promise<ApplySummary>;
  /** Every row of every table in id order, with the columns the answers are made from. */
  snapshot(): Promise<Snapshot>;
  /**
   * A number that changes whenever the data may have changed: at once for a write through this
   * store, and soon for one through another connection (an import run by another process).
   * Null while such changes cannot be followed, so that nothing read then is kept.
   */
  dataVersion(): number | null;
  close(): Promise<void>;
}
