/*
 * Checks the dashboard route over HTTP against an app started from each supplied database. The
 * full Tovanas are compared with the sample records they were loaded from, then the sample itself
 * is checked for the awkward cases a client has to cope with, and last come unknown names and
 * malformed bodies. The app is started once per database and shared by the tests, which send
 * nothing but dashboard requests, so they don't depend on each other's order.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FULL_DASHBOARDS } from '../sample/dashboards';
import { sampleDataset } from '../sample/sampleDataset';
import { FULL_TOVANA_NAMES } from '../sample/tovanas';
import { post } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

/**
 * Given to the app as PUBLIC_ORIGIN, so the picture tests can demand this exact prefix in the
 * answers.
 */
const ORIGIN = 'http://192.168.1.20:9000';
const DASHBOARD = '/api/tovana-dashboard/';

eachDatabase((db) => {
  describe('POST /api/tovana-dashboard/', () => {
    // Filled by the before hook. The describe bodies run earlier, while tests are being
    // registered, so t may be used inside hooks and tests but not directly in a describe body.
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ PUBLIC_ORIGIN: ORIGIN });
    });
    after(() => t.close());

    for (const name of FULL_TOVANA_NAMES) {
      describe(`the full dashboard of ${name}`, () => {
        // One answer per Tovana, fetched in the before hook and shared by the tests below. They
        // must not alter it, or a later test would see the change.
        let body: any;
        before(async () => {
          const response = await t.call(post(DASHBOARD, { tovana: name }));
          assert.equal(response.status, 200);
          body = response.body;
        });
        const sample = FULL_DASHBOARDS[name];

        test('goods listings come in the sample order, each naming the Tovana', () => {
          const items = body.sell_items.preview_items;
          assert.ok(items.length >= 6);
          // Comparing the mapped names as whole lists checks order and count together: a missing,
          // extra or swapped listing fails.
          assert.deepEqual(
            items.map((i: any) => i.product_name),
            sample.sell_items!.map((g) => g.product_name),
          );
          for (const item of items) {
            assert.equal(item.tovana_name, name);
            for (const field of ['product_name', 'shop_name', 'mobile_number', 'updated_date']) {
              assert.equal(typeof item[field], 'string', field);
            }
            // A price may be a number or a text, and both forms must reach the client unchanged in
            // kind. A listing without any price would fail here, because typeof gives "undefined".
            assert.ok(['number', 'string'].includes(typeof item.price));
          }
          assert.equal(new Set(items.map((i: any) => i.id)).size, items.length, 'ids are unique');
        });

        test('goods listings exercise a missing product, price 0 and the "default" number', () => {
          const items = body.sell_items.preview_items;
          // The route leaves the product key out when there is no label, so the test asks whether
          // the key exists. A product sent as null would not count as missing.
          assert.ok(
            items.some((i: any) => !('product' in i)),
            'one without product',
          );
          // Zero is a real price. It gets through because the route leaves out a price for null
          // alone, not for every falsy value.
          assert.ok(
            items.some((i: any) => i.price === 0),
            'one priced 0',
          );
          assert.ok(items.some((i: any) => i.mobile_number === 'default'));
          assert.ok(
            items.some((i: any) => typeof i.price === 'string'),
            'a decimal text price',
          );
          assert.ok(
            items.some((i: any) => typeof i.title === 'string'),
            'one with a title',
          );
          // As with product, an absent title means no key at all, so both forms, with and without
          // it, must occur in each full Tovana.
          assert.ok(
            items.some((i: any) => !('title' in i)),
            'one without a title',
          );
        });

        test('product pictures are addresses on the service', () => {
          for (const item of body.sell_items.preview_items) {
            if (!item.product) continue;
            assert.equal(typeof item.product.name, 'string');
            // An empty text is what the route sends when there is no picture address, so the
            // pattern is applied to the other values only.
            if (item.product.image_url !== '') {
              assert.match(
                item.product.image_url,
                new RegExp(`^${ORIGIN}/pictures/[\\w.-]+\\.png$`),
              );
            }
          }
        });

        test('crop requests carry pictures, prices and the "desc" and "default" markers', () => {
          const crops = body.purchase_requests.preview_items;
          assert.ok(crops.length >= 4);
          assert.deepEqual(
            crops.map((c: any) => c.crop_name),
            sample.purchase_requests!.map((c) => c.crop_name),
          );
          for (const crop of crops) {
            assert.match(crop.image_url, new RegExp(`^${ORIGIN}/pictures/`));
            assert.ok(['number', 'string'].includes(typeof crop.crop_purchase_price));
            assert.equal(typeof crop.crop_description, 'string');
            assert.equal(typeof crop.mobile_number, 'string');
          }
          // These two markers are what the route puts in place of a null description and a null
          // number. Finding them shows that the sample has crop requests with those gaps.
          assert.ok(crops.some((c: any) => c.crop_description === 'desc'));
          assert.ok(crops.some((c: any) => c.mobile_number === 'default'));
        });

        test('advertisements use the advertiesment_ field names', () => {
          assert.ok(body.advertisements.length >= 3);
          for (const ad of body.advertisements) {
            assert.match(
              ad.advertiesment_image,
              new RegExp(`^${ORIGIN}/pictures/ad-[a-z-]+\\.png$`),
            );
            assert.equal(typeof ad.advertiesment_name, 'string');
            assert.equal(typeof ad.advertiesment_description, 'string');
          }
        });

        test('emergency contacts and leaders come as stored', () => {
          // Contacts and leaders pass through the route without mapping, so the whole records must
          // equal the sample, with no field added, lost or renamed.
          assert.deepEqual(body.emergency_contacts, sample.emergency_contacts);
          assert.deepEqual(body.leaders, sample.leaders);
          assert.ok(body.leaders.length >= 3);
        });
      });
    }

    test('across the full dashboards the contact names meet every rule of the app', async () => {
      // One list of contact names per full Tovana, in answer order. The order matters, since the
      // checks below look for which entry comes first.
      const names: string[][] = [];
      for (const tovana of FULL_TOVANA_NAMES) {
        const { body } = await t.call(post(DASHBOARD, { tovana }));
        names.push(body.emergency_contacts.map((c: { name: string }) => c.name));
      }
      // Gives the position of the first name that is exactly "police" in any case, or -1 when
      // there is none. "Police Chowki" would not count, but "POLICE" would.
      const police = (list: string[]) => list.findIndex((n) => n.toLowerCase() === 'police');
      const ambulance = (list: string[]) =>
        list.findIndex((n) => /ambulance|medical/.test(n.toLowerCase()));
      // A position above 0 leaves room for an earlier entry. For ["Police Chowki", "Police"] the
      // position is 1, the slice holds the first name, and that name contains "police" without
      // being it.
      assert.ok(
        names.some((l) => police(l) > 0 && l.slice(0, police(l)).some((n) => /police/i.test(n))),
        'an exact police entry after a near miss',
      );
      assert.ok(
        names.some((l) => l.includes('POLICE')),
        'police in capitals',
      );
      // Here no entry is exactly "police", yet at least one contains the word, so a client looking
      // for the exact name finds nothing.
      assert.ok(
        names.some((l) => police(l) === -1 && l.some((n) => /police/i.test(n))),
        'only near misses: the fallback number',
      );
      // The first name containing "ambulance" or "medical" must be the shop, although a real
      // "Ambulance" entry is in the list too. Without any match the index is -1, which reads
      // undefined and fails the comparison.
      assert.ok(
        names.some((l) => l[ambulance(l)] === 'Medical Store' && l.includes('Ambulance')),
        'Medical Store before Ambulance',
      );
    });

    test('every other Tovana has a dashboard of the same shape; some are wholly empty', async () => {
      // Counts the Tovanas whose five lists are all empty. The check after the loop needs at least
      // one, so that the wholly empty dashboard is really exercised.
      let empty = 0;
      for (const tovana of sampleDataset().tovanas) {
        const { status, body } = await t.call(post(DASHBOARD, { tovana: tovana.tovana_name }));
        assert.equal(status, 200);
        // Lists without entries must still arrive as arrays, never as null or a missing key,
        // because the total below reads their lengths.
        for (const list of [
          body.sell_items.preview_items,
          body.purchase_requests.preview_items,
          body.advertisements,
          body.emergency_contacts,
          body.leaders,
        ]) {
          assert.ok(Array.isArray(list));
        }
        const total =
          body.sell_items.preview_items.length +
          body.purchase_requests.preview_items.length +
          body.advertisements.length +
          body.emergency_contacts.length +
          body.leaders.length;
        if (total === 0) empty += 1;
      }
      assert.ok(empty >= 1);
    });

    test('an unknown Tovana is 404 with a message naming it', async () => {
      const { status, body } = await t.call(post(DASHBOARD, { tovana: 'Atlantis' }));
      assert.equal(status, 404);
      assert.match(body.message, /Atlantis/);
    });

    test('the name must match exactly: other case or blanks are unknown', async () => {
      // Each variant differs from a stored name by case or by one blank at an end, so a lookup
      // that folds or trims would answer 200 here.
      for (const tovana of ['rampur kalan', ' Rampur Kalan', 'Rampur Kalan ']) {
        const { status } = await t.call(post(DASHBOARD, { tovana }));
        assert.equal(status, 404, JSON.stringify(tovana));
      }
    });

    test('the address without the closing slash answers the same', async () => {
      const { status, body } = await t.call(post('/api/tovana-dashboard', { tovana: 'Sundarpur' }));
      assert.equal(status, 200);
      assert.ok(body.sell_items.preview_items.length > 0);
    });

    // Each entry pairs a wording for the test title with the payload to send. The long name has
    // 201 characters, one past the limit its title states.
    const badBodies: [string, unknown][] = [
      ['an empty object', {}],
      ['a number as the name', { tovana: 42 }],
      ['null as the name', { tovana: null }],
      ['an empty name', { tovana: '' }],
      ['a name over 200 characters', { tovana: 'x'.repeat(201) }],
      ['a list instead of an object', ['Sundarpur']],
      ['a JSON text', JSON.stringify('Sundarpur')],
    ];
    for (const [what, payload] of badBodies) {
      test(`a body with ${what} is refused with 400 and a message`, async () => {
        const { status, body } = await t.call(post(DASHBOARD, payload));
        assert.equal(status, 400);
        assert.match(body.message, /^Bad Request/);
      });
    }

    test('a body that is not JSON is refused with 400 and a message', async () => {
      // The request is spelled out here so the payload stays raw text, cut off in the middle of an
      // object, under a JSON content type.
      const { status, body } = await t.call({
        method: 'POST',
        url: DASHBOARD,
        headers: { 'content-type': 'application/json' },
        payload: '{"tovana": ',
      });
      assert.equal(status, 400);
      assert.equal(typeof body.message, 'string');
    });

    test('"; DROP TABLE and quotes in the name find nothing and change nothing', async () => {
      // The last two are LIKE wildcards: a lookup by pattern instead of equality would let "%"
      // match any name and give 200.
      for (const tovana of ['"; DROP TABLE tovanas; --', "Sundarpur' OR '1'='1", '%', '_']) {
        const { status } = await t.call(post(DASHBOARD, { tovana }));
        assert.equal(status, 404);
      }
      const { body } = await t.call(post(DASHBOARD, { tovana: 'Sundarpur' }));
      assert.ok(body.sell_items.preview_items.length > 0);
    });
  });
});
