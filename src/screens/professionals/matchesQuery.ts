import type { Professional } from '../../api/professionals';
import { soundKey, soundSearch } from '../../lib/soundKey';

/**
 * The query, untrimmed and folded, found anywhere in the name or the designation; or the query's
 * sound key found in the name's, as the service finds names typed in the other script.
 */
export function matchesQuery(professional: Professional, query: string): boolean {
  const q = fold(query);
  if (textOf(professional.designation).includes(q) || textOf(professional.name).includes(q)) {
    return true;
  }
  const sound = soundSearch(query);
  return sound !== null && typeof professional.name === 'string'
    ? soundKey(professional.name).includes(sound)
    : false;
}

// The service folds the same way, so a letter it found in one Unicode spelling (a nukta typed
// as one code point or as two) is not hidden here for being spelt the other way. Each text is
// folded once and looked up after: the list is matched again on every key, and folding every
// name each time made the matching several times slower (docs/benchmarks.md).
const folded = new Map<string, string>();
const MOST_FOLDED = 20_000;

function fold(text: string): string {
  let result = folded.get(text);
  if (result === undefined) {
    if (folded.size >= MOST_FOLDED) folded.clear();
    result = text.normalize('NFC').toLowerCase();
    folded.set(text, result);
  }
  return result;
}

// A record without a text field is searched as if the field were empty.
function textOf(value: unknown): string {
  return typeof value === 'string' ? fold(value) : '';
}
