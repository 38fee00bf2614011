/*
 * Checks the offers route, which is called here without any token, against an app started for each
 * supplied database. The full Tovanas all carry the same sample offers, so one list serves as the
 * expectation for each of them. The tests cover field types and order, the mix of price and date
 * forms, and the difference between an unknown name, which is answered, and a malformed body,
 * which is refused.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { FULL_OFFERS } from '../sample/offers';
import { FULL_TOVANA_NAMES } from '../sample/tovanas';
import { post } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

const OFFERS = '/api/tovana-offers/';

eachDatabase((db) => {
  describe('POST /api/tovana-offers/', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp();
    });
    after(() => t.close());

    test('a full Tovana gets its offers in order, each with the fields of the app', async () => {
      const { status, body } = await t.call(post(OFFERS, { tovana: FULL_TOVANA_NAMES[0] }));
      assert.equal(status, 200);
      assert.ok(Array.isArray(body));
      assert.deepEqual(
        body.map((o: any) => o.product_name),
        FULL_OFFERS.map((o) => o.product_name),
      );
      assert.equal(new Set(body.map((o: any) => o.id)).size, body.length);
      for (const offer of body) {
        assert.equal(typeof offer.product_name, 'string');
        assert.equal(typeof offer.product_description, 'string');
        assert.equal(typeof offer.product_image_url, 'string');
        // An empty text stands for an offer without a picture and has no address to check.
        if (offer.product_image_url) {
          assert.match(
            offer.product_image_url,
            new RegExp(`^${t.settings.publicOrigin}/pictures/[a-z0-9-]+\\.png$`),
          );
        }
        assert.ok(['number', 'string'].includes(typeof offer.offer_price));
        for (const field of ['start_date', 'end_date']) {
          // Dates are optional, so a missing key is accepted, but one that is present must be
          // readable by Date.parse.
          if (field in offer) assert.ok(!Number.isNaN(Date.parse(offer[field])), offer[field]);
        }
      }
    });

    test('the offers mix the forms the app must read', async () => {
      const { body } = await t.call(post(OFFERS, { tovana: FULL_TOVANA_NAMES[1] }));
      // Gathers both dates of each offer into one list and drops the undefined ones left by absent
      // keys, so the checks below can call text methods on every entry.
      const dates = body.flatMap((o: any) => [o.start_date, o.end_date]).filter(Boolean);
      // Passes when at least one offer meets the check; the label says which form is lacking
      // otherwise.
      const has = (label: string, check: (o: any) => boolean) => assert.ok(body.some(check), label);
      has('a number price', (o) => typeof o.offer_price === 'number');
      has(
        'a decimal text price',
        (o) => typeof o.offer_price === 'string' && /^\d+\.\d+$/.test(o.offer_price),
      );
      has('an empty picture', (o) => o.product_image_url === '');
      has('a missing start date', (o) => !('start_date' in o));
      assert.ok(
        dates.some((d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d)),
        'date only',
      );
      assert.ok(
        dates.some((d: string) => d.endsWith('Z')),
        'UTC',
      );
      // The colon keeps a plain date from counting as an offset: "2024-05-10" ends in "-10" but
      // has no "hh:mm" part.
      assert.ok(
        dates.some((d: string) => /[+-]\d{2}:\d{2}$/.test(d)),
        'with an offset',
      );
      // Past and future are judged by the clock at the time of the run, so the sample needs an
      // offer already over and one not yet begun whenever the tests run.
      const now = Date.now();
      has('a past offer', (o) => o.end_date && Date.parse(o.end_date) < now);
      has('a future offer', (o) => o.start_date && Date.parse(o.start_date) > now);
    });

    test('an unknown Tovana has no offers: an empty list, not an error', async () => {
      // The empty name is accepted here, unlike on the dashboard route, and like any unknown name
      // it gives an empty list.
      for (const tovana of ['Atlantis', 'Select your Tovana', '', '"; DROP TABLE offers; --']) {
        const { status, body } = await t.call(post(OFFERS, { tovana }));
        assert.equal(status, 200);
        assert.deepEqual(body, []);
      }
      const { body } = await t.call(post(OFFERS, { tovana: FULL_TOVANA_NAMES[0] }));
      assert.equal(body.length, FULL_OFFERS.length, 'nothing was dropped');
    });

    test('the address without the closing slash answers the same', async () => {
      const { status, body } = await t.call(
        post('/api/tovana-offers', { tovana: FULL_TOVANA_NAMES[2] }),
      );
      assert.equal(status, 200);
      assert.equal(body.length, FULL_OFFERS.length);
    });

    const badBodies: [string, unknown][] = [
      ['no tovana', {}],
      ['a number as the name', { tovana: 1 }],
      ['a name over 200 characters', { tovana: 'o'.repeat(201) }],
    ];
    for (const [what, payload] of badBodies) {
      test(`a body with ${what} is refused with 400 and a message`, async () => {
        const { status, body } = await t.call(post(OFFERS, payload));
        assert.equal(status, 400);
        assert.match(body.message, /^Bad Request/);
      });
    }
  });
});
