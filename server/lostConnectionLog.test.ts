/*
 * Starts the app on a fresh PostgreSQL database, has a separate admin client cut the app's
 * connections, and reads what the app logs about it. The log goes to an in-memory stream, so its
 * lines can be searched as an array. Without TEST_DATABASE_URL the whole suite is skipped.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, describe, test } from 'node:test';

import { Client } from 'pg';

import { buildApp } from './app';
import { readSettings } from './settings';
import type { FreshDatabase } from './testing/freshDatabase';
import { post } from './testing/http';
import { TEST_DATABASES } from './testing/testApp';
import { until } from './testing/until';

/**
 * The process id keeps this name apart from that of another test process on the same server, so
 * the cut below hits only connections opened here.
 */
const NAME = `tovana-lost-log-${process.pid}`;

describe(
  'a PostgreSQL connection lost while idle',
  { skip: !process.env.TEST_DATABASE_URL },
  () => {
    let fresh: FreshDatabase;
    let admin: Client;
    before(async () => {
      fresh = await TEST_DATABASES.find((d) => d.kind === 'postgres')!.fresh();
      // The admin client connects without the application name set below, so its own query does
      // not terminate it.
      admin = new Client({ connectionString: process.env.TEST_DATABASE_URL });
      await admin.connect();
    });
    after(async () => {
      await admin.end();
      await fresh.dispose();
    });

    test('is logged in one short line with its reason, not the whole client', async () => {
      const lines: string[] = [];
      const stream = new Writable({
        write(chunk, _encoding, done) {
          // One chunk may hold several lines; filter(Boolean) drops the empty text left after a
          // closing line break.
          lines.push(...String(chunk).split('\n').filter(Boolean));
          done();
        },
      });
      const url = new URL(fresh.env.DATABASE_URL!);
      url.searchParams.set('application_name', NAME);
      const settings = readSettings({ ...fresh.env, DATABASE_URL: url.toString() });
      const app = buildApp({ settings, log: { level: 'warn', stream } });
      try {
        await app.ready();
        const answer = await app.inject(post('/api/tovana-dashboard/', { tovana: 'Sundarpur' }));
        assert.equal(answer.statusCode, 200);
        await admin.query(
          'SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE application_name = $1',
          [NAME],
        );
        const lostLines = () => lines.filter((l) => /PostgreSQL connection lost/.test(l));
        const reasons = () => lostLines().map((line) => JSON.parse(line).reason as unknown);
        // The pool's idle connection tells why it went; the change listener, when the cut meets
        // it still setting itself up, may tell of its failed start instead.
        await until(
          () => `a line telling of the cut among\n${lines.join('\n')}\n`,
          2000,
          () => reasons().some((reason) => /terminat/.test(`${reason}`)),
        );
        // Every line about a lost connection is checked, not just the one waited for.
        for (const line of lostLines()) {
          assert.ok(line.length < 400, `${line.length} characters: ${line.slice(0, 200)}`);
          assert.equal(typeof JSON.parse(line).reason, 'string', line);
        }
      } finally {
        // Closed in finally, so that a failed assertion still releases the app before its database
        // is disposed of.
        await app.close();
      }
    });
  },
);
