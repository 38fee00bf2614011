export const PAGE_SIZE = 10;

/** A page opens the way to a further one only when `next` is non-empty and the page is full. */
export function hasMorePages(length: number, next: unknown): boolean {
  return isNonEmpty(next) && length === PAGE_SIZE;
}

function isNonEmpty(value: unknown): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}
