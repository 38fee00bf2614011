/*
 * Asks each read route for a real answer and compares it with the schema that describes it, in two
 * ways: a round trip through the schema's serialiser finds fields that are unnamed, missing or of
 * another type, and outOfOrder finds fields in another order. The imported Tovana supplies records
 * with optional fields present and absent, so that both shapes pass through the schemas. CASES
 * pairs each request with its schema, and the same pairs serve every database.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';
import fastJson from 'fast-json-stringify';
import type { TSchema } from 'typebox';

import { dashboardAnswer } from '../db/records/dashboard';
import { post } from '../testing/http';
import { eachDatabase, startAppWith } from '../testing/testApp';
import { tovanaPageAnswer } from './paging';
import { professionsAnswer } from './professionSearch';
import { offersAnswer } from './tovanaOffers';
import { professionalsAnswer } from './tovanaProfessionals';

// The answer schemas describe the answers exactly: rewritten by the schema's own serialiser
// (which drops what it does not name and needs what it requires) an answer reads the same, and
// its fields come in the schema's order. A Tovana of records with and without each optional
// field, beside the sample.
const NAME = 'Adhoora';
const SHOP = { shop_name: 'Gupta Bhandar', updated_date: '2026-01-05' };
const OFFER = { product_description: 'Two for one', offer_price: 40 };

const CASES: [string, InjectOptions, TSchema][] = [
  ['the Tovana list', { method: 'GET', url: '/api/tovana?page=2' }, tovanaPageAnswer],
  ['a search', { method: 'GET', url: '/api/search-tovana/?search=pur' }, tovanaPageAnswer],
  ['a dashboard', post('/api/tovana-dashboard/', { tovana: NAME }), dashboardAnswer],
  [
    'the professionals',
    post('/api/tovana-professionals/', { tovanaName: NAME, searchQuery: '' }),
    professionalsAnswer,
  ],
  [
    'profession suggestions',
    { method: 'GET', url: '/api/profession-search/?q=a' },
    professionsAnswer,
  ],
  ['the offers', post('/api/tovana-offers/', { tovana: NAME }), offersAnswer],
];

/** The paths of objects whose fields do not come in their schema's order. */
function outOfOrder(schema: TSchema, value: unknown, path: string): string[] {
  // A view of the schema with the three keywords this walk follows: properties of an object, items
  // of an array, and the members of a union.
  const s = schema as { properties?: Record<string, TSchema>; items?: TSchema; anyOf?: TSchema[] };
  // The index goes into the path, so a fault deep in a list is reported as, say, '.results[3]'.
  if (Array.isArray(value) && s.items) {
    return value.flatMap((item, i) => outOfOrder(s.items!, item, `${path}[${i}]`));
  }
  // Strings, numbers, booleans and null have no fields to put in order, and the walk ends at them.
  if (typeof value !== 'object' || value === null) return [];
  // For a union, such as an object or null, the first member that has properties is taken as the
  // description of the object; a plain object schema is used as it is.
  const object = s.anyOf?.find((m) => 'properties' in m) ?? schema;
  const properties = Object.keys((object as typeof s).properties ?? {});
  const keys = Object.keys(value);
  // Optional fields may be absent, so the schema's order is first reduced to the keys that are
  // there. With properties a, b, c, the keys a, c pass, while c, a differ from a, c and are
  // reported. A key the schema does not name also makes the two lists differ.
  const order = properties.filter((key) => keys.includes(key));
  // The path is empty at the top of the answer, where a name is put in its place to keep the
  // report readable.
  const here = keys.join() === order.join() ? [] : [path || 'the answer'];
  // A wrong order here does not stop the walk: the fields below are still checked, so one run
  // reports every misplaced object it reaches. Keys without a schema are not followed.
  return [
    ...here,
    ...keys.flatMap((key) =>
      properties.includes(key)
        ? outOfOrder((object as typeof s).properties![key], (value as never)[key], `${path}.${key}`)
        : [],
    ),
  ];
}

eachDatabase((db) => {
  describe('answers and their schemas', () => {
    let service: Awaited<ReturnType<typeof startAppWith>>;
    let app: FastifyInstance;
    before(async () => {
      // The records run from bare to full. Bricks has only its required fields, while Sand has a
      // picture, price, title and number. Among the offers, Seeds has no dates, Tools has both,
      // and Fodder has an end date without a start.
      service = await startAppWith(db, {
        tovanas: [
          {
            tovana_name: NAME,
            district: 'Sitapur',
            state: 'Uttar Pradesh',
            pincode: '261001',
            dashboard: {
              sell_items: [
                { product_name: 'Bricks', ...SHOP },
                {
                  product: { name: 'Sand', image_url: 'sand.png' },
                  product_name: 'Sand',
                  price: '2500.50',
                  title: 'Fresh stock',
                  mobile_number: '9876500002',
                  ...SHOP,
                },
                { product: { name: 'Lime' }, product_name: 'Lime', price: 90, ...SHOP },
              ],
              purchase_requests: [
                { crop_name: 'Wheat', image_url: 'wheat.png', crop_purchase_price: 2400 },
              ],
              advertisements: [
                {
                  advertiesment_image: 'https://example.org/ad.png',
                  advertiesment_name: 'Fair',
                  advertiesment_description: 'On Sunday',
                },
              ],
              emergency_contacts: [
                { name: 'Police', number: 100 },
                { name: 'Clinic', number: '05862-1234' },
              ],
              leaders: [{ name: 'R. Singh', designation: 'Pradhan', phone_number: '9876500003' }],
            },
            professionals: [
              {
                wardNumber: '1',
                name: 'Asha',
                designation: 'Tailor',
                phone: '1',
                status: 'Active',
              },
              {
                wardNumber: '2',
                name: 'Ravi',
                designation: 'Mason',
                phone: '2',
                profilePicture: 'ravi.png',
                experience: '5 years',
                charges: '500 a day',
                about: 'Walls and floors',
                status: 'Inactive',
              },
            ],
            offers: [
              { product_name: 'Seeds', ...OFFER },
              { product_name: 'Tools', ...OFFER, start_date: '2026-01-01', end_date: '2026-02-01' },
              {
                product_name: 'Fodder',
                ...OFFER,
                product_image_url: 'fodder.png',
                end_date: '2026-03-01',
              },
            ],
          },
        ],
      });
      app = service.app;
    });
    after(() => service.close());

    for (const [name, request, schema] of CASES) {
      test(name, async () => {
        const response = await app.inject(request);
        assert.equal(response.statusCode, 200);
        const sent = response.payload;
        // An empty list is sent as '[]', two characters long, and would pass both comparisons
        // below without testing a record.
        assert.ok(sent.length > 2, 'an answer with records in it');
        const answer = JSON.parse(sent);
        // The serialiser leaves out fields the schema does not name, throws when a required one is
        // missing and converts values to the declared type, so a disagreement shows as an error or
        // a difference. Both sides are compared as parsed objects because the serialiser may write
        // the fields in another order.
        assert.deepEqual(JSON.parse(fastJson(schema as object)(answer)), answer);
        // deepEqual takes no notice of the order of keys, so the order needs this check of its
        // own.
        assert.deepEqual(outOfOrder(schema, answer, ''), []);
      });
    }
  });
});
