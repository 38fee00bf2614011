/*
 * Compares the Tovana search with a plain filter over the sample names, following the next links
 * until there are none. That checks matching, order and paging together: a name that is skipped,
 * repeated or moved between pages makes the lists differ. Other tests cover the page's own fields,
 * SQL metacharacters, refused requests and a page past the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { foldText } from '../db/search';
import { SAMPLE_TOVANAS } from '../sample/tovanas';
import { type TestApp, eachDatabase } from '../testing/testApp';

/**
 * Both sides are folded, so "PUR" expects the same names as "pur". The names stay in sample order,
 * which the search must therefore keep too.
 */
function expectedNames(search: string): string[] {
  return SAMPLE_TOVANAS.map((s) => s.tovana_name).filter((name) =>
    foldText(name).includes(foldText(search)),
  );
}

/**
 * Starts at page 1 and gathers the names of each page in the order served. It trusts the app's own
 * next links instead of counting pages, so a link that lost the search text would bring in wrong
 * names.
 */
async function allPages(t: TestApp, search: string): Promise<string[]> {
  const names: string[] = [];
  let url: string | null = `/api/search-tovana/?search=${encodeURIComponent(search)}&page=1`;
  while (url) {
    const { status, body } = await t.call({ method: 'GET', url });
    assert.equal(status, 200, url);
    assert.ok(body.results.length <= 10);
    names.push(...body.results.map((r: { tovana_name: string }) => r.tovana_name));
    // The next link is an absolute address on the public origin; only its path and query are kept
    // for the call into the test app. A null link ends the loop.
    url = body.next ? new URL(body.next).pathname + new URL(body.next).search : null;
  }
  return names;
}

eachDatabase((db) => {
  describe('GET /api/search-tovana/', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp();
    });
    after(() => t.close());

    const searches: [string, string][] = [
      ['a common part of English names, over two pages', 'pur'],
      ['the same in capitals', 'PUR'],
      ['mixed case', 'KaLaN'],
      ['Devanagari', 'पुर'],
      ['a whole Devanagari name with a blank', 'सीतापुर खुर्द'],
      ['a text no name holds', 'xyzzy'],
    ];
    for (const [what, search] of searches) {
      test(`finds ${what} ("${search}") page by page`, async () => {
        assert.deepEqual(await allPages(t, search), expectedNames(search));
      });
    }

    // Guards the cases above: with more than ten matches for "pur", at least one next link must be
    // followed.
    test('the sample gives the case tests something to find', () => {
      assert.ok(expectedNames('pur').length > 10, 'needs a second page');
      assert.ok(expectedNames('पुर').length >= 2);
    });

    test('page 1 reports the count, a next link that keeps the search, and no previous', async () => {
      const { body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=pur&page=1',
      });
      // The count covers all matches, not just the ten on this page.
      assert.equal(body.count, expectedNames('pur').length);
      assert.equal(body.previous, null);
      assert.equal(body.next, `${t.settings.publicOrigin}/api/search-tovana/?search=pur&page=2`);
    });

    test('no match is an empty first page, not an error', async () => {
      const { status, body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=xyzzy&page=1',
      });
      assert.equal(status, 200);
      // Page 1 exists even with no matches. Since 1 * 10 is not below a count of 0, there is no
      // next link.
      assert.deepEqual(body, { count: 0, results: [], next: null, previous: null });
    });

    test('the address without the closing slash answers the same', async () => {
      const a = await t.call({ method: 'GET', url: '/api/search-tovana/?search=kalan&page=1' });
      const b = await t.call({ method: 'GET', url: '/api/search-tovana?search=kalan&page=1' });
      assert.equal(b.status, 200);
      assert.deepEqual(a.body, b.body);
    });

    // "%" and "_" are LIKE wildcards, the backslash is a common LIKE escape, and the quotes could
    // end an SQL text early. Taken as a wildcard, "%" would match every name instead of only those
    // that contain it.
    const metacharacters = ['%', '_', "'", '"; DROP TABLE tovanas; --', "' OR '1'='1", '\\'];
    for (const search of metacharacters) {
      test(`"${search}" matches only names holding it literally and changes nothing`, async () => {
        assert.deepEqual(await allPages(t, search), expectedNames(search));
        // The full list is counted after the search, to show that no Tovana was lost.
        const list = await t.call({ method: 'GET', url: '/api/tovana?page=1' });
        assert.equal(list.body.count, SAMPLE_TOVANAS.length);
      });
    }

    // The limits are tried from just outside: 201 characters is one too many, and page 0 is one
    // below the first.
    const bad: [string, string][] = [
      ['without a search', '/api/search-tovana/?page=1'],
      ['with a search over 200 characters', `/api/search-tovana/?search=${'a'.repeat(201)}&page=1`],
      ['with page 0', '/api/search-tovana/?search=pur&page=0'],
      ['with a page that is not a number', '/api/search-tovana/?search=pur&page=two'],
    ];
    for (const [what, url] of bad) {
      test(`a request ${what} is refused with 400 and a message`, async () => {
        const { status, body } = await t.call({ method: 'GET', url });
        assert.equal(status, 400);
        assert.equal(typeof body.message, 'string');
        assert.ok(body.message.length > 0);
      });
    }

    // This rests on the sample holding at most ten names with "kalan"; with an eleventh, page 2
    // would exist and answer 200.
    test('a page beyond the matches is 404', async () => {
      const { status, body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=kalan&page=2',
      });
      assert.equal(status, 404);
      assert.match(body.message, /page 2/);
    });
  });
});
