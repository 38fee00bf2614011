/*
 * Checks the store's behaviour once for each database that eachDatabase supplies, then looks at
 * how SQLite and PostgreSQL plan the search queries. The behaviour suite goes through the Store
 * interface alone and derives its expected answers from sampleDataset, so a change to the sample
 * mostly carries through by itself. The plan suites use raw connections, since plans can only be
 * read with SQL. Two SQLite tests also build an in-memory database at an earlier schema step, add
 * rows and migrate it one step further. Tests in a suite share one database, so a test that writes
 * puts back what it changed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { Client } from 'pg';

import { sampleDataset } from '../sample/sampleDataset';
import { readSettings } from '../settings';
import type { FreshDatabase } from '../testing/freshDatabase';
import { TEST_DATABASES, eachDatabase } from '../testing/testApp';
import { openDatabase, openStore, runMigrations, schemaSteps } from '../testing/withSample';
import { PAGE_INDEXED_SQL } from './sqlite/queries';
import type { Store } from './store';

const open = (fresh: FreshDatabase): Promise<Store> => openStore(readSettings(fresh.env));

/**
 * A Tovana without a professionals list counts as zero.
 */
const sampleProfessionals = sampleDataset().tovanas.reduce(
  (n, t) => n + (t.professionals?.length ?? 0),
  0,
);

eachDatabase((db) => {
  describe('the store', () => {
    let fresh: FreshDatabase;
    let store: Store;
    before(async () => {
      fresh = await db.fresh();
      store = await open(fresh);
    });
    after(async () => {
      await store.close();
      await fresh.dispose();
    });

    // Uses a database of its own, because the suite's shared one is already filled before any test
    // starts.
    test('three instances starting together load the sample exactly once', async () => {
      const other = await db.fresh();
      try {
        const stores = await Promise.all([open(other), open(other), open(other)]);
        const snapshot = await stores[0].snapshot();
        // The stores are closed before the assertions, so that a failed count still reaches the
        // dispose below with no store left open.
        await Promise.all(stores.map((s) => s.close()));
        assert.equal(snapshot.tovanas.length, sampleDataset().tovanas.length);
        // Professionals have no unique column besides their id, so rows added by a repeated load
        // would show up in this count.
        assert.equal(snapshot.professionals.length, sampleProfessionals);
      } finally {
        await other.dispose();
      }
    });

    test('every list is in ascending unique id order', async () => {
      const snapshot = await store.snapshot();
      for (const [table, rows] of Object.entries(snapshot)) {
        const ids = rows.map((r) => r.id as number);
        // An empty list would pass the order check unnoticed, so the sample has to put at least
        // one row in every table of the snapshot.
        assert.ok(ids.length > 0, table);
        // One comparison covers both rules: the Set drops repeats and the sort restores order, so
        // [1, 3, 3] and [3, 1] both differ from their result. The comparator is needed because the
        // default sort compares as text and puts 10 before 9.
        assert.deepEqual(
          ids,
          [...new Set(ids)].sort((a, b) => a - b),
          table,
        );
      }
    });

    test('pages of a search follow each other without gaps or repeats', async () => {
      // The count covers every match whatever the limit, so a page of one row is enough to learn
      // it.
      const { count } = await store.tovanaPage('a', 1, 0);
      const seen: number[] = [];
      // With a count of 7 the offsets are 0, 3 and 6, and the last page holds a single row.
      for (let offset = 0; offset < count; offset += 3) {
        seen.push(...(await store.tovanaPage('a', 3, offset)).rows.map((r) => r.id));
      }
      assert.equal(seen.length, count);
      // The length alone would miss a repeat that makes up for a gap: 1, 2, 2 has the length of 1,
      // 2, 3. This comparison catches it.
      assert.deepEqual(
        seen,
        [...new Set(seen)].sort((a, b) => a - b),
      );
    });

    // Lengths around the trigram index's limit of three characters take different paths. Beside
    // the names that contain the text, the names with a word that begins with its sound.
    const searches: [string, string, string[]][] = [
      ['one letter', 'K', []],
      ['two letters', 'ka', []],
      ['three letters', 'KAL', []],
      ['a blank inside', 'r k', []],
      ['the start of a word in the other script', 'खुर', ['Chandpur Khurd', 'Khajuri Khurd']],
      ['two Devanagari code points', 'पु', []],
      ['a double quote', '"', []],
      ['a quoted word', '"pur"', []],
      ['FTS syntax', 'pur*', []],
      ['FTS operators', 'pur OR kalan', []],
    ];
    for (const [what, search, bySound] of searches) {
      test(`search by ${what} finds exactly the names that contain it or sound as it`, async () => {
        // The limit has to exceed the number of sample names any of these texts finds; otherwise
        // the rows would be cut short while the count is not.
        const { rows, count } = await store.tovanaPage(search, 100, 0);
        const key = search.normalize('NFC').toLowerCase();
        // The text is matched literally, so quotes, the asterisk and OR carry no search syntax:
        // "pur*" expects only names that contain the asterisk itself. Names found by sound come
        // from the table above, as this filter cannot work them out.
        const expected = sampleDataset()
          .tovanas.map((t) => t.tovana_name)
          .filter(
            (name) => name.normalize('NFC').toLowerCase().includes(key) || bySound.includes(name),
          );
        // Both sides are sorted because only the set of names matters here; the order of rows is
        // the paging test's concern.
        assert.deepEqual(rows.map((r) => r.tovana_name).sort(), [...expected].sort());
        assert.equal(count, expected.length);
      });
    }

    test('suggestions follow writes: a new designation appears, a dropped one goes', async () => {
      const name = 'Sundarpur';
      const tovana = sampleDataset().tovanas.find((t) => t.tovana_name === name)!;
      const people = tovana.professionals!;
      const only = people.filter((p) => p.designation === 'Painter पेंटर');
      assert.ok(only.length > 0);
      // Another Tovana may have a painter too, and the suggestion then rightly stays. Working this
      // out from the sample keeps the later assertion valid in both cases.
      const heldElsewhere = sampleDataset().tovanas.some(
        (t) =>
          t.tovana_name !== name &&
          (t.professionals ?? []).some((p) => p.designation === 'Painter पेंटर'),
      );
      const base = { tovana_name: name, district: tovana.district, state: tovana.state };
      // The list given here takes the place of the Tovana's professionals, so its painters go and
      // one person with a new designation remains.
      await store.applyDataset({
        tovanas: [{ ...base, professionals: [{ ...only[0], designation: 'Bamboo Weaver' }] }],
      });
      assert.deepEqual(await store.professions('bamboo', 10), ['Bamboo Weaver']);
      // The query is the second word of the designation, so this also needs suggestions to match
      // inside the text and not just at its start.
      assert.equal((await store.professions('पेंटर', 10)).includes('Painter पेंटर'), heldElsewhere);
      // Restoring the original people removes the last Bamboo Weaver, which must take the
      // designation out of the suggestions, and gives the Tovana its painters back.
      await store.applyDataset({ tovanas: [{ ...base, professionals: people }] });
      assert.deepEqual(await store.professions('bamboo', 10), []);
      assert.ok((await store.professions('पेंटर', 10)).includes('Painter पेंटर'));
    });
  });
});

describe('SQLite search plans', () => {
  let fresh: FreshDatabase;
  let db: Database.Database;
  before(async () => {
    // The first entry has to be the SQLite one, since its DATA_DIR is opened as a database
    // directory.
    fresh = await TEST_DATABASES[0].fresh();
    db = openDatabase(fresh.env.DATA_DIR);
  });
  after(async () => {
    db.close();
    await fresh.dispose();
  });

  // Literals put in place of the query's named parameters. A parameter without an entry here would
  // be replaced by the word undefined, so a new one in PAGE_INDEXED_SQL needs a value. The phrase
  // is quoted twice: once for SQL and once, inside, for FTS5.
  const PLAN_VALUES: Record<string, string> = {
    '@phrase': `'"pur"'`,
    '@limit': '10',
    '@offset': '40',
  };
  // EXPLAIN QUERY PLAN describes the statement without running it. The steps are joined into one
  // line so that a pattern can rule something out for the whole plan.
  const plan = (sql: string) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all() as { detail: string }[])
      .map((row) => row.detail)
      .join(' | ');

  test('a search of three letters or more reads the trigram index, not the table', () => {
    const detail = plan(PAGE_INDEXED_SQL.replace(/@\w+/g, (p) => PLAN_VALUES[p]));
    assert.match(detail, /VIRTUAL TABLE INDEX/);
    // Rejects a plain scan of tovanas or its alias t, but lets one through an index pass. The word
    // boundary keeps the alias from matching tables whose names merely begin with t.
    assert.doesNotMatch(detail, /SCAN (t|tovanas)\b(?! USING)/);
    // Collecting every match before the page costs as much as there are matches; the index skips
    // to the page by itself.
    assert.doesNotMatch(detail, /LIST SUBQUERY/);
  });

  test('suggestions read the designations table through its index', () => {
    const detail = plan(
      `SELECT designation FROM professions WHERE designation_key LIKE '%pain%' ESCAPE '\\'
       ORDER BY designation_key, designation LIMIT 10`,
    );
    assert.match(detail, /professions/);
    assert.doesNotMatch(detail, /professionals/);
  });

  test('a database made before the search index gets it filled on the next start', () => {
    const old = new Database(':memory:');
    try {
      // SQLite has no fold of its own, and both the migration steps and their triggers call it, so
      // it must be registered before they run.
      old.function('fold', { deterministic: true }, (v: unknown) =>
        typeof v === 'string' ? v.normalize('NFC').toLowerCase() : v,
      );
      // Stopping at step 2 means the rows below are written before the search triggers exist; only
      // the filling statements of step 3 can index them.
      runMigrations(old, schemaSteps(2));
      for (const name of ['Zed Nagar', 'Rampur', 'Nagariya']) {
        old
          .prepare('INSERT INTO tovanas (tovana_name, district, state) VALUES (?, ?, ?)')
          .run(name, 'D', 'S');
      }
      for (const [name, designation] of [
        ['Asha', 'Tailor'],
        ['Ravi', 'Tailor'],
        ['Mohan', 'Mason'],
      ]) {
        old
          .prepare(
            `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, status)
             VALUES (1, '1', ?, ?, '9450000001', 'Active')`,
          )
          .run(name, designation);
      }
      // The result lists the steps applied by this call, so [3] also shows that the earlier ones
      // were not run again.
      assert.deepEqual(runMigrations(old, schemaSteps(3)), [3]);
      const found = old
        .prepare(
          `SELECT count(*) AS n FROM tovana_name_search WHERE tovana_name_search MATCH '"nagar"'`,
        )
        .get() as { n: number };
      const named = old
        .prepare("SELECT count(*) AS n FROM tovanas WHERE fold(tovana_name) LIKE '%nagar%'")
        .get() as { n: number };
      assert.equal(found.n, named.n);
      // Zed Nagar and Nagariya contain the text and Rampur does not. The fixed number keeps two
      // equal but empty results from passing.
      assert.equal(found.n, 2);
      const held = old
        .prepare('SELECT designation, holders FROM professions ORDER BY designation')
        .all();
      assert.deepEqual(held, [
        { designation: 'Mason', holders: 1 },
        { designation: 'Tailor', holders: 2 },
      ]);
    } finally {
      old.close();
    }
  });

  test('a database made before the folded names of professionals gets them, and keeps them', () => {
    const old = new Database(':memory:');
    try {
      old.function('fold', { deterministic: true }, (v: unknown) =>
        typeof v === 'string' ? v.normalize('NFC').toLowerCase() : v,
      );
      runMigrations(old, schemaSteps(3));
      old
        .prepare("INSERT INTO tovanas (tovana_name, district, state) VALUES ('T', 'D', 'S')")
        .run();
      old
        .prepare(
          `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, status)
           VALUES (1, '1', 'Asha DEVI', 'Master TAILOR', '9450000001', 'Active'),
                  (1, '2', 'रवि', 'राजमिस्त्री', '9450000002', 'Active')`,
        )
        .run();
      assert.deepEqual(runMigrations(old, schemaSteps(4)), [4]);
      const unfolded = old
        .prepare(
          `SELECT count(*) AS n FROM professionals
           WHERE name_key <> lower(name) OR designation_key <> lower(designation)`,
        )
        .get() as { n: number };
      // ASCII and Devanagari, which has no case: the test's fold is lower().
      assert.equal(unfolded.n, 0);
      assert.deepEqual(
        old.prepare('SELECT name_key, designation_key FROM professionals ORDER BY id').all(),
        [
          { name_key: 'asha devi', designation_key: 'master tailor' },
          { name_key: 'रवि', designation_key: 'राजमिस्त्री' },
        ],
      );
      // Added after step 4, so the insert trigger has to fill the keys. SQLite's lower() changes
      // ASCII letters only and would leave Ç and Ş as they are, so the expected key proves that
      // fold was used.
      const id = old
        .prepare(
          `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, status)
           VALUES (1, '1', 'ÇAVUŞ Rām', 'TILE Fitter', '9450000009', 'Active')`,
        )
        .run().lastInsertRowid;
      const keys = () =>
        old.prepare('SELECT name_key, designation_key FROM professionals WHERE id = ?').get(id);
      assert.deepEqual(keys(), { name_key: 'çavuş rām', designation_key: 'tile fitter' });
      // Only the designation is written, yet the trigger recomputes both keys from the new row;
      // the name's key must come out the same.
      old.prepare("UPDATE professionals SET designation = 'Stone MASON' WHERE id = ?").run(id);
      assert.deepEqual(keys(), { name_key: 'çavuş rām', designation_key: 'stone mason' });
    } finally {
      old.close();
    }
  });
});

describe('PostgreSQL search plans', { skip: !process.env.TEST_DATABASE_URL }, () => {
  let fresh: FreshDatabase;
  let store: Store;
  let client: Client;
  before(async () => {
    fresh = await TEST_DATABASES.find((d) => d.kind === 'postgres')!.fresh();
    // Opening the store creates and fills the tables that the separate client then explains.
    store = await open(fresh);
    client = new Client({ connectionString: fresh.env.DATABASE_URL });
    await client.connect();
    // The sample is small enough that a scan is cheapest; forbid it to see what the indexes serve.
    await client.query('SET enable_seqscan = off');
  });
  after(async () => {
    await client.end();
    await store.close();
    await fresh.dispose();
  });

  // PostgreSQL returns the plan as one row per line. It has to run on this client, because the
  // scan setting above holds for its session only.
  const plan = async (sql: string) =>
    (await client.query(`EXPLAIN ${sql}`)).rows.map((r) => r['QUERY PLAN']).join('\n');

  test('the Tovana search can use the trigram index', async () => {
    assert.match(
      await plan(`SELECT id FROM tovanas WHERE name_key LIKE '%kalan%' ORDER BY id LIMIT 10`),
      /tovanas_name_key_trgm/,
    );
  });

  test('a search by sound reads the keys that begin with it through their key', async () => {
    // U+10FFFF is the highest code point, so the two bounds enclose the keys beginning with kln:
    // klnpr falls inside and klp outside.
    const detail = await plan(
      `SELECT DISTINCT tovana_id FROM tovana_sounds WHERE sound >= 'kln' AND sound < 'kln\u{10FFFF}'
       ORDER BY tovana_id LIMIT 10`,
    );
    assert.match(detail, /tovana_sounds_pkey/);
    // The bound must appear as an index condition, which limits the entries read, and not as a
    // filter applied to them afterwards.
    assert.match(detail, /Index Cond: \(\(sound >= 'kln'/);
  });

  test('the trigram indexes keep no pending list, which every search would read in full', async () => {
    const { rows } = await client.query<{ name: string; options: string[] | null }>(
      `SELECT c.relname AS name, c.reloptions AS options FROM pg_class c
       JOIN pg_am am ON am.oid = c.relam
       WHERE am.amname = 'gin' AND c.relnamespace = current_schema()::regnamespace ORDER BY 1`,
    );
    // The list is exact, so a further GIN index in this schema has to be added here, with
    // fastupdate off as well.
    assert.deepEqual(rows, [
      { name: 'professions_key_trgm', options: ['fastupdate=off'] },
      { name: 'tovanas_name_key_trgm', options: ['fastupdate=off'] },
    ]);
  });

  test('the professionals search is bounded to one Tovana by its index', async () => {
    assert.match(
      await plan(`SELECT id FROM professionals WHERE tovana_id = 2 AND name_key LIKE '%ram%'`),
      /professionals_tovana/,
    );
  });

  test('suggestions read the designations table', async () => {
    const detail = await plan(
      `SELECT designation FROM professions WHERE designation_key LIKE '%pain%' LIMIT 10`,
    );
    assert.match(detail, /professions/);
    assert.doesNotMatch(detail, /professionals/);
  });
});
