/*
 * Checks searching by sound from the names written to the pages and counts read back. The first
 * group runs on each database that `eachDatabase` gives it, with one set of names loaded once and
 * shared by its paging tests. The other two groups, one for SQLite and one for PostgreSQL, build a
 * schema that stops at version 6, insert rows by hand, then run the remaining migrations and
 * search for those rows. That order matters: rows inserted after the upgrade would not show that
 * existing names get their sounds.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';
import { Pool } from 'pg';

import { sampleDataset } from '../sample/sampleDataset';
import { readSettings } from '../settings';
import type { FreshDatabase } from '../testing/freshDatabase';
import { everyPage } from '../testing/searchPages';
import { TEST_DATABASES, eachDatabase } from '../testing/testApp';
import { MIGRATIONS, openStore, runMigrations } from '../testing/withSample';
import { pgMigrations, runPgMigrations } from './postgres/migrations';
import { registerFunctions } from './sqlite/openDatabase';
import { createQueries } from './sqlite/queries';
import type { Store } from './store';

const place = (tovana_name: string) => ({ tovana_name, district: 'D', state: 'S' });

// Devanagari and Latin names in turn, so that a page of both is in id order only if the two
// indexes' finds are merged, not set one after the other.
const NAMES = Array.from({ length: 24 }, (_, i) => (i % 2 === 0 ? `रामपुर ${i}` : `Rampur ${i}`));

eachDatabase((db) => {
  describe('searches by sound', () => {
    let fresh: FreshDatabase;
    let store: Store;
    before(async () => {
      fresh = await db.fresh();
      store = await openStore(readSettings(fresh.env));
      // `replaceAll` clears whatever was there before, so the expected counts cover just these 26
      // names, with ids in the order listed.
      await store.applyDataset(
        { tovanas: [...NAMES, 'धरमपुर', 'Dharmapuri'].map(place) },
        { replaceAll: true },
      );
    });
    // The store is closed first, so that it no longer holds the database when that is disposed of.
    after(async () => {
      await store.close();
      await fresh.dispose();
    });

    // "rampur" is found as typed and by its sound from a word's start, "ram" by a sound of two
    // letters, "रामपुर" as typed in Devanagari and by sound in Latin; not धरमपुर, where the sound is
    // inside the word.
    const searches: [string, string, string[]][] = [
      ['a sound of three letters or more', 'rampur', NAMES],
      ['a Devanagari name', 'रामपुर', NAMES],
      ['a sound of two letters', 'ram', NAMES],
      ['a sound of two letters, in Devanagari', 'राम', NAMES],
      ['one name and the longer one it begins', 'dharampur', ['धरमपुर', 'Dharmapuri']],
      ['a name that holds another', 'dharmapuri', ['Dharmapuri']],
    ];
    // A match by sound runs one way: "dharampur" also finds Dharmapuri, whose key carries on from
    // the searched one, while "dharmapuri" keeps its closing i and so misses धरमपुर.
    for (const [what, search, names] of searches) {
      test(`pages ${what} ("${search}") in id order with one count`, async () => {
        assert.deepEqual(await everyPage(store, search), { names, counts: [names.length] });
        // Past the end the page proves nothing, so the count is counted.
        assert.equal((await store.tovanaPage(search, 10, 100)).count, names.length);
      });
    }

    // Uses a database of its own, because replacing the names would take away those that the
    // paging tests expect.
    test('the sounds follow the names written', async () => {
      const other = await db.fresh();
      const mine = await openStore(readSettings(other.env));
      try {
        await mine.applyDataset({ tovanas: [place('धरमपुर')] }, { replaceAll: true });
        assert.equal((await mine.tovanaPage('dharampur', 10, 0)).count, 1);
        assert.equal((await mine.tovanaPage('dhar', 10, 0)).count, 1);
        // Past the end a page proves nothing: three characters are counted from the kept numbers.
        assert.equal((await mine.tovanaPage('पुर', 10, 10)).count, 1);
        // This name is found both as typed and by its sound; a count that added the two finds
        // without leaving out the shared name would give 2.
        assert.equal((await mine.tovanaPage('धरम', 10, 10)).count, 1);
        // Replaces धरमपुर with a name that shares none of the four searches. The zeros that follow
        // show that the sounds and the kept numbers went with the old name, not just its row.
        await mine.applyDataset({ tovanas: [place('Belgaon')] }, { replaceAll: true });
        assert.equal((await mine.tovanaPage('dharampur', 10, 0)).count, 0);
        assert.equal((await mine.tovanaPage('dhar', 10, 0)).count, 0);
        assert.equal((await mine.tovanaPage('पुर', 10, 10)).count, 0);
        assert.equal((await mine.tovanaPage('धरम', 10, 10)).count, 0);
        // "gao" sits inside the only word of Belgaon, so it is found as typed and not from a
        // word's start.
        assert.equal((await mine.tovanaPage('gao', 10, 10)).count, 1);
        // The search and the stored name have no letter in common, so this row, and the one
        // counted for "बेल" below, can come only from the sound.
        const page = await mine.tovanaPage('बेलगांव', 10, 0);
        assert.deepEqual(
          page.rows.map((r) => r.tovana_name),
          ['Belgaon'],
        );
        assert.equal((await mine.tovanaPage('बेल', 10, 0)).count, 1);
      } finally {
        await mine.close();
        await other.dispose();
      }
    });
  });
});

describe('sound keys on SQLite', () => {
  test('a database made before the sound keys gets them for every name on the next start', () => {
    const old = new Database(':memory:');
    try {
      // A database opened directly does not pass through `openDatabase`, so the functions that the
      // triggers call have to be registered before any migration or insert runs.
      registerFunctions(old);
      // Stops just before version 7, which adds the sounds. The sample load is among these six, so
      // its names are old rows too.
      runMigrations(old, MIGRATIONS.slice(0, 6));
      const id = old
        .prepare(
          "INSERT INTO tovanas (tovana_name, district, state) VALUES ('कमला नगला', 'D', 'S')",
        )
        .run().lastInsertRowid;
      old
        .prepare(
          `INSERT INTO professionals (tovana_id, ward_number, name, designation, phone, status)
           VALUES (?, '1', 'महेश शर्मा', 'Painter', '9000000000', 'Active')`,
        )
        .run(id);
      // The versions come back in the order they ran. Just the first is compared, so steps added
      // after 7 do not break this test.
      assert.equal(runMigrations(old)[0], 7, 'the sound-key step runs first on the next start');
      const queries = createQueries(old);
      assert.deepEqual(
        queries.tovanaPage('kamla nagla', 10, 0).rows.map((r) => r.tovana_name),
        ['कमला नगला'],
      );
      // "kam" sounds "km", the start of the name's sound.
      assert.ok(queries.tovanaPage('kam', 10, 0).rows.some((r) => r.tovana_name === 'कमला नगला'));
      // The stored name is in Devanagari and the query in Latin letters, so the match needs the
      // sound key filled in for this older row. `lastInsertRowid` may be a number or a bigint,
      // hence the conversion.
      assert.deepEqual(
        queries.professionals(Number(id), 'mahesh').map((p) => p.name),
        ['महेश शर्मा'],
      );
      // The sample loaded by the older migrations is found by sound too.
      assert.ok(
        queries.tovanaPage('रामपुर', 10, 0).rows.some((r) => r.tovana_name === 'Rampur Kalan'),
      );
    } finally {
      old.close();
    }
  });
});

describe('sound keys on PostgreSQL', { skip: !process.env.TEST_DATABASE_URL }, () => {
  let fresh: FreshDatabase;
  let pool: Pool;
  before(async () => {
    fresh = await TEST_DATABASES.find((d) => d.kind === 'postgres')!.fresh();
    pool = new Pool({ connectionString: fresh.env.DATABASE_URL, max: 1 });
  });
  after(async () => {
    await pool.end();
    await fresh.dispose();
  });

  test('a database made before the sound keys gets them, and the keys of its words follow a key changed by hand', async () => {
    // The schema as it was, without the sample, whose load names today's columns.
    const before = pgMigrations(sampleDataset).filter((m) => !m.fillsData && m.version <= 6);
    await runPgMigrations(pool, before);
    // The folded keys are written out here, whereas the SQLite insert above leaves them to that
    // database's triggers.
    const { rows } = await pool.query<{ id: number }>(
      `INSERT INTO tovanas (tovana_name, name_key, district, state)
       VALUES ('कमला नगला', 'कमला नगला', 'D', 'S') RETURNING id`,
    );
    const id = rows[0].id;
    await pool.query(
      `INSERT INTO professionals
         (tovana_id, ward_number, name, name_key, designation, designation_key, phone, status)
       VALUES ($1, '1', 'महेश शर्मा', 'महेश शर्मा', 'Painter', 'painter', '9000000000', 'Active')`,
      [id],
    );
    // Opening the store plays the part of the next start: it runs the steps after version 6 on the
    // rows just inserted.
    const store = await openStore(readSettings(fresh.env));
    try {
      assert.deepEqual(
        (await store.tovanaPage('kamla nagla', 10, 0)).rows.map((r) => r.tovana_name),
        ['कमला नगला'],
      );
      assert.deepEqual(
        (await store.professionals(id, 'mahesh')).map((p) => p.name),
        ['महेश शर्मा'],
      );
      // Reads the sounds kept for this one name: the key from the start of each word to its end,
      // so "kml ngl" is kept as "kml ngl" and as "ngl".
      const starts = async () =>
        (
          await pool.query<{ sound: string }>(
            'SELECT sound FROM tovana_sounds WHERE tovana_id = $1 ORDER BY sound',
            [id],
          )
        ).rows.map((r) => r.sound);
      assert.deepEqual(await starts(), ['kml ngl', 'ngl']);
      // The update goes round the store, so the database itself has to replace the kept sounds.
      // The old two must be gone, and "xy z" must leave "xy z" and "z".
      await pool.query("UPDATE tovanas SET sound_key = 'xy z' WHERE id = $1", [id]);
      assert.deepEqual(await starts(), ['xy z', 'z']);
    } finally {
      await store.close();
    }
  });
});
