import type { ConsoleStore } from './consoleStore';
import type { Static } from 'typebox';

import type { Dataset } from './dataset';
import type { advertisement } from './records/advertisement';
import type { cropRequest } from './records/cropRequest';
import type { emergencyContact } from './records/emergencyContact';
import type { RowOf } from './records/fields';
import type { goods } from './records/goods';
import type { leader } from './records/leader';
import type { offer } from './records/offer';
import type { professional } from './records/professional';
import type { tovana } from './records/tovana';
import type { StoreKind } from './storeKind';
import type { TableName } from './tables';

export type { StoreKind };

export interface ApplySummary {
  tovanasAdded: number;
  tovanasUpdated: number;
  recordsWritten: number;
}

export interface ApplyOptions {
  /** Remove every Tovana (and all that belongs to them) before loading. */
  replaceAll?: boolean;
  /** Who the history names for the import; "import" unless told. */
  by?: string;
}

export type TovanaRow = RowOf<typeof tovana.columns>;
export type GoodsRow = RowOf<typeof goods.columns>;
export type CropRequestRow = RowOf<typeof cropRequest.columns>;
export type AdvertisementRow = RowOf<typeof advertisement.columns>;
/** Read without the id: the answers carry contacts and leaders as they are kept. */
export type EmergencyContactRow = Static<typeof emergencyContact.columns>;
export type LeaderRow = Static<typeof leader.columns>;
export type ProfessionalRow = RowOf<typeof professional.columns>;
export type OfferRow = RowOf<typeof offer.columns>;

export interface DashboardRows {
  goods: GoodsRow[];
  cropRequests: CropRequestRow[];
  advertisements: AdvertisementRow[];
  emergencyContacts: EmergencyContactRow[];
  leaders: LeaderRow[];
}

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

/** Each table's rows in id order. */
export type Snapshot = Record<TableName, Record<string, unknown>[]>;

/**
 * Everything the service and the import ask of a database. Both implementations answer alike:
 * the same rows, in the same order, with the same value types.
 */
export interface Store {
  readonly kind: StoreKind;
  /** The console's accounts, sessions, record versions and history. */
  readonly console: ConsoleStore;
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
