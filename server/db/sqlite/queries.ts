import type Database from 'better-sqlite3';

import {
  SHORT_SEARCH,
  containsPattern,
  countFromPage,
  foldText,
  soundBounds,
  soundPattern,
  soundSearch,
} from '../search';
import type {
  AdvertisementRow,
  CropRequestRow,
  DashboardRows,
  EmergencyContactRow,
  GoodsRow,
  LeaderRow,
  OfferRow,
  ProfessionalRow,
  TovanaRow,
} from '../store';
import { LIST_ORDER, type TableName, answerColumns, columnsOf } from '../tables';

const read = (table: TableName, prefix = '') =>
  answerColumns(table)
    .map((column) => `${prefix}${column}`)
    .join(', ');

/**
 * One page of a search through the trigram index. The index hands out its matches in rowid
 * order, so it skips to the page itself and only the page's rows are read from the table; with
 * `id IN (…)` every match was first collected, looked up and sorted, which grew with the number
 * of matches (docs/benchmarks.md).
 */
export const PAGE_INDEXED_SQL = `
  SELECT ${read('tovanas', 't.')}
  FROM (SELECT rowid AS id FROM tovana_name_search WHERE tovana_name_search MATCH @phrase
        ORDER BY rowid LIMIT @limit OFFSET @offset) AS hit
  JOIN tovanas AS t ON t.id = hit.id
  ORDER BY t.id`;

/**
 * One page of a search as typed or by sound: the first names of each in id order, as far as the
 * page reaches, then the page of the two. Each side stops early, so neither reads all its matches.
 */
const PAGE_OR_SOUND_SQL = `
  SELECT ${read('tovanas', 't.')} FROM tovanas AS t
  WHERE t.id IN (
    SELECT id FROM (SELECT rowid AS id FROM tovana_name_search WHERE tovana_name_search MATCH @phrase
                    ORDER BY rowid LIMIT @reach)
    UNION
    SELECT id FROM (SELECT DISTINCT tovana_id AS id FROM tovana_sounds
                    WHERE sound >= @low AND sound < @high ORDER BY tovana_id LIMIT @reach))
  ORDER BY t.id LIMIT @limit OFFSET @offset`;

/** The names found by sound that the text as typed does not find. */
const SOUND_ONLY_SQL = `
  SELECT count(DISTINCT tovana_id) FROM tovana_sounds
  WHERE sound >= @low AND sound < @high AND name_key NOT LIKE @pattern ESCAPE '\\'`;

// Every statement takes its values as parameters; user text never becomes SQL.
export function createQueries(db: Database.Database) {
  const list = (table: TableName) =>
    `SELECT ${read(table)} FROM ${table} WHERE tovana_id = ? ORDER BY ${LIST_ORDER}`;
  const statements = {
    countAll: db.prepare('SELECT count(*) AS n FROM tovanas'),
    pageAll: db.prepare(
      `SELECT ${read('tovanas')} FROM tovanas ORDER BY id LIMIT @limit OFFSET @offset`,
    ),
    countIndexed: db.prepare(
      'SELECT count(*) AS n FROM tovana_name_search WHERE tovana_name_search MATCH @phrase',
    ),
    pageIndexed: db.prepare(PAGE_INDEXED_SQL),
    // Three characters: the kept number of names holding that piece.
    countTrigram: db.prepare(
      'SELECT coalesce(sum(holders), 0) AS n FROM tovana_name_trigram_counts WHERE gram = @gram',
    ),
    pageOrSound: db.prepare(PAGE_OR_SOUND_SQL),
    countOrSound: db.prepare(
      `SELECT (SELECT count(*) FROM tovana_name_search WHERE tovana_name_search MATCH @phrase)
         + (${SOUND_ONLY_SQL}) AS n`,
    ),
    countTrigramOrSound: db.prepare(
      `SELECT (SELECT coalesce(sum(holders), 0) FROM tovana_name_trigram_counts WHERE gram = @gram)
         + (${SOUND_ONLY_SQL}) AS n`,
    ),
    // One or two characters: no trigram to look up, but the pieces of that length are kept.
    countShort: db.prepare(
      'SELECT coalesce(sum(holders), 0) AS n FROM tovana_name_gram_counts WHERE gram = @gram',
    ),
    pageShort: db.prepare(
      `SELECT ${read('tovanas', 't.')}
       FROM tovana_name_grams AS g JOIN tovanas AS t ON t.id = g.tovana_id
       WHERE g.gram = @gram ORDER BY g.tovana_id LIMIT @limit OFFSET @offset`,
    ),
    tovanaByName: db.prepare(`SELECT ${read('tovanas')} FROM tovanas WHERE tovana_name = ?`),
    goods: db.prepare(list('goods_listings')),
    crops: db.prepare(list('crop_requests')),
    advertisements: db.prepare(list('advertisements')),
    // The answers carry contacts and leaders without their ids.
    contacts: db.prepare(
      `SELECT ${columnsOf('emergency_contacts').join(', ')} FROM emergency_contacts
       WHERE tovana_id = ? ORDER BY ${LIST_ORDER}`,
    ),
    leaders: db.prepare(
      `SELECT ${columnsOf('leaders').join(', ')} FROM leaders WHERE tovana_id = ?
       ORDER BY ${LIST_ORDER}`,
    ),
    professionals: db.prepare(
      `SELECT ${read('professionals')} FROM professionals
       WHERE tovana_id = @tovanaId
         AND (name_key LIKE @pattern ESCAPE '\\' OR designation_key LIKE @pattern ESCAPE '\\'
              OR sound_key LIKE @sound ESCAPE '\\')
       ORDER BY CAST(ward_number AS INTEGER), ward_number, ${LIST_ORDER}`,
    ),
    professions: db.prepare(
      `SELECT designation FROM professions
       WHERE designation_key LIKE @pattern ESCAPE '\\'
       ORDER BY designation_key, designation
       LIMIT @limit`,
    ),
    offers: db.prepare(list('offers')),
  };

  /** The statements that page and count a search, with their values. */
  const searchWith = (search: string | null, reach: number) => {
    if (search === null || search === '')
      return { page: statements.pageAll, count: statements.countAll, params: {} };
    const key = foldText(search);
    const length = [...key].length;
    if (length <= SHORT_SEARCH)
      return { page: statements.pageShort, count: statements.countShort, params: { gram: key } };
    const phrase = ftsPhrase(key);
    const sound = soundSearch(search);
    if (sound === null) {
      if (length === 3)
        return {
          page: statements.pageIndexed,
          count: statements.countTrigram,
          params: { phrase, gram: key },
          countParams: { gram: key },
        };
      return { page: statements.pageIndexed, count: statements.countIndexed, params: { phrase } };
    }
    const sounds = { ...soundBounds(sound), pattern: containsPattern(search) };
    return {
      page: statements.pageOrSound,
      count: length === 3 ? statements.countTrigramOrSound : statements.countOrSound,
      params: { phrase, ...sounds, reach },
      countParams: length === 3 ? { gram: key, ...sounds } : { phrase, ...sounds },
    };
  };

  return {
    tovanaPage(search: string | null, limit: number, offset: number) {
      const { page, count, params, countParams } = searchWith(search, offset + limit);
      const rows = page.all({ ...params, limit, offset }) as TovanaRow[];
      const n =
        countFromPage(rows.length, limit, offset) ??
        (count.get(countParams ?? params) as { n: number }).n;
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
        sound: soundPattern(soundSearch(query)),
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

/** An FTS5 string: inside double quotes every character is literal, a quote is doubled. */
export function ftsPhrase(key: string): string {
  return `"${key.replace(/"/g, '""')}"`;
}
