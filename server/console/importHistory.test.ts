/*
 * Imports a small dataset into the database of a running app and reads the result back through the
 * console's history. One Tovana in it exists already and one is new, so both an update and a
 * create are seen. The import goes through a second store, which is closed before the history is
 * read.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStore } from '../db/openStore';
import { sampleDataset } from '../sample/sampleDataset';
import { PASSWORDS, addOperators, signedIn } from '../testing/consoleClient';
import { eachDatabase } from '../testing/testApp';

eachDatabase((db) => {
  test('an import is kept in the history, one entry a Tovana, and is not reverted', async () => {
    const t = await db.startApp();
    try {
      await addOperators(t, [
        { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
      ]);
      const store = await openStore({
        databaseUrl: t.settings.databaseUrl,
        dataDir: t.dataDir,
        sample: sampleDataset,
      });
      try {
        // The first Tovana leaves out its block and every list but the leaders; the second has no
        // dashboard at all.
        await store.applyDataset(
          {
            tovanas: [
              {
                tovana_name: 'Rampur Kalan',
                district: 'Sitapur East',
                state: 'Uttar Pradesh',
                dashboard: {
                  leaders: [{ name: 'New Head', designation: 'Sarpanch', phone_number: '1' }],
                },
              },
              { tovana_name: 'Naya Gaon', district: 'Gonda', state: 'Uttar Pradesh' },
            ],
          },
          { by: 'import of ward-list.json' },
        );
      } finally {
        // Closed in its own finally, so a failed import does not leave the store open while the
        // app shuts down.
        await store.close();
      }
      const client = await signedIn(t, 'asha', 'admin');
      const [entry] = (await client.get('/console/api/tovanas/1/history')).body.data;
      assert.equal(entry.operator, 'import of ward-list.json');
      assert.equal(entry.record_kind, 'import');
      assert.equal(entry.action, 'update');
      assert.deepEqual(entry.fields.district, { before: 'Sitapur', after: 'Sitapur East' });
      // A plain field missing from the file is emptied, unlike a missing list, which stays.
      assert.deepEqual(entry.fields.block, { before: 'Rampur', after: null });
      // Lists are recorded by their size: five leaders were replaced by one.
      assert.deepEqual(entry.fields['leaders (records)'], { before: 5, after: 1 });
      // Lists the file left out are not named: they stayed as they were.
      assert.equal(entry.fields['professionals (records)'], undefined);

      const found = await client.get('/console/api/records/tovanas?q=Naya%20Gaon');
      const [added] = (await client.get(`/console/api/tovanas/${found.body.data[0].id}/history`))
        .body.data;
      assert.equal(added.action, 'create');
      assert.deepEqual(added.fields.tovana_name, { before: null, after: 'Naya Gaon' });

      const revert = await client.post(`/console/api/history/${entry.id}/revert`, {});
      // Even an admin is refused, and the message says what to do instead.
      assert.equal(revert.status, 409);
      assert.match(revert.body.message, /importing the earlier file again/);
    } finally {
      await t.close();
    }
  });
});
