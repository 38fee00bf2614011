/*
 * Pins down which spellings of a name share a sound key, which keep separate ones, and which
 * search texts are matched by sound at all. Keys are only compared with each other, never with a
 * written-out value, so the form of a key is free as long as both spellings reach the same one.
 * The equal and the different pairs pull against each other: folding more letters together for a
 * new equal pair can make two different names collide, so a change to the key has to satisfy both
 * tables.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { soundSearch } from './search';
import { soundKey } from './soundKey';

describe('soundKey', () => {
  // Two spellings of one name, in either script: what they disagree on.
  const same: [string, string, string][] = [
    ['the inherent vowel', 'dharampur', 'धरमपुर'],
    ['a long vowel', 'Rampur', 'रामपुर'],
    ['a long vowel written twice', 'Raaj', 'राज'],
    ['ee for ई', 'Seetapur', 'सीतापुर'],
    ['oo for ऊ', 'Phool', 'फूल'],
    ['ai and e', 'Jaitpur', 'Jetpur'],
    ['ay and ai', 'Udaypur', 'Udaipur'],
    ['a closing a', 'Haripura', 'Haripur'],
    ['aspiration', 'Bhola', 'बोला'],
    ['sh and s', 'Mahesh', 'महेश'],
    ['ष and sh', 'Vishnupur', 'विष्णुपुर'],
    ['w and v', 'Bhawani', 'भवानी'],
    ['ph and f', 'Farukhpur', 'फरुखपुर'],
    ['z and ज़', 'Muzaffarpur', 'मुज़फ़्फ़रपुर'],
    ['z and j', 'Zamalpur', 'जमालपुर'],
    ['a doubled consonant', 'Hajam', 'हज्जाम'],
    ['x and क्ष', 'Laxmi', 'लक्ष्मी'],
    ['the flapped ढ़', 'Bhawanigarh', 'भवानीगढ़'],
    ['an anusvara', 'Sundarpur', 'सुंदरपुर'],
    ['an anusvara before p', 'Champa', 'चंपा'],
    ['an anusvara before g', 'Singh', 'सिंह'],
    ['a chandrabindu and an anusvara', 'देवगाँव', 'देवगांव'],
    ['gaon and गांव', 'Devgaon', 'देवगांव'],
    ['gaanv and गांव', 'Belgaanv', 'बेलगांव'],
    ['nagar and नगर', 'Harinagar', 'हरिनगर'],
    ['words of both scripts', 'Sitapur Khurd', 'सीतापुर खुर्द'],
    ['capitals and accents', 'RĀMPUR', 'rampur'],
    ['blanks and signs between words', 'Rampur  Kalan', 'rampur-kalan'],
  ];
  for (const [what, a, b] of same) {
    test(`sounds the same: ${what} (${a}, ${b})`, () => assert.equal(soundKey(a), soundKey(b)));
  }

  // Names that sound alike in part and are still different names.
  const different: [string, string, string][] = [
    ['another consonant', 'Rajpur', 'रामपुर'],
    ['o and u', 'Madhopur', 'मधुपुर'],
    ['o and a', 'Komalpur', 'कमलपुर'],
    ['e and i', 'Devgaon', 'Divgaon'],
    ['garh and gaon', 'Devgarh', 'देवगांव'],
    ['nagar and garh', 'Ramnagar', 'रामगढ़'],
    ['two words and one', 'Rampur Kalan', 'Rampurkalan'],
    ['a closing i', 'Shivpur', 'शिवपुरी'],
  ];
  // The last pair marks a limit of the first table: a closing a may vanish (Haripura, Haripur),
  // but a closing i must stay in the key, or Shivpur would find शिवपुरी as its equal.
  for (const [what, a, b] of different) {
    test(`sounds different: ${what} (${a}, ${b})`, () => assert.notEqual(soundKey(a), soundKey(b)));
  }

  // The first assertion folds case outside the two known scripts; the second shows that the letter
  // is kept, since dropping it would leave the key of "mega".
  test('a name of letters of no script it knows keeps them', () => {
    assert.equal(soundKey('Ωmega'), soundKey('ωMEGA'));
    assert.notEqual(soundKey('Ωmega'), soundKey('mega'));
  });
});

describe('soundSearch', () => {
  // A search is matched on its sound only when it says enough to be a name.
  const cases: [string, string, boolean][] = [
    ['two letters', 'ra', false],
    ['a capital that lowers to two characters, and one more', 'İs', false],
    ['two Devanagari letters', 'रा', false],
    ['three Devanagari code points', 'राम', true],
    ['a name', 'dharampur', true],
    ['a name with a blank', 'rampur kalan', true],
    ['nothing but a', 'aaa', false],
    ['a quoted word', '"pur"', false],
    ['a LIKE wildcard', 'pur%', false],
    ['a sign between words', 'pur-kalan', false],
  ];
  // Only null or not null is checked here, not the sound itself. "İs" is two characters as typed
  // but three once lowered, so a length measured after lowering would wrongly let it through.
  for (const [what, text, sounded] of cases) {
    test(`${what} (${text}) ${sounded ? 'is' : 'is not'} matched on its sound`, () =>
      assert.equal(soundSearch(text) !== null, sounded));
  }
});
