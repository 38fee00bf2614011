/*
 * Checks which migrations run, what gets recorded and what a failure leaves behind. The first two
 * tests open a real database file in a temporary directory, with the project's own migrations and
 * sample data. The last two hand small made-up migrations to the runner on an in-memory database.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { sampleDataset } from '../sample/sampleDataset';
import { MIGRATIONS, type Migration, runMigrations } from './migrations';
import { openDatabase } from './openDatabase';

describe('migrations', () => {
  let dir: string;
  // A directory per test keeps the file between two openings within a test, but not from one test
  // to the next.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  // A table name cannot be a bound parameter, so it goes into the SQL text; pass only fixed names.
  const count = (db: Database.Database, table: string) =>
    (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

  test('a new database gets the schema and the sample, each recorded once', () => {
    const db = openDatabase(dir);
    try {
      const recorded = db
        .prepare('SELECT version, name FROM schema_migrations ORDER BY version')
        .all();
      // The rows are read by ascending version and compared in order, so MIGRATIONS must be listed
      // that way too.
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
      // Opening has already run whatever was pending, so one more run has no versions to return.
      assert.deepEqual(runMigrations(db), []);
      assert.equal(count(db, 'schema_migrations'), MIGRATIONS.length);
      assert.equal(count(db, 'tovanas'), sampleDataset().tovanas.length);
      const professionals = sampleDataset().tovanas.reduce(
        (n, t) => n + (t.professionals?.length ?? 0),
        0,
      );
      assert.equal(count(db, 'professionals'), professionals);
    } finally {
      db.close();
    }
  });

  test('a migration added later runs once, on the next opening', () => {
    // Bypassing openDatabase leaves the ledger empty, so only the migrations given here count.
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
      // Version 1 is passed again but skipped; running it twice would fail, because table one
      // already exists.
      assert.deepEqual(runMigrations(db, [...base, added]), [99]);
      assert.deepEqual(runMigrations(db, [...base, added]), []);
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
        // The table is created before the error, so its absence afterwards proves that the schema
        // change was rolled back too.
        up: (d) => {
          d.exec('CREATE TABLE partial (x TEXT)');
          throw new Error('boom');
        },
      };
      assert.throws(() => runMigrations(db, [failing]), /boom/);
      const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all();
      // The ledger itself survives, as it is not part of the failed migration's transaction, but
      // it holds no row.
      assert.deepEqual(tables, [{ name: 'schema_migrations' }]);
      assert.equal(count(db, 'schema_migrations'), 0);
    } finally {
      db.close();
    }
  });
});
