/*
 * Checks the pure helpers behind the name search: escaping for LIKE, folding, and the count that a
 * page of results can prove without a second query. The tests are generated from tables of cases
 * and need no database.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { foldText, countFromPage, escapeLike } from './search';

describe('escapeLike', () => {
  const cases: [string, string][] = [
    ['plain', 'plain'],
    ['100%', '100\\%'],
    ['a_b', 'a\\_b'],
    ['back\\slash', 'back\\\\slash'],
    ['%_\\', '\\%\\_\\\\'],
    ["it's", "it's"],
  ];
  for (const [input, escaped] of cases) {
    test(`escapes ${JSON.stringify(input)}`, () => assert.equal(escapeLike(input), escaped));
  }
});

// Lower-casing alone would not join the nukta row: NFC turns U+0959 into U+0916 U+093C, because
// Unicode excludes that letter from composition.
describe('foldText', () => {
  const cases: [string, string, string][] = [
    ['Latin capitals', 'PAINTER', 'painter'],
    ['Devanagari is unchanged', 'पेंटर', 'पेंटर'],
    ['a precomposed nukta letter equals its two-part form', '\u0959', '\u0916\u093c'],
    ['letters beyond ASCII', 'ÇA', 'ça'],
  ];
  for (const [what, input, folded] of cases) {
    test(what, () => assert.equal(foldText(input), foldText(folded)));
  }
});

// Four rows found at offset 20 with a limit of 10 prove 20 + 4 = 24 matches, while ten found rows
// leave the total open.
describe('countFromPage', () => {
  // found on the page, page size, offset, count or null when it must be counted
  const cases: [string, number, number, number, number | null][] = [
    ['a full page may have more after it', 10, 10, 0, null],
    ['a full later page too', 10, 10, 490, null],
    ['a short first page holds every match', 3, 10, 0, 3],
    ['a short later page ends the matches', 4, 10, 20, 24],
    ['an empty first page: nothing matches', 0, 10, 0, 0],
    ['an empty page after the end says nothing of the count', 0, 10, 50, null],
  ];
  for (const [what, found, limit, offset, count] of cases) {
    test(what, () => assert.equal(countFromPage(found, limit, offset), count));
  }
});
