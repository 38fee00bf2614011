/*
 * Checks the Tovana search over HTTP against the built-in sample, in Latin and Devanagari letters.
 * Expected results are worked out from the sample by expectedNames, while allPages collects the
 * actual ones by following the next links, so paging is exercised by every search. The remaining
 * tests fix the limits of matching by sound, the form of a page, and the refusals. One app per
 * database serves them all, and the tests send only GET requests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { foldText } from '../db/search';
import { SAMPLE_TOVANAS } from '../sample/tovanas';
import { type TestApp, eachDatabase } from '../testing/testApp';

/** The sample's names that contain `search`, and those of `bySound`, in the sample's order. */
function expectedNames(search: string, bySound: string[] = []): string[] {
  // Filtering the sample keeps its order and lists a name once even when it matches both ways.
  // Names found by sound must be given by hand: for 'seeta' the caller adds 'सीतापुर खुर्द'.
  return SAMPLE_TOVANAS.map((s) => s.tovana_name).filter(
    (name) => foldText(name).includes(foldText(search)) || bySound.includes(name),
  );
}

async function allPages(t: TestApp, search: string): Promise<string[]> {
  const names: string[] = [];
  // Encoding matters for searches such as '%' or Devanagari text, which could not stand in an
  // address as they are.
  let url: string | null = `/api/search-tovana/?search=${encodeURIComponent(search)}&page=1`;
  // Ends at the page whose next is null. With 14 matches, page 1 links onward since 10 is less
  // than 14, and page 2 does not since 20 is more.
  while (url) {
    const { status, body } = await t.call({ method: 'GET', url });
    assert.equal(status, 200, url);
    assert.ok(body.results.length <= 10);
    names.push(...body.results.map((r: { tovana_name: string }) => r.tovana_name));
    // The next link is absolute and begins with the public origin, which is not where the test app
    // is called; only the path and query are kept.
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

    // What each search finds beside the names that contain it: the names with a word that begins
    // with its sound.
    const searches: [string, string, string[]][] = [
      ['a common part of English names, over two pages', 'pur', []],
      ['the same in capitals', 'PUR', []],
      ['mixed case', 'KaLaN', []],
      ['Devanagari', 'पुर', []],
      ['a whole Devanagari name with a blank', 'सीतापुर खुर्द', []],
      ['a Latin name in Devanagari', 'रामपुर', ['Rampur Kalan']],
      ['the start of a Devanagari name in Latin letters', 'seeta', ['सीतापुर खुर्द']],
      ['a second word in Devanagari', 'खुर्द', ['Chandpur Khurd', 'Khajuri Khurd']],
      ['a text no name holds', 'xyzzy', []],
    ];
    for (const [what, search, bySound] of searches) {
      test(`finds ${what} ("${search}") page by page`, async () => {
        // Compares whole lists, so a name that is repeated across pages, skipped or out of the
        // sample's order fails as well as a wrong one.
        assert.deepEqual(await allPages(t, search), expectedNames(search, bySound));
      });
    }

    test('the sample gives the case tests something to find', () => {
      // A page holds ten names, so with ten matches or fewer the two-page case above would never
      // follow a link.
      assert.ok(expectedNames('pur').length > 10, 'needs a second page');
      assert.ok(expectedNames('पुर').length >= 2);
    });

    // A name typed as people type it, in the other script or another spelling, and the name it
    // finds among a handful, not among every "pur".
    const spellings: [string, string][] = [
      ['dharampur', 'धरमपुर'],
      ['dharmpur', 'धरमपुर'],
      ['रामपुर', 'Rampur Kalan'],
      ['रामपुर कलां', 'Rampur Kalan'],
      ['सुंदरपुर', 'Sundarpur'],
      ['भवानीगढ़', 'Bhawanigarh'],
      ['किशनपुरा', 'Kishanpura'],
      ['चांदपुर खुर्द', 'Chandpur Khurd'],
      ['देवगांव', 'Devgaon'],
      ['देवगाँव', 'Devgaon'],
      ['माधोपुर', 'Madhopur'],
      ['ramnagar', 'रामनगर'],
      ['नयागांव', 'Nayagaon Kalan'],
      ['लखनपुर', 'Lakhanpur'],
      ['शिवपुरी', 'Shivpuri Khas'],
      ['seetapur khurd', 'सीतापुर खुर्द'],
      ['sitapur', 'सीतापुर खुर्द'],
      ['हरिनगर', 'Harinagar'],
      ['belgaon', 'बेलगांव'],
      ['belgaanv', 'बेलगांव'],
      ['जैतपुर', 'Jaitpur'],
      ['jetpur', 'Jaitpur'],
      ['haripura', 'हरिपुरा'],
      ['haripur', 'हरिपुरा'],
      ['पीपलगांव', 'Pipalgaon'],
      ['सोनपुर कलां', 'Sonpur Kalan'],
      ['उदयपुरा', 'Udaipura Khas'],
      ['udaypur', 'Udaipura Khas'],
      ['kamalpur', 'कमलपुर'],
      ['विष्णुपुर', 'Vishnupur'],
      ['आनंदपुर', 'Anandpur'],
    ];
    for (const [typed, name] of spellings) {
      test(`"${typed}" finds "${name}" among a handful`, async () => {
        const found = await allPages(t, typed);
        assert.ok(found.includes(name), found.join(', '));
        // Finding the name is not enough, since a search that returned the whole sample would find
        // it too; at most three results shows that it was singled out.
        assert.ok(found.length <= 3, found.join(', '));
      });
    }

    // Names that share a part or a sound with another, and are still not the same.
    const unlike: [string, string][] = [
      ['rajpur', 'Rampur Kalan'],
      ['मधुपुर', 'Madhopur'],
      ['कोमलपुर', 'कमलपुर'],
      ['devgarh', 'Devgaon'],
      ['ramgarh', 'रामनगर'],
      ['बेलगढ़', 'बेलगांव'],
      ['sonepur', 'Sonpur Kalan'],
      ['हरिपुर कलां', 'हरिपुरा'],
      ['dharampuri', 'धरमपुर'],
      // A sound is found from a word's start, not inside a word.
      ['रामपुर', 'धरमपुर'],
      ['pur', 'धरमपुर'],
    ];
    for (const [typed, name] of unlike) {
      test(`"${typed}" does not find "${name}"`, async () => {
        assert.ok(!(await allPages(t, typed)).includes(name));
      });
    }

    test('page 1 reports the count, a next link that keeps the search, and no previous', async () => {
      const { body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=pur&page=1',
      });
      assert.equal(body.count, expectedNames('pur').length);
      assert.equal(body.previous, null);
      // The link must carry the search along, or page 2 would not be a page of the same results.
      assert.equal(body.next, `${t.settings.publicOrigin}/api/search-tovana/?search=pur&page=2`);
    });

    test('no match is an empty first page, not an error', async () => {
      const { status, body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=xyzzy&page=1',
      });
      assert.equal(status, 200);
      // Page 1 exists even when nothing matches, which is why this is a 200 where a later page
      // without rows would be a 404.
      assert.deepEqual(body, { count: 0, results: [], next: null, previous: null });
    });

    test('the address without the closing slash answers the same', async () => {
      const a = await t.call({ method: 'GET', url: '/api/search-tovana/?search=kalan&page=1' });
      const b = await t.call({ method: 'GET', url: '/api/search-tovana?search=kalan&page=1' });
      assert.equal(b.status, 200);
      assert.deepEqual(a.body, b.body);
    });

    // '%' and '_' are wildcards in SQL's LIKE, the backslash is a common escape character, and the
    // quotes would end a string literal if they were pasted into a statement.
    const metacharacters = ['%', '_', "'", '"; DROP TABLE tovanas; --', "' OR '1'='1", '\\'];
    for (const search of metacharacters) {
      test(`"${search}" matches only names holding it literally and changes nothing`, async () => {
        // expectedNames compares with a plain substring test, in which none of these characters
        // has a special meaning. Taken as a wildcard, '%' would bring back every name.
        assert.deepEqual(await allPages(t, search), expectedNames(search));
        const list = await t.call({ method: 'GET', url: '/api/tovana?page=1' });
        // The full list must still count every sample record after the search has run.
        assert.equal(list.body.count, SAMPLE_TOVANAS.length);
      });
    }

    // The long search has 201 characters, the first length over the limit, and page 0 is the first
    // number below the valid ones.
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

    test('a page beyond the matches is 404', async () => {
      const { status, body } = await t.call({
        method: 'GET',
        url: '/api/search-tovana/?search=kalan&page=2',
      });
      // Relies on the sample having at most ten names for 'kalan': page 2 then starts at offset 10
      // and finds no rows. A longer sample could turn this into a 200.
      assert.equal(status, 404);
      assert.match(body.message, /page 2/);
    });
  });
});
