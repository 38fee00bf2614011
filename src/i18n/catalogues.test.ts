/*
 * Compares the Hindi catalogue with the English one by flattening both into key paths and listing
 * every difference as a line of text. The real catalogues must give an empty list, and small
 * broken pairs show that the checker notices each kind of fault.
 */
import { en } from './en';
import { hi } from './hi';

type Node = string | readonly string[] | { [key: string]: Node };

/** Every text of a catalogue with its key path. */
function entries(node: Node, path = ''): [string, string | readonly string[]][] {
  // A list of texts counts as one leaf: { a: { b: ['One', 'Two'] } } gives a single entry with the
  // path 'a.b'.
  if (typeof node === 'string' || Array.isArray(node)) return [[path, node as string]];
  return Object.entries(node as Record<string, Node>).flatMap(([key, value]) =>
    entries(value, path === '' ? key : `${path}.${key}`),
  );
}

/**
 * Sorted because Hindi word order may move the placeholders; repeats are kept, so their number
 * must match too.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

// The same in both languages by design: the app's name, and the choice names each language in
// its own script.
const SAME_IN_BOTH = new Set(['app.name', 'language.label', 'language.en', 'language.hi']);
const DEVANAGARI = /[\u0900-\u097f]/;

/** What is wrong with a Hindi catalogue against the English one, key by key. */
function faults(english: Node, hindi: Node): string[] {
  const given = new Map(entries(hindi));
  const found: string[] = [];
  for (const [key, text] of entries(english)) {
    const theirs = given.get(key);
    // Whatever is left in the map after the loop has no English counterpart and is reported at the
    // end.
    given.delete(key);
    if (theirs === undefined || theirs.length === 0) {
      found.push(`${key}: missing`);
      continue;
    }
    // Wraps a single text in an array, so texts and lists take the same path below.
    const ours = ([] as string[]).concat(text);
    const hers = ([] as string[]).concat(theirs);
    if (ours.length !== hers.length) found.push(`${key}: ${hers.length} texts, not ${ours.length}`);
    hers.forEach((h, i) => {
      if (h.trim() === '') found.push(`${key}: empty`);
      else if (!SAME_IN_BOTH.has(key) && !DEVANAGARI.test(h)) found.push(`${key}: not in Hindi`);
      if (placeholders(h).join() !== placeholders(ours[i] ?? '').join()) {
        found.push(`${key}: placeholders ${placeholders(h)} for ${placeholders(ours[i] ?? '')}`);
      }
    });
  }
  for (const key of given.keys()) found.push(`${key}: not in English`);
  return found;
}

describe('the Hindi catalogue', () => {
  it('has every English text, in Hindi, with the same placeholders', () => {
    expect(faults(en, hi)).toEqual([]);
  });

  it.each([
    ['a missing text', { home: { bestServices: 'Our Best Services' } }, { home: {} }, 'missing'],
    ['an empty text', { a: { b: 'Back' } }, { a: { b: ' ' } }, 'empty'],
    ['an English copy', { a: { b: 'Back' } }, { a: { b: 'Back' } }, 'not in Hindi'],
    ['a lost placeholder', { a: { b: 'Call {{name}}' } }, { a: { b: 'कॉल करें' } }, 'placeholders'],
    ['a hint too few', { a: { b: ['One', 'Two'] } }, { a: { b: ['एक'] } }, '1 texts, not 2'],
    ['a stray key', { a: { b: 'Back' } }, { a: { b: 'वापस', c: 'और' } }, 'not in English'],
  ])('is refused with %s', (_case, english, hindi, said) => {
    const found = faults(english as Node, hindi as Node);
    // Exactly one fault, so a broken pair must not set off a second check as well.
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(said);
  });
});
