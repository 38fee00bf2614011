import type { Professional } from '../../services/professionals';

/** The query, untrimmed and lower-cased, found anywhere in the name or the designation. */
export function matchesQuery(professional: Professional, query: string): boolean {
  const q = query.toLowerCase();
  return textOf(professional.designation).includes(q) || textOf(professional.name).includes(q);
}

// A record without a text field is searched as if the field were empty.
function textOf(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}
