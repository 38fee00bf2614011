/*
 * Pins down how a contact is picked from a dashboard list and how its number becomes text. The
 * name rules are tested alone first, then passed to `chooseContact` and `nextContact`, so a
 * failure in the first table usually explains later ones. The last table covers numbers given as
 * text, as numerals or not at all.
 */
import type { EmergencyContactEntry } from '../../api/dashboard';
import {
  chooseContact,
  contactNumber,
  isAmbulanceName,
  isPoliceName,
  nextContact,
} from './contactChoice';

/**
 * `name` is unknown so that a table can pass values that are not strings. The number matters only
 * where a test sets it.
 */
const entry = (name: unknown, number: string | number = '1'): EmergencyContactEntry => ({
  name,
  number,
});

// Police needs the whole name to match, while ambulance accepts a word anywhere, so "Police
// Station" fails and "Medical Store" passes. The `['police']` row shows that an array is refused
// even though its string form would be "police".
describe('contact rules', () => {
  it.each<[unknown, boolean, boolean]>([
    // name, police?, ambulance?
    ['police', true, false],
    ['Police', true, false],
    ['POLICE', true, false],
    ['Police Station', false, false],
    ['Police Helpline', false, false],
    [' police', false, false],
    ['police ', false, false],
    ['Ambulance', false, true],
    ['AMBULANCE 24x7', false, true],
    ['Medical Emergency', false, true],
    ['Paramedical Unit', false, true],
    ['Medical Store', false, true],
    ['Fire', false, false],
    ['', false, false],
    [undefined, false, false],
    [null, false, false],
    [42, false, false],
    [['police'], false, false],
  ])('%j: police %s, ambulance %s', (name, police, ambulance) => {
    expect(isPoliceName(name)).toBe(police);
    expect(isAmbulanceName(name)).toBe(ambulance);
  });
});

describe('chooseContact', () => {
  // The last column is the expected position in the list, and undefined means that nothing is
  // chosen.
  it.each<[string, EmergencyContactEntry[], typeof isPoliceName, number | undefined]>([
    [
      'POLICE after a station is the police contact',
      [entry('Police Station'), entry('POLICE')],
      isPoliceName,
      1,
    ],
    [
      'station and helpline only: no police contact',
      [entry('Police Station'), entry('Police Helpline')],
      isPoliceName,
      undefined,
    ],
    [
      'the first of two police entries wins',
      [entry('police', 'a'), entry('Police', 'b')],
      isPoliceName,
      0,
    ],
    [
      'Medical Store before Ambulance: the store wins',
      [entry('Medical Store'), entry('Ambulance')],
      isAmbulanceName,
      0,
    ],
    [
      'Ambulance before Medical Store: the ambulance wins',
      [entry('Fire'), entry('Ambulance'), entry('Medical Store')],
      isAmbulanceName,
      1,
    ],
    ['a nameless entry is skipped', [{ number: '9' }, entry('police')], isPoliceName, 1],
    ['an empty list chooses nothing', [], isAmbulanceName, undefined],
  ])('%s', (_case, list, rule, index) => {
    // `toBe` compares identity, so the result must be the list's own entry and not an equal copy.
    expect(chooseContact(list, rule)).toBe(index === undefined ? undefined : list[index]);
  });

  // Null and a bare string stand before the real entry. Reading `name` from null would throw, so
  // the record check has to run before the rule. The cast is there because the list type forbids
  // such entries.
  it('skips entries that are not records', () => {
    const list = [null, 'police', entry('police')] as unknown as EmergencyContactEntry[];
    expect(chooseContact(list, isPoliceName)).toBe(list[2]);
  });
});

// A missing or malformed list tells nothing new and keeps the held contact. A real array is an
// answer, even when empty, and replaces it.
describe('nextContact', () => {
  const held = entry('POLICE', '112');
  it.each<[string, unknown, EmergencyContactEntry | undefined]>([
    ['no record keeps the held contact', undefined, held],
    ['a record without the list keeps it', { leaders: [] }, held],
    ['a null list keeps it', { emergency_contacts: null }, held],
    ['a list that is not a list keeps it', { emergency_contacts: { name: 'police' } }, held],
    ['an empty list clears it', { emergency_contacts: [] }, undefined],
    ['a list without a match clears it', { emergency_contacts: [entry('Fire')] }, undefined],
  ])('%s', (_case, record, expected) => {
    // The cast to `never` lets malformed records past the parameter type.
    expect(nextContact(held, record as never, isPoliceName)).toBe(expected);
  });

  // The held contact also satisfies the rule, so this shows that a match in the new list takes
  // precedence over it.
  it('a list with a match chooses from the new list', () => {
    const fresh = entry('Police', '100-200');
    expect(nextContact(held, { emergency_contacts: [fresh] }, isPoliceName)).toBe(fresh);
  });
});

// Blanks around a number are kept, and the numeral 0 becomes "0" instead of being taken for
// missing.
describe('contactNumber', () => {
  it.each<[EmergencyContactEntry, string]>([
    [{ number: ' 05862-242100 ' }, ' 05862-242100 '],
    [{ number: 101 }, '101'],
    [{ number: 0 }, '0'],
    [{ number: '' }, ''],
    [{}, ''],
  ])('%j gives %j', (contact, expected) => {
    expect(contactNumber(contact)).toBe(expected);
  });
});
