/*
 * Checks `titleFromItem` as a table: each row gives the route's parameters, the field to read, the
 * fallback and the title expected.
 */
import { titleFromItem } from './headerClasses';

describe('header title from the route item', () => {
  it.each([
    [
      'the field when it holds text',
      { item: { name: 'Asha Devi' } },
      'name',
      'Details',
      'Asha Devi',
    ],
    ['the fallback for an empty text', { item: { name: '' } }, 'name', 'Details', 'Details'],
    ['the fallback without an item', {}, 'name', 'Profile image', 'Profile image'],
    ['the fallback without parameters', undefined, 'title', 'Details', 'Details'],
    ['the fallback for a number', { item: { name: 12 } }, 'name', 'Details', 'Details'],
    [
      'crop_name, not name or title',
      { item: { name: 'x', title: 'y', crop_name: 'Wheat' } },
      'crop_name',
      'Details',
      'Wheat',
    ],
    [
      'the fallback when only other fields are set',
      { item: { name: 'x' } },
      'crop_name',
      'Details',
      'Details',
    ],
    ['spaces as given', { item: { title: '  ' } }, 'title', 'Details', '  '],
  ])('gives %s', (_case, params, field, fallback, expected) => {
    // The rows cover each way to the fallback: no parameters, no item, a missing field, an empty
    // text and a value that is not text. A text of two spaces is not empty, so it comes back
    // untrimmed.
    expect(titleFromItem(params, field, fallback)).toBe(expected);
  });
});
