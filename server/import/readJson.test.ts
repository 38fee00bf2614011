/*
 * Runs the strict UTF-8 check and the nesting limit over tables of small inputs, each row becoming
 * one test named by its first column. UTF-8 rows expect an offset; nesting rows expect a pattern
 * of the message, or undefined when the text is within bounds.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { firstInvalidUtf8, nestingProblem, readUtf8 } from './readJson';

describe('strict UTF-8', () => {
  // bytes, offset of the first sequence that is not UTF-8 (the length when all are)
  const cases: [string, number[], number][] = [
    ['ASCII', [0x61, 0x62], 2],
    ['Devanagari', [0xe0, 0xa4, 0xaa], 3],
    ['a letter outside the Basic Plane', [0x61, 0xf0, 0x9f, 0x8c, 0xbe], 5],
    ['a Latin-1 letter', [0x61, 0xe9, 0x62], 1],
    ['a continuation byte alone', [0x61, 0x80], 1],
    ['an overlong slash', [0xc0, 0xaf], 0],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf], 0],
    ['a UTF-16 surrogate', [0x61, 0x61, 0xed, 0xa0, 0x80], 2],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80], 0],
    ['cut short', [0x61, 0xe0, 0xa4], 1],
  ];
  // A fault is placed at the lead byte of its sequence, not at the byte that breaks it: E0 A4 cut
  // short after one letter gives 1.
  for (const [what, bytes, offset] of cases) {
    test(what, () => assert.equal(firstInvalidUtf8(Uint8Array.from(bytes)), offset));
  }

  test('a byte-order mark is left out of the text, and counted in the offset', () => {
    assert.equal(readUtf8(Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0x7d])), '{}');
    // 0xFF is at index 1 once the three mark bytes are skipped, so 3 + 1 = 4 in the file.
    assert.throws(
      () => readUtf8(Uint8Array.from([0xef, 0xbb, 0xbf, 0x7b, 0xff, 0x7d])),
      /byte 0xFF at byte offset 4/,
    );
  });
});

describe('nesting', () => {
  // text, the problem told (none when it is within bounds)
  const cases: [string, string, RegExp | undefined][] = [
    ['32 arrays deep', '['.repeat(32) + ']'.repeat(32), undefined],
    [
      '33 arrays deep',
      '['.repeat(33) + ']'.repeat(33),
      /more than 32 levels deep at line 1, column 33/,
    ],
    ['brackets in a text, which are no nesting', `["${'['.repeat(100)}"]`, undefined],
    ['an escaped quote, which does not end the text', `["\\"${'{'.repeat(100)}"]`, undefined],
    ['a backslash ending a text', `["a\\\\", ${'['.repeat(40)}`, /line 1, column 40/],
    ['the place on a later line', `{\n  "a": [\n${'['.repeat(40)}`, /at line 3, column 31/],
  ];
  for (const [what, text, problem] of cases) {
    test(what, () => {
      const told = nestingProblem(text);
      if (problem) assert.match(told ?? '', problem);
      else assert.equal(told, undefined);
    });
  }
});
