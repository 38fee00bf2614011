// Text shaped by HarfBuzz and drawn as outlines.
import fs from 'node:fs';
import { FONT_FILES } from './paths';
import { f1 } from './svg';

// resvg's own shaping breaks Devanagari (matras land on the wrong glyphs and spaces vanish), so
// the banners' words are shaped by HarfBuzz and drawn as outlines of the same Poppins faces.
type HarfBuzz = typeof import('harfbuzzjs');
const shapingFonts = new Map<number, InstanceType<HarfBuzz['Font']>>();
let harfBuzz: HarfBuzz | undefined;

export async function loadShaping(): Promise<void> {
  harfBuzz = await import('harfbuzzjs');
  [400, 500, 600, 700, 800].forEach((weight, i) => {
    const face = new harfBuzz!.Face(new harfBuzz!.Blob(fs.readFileSync(FONT_FILES[i])), 0);
    shapingFonts.set(weight, new harfBuzz!.Font(face));
  });
}

interface Shaped {
  width: number;
  /** The outlines, with the pen starting at (x, y) on the baseline. */
  draw: (x: number, y: number) => string;
}

export function shape(s: string, size: number, weight: number, spacing = 0): Shaped {
  const hb = harfBuzz;
  const font = shapingFonts.get(weight);
  if (!hb || !font) throw new Error('loadShaping() first');
  const buffer = new hb.Buffer();
  buffer.addText(s);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const k = size / 1000; // Poppins has 1000 units to the em
  const glyphs: { d: string; x: number; y: number }[] = [];
  let pen = 0;
  const positions = buffer.getGlyphPositions();
  buffer.getGlyphInfos().forEach((g, i) => {
    const p = positions[i];
    glyphs.push({ d: font.glyphToPath(g.codepoint), x: (pen + p.xOffset) * k, y: p.yOffset * k });
    pen += p.xAdvance;
    if (spacing) pen += spacing / k;
  });
  const width = pen * k - (glyphs.length && spacing ? spacing : 0);
  return {
    width,
    draw: (x, y) =>
      glyphs
        .filter((g) => g.d !== '')
        .map(
          (g) =>
            `<path transform="translate(${f1(x + g.x)} ${f1(y - g.y)}) scale(${k} ${-k})" d="${g.d}"/>`,
        )
        .join(''),
  };
}

/** A shaped line of text filled with one colour. */
export function words(
  s: string,
  x: number,
  y: number,
  o: { size: number; weight: number; fill: string; spacing?: number; opacity?: number },
): string {
  const opacity = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  const line = shape(s, o.size, o.weight, o.spacing).draw(x, y);
  return `<g fill="${o.fill}"${opacity}>${line}</g>`;
}

export const DEVANAGARI = /[\u0900-\u097F]/;

/** The text in one or two lines of `width`, balanced, at the largest size that fits. */
export function fitLines(
  s: string,
  weight: number,
  width: number,
  sizes: { max: number; oneLineMin: number; min: number },
): { size: number; lines: string[] } {
  const words = s.split(' ');
  for (let size = sizes.max; size >= sizes.oneLineMin; size -= 2) {
    if (shape(s, size, weight).width <= width) return { size, lines: [s] };
  }
  for (let size = sizes.max; size >= sizes.min; size -= 2) {
    let best: string[] | undefined;
    let bestWidth = Infinity;
    for (let k = 1; k < words.length; k++) {
      const lines = [words.slice(0, k).join(' '), words.slice(k).join(' ')];
      const w = Math.max(...lines.map((l) => shape(l, size, weight).width));
      if (w < bestWidth) [best, bestWidth] = [lines, w];
    }
    if (best && bestWidth <= width) return { size, lines: best };
  }
  throw new Error(`"${s}" does not fit in two lines of ${width} px`);
}
