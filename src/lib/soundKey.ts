// Names are typed in Latin letters or in Devanagari, and the same name is spelt many ways in
// Latin letters. The sound key is one spelling for all of them: Devanagari is written in Latin
// letters by a transliteration library, then both are folded down to what spellings agree on.
// The service keeps the key of every name and the app matches the service's answer again, so
// both take the key and the search's key from here: one spelling found by one is found by both.

import Sanscript from '@indic-transliteration/sanscript';

const DEVANAGARI = /[\u0900-\u097F\uA8E0-\uA8FF]+/gu;

/**
 * Devanagari made ready for the library: the nasal marks read as the "n" people write for them,
 * the flapped ड़ and ढ़ as the "r" they sound like, other dotted letters as their plain ones
 * (ज़ as ज, फ़ as फ), the English vowels ऑ and ऍ as ओ and ए. The text is in NFC, where the dotted
 * letters are always two characters.
 */
function plainDevanagari(run: string): string {
  return run
    .replace(/[\u0900-\u0902]/gu, '\u0928\u094D')
    .replace(/[\u0921\u0922]\u093C/gu, '\u0930')
    .replace(/\u093C/gu, '')
    .replace(/\u0911/gu, '\u0913')
    .replace(/\u0949/gu, '\u094B')
    .replace(/\u090D/gu, '\u090F')
    .replace(/\u0945/gu, '\u0947');
}

/** A Devanagari run in Latin letters (ITRANS, whose capitals fold onto the small letters). */
function latinOf(run: string): string {
  return Sanscript.t(plainDevanagari(run), 'devanagari', 'itrans')
    .toLowerCase()
    .replace(/j~n/g, 'gy');
}

// In order: spellings of one sound, then aspiration, then the vowel a (the inherent vowel that
// Devanagari writes and Latin spellings drop, and whose length they disagree on), then what the
// first steps bring together.
const WORD_FOLDS: [RegExp, string][] = [
  [/ee/g, 'i'],
  [/oo/g, 'u'],
  [/ai|ay/g, 'e'],
  [/au/g, 'o'],
  [/w/g, 'v'],
  [/z/g, 'j'],
  [/q/g, 'k'],
  [/x/g, 'ks'],
  [/f/g, 'p'],
  [/([b-df-hj-np-tv-z])h+/g, '$1'],
  // A nasal mark before g is written "ng" (सिंह, singh); before the a goes, so that नगला keeps its g.
  [/ng/g, 'n'],
  [/a/g, ''],
  [/n([pb])/g, 'm$1'],
  [/([a-z])\1+/g, '$1'],
  // गांव, gaon, gaanv: a closing nasal and v are the "on" of the Latin spellings.
  [/nv$/g, 'on'],
];

function foldWord(word: string): string {
  return WORD_FOLDS.reduce((text, [pattern, by]) => text.replace(pattern, by), word);
}

// An import writes the keys of many names that repeat (people's names above all), and the
// transliteration is the dearest step: each name's key is kept once made.
const made = new Map<string, string>();
const MOST_KEPT = 20_000;

/**
 * The sound key of `text`: Latin letters without accents, the spellings folded, its words
 * parted by one blank; nothing but letters, digits and those blanks.
 */
export function soundKey(text: string): string {
  let key = made.get(text);
  if (key === undefined) {
    if (made.size >= MOST_KEPT) made.clear();
    key = keyOf(text);
    made.set(text, key);
  }
  return key;
}

function keyOf(text: string): string {
  const latin = text.normalize('NFC').toLowerCase().replace(DEVANAGARI, latinOf);
  return latin
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .split(/[^\p{L}\p{N}]+/u)
    .map(foldWord)
    .filter((word) => word !== '')
    .join(' ');
}

/** The longest text that is still the start of a word rather than a name, in code points. */
const SHORTEST_NAME = 2;

/** The shortest sound key searched for: one letter would find nearly every name. */
const SHORTEST_SOUND = 2;

/**
 * The sound key that `text` is also matched on, or null when it is matched as typed only: one or
 * two characters are the start of a word, not yet a name; a text with signs other than letters
 * and blanks looks for those signs; and a key shorter than SHORTEST_SOUND ("aa" has none) would
 * find nearly every name.
 */
export function soundSearch(text: string): string | null {
  const typed = text.normalize('NFC');
  if ([...typed].length <= SHORTEST_NAME || /[^\p{L}\p{M}\p{N}\s]/u.test(typed)) return null;
  const key = soundKey(typed);
  return [...key].length >= SHORTEST_SOUND ? key : null;
}
