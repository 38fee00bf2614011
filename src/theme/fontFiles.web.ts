// The faces are declared in index.html (WOFF2 cut to Latin and Devanagari by `npm run assets`), so
// the browser fetches each one only when text in it is first drawn; nothing waits for them.

/** Starts fetching the faces the tab shell and Home draw, so they are in when those open. */
export function loadFaces(faces: readonly string[]): void {
  if (typeof document === 'undefined' || !document.fonts) return;
  for (const face of faces) void document.fonts.load(`16px "${face}"`).catch(() => undefined);
}
