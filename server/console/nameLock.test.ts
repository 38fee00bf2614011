/*
 * Checks what happens when an import stores a Tovana whose name looks like the one a console save
 * is about to store, after the save has checked the stored names but before it writes. Two stores
 * are opened on one fresh database: the app uses the first, and the second plays the importer. The
 * first store's tovanaNames is wrapped so that a name left in racing is imported just after that
 * read, which puts the race at a fixed point. On PostgreSQL a further test holds an import's
 * transaction open and watches a save wait for it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { buildApp } from '../app';
import type { Dataset } from '../db/dataset';
import { applyDatasetPg } from '../db/postgres/applyDataset';
import type { Store } from '../db/store';
import { readSettings } from '../settings';
import { type ConsoleClient, PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import type { FreshDatabase } from '../testing/freshDatabase';
import { parsed } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';
import { openStore } from '../testing/withSample';

/**
 * The tests that add a Tovana send this same district and state, so the name alone tells the two
 * rows apart.
 */
const named = (tovana_name: string): Dataset => ({
  tovanas: [{ tovana_name, district: 'Sitapur', state: 'Uttar Pradesh' }],
});

const LOOKS_THE_SAME = /looks the same as the stored Tovana/;

eachDatabase((db) => {
  describe('a console save of a Tovana name and an import at once', () => {
    let fresh: FreshDatabase;
    let store: Store;
    let importer: Store;
    let t: TestApp;
    let admin: ConsoleClient;
    /** A name an import stores just after the console has checked the stored names. */
    let racing: string | null = null;

    before(async () => {
      fresh = await db.fresh();
      const settings = readSettings(fresh.env);
      store = await openStore(settings);
      importer = await openStore(settings);
      // Kept before the property is replaced; otherwise the wrapper would call itself without end.
      const checked = store.console.tovanaNames;
      // The names are read before the import and handed back unchanged, so this check misses the
      // racing name. Clearing racing makes the import happen once: a later read passes straight
      // through and can find the name stored.
      store.console.tovanaNames = async (exceptId) => {
        const names = await checked(exceptId);
        if (racing) await importer.applyDataset(named(racing));
        racing = null;
        return names;
      };
      const app = buildApp({ log: false, settings, store });
      await app.ready();
      t = {
        app,
        settings,
        dataDir: fresh.env.DATA_DIR,
        call: async (request) => {
          const answer = await app.inject(request);
          return { status: answer.statusCode, body: parsed(answer.body), headers: answer.headers };
        },
        close: async () => {
          await app.close();
        },
      };
      await addOperators(t, [
        { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
      ]);
      admin = await signedIn(t, 'asha', 'admin');
    });
    // The app goes first because it still uses the store, and the database goes last because both
    // stores are connected to it.
    after(async () => {
      await t.close();
      await store.close();
      await importer.close();
      await fresh.dispose();
    });

    // Looks each spelling up through the importer's store and counts those found. A count of 1 for
    // a pair of look-alikes means that one of the two was stored and the other was not.
    const stored = async (...names: string[]) =>
      (await Promise.all(names.map((name) => importer.tovanaByName(name)))).filter(Boolean).length;

    test('adding a Tovana: refused when the import has stored a look-alike meanwhile', async () => {
      racing = 'NAYA GAON';
      const added = await admin.post('/console/api/records/tovanas', {
        fields: { tovana_name: 'Naya Gaon', district: 'Sitapur', state: 'Uttar Pradesh' },
      });
      assert.equal(added.status, 400, JSON.stringify(added.body));
      assert.match(added.body.message, LOOKS_THE_SAME);
      assert.equal(await stored('Naya Gaon', 'NAYA GAON'), 1);
    });

    test('renaming a Tovana: refused when the import has stored a look-alike meanwhile', async () => {
      const page = await admin.get('/console/api/records/tovanas?q=Sundarpur');
      // The id goes into the address and the version goes back with the save; tovana_id is left
      // out of the fields, and the rest is returned as it was read, except for the name.
      const { id, tovana_id: _tovana, version, ...fields } = page.body.data[0];
      // Differs from 'Purana Gaon' both in case and by a doubled blank, so the comparison has to
      // see past both.
      racing = 'purana  gaon';
      const saved = await admin.put(`/console/api/records/tovanas/${id}`, {
        version,
        fields: { ...fields, tovana_name: 'Purana Gaon' },
      });
      assert.equal(saved.status, 400, JSON.stringify(saved.body));
      assert.match(saved.body.message, LOOKS_THE_SAME);
      assert.equal(await stored('Purana Gaon', 'purana  gaon'), 1);
      // The refused rename must also leave the row under its old name.
      assert.equal(await stored('Sundarpur'), 1);
    });

    if (db.kind === 'postgres') {
      test('a save waits for an import under way, then sees its names', async () => {
        const client = new pg.Client({ connectionString: fresh.env.DATABASE_URL });
        await client.connect();
        try {
          await client.query('BEGIN');
          // Runs inside the transaction opened above, so the new name stays uncommitted until the
          // COMMIT further down.
          await applyDatasetPg(client as unknown as pg.PoolClient, named('Bada Talab'));
          let answered = false;
          const adding = admin
            .post('/console/api/records/tovanas', {
              fields: { tovana_name: 'bada talab', district: 'Sitapur', state: 'Uttar Pradesh' },
            })
            .finally(() => {
              answered = true;
            });
          // Gives the save time to finish if nothing holds it back; answered turns true on success
          // and on failure alike, so false means that the request is still pending.
          await new Promise((resolve) => setTimeout(resolve, 300));
          assert.equal(answered, false, 'the save went ahead during the import');
          await client.query('COMMIT');
          const added = await adding;
          assert.equal(added.status, 400, JSON.stringify(added.body));
          assert.match(added.body.message, LOOKS_THE_SAME);
        } finally {
          // If an assertion fails before the COMMIT, closing the connection makes the server roll
          // the import back, so the waiting save is not held up for good.
          await client.end();
        }
        assert.equal(await stored('Bada Talab', 'bada talab'), 1);
      });
    }
  });
});
