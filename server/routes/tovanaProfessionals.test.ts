/*
 * Tests the professionals search over HTTP, running the whole suite for each database that
 * eachDatabase supplies. Expected people are worked out from the sample dataset with a plain
 * substring filter, so the tests count on the app holding that same data. One app is started
 * before the tests and shared by them, and they send it nothing but searches. They cover matching
 * by text and by sound, grouping by ward, the fields of a record, and the 400 and 404 answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { ProfessionalInput } from '../db/dataset';
import { foldText } from '../db/search';
import { TRADES } from '../sample/professionals';
import { sampleDataset } from '../sample/sampleDataset';
import { FULL_TOVANA_NAMES } from '../sample/tovanas';
import { post } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

const SEARCH = '/api/tovana-professionals/';
/**
 * Given to the app as its NO_IMAGE_URL, so a record without a picture can be told by an exact
 * comparison. Without it the app would build the address from its own public origin.
 */
const NO_IMAGE = 'https://placeholder.example/100x100/EBF4FF/333333?text=No+Image';

/**
 * Building the dataset anew for each call is sound because its professionals come from fixed
 * seeds, so the same people result every time. The name must be one of the sample's, or the lookup
 * yields undefined and the property access throws.
 */
function sampleOf(tovanaName: string): ProfessionalInput[] {
  return sampleDataset().tovanas.find((t) => t.tovana_name === tovanaName)!.professionals ?? [];
}

/**
 * Folds the query and both fields alike before looking for a substring. People who only sound like
 * the query are not found here; the tests that expect them list them by name.
 */
function matches(p: { name: string; designation: string }, query: string): boolean {
  const q = foldText(query);
  return foldText(p.name).includes(q) || foldText(p.designation).includes(q);
}

/**
 * Undoes the grouping, so people can be counted and compared whatever ward they are in.
 */
function flatten(body: any): any[] {
  return body.wards.flatMap((w: any) => w.professionals);
}

eachDatabase((db) => {
  describe('POST /api/tovana-professionals/', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ NO_IMAGE_URL: NO_IMAGE });
    });
    after(() => t.close());

    const search = (tovanaName: string, searchQuery: string) =>
      t.call(post(SEARCH, { tovanaName, searchQuery }));

    describe('the search texts of the service grid', () => {
      for (const tovana of FULL_TOVANA_NAMES) {
        for (const trade of TRADES) {
          test(`"${trade.searchText}" finds its people in ${tovana}`, async () => {
            const { status, body } = await search(tovana, trade.searchText);
            assert.equal(status, 200);
            const found = flatten(body);
            const expected = sampleOf(tovana).filter((p) => matches(p, trade.searchText));
            // Keeps the comparison below from passing on two empty lists. Two is a sure minimum,
            // because the first two people of a trade carry its exact search text as their
            // designation.
            assert.ok(found.length >= 2);
            assert.equal(found.length, expected.length);
            // Equal counts could also hold for the wrong people, so each one found is checked too.
            for (const p of found) assert.ok(matches(p, trade.searchText), p.designation);
          });
        }
      }
    });

    // Beside the people whose name or designation holds the query, the names that sound as it.
    const queries: [string, string, string[]][] = [
      ['a short English trade name', 'Painter', []],
      ['a trade name in small letters', 'plumber', []],
      ['a trade name in capitals', 'DOCTOR', []],
      ['a Devanagari trade name', 'मिस्त्री', []],
      ["part of a person's name", 'ramesh', ['रमेश कुमार']],
      ['a Latin name in Devanagari', 'महेश', ['Mahesh Prajapati']],
      ['a Devanagari name in Latin letters', 'mahesh', ['महेश शर्मा']],
      ['a Devanagari name', 'देवी', ['Sunita Devi']],
      ['a surname spelt another way', 'sharma', ['महेश शर्मा', 'पूजा शर्मा']],
      ['a text with a leading blank', ' Painter', []],
      ['a text nobody holds', 'astronaut', []],
      ['a LIKE wildcard', '%', []],
      ['a LIKE single-character wildcard', '_', []],
      ['a quote', "'", []],
      ['an SQL injection attempt', '"; DROP TABLE professionals; --', []],
    ];
    for (const [what, query, bySound] of queries) {
      test(`${what} ("${query}") finds exactly the people whose name or designation holds it or sounds as it`, async () => {
        const tovana = FULL_TOVANA_NAMES[0];
        const { status, body } = await search(tovana, query);
        assert.equal(status, 200);
        // bySound adds those a substring test misses: for "sharma", the two people whose surname
        // is written in Devanagari as शर्मा.
        const expected = sampleOf(tovana).filter(
          (p) => matches(p, query) || bySound.includes(p.name),
        );
        const names = sampleOf(tovana).map((p) => p.name);
        // A name absent from the sample would simply drop out of the expected list, so a misspelt
        // or removed one has to fail here.
        for (const name of bySound) assert.ok(names.includes(name), `${name} is in ${tovana}`);
        // Both sides are sorted because the answer runs by ward and the sample does not. Comparing
        // lists rather than sets also catches a person who is returned twice.
        assert.deepEqual(
          flatten(body)
            .map((p) => `${p.name}|${p.designation}`)
            .sort(),
          expected.map((p) => `${p.name}|${p.designation}`).sort(),
        );
      });
    }

    // Has to stand after the queries above, since it looks at what they left behind. An empty
    // query lists everyone, so the total must still equal the sample's.
    test('the wildcard and injection queries left every professional in place', async () => {
      const { body } = await search(FULL_TOVANA_NAMES[0], '');
      assert.equal(flatten(body).length, sampleOf(FULL_TOVANA_NAMES[0]).length);
    });

    test('a search nobody matches answers an empty ward list', async () => {
      // The whole body is compared, so a ward sent with no people in it would fail as well.
      const { body } = await search('Sundarpur', 'astronaut');
      assert.deepEqual(body, { tovanaName: 'Sundarpur', wards: [] });
    });

    test('an empty query lists all 60 or more, grouped by ward in ward-number order', async () => {
      for (const tovana of FULL_TOVANA_NAMES) {
        const { body } = await search(tovana, '');
        assert.equal(body.tovanaName, tovana);
        assert.ok(flatten(body).length >= 60);
        const numbers = body.wards.map((w: any) => w.wardNumber);
        // Digits only, so that Number() in the sort below cannot give NaN.
        for (const n of numbers) assert.match(n, /^\d+$/);
        // Compared as numbers, because as text "10" would come before "2". The sort works on a
        // copy; sorting in place would compare the list with itself.
        assert.deepEqual(
          numbers,
          [...numbers].sort((a: string, b: string) => Number(a) - Number(b)),
        );
        assert.equal(new Set(numbers).size, numbers.length, 'each ward once');
        for (const ward of body.wards) assert.ok(ward.professionals.length > 0);
        const sampleWards = sampleOf(tovana).map((p) => p.wardNumber);
        for (const ward of body.wards) {
          assert.equal(
            ward.professionals.length,
            sampleWards.filter((w) => w === ward.wardNumber).length,
          );
        }
      }
    });

    test('every record has the fields of the app, with markers for absent texts', async () => {
      const people = flatten((await search(FULL_TOVANA_NAMES[1], '')).body);
      for (const p of people) {
        // The exact set of keys is required, so an extra field fails just as a missing one does.
        assert.deepEqual(
          Object.keys(p).sort(),
          [
            'about',
            'charges',
            'designation',
            'experience',
            'id',
            'name',
            'phone',
            'profilePicture',
            'status',
          ].sort(),
        );
        assert.ok(['Active', 'Inactive'].includes(p.status));
        assert.match(p.phone, /^\d{10}$/);
        // The sample numbers its portraits from 1 to 12, eight of men followed by four of women.
        assert.ok(
          p.profilePicture === NO_IMAGE ||
            /\/pictures\/portrait-(\d|1[0-2])\.png$/.test(p.profilePicture),
          p.profilePicture,
        );
      }
      // The loop above would also pass if all records were of one kind. These checks demand that
      // both cases, given and absent, really occur among the people tested.
      const seen = (test: (p: any) => boolean) => people.some(test);
      assert.ok(
        seen((p) => p.profilePicture === NO_IMAGE),
        'someone without a picture',
      );
      assert.ok(
        seen((p) => p.profilePicture !== NO_IMAGE),
        'someone with a picture',
      );
      for (const field of ['experience', 'charges', 'about']) {
        assert.ok(
          seen((p) => p[field] === 'default'),
          `${field} "default"`,
        );
        assert.ok(
          seen((p) => p[field] !== 'default'),
          `${field} given`,
        );
      }
      assert.ok(seen((p) => p.status === 'Inactive'));
      assert.ok(
        seen((p) => /[\u0900-\u097F]/.test(p.name)) && seen((p) => /^[A-Z]/.test(p.name)),
        'Hindi and English names',
      );
    });

    test('a Tovana without professionals answers an empty ward list', async () => {
      // Chosen by its lack of professionals rather than by name, so the sample may rename its
      // Tovanas freely as long as one of them stays without any.
      const empty = sampleDataset().tovanas.find((x) => (x.professionals ?? []).length === 0)!;
      const { status, body } = await search(empty.tovana_name, '');
      assert.equal(status, 200);
      assert.deepEqual(body.wards, []);
    });

    test('an unknown Tovana is 404 with a message', async () => {
      const { status, body } = await search('Atlantis', 'Painter');
      assert.equal(status, 404);
      assert.match(body.message, /Atlantis/);
    });

    // Each body breaks one rule. The long query is a single character over the limit, and since an
    // empty query is valid, the last body is refused for its name alone.
    const badBodies: [string, unknown][] = [
      ['no searchQuery', { tovanaName: 'Sundarpur' }],
      ['no tovanaName', { searchQuery: 'Painter' }],
      ['a number as the query', { tovanaName: 'Sundarpur', searchQuery: 7 }],
      ['a list as the name', { tovanaName: ['Sundarpur'], searchQuery: '' }],
      ['a query over 200 characters', { tovanaName: 'Sundarpur', searchQuery: 'p'.repeat(201) }],
      ['an empty name', { tovanaName: '', searchQuery: '' }],
    ];
    for (const [what, payload] of badBodies) {
      test(`a body with ${what} is refused with 400 and a message`, async () => {
        const { status, body } = await t.call(post(SEARCH, payload));
        assert.equal(status, 400);
        assert.match(body.message, /^Bad Request/);
      });
    }
  });
});
