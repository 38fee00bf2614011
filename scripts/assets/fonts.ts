// The Poppins faces cut down for the web.
import fs from 'node:fs';
import path from 'node:path';
import { writeLater } from './output';
import { POPPINS_DIR, WEB_FONT_DIR } from './paths';

// subset-font ships no type declarations either.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;

// What the app writes: Latin (with the punctuation and currency signs it uses) and Devanagari.
export const WEB_FONT_RANGES: [number, number][] = [
  [0x20, 0x7e],
  [0xa0, 0x17f],
  [0x2000, 0x206f],
  [0x20b9, 0x20b9],
  [0x2212, 0x2212],
  [0x25cc, 0x25cc],
  [0x0900, 0x097f],
  [0x1cd0, 0x1cf9],
  [0xa8e0, 0xa8ff],
];

/** The four faces the app uses, as WOFF2 cut to the scripts it writes, for the web. */
export function makeWebFonts(): void {
  let text = '';
  for (const [from, to] of WEB_FONT_RANGES) {
    for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  }
  for (const face of ['400Regular', '500Medium', '600SemiBold', '700Bold']) {
    const ttf = fs.readFileSync(path.join(POPPINS_DIR, face, `Poppins_${face}.ttf`));
    writeLater(
      path.join(WEB_FONT_DIR, `Poppins_${face}.woff2`),
      subsetFont(ttf, text, { targetFormat: 'woff2' }),
    );
  }
}
