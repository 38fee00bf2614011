/*
 * Checks that imports stay correct when two writers meet in one database. The first suite, run
 * through `eachDatabase`, races two open stores over names that differ only in capitals and
 * expects one of each pair to be refused. The second, on SQLite alone, holds a write transaction
 * open elsewhere while `importFile` runs: in one test the holder commits and the import goes
 * through, in the other it outlasts the wait and the import is refused. Each test makes its own
 * database and disposes of it in a finally block.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';

import type { Dataset } from '../db/dataset';
import { DATABASE_FILE } from '../db/sqlite/openDatabase';
import { readSettings } from '../settings';
import { TEST_DATABASES, eachDatabase } from '../testing/testApp';
import { openStore } from '../testing/withSample';
import { ImportRefused, importFile } from './importFile';

const named = (tovana_name: string): Dataset => ({
  tovanas: [{ tovana_name, district: 'Sitapur', state: 'Uttar Pradesh' }],
});

eachDatabase((db) => {
  describe('two imports at the same time', () => {
    test('never both store names that look the same: the second is refused as if run after', async () => {
      const fresh = await db.fresh();
      const settings = readSettings(fresh.env);
      const [first, second] = [await openStore(settings), await openStore(settings)];
      try {
        // One race can pass by luck of timing, so it is run five times; `n` makes the names new on
        // each try, so a refusal comes from the twin and not from an earlier round.
        for (let n = 1; n <= 5; n++) {
          // `allSettled` waits for both and keeps the refusal as a value; `Promise.all` would
          // reject at once with the other write still running.
          const outcomes = await Promise.allSettled([
            first.applyDataset(named(`Small Twin ${n}`)),
            second.applyDataset(named(`SMALL TWIN ${n}`)),
          ]);
          const refused = outcomes.flatMap((o) => (o.status === 'rejected' ? [o.reason] : []));
          assert.equal(refused.length, 1, `try ${n}: ${refused.length} of the two refused`);
          assert.match(
            (refused[0] as { problems: string[] }).problems.join('\n'),
            /tovana_name "(Small Twin|SMALL TWIN) \d" looks the same as the stored Tovana/,
          );
          // Either spelling may win, so both are looked up and the one that finds nothing is
          // filtered out.
          const stored = [
            await first.tovanaByName(`Small Twin ${n}`),
            await first.tovanaByName(`SMALL TWIN ${n}`),
          ].filter(Boolean);
          assert.equal(stored.length, 1, `try ${n}: both names stored`);
        }
      } finally {
        await first.close();
        await second.close();
        await fresh.dispose();
      }
    });
  });
});

const sqlite = TEST_DATABASES[0];
describe('an import on SQLite while another connection writes', () => {
  /** A fresh database, made, and an import file of one new Tovana in its folder. */
  async function prepared(name: string) {
    const fresh = await sqlite.fresh();
    // Opening and closing a store makes the database, so a holder has a `tovanas` table to update
    // before any import runs.
    await (await openStore(readSettings(fresh.env))).close();
    const file = path.join(fresh.env.DATA_DIR, 'import.json');
    fs.writeFileSync(file, JSON.stringify(named(name)));
    const database = path.join(fresh.env.DATA_DIR, DATABASE_FILE);
    return { fresh, file, database, dataDir: fresh.env.DATA_DIR };
  }

  test('waits its turn and then imports', async () => {
    const { fresh, file, database, dataDir } = await prepared('Naya Tola');
    // Another process writes and holds its transaction open a while.
    const holder = spawn(
      process.execPath,
      [
        '-e',
        `const db = new (require('better-sqlite3'))(${JSON.stringify(database)});
         db.exec('BEGIN IMMEDIATE');
         db.exec("UPDATE tovanas SET district = district");
         process.stdout.write('held\\n');
         setTimeout(() => { db.exec('COMMIT'); db.close(); }, 600);`,
      ],
      { cwd: path.join(__dirname, '..', '..'), stdio: ['ignore', 'pipe', 'inherit'] },
    );
    try {
      // Without this wait the import could start before the child holds its lock, and nothing
      // would be tested.
      await new Promise<void>((resolve) => holder.stdout.once('data', () => resolve()));
      const started = Date.now();
      const summary = await importFile({ file, dataDir });
      assert.equal(summary.tovanasAdded, 1);
      // The child's 600 ms begin slightly before the parent reads its line and notes the time, so
      // the bound is a lower 400.
      assert.ok(Date.now() - started >= 400, 'it waited for the other write');
    } finally {
      // An exit event that has already fired does not come again, so the exit code is looked at
      // first.
      await new Promise((resolve) =>
        holder.exitCode === null ? holder.once('exit', resolve) : resolve(null),
      );
      await fresh.dispose();
    }
  });

  test('refuses with a clear message when the other write does not end in time', async () => {
    const { fresh, file, database, dataDir } = await prepared('Naya Tola');
    const holder = new Database(database);
    holder.exec('BEGIN IMMEDIATE');
    holder.exec('UPDATE tovanas SET district = district');
    try {
      const started = Date.now();
      await assert.rejects(
        () => importFile({ file, dataDir, waitMs: 300 }),
        (error: unknown) =>
          error instanceof ImportRefused &&
          /^another import \(or another write\) kept the database busy for more than 0\.3 s; import the file again once it has finished$/.test(
            error.problems[0],
          ),
      );
      assert.ok(Date.now() - started >= 300, 'it waited first');
    } finally {
      holder.exec('ROLLBACK');
      holder.close();
    }
    const store = await openStore(readSettings(fresh.env));
    try {
      assert.equal(await store.tovanaByName('Naya Tola'), undefined, 'nothing was written');
    } finally {
      await store.close();
      await fresh.dispose();
    }
  });
});
