/*
 * Pins down how the readers treat answers of the wrong shape: unusable entries are dropped,
 * unusable fields become a fallback or undefined, and list keys stay unique.
 */
import { givenText, isRecord, records, textOf, uniqueKeys } from './read';

describe('list readers', () => {
  it.each<[string, unknown, unknown[]]>([
    ['absent', undefined, []],
    ['null', null, []],
    ['a record, not a list', { id: 1 }, []],
    ['a text', 'leaders', []],
    [
      'nulls, texts, numbers and lists among records',
      [null, { id: 1 }, 'x', 3, [{ id: 2 }], { id: 4 }],
      [{ id: 1 }, { id: 4 }],
    ],
  ])('%s gives only the records', (_case, list, expected) => {
    expect(records(list)).toEqual(expected);
  });

  it.each<[unknown, boolean]>([
    [{}, true],
    [null, false],
    [[], false],
    ['a', false],
    [0, false],
  ])('isRecord(%j) is %s', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });
});

describe('field readers', () => {
  // Columns are the value, its `textOf` and its `givenText`. Zero counts as given because the test
  // is for empty text, not for falsiness; NaN is no finite number and reads as missing.
  it.each<[unknown, string, string | undefined]>([
    ['Rampur', 'Rampur', 'Rampur'],
    ['', '', undefined],
    [42, '42', '42'],
    [0, '0', '0'],
    [Number.NaN, '', undefined],
    [null, '', undefined],
    [undefined, '', undefined],
    [{ name: 'x' }, '', undefined],
    [['a'], '', undefined],
    [true, '', undefined],
  ])('%j reads as %j (given: %j)', (value, text, given) => {
    expect(textOf(value)).toBe(text);
    expect(givenText(value)).toBe(given);
  });

  it('a fallback stands in for a value that is not text', () => {
    expect(textOf(null, 'Details')).toBe('Details');
    // An empty string is already text, so it is returned before the fallback is considered.
    expect(textOf('', 'Details')).toBe('');
  });
});

describe('uniqueKeys', () => {
  it('keys by identity, by position when it is missing or repeated', () => {
    // The number 7 and the text '7' both give '7', so the second, at index 1, becomes '7#1'. A
    // missing, null or object id takes its position alone, as in '#2'.
    const items = [{ id: 7 }, { id: '7' }, {}, { id: null }, { id: 'a' }, { id: { x: 1 } }];
    expect(uniqueKeys(items, (item) => (item as { id?: unknown }).id)).toEqual([
      '7',
      '7#1',
      '#2',
      '#3',
      'a',
      '#5',
    ]);
  });
});
