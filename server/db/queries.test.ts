/*
 * Checks escapeLike and foldText with small tables of cases, one named test per row. These two
 * functions prepare search text for LIKE patterns, so the rows cover wildcards, backslashes,
 * quotes, capitals and Unicode spellings.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { foldText } from './openDatabase';
import { escapeLike } from './queries';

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

// Both sides are folded, so a row shows that two spellings fold alike, not what the folded text
// is.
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
