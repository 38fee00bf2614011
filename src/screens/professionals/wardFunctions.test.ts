/*
 * Checks how a search query picks out professionals, and how the picked people are grouped,
 * counted and traced back to a ward. The cases are tables: a row holds a title, the arguments and
 * the expected result, and one short body runs them through the function under test. A small set
 * of people and one answer built from them are shared between the blocks, so the functions must
 * leave their input unchanged. The tables also pin the edges: null answers, absent lists, numeric
 * ward numbers and queries made of spaces.
 */
import type { Professional, ProfessionalsAnswer } from '../../api/professionals';
import { filterDataByWard } from './filterDataByWard';
import { allWardsTotal, matchCount } from './matchCount';
import { matchesQuery } from './matchesQuery';
import { professionalWard } from './professionalWard';
import { wardRows } from './wardRows';

const person = (id: number | string, name: string, designation: string): Professional => ({
  id,
  name,
  designation,
});

const ramesh = person(1, 'Ramesh Kumar', 'painter');
const sunita = person(2, 'Sunita Devi', 'Plumber');
const mohan = person(3, 'मोहन लाल', 'Painter पेंटर');
const imran = person(4, 'Imran Khan', 'Electrician');
/**
 * The escapes make it visible that this letter is two code points, a base letter and a nukta sign.
 * Typed directly it would look the same as the one-code-point form, and the cases that compare
 * both forms could lose their point unnoticed.
 */
const gudiya = person(9, 'गु\u0921\u093Cिया', 'Tailor');

/**
 * The ward order is deliberately not numeric, so a result that had been sorted would differ from
 * one in answer order. '5' and '05' would be equal as numbers but count as two wards, and '9' has
 * nobody, so it must drop out of the rows even with an empty query. Four people in all.
 */
const answer: ProfessionalsAnswer = {
  tovanaName: 'Rampur Kalan',
  wards: [
    { wardNumber: '5', professionals: [ramesh, sunita] },
    { wardNumber: '05', professionals: [imran] },
    { wardNumber: '2', professionals: [mohan] },
    { wardNumber: '9', professionals: [] },
  ],
};

describe('matchesQuery', () => {
  // Only the first element of a row, its title, goes into the test name through %s.
  it.each<[string, Professional, string, boolean]>([
    ['a query in capitals finds a designation in small letters', ramesh, 'PAINTER', true],
    ['a query finds the middle of a name', sunita, 'ita de', true],
    ['a leading space is kept, so " painter" misses "painter"', ramesh, ' painter', false],
    ['Devanagari compares unchanged', mohan, 'पेंटर', true],
    // ड़ as one code point (U+095C) or as ड and the nukta sign: the service finds both ways.
    ['a two-code-point nukta is found by the one-code-point letter', gudiya, 'गु\u095C', true],
    [
      'a one-code-point nukta is found by the two-code-point letter',
      person(10, 'गु\u095Cिया', 'Tailor'),
      'गु\u0921\u093C',
      true,
    ],
    ['a text that is in neither field does not match', imran, 'plumb', false],
    ['the empty query matches everyone', imran, '', true],
    ['a record without a text name or designation is searched as empty', { id: 7 }, 'a', false],
    [
      'a numeric designation does not break the match',
      { id: 8, name: 'Gopal', designation: 42 as unknown as string },
      'gop',
      true,
    ],
  ])('%s', (_name, record, query, expected) => {
    expect(matchesQuery(record, query)).toBe(expected);
  });
});

describe('matchesQuery across scripts, by the sound of the name', () => {
  // Neither field contains "mahesh" as typed, so a match for that query can come only from the
  // sound of the name.
  const mahesh = person(20, 'महेश शर्मा', 'Barber नाई');
  // The designation is "plumber" written in Devanagari: it would match that Latin query if
  // designations were compared by sound too, and the table expects that it does not.
  const gurpreet = person(21, 'Gurpreet Singh', 'प्लम्बर');
  const imranHindi = person(22, 'इमरान खान', 'Electrician');
  it.each<[string, Professional, string, boolean]>([
    ['a Latin query finds a Devanagari name', mahesh, 'mahesh', true],
    ['a Latin query finds the second word of a Devanagari name', mahesh, 'Sharma', true],
    ['a Latin query of both words finds the Devanagari name', mahesh, 'mahesh sharma', true],
    ['a Devanagari query finds a Latin name', gurpreet, 'सिंह', true],
    ['another Latin spelling finds the Devanagari name', imranHindi, 'imraan', true],
    ['another Latin spelling finds a Latin name', sunita, 'Suneeta', true],
    ['a query that sounds otherwise does not match', mahesh, 'mohan', false],
    ['the words in the other order do not match', mahesh, 'sharma mahesh', false],
    ['two letters are matched as typed only', mahesh, 'ma', false],
    ['a query with a sign other than letters is matched as typed only', mahesh, 'mahesh!', false],
    ['a query whose key is too short to say anything does not match', mahesh, 'aaa', false],
    ['blanks only match no name by sound', mahesh, '   ', false],
    ['a designation is matched as typed only, not by sound', gurpreet, 'plumber', false],
  ])('%s', (_name, record, query, expected) => {
    expect(matchesQuery(record, query)).toBe(expected);
  });
});

describe('ward rows and counts', () => {
  // After the title come the answer, the query, the expected ward numbers, the matches per row and
  // the total. For 'paint', ward '5' keeps one of its two people and ward '2' its only one, while
  // '05' and '9' drop out: counts 1 and 1, total 2.
  it.each<[string, ProfessionalsAnswer | null, string, string[], number[], number]>([
    [
      'the empty query keeps every ward with someone in it',
      answer,
      '',
      ['5', '05', '2'],
      [2, 1, 1],
      4,
    ],
    ['a query keeps only wards with a match', answer, 'paint', ['5', '2'], [1, 1], 2],
    [
      'spaces only are a query, kept by names holding a space',
      answer,
      ' ',
      ['5', '05', '2'],
      [2, 1, 1],
      4,
    ],
    ['two spaces match nobody', answer, '  ', [], [], 0],
    [
      'an empty wards list has no rows and a total of 0',
      { tovanaName: 'X', wards: [] },
      '',
      [],
      [],
      0,
    ],
    ['missing wards has no rows', { tovanaName: 'X' }, '', [], [], 0],
    ['a null answer has no rows', null, 'paint', [], [], 0],
    [
      'a group without professionals counts as empty',
      { wards: [{ wardNumber: '1' }, { wardNumber: '3', professionals: [ramesh] }] },
      '',
      ['3'],
      [1],
      1,
    ],
  ])('%s', (_name, given, query, wards, counts, total) => {
    const rows = wardRows(given, query);
    expect(rows.map((g) => String(g.wardNumber))).toEqual(wards);
    // A row is the answer's whole group, not one cut down to its matches, so the count needs the
    // query again: for 'paint' ward '5' still holds two people but counts 1.
    expect(rows.map((g) => matchCount(g, query))).toEqual(counts);
    expect(allWardsTotal(given, query)).toBe(total);
  });
});

describe('filterDataByWard', () => {
  // A null ward stands for all wards. Unlike the rows above, where two spaces match nobody, a
  // query of spaces only lets everyone through here; spaces around other text still count, so '
  // painter' finds nobody.
  it.each<
    [string, ProfessionalsAnswer | null, string | number | null, string | undefined, Professional[]]
  >([
    ['all wards lists every match in answer order', answer, null, 'paint', [ramesh, mohan]],
    [
      'all wards with the empty query lists everyone',
      answer,
      null,
      '',
      [ramesh, sunita, imran, mohan],
    ],
    ['no query given means everyone', answer, '5', undefined, [ramesh, sunita]],
    ['spaces only let everyone pass', answer, '5', '   ', [ramesh, sunita]],
    ['a leading space is not trimmed for the match', answer, null, ' painter', []],
    ['one ward lists its matches only', answer, '5', 'PLUMB', [sunita]],
    ['a leading zero names a different ward', answer, '05', '', [imran]],
    ['an unknown ward gives nothing', answer, '7', '', []],
    ['a numeric ward is compared in text form', answer, 2, '', [mohan]],
    [
      'a numeric wardNumber from the service is compared in text form',
      { wards: [{ wardNumber: 5, professionals: [ramesh] }] },
      '5',
      '',
      [ramesh],
    ],
    ['an empty wards list gives nothing for all wards', { wards: [] }, null, '', []],
    ['missing wards gives nothing', {}, '5', '', []],
    [
      'a group without professionals gives nothing',
      { wards: [{ wardNumber: '1', professionals: null }] },
      '1',
      '',
      [],
    ],
  ])('%s', (_name, given, ward, query, expected) => {
    expect(filterDataByWard(given, ward, query)).toEqual(expected);
  });

  it('changes nothing in the answer', () => {
    // The JSON text also records the order of wards and people, so sorting or removing in place
    // would show as a difference.
    const before = JSON.stringify(answer);
    filterDataByWard(answer, null, 'paint');
    wardRows(answer, 'paint');
    expect(JSON.stringify(answer)).toBe(before);
  });
});

describe('professionalWard', () => {
  // One person is in both wards and the other only in the second, which separates taking the first
  // hit from looking only at the first ward.
  const twice: ProfessionalsAnswer = {
    wards: [
      { wardNumber: '3', professionals: [ramesh] },
      { wardNumber: '8', professionals: [ramesh, sunita] },
    ],
  };

  it.each<[string, ProfessionalsAnswer | null, Professional, string | undefined]>([
    ['the same id in two wards gives the first', twice, ramesh, '3'],
    ['a record found only in a later ward gives that ward', twice, sunita, '8'],
    ['an id of another type is a different record', twice, { id: '1' }, undefined],
    ['a record in no ward gives nothing', twice, imran, undefined],
    ['no answer gives nothing', null, ramesh, undefined],
    [
      'a numeric wardNumber comes back in text form',
      { wards: [{ wardNumber: 4, professionals: [imran] }] },
      imran,
      '4',
    ],
    [
      'a group without professionals is skipped',
      { wards: [{ wardNumber: '1' }] },
      ramesh,
      undefined,
    ],
  ])('%s', (_name, given, record, expected) => {
    // The comparison is strict: a ward number 4 must come back as the text '4', and a record that
    // is not found must give undefined, not null or an empty text.
    expect(professionalWard(given, record)).toBe(expected);
  });
});
