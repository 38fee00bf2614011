// Readers for answers of the directory service. The service is outside the app, so nothing it
// sends is trusted to have the documented shape: a list may hold nulls, a field may be a list.

export type JsonRecord = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record entries of a list member; absent, null or not a list counts as none. */
export function records<T extends object = JsonRecord>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}

/** A record member, or undefined when it is anything else. */
export function recordOf<T extends object = JsonRecord>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** A text field as text: a finite number in its text form, anything else the fallback. */
export function textOf(value: unknown, fallback = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

/** A text field that must be a non-empty text to count, or undefined. */
export function givenText(value: unknown): string | undefined {
  const text = textOf(value);
  return text === '' ? undefined : text;
}

/** List keys: the text form of each entry's identity, made unique by position when repeated. */
export function uniqueKeys<T>(items: readonly T[], identity: (item: T) => unknown): string[] {
  const seen = new Set<string>();
  return items.map((item, index) => {
    const id = identity(item);
    let key = typeof id === 'string' || typeof id === 'number' ? String(id) : `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return key;
  });
}
