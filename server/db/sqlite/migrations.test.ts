/*
 * Checks how the SQLite migrations behave on a new database, on one opened again, on an empty file
 * and when a step fails. Tests of the real migrations open a file in a temporary folder made for
 * each test, because they depend on what a second opening finds there. Tests of the runner's own
 * rules use short made-up lists of steps on an in-memory database, so their expected versions stay
 * the same when real migrations are added.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { buildApp } from '../../app';
import { sampleDataset } from '../../sample/sampleDataset';
import { readSettings } from '../../settings';
import { MIGRATIONS, type Migration, openDatabase, runMigrations } from '../../testing/withSample';

describe('migrations', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // The table name is put into the SQL text because a name cannot be bound as a parameter; the
  // callers here pass fixed names.
  const count = (db: Database.Database, table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('a new database gets the schema and the sample, each recorded once', () => {
    const db = openDatabase(dir);
    try {
      const recorded = db
        .prepare('SELECT version, name FROM schema_migrations ORDER BY version')
        .all();
      assert.deepEqual(
        recorded,
        MIGRATIONS.map(({ version, name }) => ({ version, name })),
      );
      assert.equal(count(db, 'tovanas'), sampleDataset().tovanas.length);
    } finally {
      db.close();
    }
  });

  test('opening again runs nothing and duplicates nothing', () => {
    openDatabase(dir).close();
    const db = openDatabase(dir);
    try {
      assert.deepEqual(runMigrations(db), []);
      assert.equal(count(db, 'schema_migrations'), MIGRATIONS.length);
      assert.equal(count(db, 'tovanas'), sampleDataset().tovanas.length);
      // A Tovana may come without a list of professionals, which counts as none.
      const professionals = sampleDataset().tovanas.reduce(
        (n, t) => n + (t.professionals?.length ?? 0),
        0,
      );
      assert.equal(count(db, 'professionals'), professionals);
    } finally {
      db.close();
    }
  });

  test('an empty database file is refused, not filled with the sample; the service does not start on it', async () => {
    const file = path.join(dir, 'tovana.sqlite');
    fs.writeFileSync(file, '');
    // The refusal is checked twice, from `openDatabase` itself and through the app, whose `ready`
    // must reject instead of serving.
    assert.throws(() => openDatabase(dir), /is empty \(0 bytes\).*delete it to start again/);
    const app = buildApp({ settings: readSettings({ DATA_DIR: dir }), log: false });
    await assert.rejects(async () => {
      await app.ready();
    }, /tovana\.sqlite is empty/);
    await app.close();
    assert.equal(fs.statSync(file).size, 0, 'the file is left as it was');
    // Once the operator deletes it, the folder counts as new again.
    fs.rmSync(file);
    openDatabase(dir).close();
    assert.ok(fs.statSync(file).size > 0);
  });

  test('a migration added later runs once, on the next opening', () => {
    const db = new Database(':memory:');
    try {
      const added: Migration = {
        version: 99,
        name: 'add notes',
        up: (d) => d.exec('CREATE TABLE notes (x TEXT)'),
      };
      const base: Migration[] = [
        { version: 1, name: 'one', up: (d) => d.exec('CREATE TABLE one (x TEXT)') },
      ];
      assert.deepEqual(runMigrations(db, base), [1]);
      // The first step is passed again but already recorded, so only 99 runs; running it twice
      // would fail, as table `one` exists.
      assert.deepEqual(runMigrations(db, [...base, added]), [99]);
      assert.deepEqual(runMigrations(db, [...base, added]), []);
    } finally {
      db.close();
    }
  });

  test('data is filled in after the schema steps, those added later too, once', () => {
    const db = new Database(':memory:');
    try {
      const steps: Migration[] = [
        { version: 1, name: 'table', up: (d) => d.exec('CREATE TABLE t (x TEXT)') },
        {
          version: 2,
          name: 'fill',
          // Writes column `y`, which only step 3 adds: run in plain version order, this insert
          // would fail.
          up: (d) => d.exec("INSERT INTO t (x, y) VALUES ('a', 'b')"),
          fillsData: true,
        },
        {
          version: 3,
          name: 'one more column',
          up: (d) => d.exec('ALTER TABLE t ADD COLUMN y TEXT'),
        },
      ];
      // Step 2 comes last although its number is lower. When step 4 is added later, the fill is
      // already recorded, so the table still holds one row.
      assert.deepEqual(runMigrations(db, steps), [1, 3, 2]);
      assert.deepEqual(db.prepare('SELECT x, y FROM t').all(), [{ x: 'a', y: 'b' }]);
      const later: Migration = {
        version: 4,
        name: 'yet another column',
        up: (d) => d.exec('ALTER TABLE t ADD COLUMN z TEXT'),
      };
      assert.deepEqual(runMigrations(db, [...steps, later]), [4]);
      assert.equal(count(db, 't'), 1);
    } finally {
      db.close();
    }
  });

  test('a failing migration leaves no trace and is not recorded', () => {
    const db = new Database(':memory:');
    try {
      const failing: Migration = {
        version: 1,
        name: 'half done',
        up: (d) => {
          // SQLite rolls back table creation with the rest of a transaction, so this table must
          // disappear when the error follows.
          d.exec('CREATE TABLE partial (x TEXT)');
          throw new Error('boom');
        },
      };
      assert.throws(() => runMigrations(db, [failing]), /boom/);
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      // The table of records remains, since it is made apart from the failing step's transaction,
      // but it holds no row, so the step would be tried again.
      assert.deepEqual(tables, [{ name: 'schema_migrations' }]);
      assert.equal(count(db, 'schema_migrations'), 0);
    } finally {
      db.close();
    }
  });
});
