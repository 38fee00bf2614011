import type Database from 'better-sqlite3';

import { SHORT_SEARCH, foldText } from './openDatabase';

export interface TovanaRow {
  id: number;
  tovana_name: string;
  block: string | null;
  district: string;
  state: string;
  pincode: string | null;
}

export interface GoodsRow {
  id: number;
  product_label: string | null;
  product_image: string | null;
  product_name: string;
  price: number | string | null;
  shop_name: string;
  mobile_number: string | null;
  updated_date: string;
  title: string | null;
}

export interface CropRequestRow {
  id: number;
  crop_name: string;
  image: string;
  crop_purchase_price: number | string;
  crop_description: string | null;
  mobile_number: string | null;
}

export interface AdvertisementRow {
  id: number;
  image: string;
  name: string;
  description: string;
}

export interface EmergencyContactRow {
  name: string;
  number: string | number;
}

export interface LeaderRow {
  name: string;
  designation: string;
  phone_number: string;
}

export interface ProfessionalRow {
  id: number;
  ward_number: string;
  name: string;
  designation: string;
  phone: string;
  picture: string | null;
  experience: string | null;
  charges: string | null;
  about: string | null;
  status: string;
}

export interface OfferRow {
  id: number;
  product_name: string;
  product_description: string;
  product_image: string | null;
  offer_price: number | string;
  start_date: string | null;
  end_date: string | null;
}

export interface DashboardRows {
  goods: GoodsRow[];
  cropRequests: CropRequestRow[];
  advertisements: AdvertisementRow[];
  emergencyContacts: EmergencyContactRow[];
  leaders: LeaderRow[];
}

export type Queries = ReturnType<typeof createQueries>;

const TOVANA_COLUMNS = 'id, tovana_name, block, district, state, pincode';
export const PROFESSIONAL_COLUMNS =
  'id, ward_number, name, designation, phone, picture, experience, charges, about, status';

/**
 * One page of a search through the trigram index. The index hands out its matches in rowid
 * order, so it skips to the page itself and only the page's rows are read from the table; with
 * `id IN (…)` every match was first collected, looked up and sorted (7 ms instead of 0.05 ms
 * for page 50 of 23,000 matches).
 */
export const PAGE_INDEXED_SQL = `
  SELECT t.id, t.tovana_name, t.block, t.district, t.state, t.pincode
  FROM (SELECT rowid AS id FROM tovana_name_search WHERE tovana_name_search MATCH @phrase
        ORDER BY rowid LIMIT @limit OFFSET @offset) AS hit
  JOIN tovanas AS t ON t.id = hit.id
  ORDER BY t.id`;

/**
 * The count that a page proves by itself: a page shorter than `limit` is the last one, so the
 * matches end on it; null when it has to be counted. Spares a second pass over the matches for
 * the searches that find a few Tovanas, the usual case when a name is typed.
 */
export function countFromPage(found: number, limit: number, offset: number): number | null {
  if (found >= limit) return null;
  // An empty page after the first says nothing about where the matches end.
  if (found === 0 && offset > 0) return null;
  return offset + found;
}

// Every statement takes its values as parameters; user text never becomes SQL.
export function createQueries(db: Database.Database) {
  const statements = {
    countAll: db.prepare('SELECT count(*) AS n FROM tovanas'),
    pageAll: db.prepare(
      `SELECT ${TOVANA_COLUMNS} FROM tovanas ORDER BY id LIMIT @limit OFFSET @offset`,
    ),
    countIndexed: db.prepare(
      'SELECT count(*) AS n FROM tovana_name_search WHERE tovana_name_search MATCH @phrase',
    ),
    pageIndexed: db.prepare(PAGE_INDEXED_SQL),
    // One or two characters: no trigram to look up, but the pieces of that length are kept.
    countShort: db.prepare(
      'SELECT coalesce(sum(holders), 0) AS n FROM tovana_name_gram_counts WHERE gram = @gram',
    ),
    pageShort: db.prepare(
      `SELECT t.id, t.tovana_name, t.block, t.district, t.state, t.pincode
       FROM tovana_name_grams AS g JOIN tovanas AS t ON t.id = g.tovana_id
       WHERE g.gram = @gram ORDER BY g.tovana_id LIMIT @limit OFFSET @offset`,
    ),
    tovanaByName: db.prepare(`SELECT ${TOVANA_COLUMNS} FROM tovanas WHERE tovana_name = ?`),
    goods: db.prepare('SELECT * FROM goods_listings WHERE tovana_id = ? ORDER BY id'),
    crops: db.prepare('SELECT * FROM crop_requests WHERE tovana_id = ? ORDER BY id'),
    advertisements: db.prepare('SELECT * FROM advertisements WHERE tovana_id = ? ORDER BY id'),
    contacts: db.prepare(
      'SELECT name, number FROM emergency_contacts WHERE tovana_id = ? ORDER BY id',
    ),
    leaders: db.prepare(
      'SELECT name, designation, phone_number FROM leaders WHERE tovana_id = ? ORDER BY id',
    ),
    professionals: db.prepare(
      `SELECT ${PROFESSIONAL_COLUMNS} FROM professionals
       WHERE tovana_id = @tovanaId
         AND (name_key LIKE @pattern ESCAPE '\\' OR designation_key LIKE @pattern ESCAPE '\\')
       ORDER BY CAST(ward_number AS INTEGER), ward_number, id`,
    ),
    professions: db.prepare(
      `SELECT designation FROM professions
       WHERE designation_key LIKE @pattern ESCAPE '\\'
       ORDER BY designation_key, designation
       LIMIT @limit`,
    ),
    offers: db.prepare('SELECT * FROM offers WHERE tovana_id = ? ORDER BY id'),
  };

  /** The statements that page and count a search, with their values. */
  const searchWith = (search: string | null) => {
    if (search === null || search === '')
      return { page: statements.pageAll, count: statements.countAll, params: {} };
    const key = foldText(search);
    if ([...key].length > SHORT_SEARCH) {
      const params = { phrase: ftsPhrase(key) };
      return { page: statements.pageIndexed, count: statements.countIndexed, params };
    }
    return { page: statements.pageShort, count: statements.countShort, params: { gram: key } };
  };

  return {
    tovanaPage(search: string | null, limit: number, offset: number) {
      const { page, count, params } = searchWith(search);
      const rows = page.all({ ...params, limit, offset }) as TovanaRow[];
      const n = countFromPage(rows.length, limit, offset) ?? (count.get(params) as { n: number }).n;
      return { count: n, rows };
    },

    tovanaByName(name: string): TovanaRow | undefined {
      return statements.tovanaByName.get(name) as TovanaRow | undefined;
    },

    dashboard(tovanaId: number): DashboardRows {
      return {
        goods: statements.goods.all(tovanaId) as GoodsRow[],
        cropRequests: statements.crops.all(tovanaId) as CropRequestRow[],
        advertisements: statements.advertisements.all(tovanaId) as AdvertisementRow[],
        emergencyContacts: statements.contacts.all(tovanaId) as EmergencyContactRow[],
        leaders: statements.leaders.all(tovanaId) as LeaderRow[],
      };
    },

    professionals(tovanaId: number, query: string): ProfessionalRow[] {
      return statements.professionals.all({
        tovanaId,
        pattern: containsPattern(query),
      }) as ProfessionalRow[];
    },

    professions(query: string, limit: number): string[] {
      const rows = statements.professions.all({ pattern: containsPattern(query), limit }) as {
        designation: string;
      }[];
      return rows.map((row) => row.designation);
    },

    offers(tovanaId: number): OfferRow[] {
      return statements.offers.all(tovanaId) as OfferRow[];
    },
  };
}

/** Escapes LIKE's wildcards so that user text only ever matches itself. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** A LIKE pattern matching texts whose folded form contains the folded `text`. */
export function containsPattern(text: string): string {
  return `%${escapeLike(foldText(text))}%`;
}

/** An FTS5 string: inside double quotes every character is literal, a quote is doubled. */
export function ftsPhrase(key: string): string {
  return `"${key.replace(/"/g, '""')}"`;
}
