// How both stores match a search text: on folded texts, anywhere in them, with user text taken
// literally.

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

/** Escapes LIKE's wildcards so that user text only ever matches itself. */
export function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/** A LIKE pattern matching texts whose folded form contains the folded `text`. */
export function containsPattern(text: string): string {
  return `%${escapeLike(foldText(text))}%`;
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
