/*
 * Imports one Tovana whose optional texts are missing in different ways, then reads it back
 * through the professionals and dashboard routes to see that each gap comes out as the wire
 * marker. The import happens once per database, before the tests, which only read. Names and
 * prices are mere carriers; what varies between the records is how the optional fields are absent.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { post } from '../testing/http';
import { eachDatabase, startAppWith } from '../testing/testApp';

// The app tells "not given" from a value by the wire markers alone ("Experience not specified",
// no charges line, no "about" block, no call button): an optional text imported without a
// value, empty, or as the marker itself must come back as the marker.
const NAME = 'Khaalipur';
const BASE = { district: 'Sitapur', state: 'Uttar Pradesh' };
/**
 * The required fields alone: each record spreads this and adds its own form of absence. 'as const'
 * keeps the status a literal type, where it would otherwise widen to string.
 */
const person = {
  name: 'Asha Devi',
  designation: 'Tailor',
  phone: '9876500001',
  status: 'Active' as const,
};

eachDatabase((db) => {
  describe('optional texts without a value', () => {
    let service: Awaited<ReturnType<typeof startAppWith>>;
    let app: FastifyInstance;
    before(async () => {
      // The four professionals cover the forms in turn: fields left out, empty, given as the
      // marker, and null. The goods cover left out and empty; the crop requests cover left out
      // against an empty description with a null number.
      service = await startAppWith(db, {
        tovanas: [
          {
            tovana_name: NAME,
            ...BASE,
            professionals: [
              { ...person, wardNumber: '1' },
              { ...person, wardNumber: '2', experience: '', charges: '', about: '' },
              {
                ...person,
                wardNumber: '3',
                experience: 'default',
                charges: 'default',
                about: 'default',
              },
              { ...person, wardNumber: '4', experience: null, charges: null, about: null },
            ],
            dashboard: {
              sell_items: [
                {
                  product_name: 'Bricks',
                  shop_name: 'Gupta Bhandar',
                  updated_date: '2026-01-05',
                },
                {
                  product_name: 'Sand',
                  shop_name: 'Gupta Bhandar',
                  updated_date: '2026-01-05',
                  mobile_number: '',
                },
              ],
              purchase_requests: [
                { crop_name: 'Wheat', image_url: 'wheat.png', crop_purchase_price: 2400 },
                {
                  crop_name: 'Rice',
                  image_url: 'rice.png',
                  crop_purchase_price: 2100,
                  crop_description: '',
                  mobile_number: null,
                },
              ],
            },
          },
        ],
      });
      app = service.app;
    });
    after(() => service.close());

    // The status is checked before the body is read, so a refused request fails here and not later
    // as a puzzling missing field.
    const call = async (url: string, body: object) => {
      const response = await app.inject(post(url, body));
      assert.equal(response.statusCode, 200);
      return response.json();
    };

    test('a professional answers "default" for experience, charges and about', async () => {
      const body = await call('/api/tovana-professionals/', { tovanaName: NAME, searchQuery: '' });
      // The professionals come grouped by ward, and each of the four was given a ward of its own,
      // so the groups are flattened before counting.
      const people = body.wards.flatMap((w: any) => w.professionals);
      // Without this count the loop below would pass on an empty list, having checked nothing.
      assert.equal(people.length, 4);
      for (const p of people) {
        assert.deepEqual([p.experience, p.charges, p.about], ['default', 'default', 'default']);
      }
    });

    test('goods answer "default" for the number; crop requests "desc" and "default"', async () => {
      const body = await call('/api/tovana-dashboard/', { tovana: NAME });
      assert.deepEqual(
        body.sell_items.preview_items.map((g: any) => g.mobile_number),
        ['default', 'default'],
      );
      // The two fields have different markers: 'desc' stands for a missing description, 'default'
      // for a missing number. Comparing whole lists also proves that both requests are in the
      // preview.
      assert.deepEqual(
        body.purchase_requests.preview_items.map((c: any) => [c.crop_description, c.mobile_number]),
        [
          ['desc', 'default'],
          ['desc', 'default'],
        ],
      );
    });
  });
});
