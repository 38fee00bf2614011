/*
 * Pins the contents of the icon and colour registries and the way their lookups treat unknown,
 * differently cased and inherited names.
 */
import { iconOf, icons } from './icons';
import { colorOf, palette } from './palette';

describe('registries', () => {
  it('keeps cancelled and close on one picture and location apart from locator', () => {
    expect(icons.cancelled).toBe(icons.close);
    expect(icons.location).not.toBe(icons.locator);
    expect(Object.keys(icons)).toHaveLength(24);
    // The Set compares by reference: 24 names give 23 pictures because `cancelled` and `close`
    // share one object. Adding an icon means updating both counts.
    expect(new Set(Object.values(icons)).size).toBe(23);
  });

  it('holds blue and primary as two entries of the same value', () => {
    expect(Object.keys(palette)).toEqual(expect.arrayContaining(['blue', 'primary']));
    expect(palette.blue).toBe(palette.primary);
  });

  // 'toString' exists on every plain object, so this row fails if the lookup stops checking own
  // properties.
  it.each([
    ['grey', '#DCDCDC'],
    ['Grey', 'grey'],
    ['FadeGrey', '#ced4da'],
    ['fadeGrey', '#dee2e6'],
    ['mainBackground', '#f4f9ffff'],
    ['GREY', undefined],
    ['toString', undefined],
  ])('looks up %p as %p', (name, value) => {
    expect(colorOf(name)).toBe(value);
  });

  it('gives nothing for a key the icon registry does not hold', () => {
    expect(iconOf('nope')).toBeUndefined();
    expect(iconOf('constructor')).toBeUndefined();
  });
});
