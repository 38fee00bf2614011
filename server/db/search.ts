// How both stores match a search text: on folded texts, anywhere in them, with user text taken
// literally, and, for texts long enough to say something, on the sound keys too (from a word's
// start), so that a name is found in either script and in the spellings people use.

import { soundKey } from './soundKey';

// The search's own key is the app's too: the app matches the service's answer again by it.
export { soundSearch } from '../../src/lib/soundKey';

/** Lower-cases with Unicode rules; SQLite's own lower() only knows ASCII. */
export function foldText(text: string): string {
  return text.normalize('NFC').toLowerCase();
}

/** The longest search text that the trigram index cannot find, in characters (code points). */
export const SHORT_SEARCH = 2;

/** The distinct pieces of one and two characters of the folded `text`. */
export function shortGrams(text: string): string[] {
  const chars = [...foldText(text)];
  const grams = new Set<string>();
  chars.forEach((char, i) => {
    grams.add(char);
    if (i + 1 < chars.length) grams.add(char + chars[i + 1]);
  });
  return [...grams];
}

/**
 * The sound key of `text` from each of its words on ("rmpur kln", "kln"): a name is found by sound
 * when one of these begins with the sound of the search, as people type a name from a word's start.
 */
export function soundStarts(text: string): string[] {
  const words = soundKey(text).split(' ');
  return [...new Set(words.map((_, i) => words.slice(i).join(' ')))].filter((key) => key !== '');
}

/** The bounds of the keys that begin with `key`: itself, and itself before the last code point. */
export function soundBounds(key: string): { low: string; high: string } {
  return { low: key, high: `${key}\u{10FFFF}` };
}

/** The distinct pieces of three characters of the folded `text`, as the trigram index has them. */
export function trigrams(text: string): string[] {
  const chars = [...foldText(text)];
  return [...new Set(chars.slice(2).map((char, i) => chars[i] + chars[i + 1] + char))];
}

/** Escapes LIKE's wildcards so that user text only ever matches itself. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** A LIKE pattern matching texts whose folded form contains the folded `text`. */
export function containsPattern(text: string): string {
  return `%${escapeLike(foldText(text))}%`;
}

/** A LIKE pattern matching texts that contain `key`; null (matching nothing) for none. */
export function soundPattern(key: string | null): string | null {
  return key === null ? null : `%${escapeLike(key)}%`;
}

/**
 * The count that a page proves by itself: a page shorter than `limit` is the last one, so the
 * matches end on it; null when it has to be counted. Spares a second pass over the matches for
 * the searches that find a few Tovanas, the usual case when a name is typed.
 */
export function countFromPage(found: number, limit: number, offset: number): number | null {
  if (found >= limit) return null;
  // An empty page after the first says nothing about where the matches end.
  if (found === 0 && offset > 0) return null;
  return offset + found;
}
