// Tovanas are asked for by their exact name, so two names that only look different would be two
// Tovanas that users cannot tell apart. These rules say when names look the same.

import type { Dataset } from './dataset';

/** Characters that draw nothing: zero-width spaces and joiners, soft hyphens, direction marks. */
const INVISIBLE = /\p{Default_Ignorable_Code_Point}/gu;

/**
 * Embeddings, overrides and isolates reorder the text around them, so what is shown is not what
 * is stored (a name could read as another one).
 */
export const BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/u;

/** `text` without the characters that draw nothing. */
export function withoutInvisible(text: string): string {
  return text.replace(INVISIBLE, '');
}

/**
 * What a name looks like: the service's own folding (Unicode lower case, NFC), without
 * invisible characters, and with surrounding and repeated blanks of any kind set aside.
 */
export function lookalikeKey(name: string): string {
  return withoutInvisible(name.normalize('NFC').toLowerCase()).replace(/\s+/gu, ' ').trim();
}

/** A dataset the database would accept but that must not be stored; nothing was written. */
export class DatasetRefused extends Error {
  constructor(readonly problems: string[]) {
    super(problems.join('; '));
  }
}

/**
 * The problems of new names that look like a different name already stored. Names stored as
 * they are (an update) are fine, and so are those of a database about to be emptied.
 */
export function storedLookalikes(names: string[], stored: Iterable<string>): string[] {
  const exact = new Set<string>();
  const byKey = new Map<string, string>();
  for (const name of stored) {
    exact.add(name);
    if (!byKey.has(lookalikeKey(name))) byKey.set(lookalikeKey(name), name);
  }
  const problems: string[] = [];
  names.forEach((name, i) => {
    if (exact.has(name)) return;
    const other = byKey.get(lookalikeKey(name));
    if (other !== undefined) {
      problems.push(
        `tovanas[${i}].tovana_name "${name}" looks the same as the stored Tovana "${other}"; ` +
          'use that name to update it',
      );
    }
  });
  return problems;
}

/** Throws when a new name looks like a different one already stored. */
export function refuseLookalikes(dataset: Dataset, stored: string[]): void {
  const problems = storedLookalikes(
    dataset.tovanas.map((t) => t.tovana_name),
    stored,
  );
  if (problems.length > 0) throw new DatasetRefused(problems);
}
