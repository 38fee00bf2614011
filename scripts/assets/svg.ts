// Small SVG building blocks and the app's blues.
export const BLUE = '#1565c0';
export const BLUE_DARK = '#0d47a1';
export const BLUE_MID = '#1e88e5';
export const BLUE_LIGHT = '#90caf9';

/**
 * The default viewBox maps one user unit to one pixel; a caller can pass a fixed one to render the
 * same drawing at another size.
 */
export function doc(
  w: number,
  h: number,
  body: string,
  defs = '',
  viewBox = `0 0 ${w} ${h}`,
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

/**
 * The ampersand goes first, or the `&` of a fresh `&lt;` would be escaped again.
 */
export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export const f1 = (n: number) => Math.round(n * 10) / 10;

/**
 * With the default end point (0, 1) the colour runs from top to bottom.
 */
export function lin(id: string, c1: string, c2: string, x2 = 0, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`
  );
}
