/*
 * Starts a large import as a separate process, cuts its PostgreSQL connection from a second one
 * while rows are being inserted, and checks that the command reports a refusal and leaves the
 * database as it was. The import's connection carries a name of its own, by which the polling
 * query finds it.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { Client } from 'pg';

import { readSettings } from '../settings';
import type { FreshDatabase } from '../testing/freshDatabase';
import { TEST_DATABASES } from '../testing/testApp';
import { openStore } from '../testing/withSample';

/**
 * The process id keeps test runs on the same server apart, so one run does not cut the other's
 * import.
 */
const NAME = `tovana-import-${process.pid}`;

/** Tovanas enough that the import is still writing when its connection is cut. */
function bigFile(): unknown {
  // 3000 Tovanas with 20 professionals make 60,000 rows. Wards run from 1 to 9 and start over, so
  // k = 9 is in ward 1 again.
  return {
    tovanas: Array.from({ length: 3000 }, (_, i) => ({
      tovana_name: `Kat Gaon ${i}`,
      district: 'Gaya',
      state: 'Bihar',
      professionals: Array.from({ length: 20 }, (_, k) => ({
        wardNumber: String(1 + (k % 9)),
        name: `Worker ${k}`,
        designation: 'Mason',
        phone: '9415700001',
        status: 'Active',
      })),
    })),
  };
}

describe(
  'an import whose PostgreSQL connection is lost',
  { skip: !process.env.TEST_DATABASE_URL },
  () => {
    let fresh: FreshDatabase;
    let admin: Client;
    before(async () => {
      fresh = await TEST_DATABASES.find((d) => d.kind === 'postgres')!.fresh();
      admin = new Client({ connectionString: process.env.TEST_DATABASE_URL });
      await admin.connect();
    });
    after(async () => {
      await admin.end();
      await fresh.dispose();
    });

    const snapshot = async () => {
      const store = await openStore(readSettings(fresh.env));
      try {
        return await store.snapshot();
      } finally {
        await store.close();
      }
    };

    test('is refused with the reason and exit code 1, and the database is unchanged', async () => {
      const before = await snapshot();
      const file = path.join(fresh.env.DATA_DIR, 'big.json');
      fs.writeFileSync(file, JSON.stringify(bigFile()));
      const url = new URL(fresh.env.DATABASE_URL!);
      url.searchParams.set('application_name', NAME);
      // Not spawnSync, which would block this process and leave no chance to cut the connection
      // meanwhile.
      const child = spawn(
        process.execPath,
        ['--import', 'tsx', path.join(__dirname, 'main.ts'), file],
        { env: { ...process.env, DATA_DIR: fresh.env.DATA_DIR, DATABASE_URL: url.toString() } },
      );
      let stderr = '';
      let stdout = '';
      child.stderr.on('data', (chunk) => (stderr += chunk));
      child.stdout.on('data', (chunk) => (stdout += chunk));
      // Listened for before the polling starts, so an exit during a query is not missed.
      const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
      let cut = false;
      let done = false;
      void exited.then(() => (done = true));
      // Cut the import's own connection once it is writing inside its transaction.
      while (!cut && !done) {
        const { rowCount } = await admin.query(
          `SELECT pg_terminate_backend(pid) FROM pg_stat_activity
         WHERE application_name = $1 AND query LIKE 'INSERT INTO %' AND xact_start IS NOT NULL`,
          [NAME],
        );
        cut = (rowCount ?? 0) > 0;
        if (!cut) await new Promise((resolve) => setTimeout(resolve, 5));
      }
      const code = await exited;
      // Checked before the exit code, since an import that was never cut would end with 0 and the
      // failure would mislead.
      assert.ok(cut, `the import finished before it could be cut: ${stdout}`);
      assert.equal(code, 1, stderr);
      assert.match(stderr, /Import refused; the database is unchanged\./);
      assert.match(
        stderr,
        /the connection to the database was lost: terminating connection due to administrator command/,
      );
      assert.doesNotMatch(stderr, /Unhandled|at .*\.ts:\d+/);
      // The cut came before the commit, so PostgreSQL drops the rows already inserted.
      assert.deepEqual(await snapshot(), before);
    });
  },
);
