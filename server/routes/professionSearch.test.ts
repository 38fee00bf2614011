/*
 * Checks the designation suggestions against a plain in-memory search over the sample data. The
 * same folding function serves the expected side, so capitals are treated alike, while the
 * filtering, sorting and cutting are done here independently of the database. Further tests cover
 * the limit, the address without its closing slash, and refused queries.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { foldText } from '../db/search';
import { sampleDataset } from '../sample/sampleDataset';
import { type TestApp, eachDatabase } from '../testing/testApp';
import { MAX_SUGGESTIONS } from './professionSearch';

/**
 * The Set leaves each designation once, however many professionals share it; a Tovana without
 * professionals adds none.
 */
const designations = [
  ...new Set(
    sampleDataset().tovanas.flatMap((t) => (t.professionals ?? []).map((p) => p.designation)),
  ),
];

function expected(q: string): string[] {
  const key = (d: string) => foldText(d);
  // Order goes by folded text, and by the raw text where two designations fold alike, so the
  // result is fixed. The cut comes after the sort, otherwise the first ten found would be kept
  // instead of the first ten in order. filter() makes a new array, so sorting leaves the shared
  // list as it was.
  return designations
    .filter((d) => key(d).includes(foldText(q)))
    .sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : a < b ? -1 : 1))
    .slice(0, MAX_SUGGESTIONS);
}

eachDatabase((db) => {
  describe('GET /api/profession-search/', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp();
    });
    after(() => t.close());

    // Encoding lets "%" arrive as a literal character (%25) instead of starting a broken escape.
    const suggest = (q: string) =>
      t.call({ method: 'GET', url: `/api/profession-search/?q=${encodeURIComponent(q)}` });

    const cases: [string, string][] = [
      ['part of a word', 'pain'],
      ['capitals', 'MISTREE'],
      ['Devanagari', 'मिस्त्री'],
      ['a whole grid text', 'Hospitals/Nursing Home अस्पताल/नर्सिंग होम'],
      ['nothing known', 'astronaut'],
      ['the empty text', ''],
      ['a LIKE wildcard', '%'],
      ['an underscore', '_'],
      ['a quote', "'"],
    ];
    for (const [what, q] of cases) {
      test(`${what} ("${q}") gives the sorted distinct designations holding it`, async () => {
        const { status, body } = await suggest(q);
        assert.equal(status, 200);
        assert.deepEqual(body, expected(q));
      });
    }

    // A search that expects nothing would also pass against a route that finds nothing, so this
    // makes sure that the sample holds real matches and more than the limit allows.
    test('the sample makes those cases meaningful', () => {
      assert.ok(expected('pain').includes('Painter पेंटर'));
      assert.ok(expected('pain').includes('House Painter'));
      assert.ok(
        designations.filter((d) => foldText(d).includes('e')).length > MAX_SUGGESTIONS,
        'the limit is reached',
      );
    });

    test(`never more than ${MAX_SUGGESTIONS}, never a repeat`, async () => {
      const { body } = await suggest('e');
      assert.equal(body.length, MAX_SUGGESTIONS);
      assert.equal(new Set(body).size, body.length);
    });

    test('the address without the closing slash answers the same', async () => {
      const a = await t.call({ method: 'GET', url: '/api/profession-search?q=driver' });
      assert.equal(a.status, 200);
      assert.deepEqual(a.body, expected('driver'));
    });

    // 201 characters is one past the limit, and a q given twice arrives as a list instead of one
    // text.
    const bad: [string, string][] = [
      ['without q', '/api/profession-search/'],
      ['with q over 200 characters', `/api/profession-search/?q=${'d'.repeat(201)}`],
      ['with q given twice', '/api/profession-search/?q=a&q=b'],
    ];
    for (const [what, url] of bad) {
      test(`a request ${what} is refused with 400 and a message`, async () => {
        const { status, body } = await t.call({ method: 'GET', url });
        assert.equal(status, 400);
        assert.match(body.message, /^Bad Request/);
      });
    }
  });
});
