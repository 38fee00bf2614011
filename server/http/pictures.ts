/** Picture values are file names under /pictures, or complete addresses kept as they are. */
export function pictureAddress(origin: string, value: string | null): string | null {
  if (!value) return null;
  if (/^https?:\/\//i.test(value)) return value;
  return `${origin}/pictures/${encodeURIComponent(value)}`;
}
