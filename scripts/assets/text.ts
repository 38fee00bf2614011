// SVG text in Poppins that shrinks to fit.
import { Resvg } from '@resvg/resvg-js';
import { FONT } from './paths';
import { doc, esc } from './svg';

const widthCache = new Map<string, number>();
/**
 * Renders a small probe document and takes its bounding box. When the renderer reports no box, the
 * width is estimated at 0.6 em per character.
 */
function textWidth(s: string, size: number, weight: number): number {
  // The family is fixed, so text, size and weight are all that can change the width.
  const key = `${s}|${size}|${weight}`;
  const hit = widthCache.get(key);
  if (hit !== undefined) return hit;
  const probe = doc(
    10,
    10,
    `<text font-family="Poppins" font-size="${size}" font-weight="${weight}">${esc(s)}</text>`,
  );
  const box = new Resvg(probe, { font: FONT }).getBBox();
  const w = box ? box.width : s.length * size * 0.6;
  widthCache.set(key, w);
  return w;
}

interface TextOpts {
  size: number;
  weight?: number;
  fill?: string;
  anchor?: 'start' | 'middle' | 'end';
  maxWidth?: number;
  extra?: string;
}

// Shrinks the font rather than letting long invented names overflow.
export function text(s: string, x: number, y: number, o: TextOpts): string {
  const weight = o.weight ?? 400;
  let size = o.size;
  if (o.maxWidth) {
    const w = textWidth(s, size, weight);
    // Width grows in proportion to font size, so one division is enough: size 40 measuring 500
    // against a limit of 400 gives 32. Rounding down keeps the result under the limit.
    if (w > o.maxWidth) size = Math.floor((size * o.maxWidth) / w);
  }
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-size="${size}" font-weight="${weight}" ` +
    `fill="${o.fill ?? '#000'}" text-anchor="${o.anchor ?? 'start'}" ${o.extra ?? ''}>${esc(s)}</text>`
  );
}
