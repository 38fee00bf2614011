// Every text of the app's catalogues is drawn by the four Poppins faces it uses: no letter falls
// back to another font or to an empty box, and no mark reaches past the face's line box.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { before, describe, test } from 'node:test';

import { en } from '../src/i18n/en';
import { hi } from '../src/i18n/hi';
import { WEB_FONT_RANGES } from './assets/fonts';
import { FONT_FILES } from './assets/paths';

type HarfBuzz = typeof import('harfbuzzjs');
type Font = InstanceType<HarfBuzz['Font']>;

function textsOf(node: unknown): string[] {
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(textsOf);
  return Object.values(node as Record<string, unknown>).flatMap(textsOf);
}

// The four faces the app draws with (FONT_FILES also holds the banners' ExtraBold).
const FACES = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map((face) => {
  const file = FONT_FILES.find((f) => f.endsWith(`Poppins_${face}.ttf`));
  assert.ok(file, face);
  return { face, file };
});

// The values an interpolated text gets in use are the service's and drawn as entered; the
// placeholders themselves are dropped so that only the app's own letters are checked.
const TEXTS = [...new Set([...textsOf(en), ...textsOf(hi)])].map((s) =>
  s.replace(/\{\{\w+\}\}/g, ''),
);

let hb: HarfBuzz;
const fonts = new Map<string, Font>();

before(async () => {
  hb = await import('harfbuzzjs');
  for (const { face, file } of FACES) {
    fonts.set(face, new hb.Font(new hb.Face(new hb.Blob(fs.readFileSync(file)), 0)));
  }
});

function shaped(font: Font, text: string) {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

describe('the catalogues in the app faces', () => {
  test('every letter has a glyph in each face (none is glyph 0, the empty box)', () => {
    for (const { face } of FACES) {
      const font = fonts.get(face)!;
      const missing = TEXTS.filter((text) => shaped(font, text).includes(0));
      assert.deepEqual(missing, [], `${face} lacks a glyph in these texts`);
    }
  });

  test('no mark above or below the letters reaches past the line box', () => {
    for (const { face } of FACES) {
      const font = fonts.get(face)!;
      // A line of normal height adds the face's line gap, half above and half below.
      const { ascender, descender, lineGap } = font.hExtents();
      const [high, low] = [ascender + lineGap / 2, descender - lineGap / 2];
      for (const text of TEXTS) {
        for (const glyph of shaped(font, text)) {
          const box = font.glyphExtents(glyph);
          if (!box || box.height === 0) continue;
          // HarfBuzz measures down from the top: the height is negative.
          const top = box.yBearing;
          const bottom = box.yBearing + box.height;
          assert.ok(top <= high && bottom >= low, `${face}: "${text}" (${top}, ${bottom})`);
        }
      }
    }
  });

  test('the web faces keep every letter the catalogues use', () => {
    const kept = (c: number) => WEB_FONT_RANGES.some(([from, to]) => c >= from && c <= to);
    const lost = new Set<string>();
    for (const text of TEXTS) {
      for (const ch of text) if (!kept(ch.codePointAt(0)!)) lost.add(ch);
    }
    assert.deepEqual([...lost], []);
  });

  test('a letter outside the faces is caught', () => {
    // A Tamil letter: Poppins draws Latin and Devanagari only.
    assert.ok(shaped(fonts.get('400Regular')!, 'க').includes(0));
  });
});
