/*
 * Tests searches of one and two characters, which are too short for the trigram index. The first
 * group runs on each test database and compares the store's pages and counts with a plain reading
 * of every name. The other two look beneath the store, at the tables of pieces on SQLite and on
 * PostgreSQL: whether queries reach them by key, and whether they follow names changed by direct
 * SQL. Each group makes its own database before its tests and disposes of it afterwards.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { Client } from 'pg';

import { readSettings } from '../settings';
import type { FreshDatabase } from '../testing/freshDatabase';
import { everyPage } from '../testing/searchPages';
import { TEST_DATABASES, eachDatabase } from '../testing/testApp';
import { openDatabase, openStore, runMigrations, schemaSteps } from '../testing/withSample';
import type { Store } from './store';

// Names that make short pieces awkward: combining marks, a capital that lowers to two
// characters, a letter outside the Basic Plane, LIKE's wildcards, quotes, decomposed accents.
const AWKWARD = [
  'İshapur',
  'Cafe\u0301 Nagla',
  'Café Khurd',
  '100% Nagla',
  'Under_score Pur',
  "O'Pur Kalan",
  'धरमपुर',
  'पुरवा खुर्द',
  '🌾 Khetipur',
  'AB Nagar',
  'ab',
];
// Enough names holding "pu" and "a" for several pages.
const MANY = Array.from(
  { length: 27 },
  (_, i) => `Gram${String.fromCharCode(97 + (i % 26))}${i}pur`,
);

/**
 * Repeats the steps of `foldText` in search.ts instead of importing it, so a change there alone
 * shows up as a difference.
 */
const fold = (text: string) => text.normalize('NFC').toLowerCase();

/** Every piece of one and two characters of the names, and a few no name holds. */
function shortSearches(names: string[]): string[] {
  // Names are split by code point, so 🌾 is one piece and not two halves. The pieces are taken
  // unfolded, so capitals are searched as typed.
  const found = new Set<string>(['%', '_', "'", 'Z', 'zz', 'E\u0301', 'é', 'İ', ' ', '  ']);
  for (const name of names) {
    const chars = [...name];
    chars.forEach((c, i) => {
      found.add(c);
      if (i + 1 < chars.length) found.add(c + chars[i + 1]);
    });
  }
  return [...found];
}

eachDatabase((db) => {
  describe('short Tovana searches', () => {
    let fresh: FreshDatabase;
    let store: Store;
    let all: { id: number; tovana_name: string }[];
    before(async () => {
      fresh = await db.fresh();
      store = await openStore(readSettings(fresh.env));
      const tovanas = [...AWKWARD, ...MANY].map((tovana_name) => ({
        tovana_name,
        district: 'D',
        state: 'S',
      }));
      await store.applyDataset({ tovanas });
      // Read back from the store because `expected` and the paging test need the ids. `expected`
      // keeps this order, so it has to be id order.
      all = (await store.snapshot()).tovanas as { id: number; tovana_name: string }[];
    });
    after(async () => {
      await store.close();
      await fresh.dispose();
    });

    /** What the search read from every name found: the names holding it, in id order. */
    const expected = (search: string) =>
      all.filter((t) => fold(t.tovana_name).includes(fold(search))).map((t) => t.tovana_name);

    test('every piece of one or two characters finds what a reading of every name finds', async () => {
      const searches = shortSearches(all.map((t) => t.tovana_name));
      // Keeps the loop below from passing with hardly anything to search for.
      assert.ok(searches.length > 200);
      for (const search of searches) {
        const want = expected(search);
        assert.deepEqual(
          await everyPage(store, search),
          { names: want, counts: [want.length] },
          search,
        );
        // Past the end the page proves nothing, so the count is read from the kept numbers.
        assert.equal((await store.tovanaPage(search, 10, 500)).count, want.length, search);
      }
    });

    // Each case is a title, the search text and the names it finds, in id order.
    const cases: [string, string, string[]][] = [
      [
        'a decomposed accent as its precomposed letter',
        'E\u0301',
        ['Cafe\u0301 Nagla', 'Café Khurd'],
      ],
      ['a percent sign only as itself', '%', ['100% Nagla']],
      ['an underscore only as itself', '_', ['Under_score Pur']],
      ['a letter outside the Basic Plane', '🌾', ['🌾 Khetipur']],
      ['a capital that lowers to two characters', 'İ', ['İshapur']],
      ['a whole two-letter name and every name holding it', 'aB', ['AB Nagar', 'ab']],
    ];
    for (const [what, search, names] of cases) {
      test(`finds ${what}`, async () => {
        // At most two names match, so the page is shorter than its limit of 10, the case in which
        // `countFromPage` takes the count from the page itself.
        const page = await store.tovanaPage(search, 10, 0);
        assert.deepEqual(
          page.rows.map((r) => r.tovana_name),
          names,
        );
        assert.equal(page.count, names.length);
      });
    }

    test('a many-match piece pages in id order with one count on every page', async () => {
      const { names, counts } = await everyPage(store, 'pu');
      // The 27 generated names and four of the awkward ones hold "pu", which makes 31, enough for
      // a fourth page of 10.
      assert.ok(names.length > 30, `${names.length}`);
      assert.deepEqual(counts, [names.length]);
      // Names are unique in the table, so each leads back to exactly one id.
      const ids = names.map((n) => all.find((t) => t.tovana_name === n)!.id);
      assert.deepEqual(
        ids,
        [...ids].sort((a, b) => a - b),
      );
      // A page past the matches of a full earlier page still counts them all.
      assert.equal((await store.tovanaPage('pu', 10, 1000)).count, names.length);
    });

    test('pieces follow Tovanas removed and added', async () => {
      // A database of its own, because `replaceAll` below would remove the names the other tests
      // share.
      const other = await db.fresh();
      const mine = await openStore(readSettings(other.env));
      try {
        await mine.applyDataset({ tovanas: [{ tovana_name: 'Qoxa', district: 'D', state: 'S' }] });
        assert.equal((await mine.tovanaPage('qo', 10, 0)).count, 1);
        await mine.applyDataset(
          { tovanas: [{ tovana_name: 'Wyqo', district: 'D', state: 'S' }] },
          { replaceAll: true },
        );
        // "qo" is in both the removed and the added name, so it must now lead to the new one
        // alone.
        const page = await mine.tovanaPage('qo', 10, 0);
        assert.deepEqual(
          page.rows.map((r) => r.tovana_name),
          ['Wyqo'],
        );
        assert.equal((await mine.tovanaPage('x', 10, 0)).count, 0);
        // Offset 10 gives an empty page, so the count has to come from the kept numbers. For "qo"
        // that is 1 again after one removal and one addition; for "ox", which only Qoxa held, it
        // is 0.
        assert.equal((await mine.tovanaPage('qo', 10, 10)).count, 1);
        assert.equal((await mine.tovanaPage('ox', 10, 10)).count, 0);
      } finally {
        await mine.close();
        await other.dispose();
      }
    });
  });
});

describe('short searches on SQLite', () => {
  let fresh: FreshDatabase;
  let db: Database.Database;
  before(async () => {
    // Taken by position, so the SQLite entry has to stay first in the list: the next line needs
    // its `DATA_DIR`.
    fresh = await TEST_DATABASES[0].fresh();
    db = openDatabase(fresh.env.DATA_DIR);
  });
  after(async () => {
    db.close();
    await fresh.dispose();
  });

  test('page and count read the pieces through their key, not every name', () => {
    for (const sql of [
      `SELECT t.id FROM tovana_name_grams AS g JOIN tovanas AS t ON t.id = g.tovana_id
       WHERE g.gram = 'pu' ORDER BY g.tovana_id LIMIT 10 OFFSET 20`,
      `SELECT holders FROM tovana_name_gram_counts WHERE gram = 'pu'`,
    ]) {
      // The plan comes as one row per step; joined, a single pattern can look at all of them.
      const detail = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
        .map((row) => row.detail)
        .join(' | ');
      // SQLite words it this way when a table without rowids is searched by its primary key.
      assert.match(detail, /SEARCH (g|tovana_name_gram_counts) USING PRIMARY KEY \(gram=\?\)/);
      // A scan of the Tovanas would read every name, and a temporary B-tree would mean the matches
      // are sorted, not read in key order.
      assert.doesNotMatch(detail, /SCAN t\b|SCAN tovanas|TEMP B-TREE/);
    }
  });

  test('a renamed Tovana is found by its new pieces only', () => {
    const id = db
      .prepare("INSERT INTO tovanas (tovana_name, district, state) VALUES ('Jhumri', 'D', 'S')")
      .run().lastInsertRowid;
    // The statements go straight to the table, past the store, so the pieces must be kept up by
    // the database itself.
    db.prepare("UPDATE tovanas SET tovana_name = 'Vyxa' WHERE id = ?").run(id);
    const holders = (gram: string) =>
      db.prepare('SELECT tovana_id FROM tovana_name_grams WHERE gram = ?').pluck().all(gram);
    assert.ok(!holders('jh').includes(Number(id)));
    assert.deepEqual(holders('yx'), [Number(id)]);
    // Deleting the Tovana must take its pieces along.
    db.prepare('DELETE FROM tovanas WHERE id = ?').run(id);
    assert.deepEqual(holders('yx'), []);
  });

  test('a database made before the pieces gets them for every Tovana on the next start', () => {
    // SQL functions belong to one SQLite connection, so this one has to be given `fold` and
    // `name_grams` here.
    const old = new Database(':memory:');
    try {
      old.function('fold', { deterministic: true }, (v: unknown) =>
        typeof v === 'string' ? v.normalize('NFC').toLowerCase() : v,
      );
      runMigrations(old, schemaSteps(4));
      old.function('name_grams', { deterministic: true }, (v: unknown) =>
        JSON.stringify(String(v) === 'Zed' ? ['z', 'e', 'd', 'ze', 'ed'] : []),
      );
      old
        .prepare("INSERT INTO tovanas (tovana_name, district, state) VALUES ('Zed', 'D', 'S')")
        .run();
      // Zed was added at step 4, before this run. The result [5] shows that only the new step ran,
      // and that step has to fill in the pieces of names already there.
      assert.deepEqual(runMigrations(old, schemaSteps(5)), [5]);
      const id = old.prepare("SELECT id FROM tovanas WHERE tovana_name = 'Zed'").pluck().get();
      assert.deepEqual(
        old
          .prepare('SELECT gram FROM tovana_name_grams WHERE tovana_id = ? ORDER BY gram')
          .pluck()
          .all(id),
        ['d', 'e', 'ed', 'z', 'ze'],
      );
    } finally {
      old.close();
    }
  });
});

// Skipped unless `TEST_DATABASE_URL` names a server to test on.
describe('short searches on PostgreSQL', { skip: !process.env.TEST_DATABASE_URL }, () => {
  let fresh: FreshDatabase;
  let store: Store;
  let client: Client;
  before(async () => {
    fresh = await TEST_DATABASES.find((d) => d.kind === 'postgres')!.fresh();
    store = await openStore(readSettings(fresh.env));
    client = new Client({ connectionString: fresh.env.DATABASE_URL });
    await client.connect();
    // On a table this small the planner may prefer reading it whole. With that discouraged, for
    // this session only, the plan shows whether the key can serve the query.
    await client.query('SET enable_seqscan = off');
  });
  after(async () => {
    // Both connections end first, since PostgreSQL does not drop a database that is still in use.
    await client.end();
    await store.close();
    await fresh.dispose();
  });

  test('page and count read the pieces through their key', async () => {
    const { rows } = await client.query(
      `EXPLAIN SELECT t.id FROM tovana_name_grams g JOIN tovanas t ON t.id = g.tovana_id
       WHERE g.gram = 'pu' ORDER BY g.tovana_id LIMIT 10 OFFSET 20`,
    );
    assert.match(rows.map((r) => r['QUERY PLAN']).join('\n'), /tovana_name_grams_pkey/);
  });

  test('pieces follow a name changed by hand', async () => {
    // Written past the store, so the folded `name_key` has to be given by hand, here and in the
    // update.
    const { rows } = await client.query<{ id: number }>(
      "INSERT INTO tovanas (tovana_name, name_key, district, state) VALUES ('Jhumri', 'jhumri', 'D', 'S') RETURNING id",
    );
    await client.query("UPDATE tovanas SET tovana_name = 'Vyxa', name_key = 'vyxa' WHERE id = $1", [
      rows[0].id,
    ]);
    const holders = async (gram: string) =>
      (await client.query('SELECT tovana_id FROM tovana_name_grams WHERE gram = $1', [gram])).rows;
    assert.ok(!(await holders('jh')).some((r) => r.tovana_id === rows[0].id));
    // Compares whole rows, so a second holder of "yx" would fail the test too.
    assert.deepEqual(await holders('yx'), [{ tovana_id: rows[0].id }]);
  });
});
