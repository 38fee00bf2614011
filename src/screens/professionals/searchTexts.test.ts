/*
 * Pins the exact wording and spacing of the search screen's text builders and of the detail rows
 * by comparing whole strings. Most cases sit in tables, where a row carries its inputs beside the
 * expected result and one short body runs them all. Nothing is rendered and no case changes shared
 * data, so the order of the cases does not matter.
 */
import { settings } from '../../api/settings';
import { detailRows, hasPicture } from './detailRows';
import {
  chargesLine,
  experienceLine,
  locationLine,
  noResultsText,
  resultsHeader,
  sheetSubtitle,
} from './searchTexts';

// The ward is printed as the text it came in, so "05" keeps its zero. Only '' drops the closing
// piece; two spaces still count as a query and appear between the quotes.
describe('resultsHeader', () => {
  it.each<[string, number, string | null, string, string]>([
    [
      'plural across all wards',
      3,
      null,
      'painter',
      '3 professionals found across all wards for "painter"',
    ],
    ['singular for one entry', 1, '5', 'paint', '1 professional found in Ward 5 for "paint"'],
    ['no " for " piece for the empty query', 2, '05', '', '2 professionals found in Ward 05'],
    [
      'a query of spaces is shown as it is',
      4,
      null,
      '  ',
      '4 professionals found across all wards for "  "',
    ],
  ])('%s', (_name, count, ward, query, expected) => {
    expect(resultsHeader(count, ward, query)).toBe(expected);
  });
});

describe('texts of the empty block and the sheet', () => {
  // These rows call the builders while the table is being built, so the body only compares two
  // finished strings, and the actual text doubles as the test's title.
  it.each([
    [noResultsText('barber', null), 'No professionals found for "barber"'],
    [noResultsText('barber', '7'), 'No professionals found for "barber" in Ward 7'],
    [sheetSubtitle('Painter पेंटर'), 'Searching for: "Painter पेंटर"'],
    [sheetSubtitle(''), 'Select your nearest Ward'],
  ])('%s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('card lines', () => {
  it.each<[string, unknown, string]>([
    ['"default" experience is not specified', 'default', 'Experience not specified'],
    ['experience as given', '12 years', '12 years'],
    ['an empty experience is an empty line', '', ''],
    ['a missing experience is an empty line', undefined, ''],
  ])('%s', (_name, value, expected) => {
    expect(experienceLine(value)).toBe(expected);
  });

  // Null tells the caller to draw no line at all, whereas experienceLine answers a missing value
  // with ''. The marker is compared by exact case, which is why "Default" is printed like any
  // other charge.
  it.each<[string, unknown, string | null]>([
    ['charges as given', '₹500 per day', 'Charges: ₹500 per day'],
    ['"default" hides the line', 'default', null],
    ['empty hides the line', '', null],
    ['"Default" is not the marker', 'Default', 'Charges: Default'],
  ])('%s', (_name, value, expected) => {
    expect(chargesLine(value)).toBe(expected);
  });

  it('leaves two spaces where the ward is unknown', () => {
    expect(locationLine('Sundarpur', undefined)).toBe('Sundarpur - Ward  | ');
    expect(locationLine('Sundarpur', '4')).toBe('Sundarpur - Ward 4 | ');
  });
});

describe('detail rows', () => {
  // Joins label and value so that one comparison covers the rows' order, labels and values. An
  // empty value still leaves the colon and a space, as in "About: ".
  const rowsOf = (item: Record<string, unknown>, phone: unknown) =>
    detailRows(item, phone).map((r) => `${r.label}: ${r.value}`);

  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    [
      'all four rows in order when everything is given',
      { about: 'Wiring', experience: '5 years', charges: '₹200 per visit' },
      '9876501234',
      ['About: Wiring', 'Experience: 5 years', 'Phone: 9876501234', 'Charges: ₹200 per visit'],
    ],
    [
      '"default" about reads no information; "default" experience and charges hide their rows',
      { about: 'default', experience: 'default', charges: 'default' },
      '98765',
      ['About: No information available', 'Phone: 98765'],
    ],
    [
      'a missing about and an empty phone give empty value lines, the rows stay',
      { experience: '', charges: '' },
      '',
      ['About: ', 'Phone: '],
    ],
  ])('%s', (_name, item, phone, expected) => {
    expect(rowsOf(item, phone)).toEqual(expected);
  });

  // The placeholder is read from settings, so this case still holds when the configured address
  // changes.
  it.each<[string, unknown, boolean]>([
    ['an address is a picture', 'http://127.0.0.1:8787/pictures/portrait-1.png', true],
    ['the placeholder address is no picture', settings.noImageUrl, false],
    ['an empty address is no picture', '', false],
    ['a missing address is no picture', undefined, false],
  ])('%s', (_name, value, expected) => {
    expect(hasPicture(value)).toBe(expected);
  });
});
