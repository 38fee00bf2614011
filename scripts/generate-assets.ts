/*
 * Builds every bundled icon, picture and the splash animation from SVG drawn here,
 * so the artwork can be reviewed, tweaked and rebuilt like any other code.
 *
 *   npx tsx scripts/generate-assets.ts
 *
 * Output is deterministic: the only "randomness" comes from a seeded generator.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

// gifenc ships no type declarations, so describe the three calls we use.
interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: { palette: number[][]; delay?: number; repeat?: number },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface Gifenc {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, maxColors: number, opts?: { format?: string }): number[][];
  applyPalette(rgba: Uint8Array, palette: number[][], format?: string): Uint8Array;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const gifenc = require('gifenc') as Gifenc;
// subset-font ships no type declarations either.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' | 'truetype' },
) => Promise<Buffer>;

const ROOT = path.resolve(__dirname, '..');
const ICON_DIR = path.join(ROOT, 'assets/icons');
const IMAGE_DIR = path.join(ROOT, 'assets/images');
const PICTURE_DIR = path.join(ROOT, 'server/public/pictures');
const WEB_FONT_DIR = path.join(ROOT, 'public/fonts');
const TABLER_DIR = path.join(ROOT, 'node_modules/@tabler/icons');
const POPPINS_DIR = path.join(ROOT, 'node_modules/@expo-google-fonts/poppins');

const FONT_FILES = [
  '400Regular/Poppins_400Regular.ttf',
  '500Medium/Poppins_500Medium.ttf',
  '600SemiBold/Poppins_600SemiBold.ttf',
  '700Bold/Poppins_700Bold.ttf',
  '800ExtraBold/Poppins_800ExtraBold.ttf',
].map((f) => path.join(POPPINS_DIR, f));
// No system fonts: output must not depend on the machine that runs the script.
const FONT = { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'Poppins' };

const BLUE = '#1565c0';
const BLUE_DARK = '#0d47a1';
const BLUE_MID = '#1e88e5';
const BLUE_LIGHT = '#90caf9';

/* ------------------------------------------------------------------ helpers */

const written: string[] = [];

function write(file: string, data: Uint8Array): void {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  written.push(file);
}

// Encoders that run asynchronously (WebP, fonts); main() waits for them all.
const pending: Promise<void>[] = [];

function writeLater(file: string, data: Promise<Uint8Array>): void {
  pending.push(data.then((bytes) => write(file, bytes)));
}

function webp(svgOrPng: string | Buffer, quality: number): Promise<Buffer> {
  const input = typeof svgOrPng === 'string' ? png(svgOrPng) : svgOrPng;
  return sharp(input).webp({ quality, effort: 6, smartSubsample: true }).toBuffer();
}

function doc(w: number, h: number, body: string, defs = '', viewBox = `0 0 ${w} ${h}`): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>'
  );
}

function png(svg: string): Buffer {
  return new Resvg(svg, { font: FONT }).render().asPng();
}

function rgba(svg: string): Uint8Array {
  return new Uint8Array(new Resvg(svg, { font: FONT }).render().pixels);
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

// Gradient-heavy pictures blow past the download budget as truecolour PNGs,
// so they are re-encoded with a 256-colour palette (resvg has no palette output).
function indexedPng(svg: string, w: number, h: number): Buffer {
  const pixels = rgba(svg);
  const palette = gifenc.quantize(pixels, 256);
  const index = gifenc.applyPalette(pixels, palette);
  const raw = Buffer.alloc((w + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0;
    raw.set(index.subarray(y * w, (y + 1) * w), y * (w + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 3; // palette colour type
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    pngChunk('PLTE', Buffer.from(palette.flatMap((c) => [c[0], c[1], c[2]]))),
    pngChunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const PICTURE_BUDGET = 58 * 1024;

// Server pictures are downloaded on village mobile data, so keep each one small.
function writePicture(
  name: string,
  svg: string,
  w: number,
  h: number,
  finish: (data: Buffer) => Buffer = (data) => data,
): void {
  let data = png(svg);
  if (data.length > PICTURE_BUDGET) data = indexedPng(svg, w, h);
  write(path.join(PICTURE_DIR, `${name}.png`), finish(data));
}

function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const widthCache = new Map<string, number>();
function textWidth(s: string, size: number, weight: number): number {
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
function text(s: string, x: number, y: number, o: TextOpts): string {
  const weight = o.weight ?? 400;
  let size = o.size;
  if (o.maxWidth) {
    const w = textWidth(s, size, weight);
    if (w > o.maxWidth) size = Math.floor((size * o.maxWidth) / w);
  }
  return (
    `<text x="${x}" y="${y}" font-family="Poppins" font-size="${size}" font-weight="${weight}" ` +
    `fill="${o.fill ?? '#000'}" text-anchor="${o.anchor ?? 'start'}" ${o.extra ?? ''}>${esc(s)}</text>`
  );
}

function tablerInner(name: string, variant: 'outline' | 'filled'): string {
  const src = fs.readFileSync(path.join(TABLER_DIR, 'icons', variant, `${name}.svg`), 'utf8');
  const m = src.match(/<svg[^>]*>([\s\S]*)<\/svg>/);
  if (!m) throw new Error(`Unreadable Tabler icon ${name}`);
  // The first path is Tabler's invisible 24x24 bounding box.
  return m[1].replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '').trim();
}

interface IconOpts {
  variant?: 'outline' | 'filled';
  stroke?: number;
  extra?: string;
}

// Places a 24-unit Tabler icon in a size x size box at (x, y).
function tabler(
  name: string,
  x: number,
  y: number,
  size: number,
  color: string,
  o: IconOpts = {},
): string {
  const variant = o.variant ?? 'outline';
  const inner = tablerInner(name, variant).replace(/currentColor/g, color);
  const t = `translate(${x} ${y}) scale(${size / 24})`;
  if (variant === 'filled') {
    return `<g transform="${t}" fill="${color}" stroke="none" ${o.extra ?? ''}>${inner}</g>`;
  }
  return (
    `<g transform="${t}" fill="none" stroke="${color}" stroke-width="${o.stroke ?? 2}" ` +
    `stroke-linecap="round" stroke-linejoin="round" ${o.extra ?? ''}>${inner}</g>`
  );
}

function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f1 = (n: number) => Math.round(n * 10) / 10;

function lin(id: string, c1: string, c2: string, x2 = 0, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient>`
  );
}

/* -------------------------------------------------------------------- icons */

const ICONS: Record<string, string> = {
  search: 'search',
  police: 'shield-check',
  delete: 'trash',
  ambulance: 'ambulance',
  team: 'users-group',
  phone: 'phone',
  home: 'home',
  user: 'user',
  close: 'x',
  call: 'phone-call',
  mail: 'mail',
  whatsapp: 'brand-whatsapp',
  marker: 'map-pin',
  info: 'info-circle',
  locator: 'current-location',
  arrow: 'chevron-down',
  designation: 'id-badge-2',
  email: 'at',
  experience: 'briefcase',
  whatsapp_1: 'message-circle',
  money: 'currency-rupee',
  web: 'world',
  arrowLeft: 'arrow-left',
};

function makeIcons(): void {
  const inline: string[] = [];
  for (const [file, name] of Object.entries(ICONS)) {
    // Tabler draws inside 2..22 of its 24 grid; this crop keeps the stroke a hair off the edge.
    const body =
      `<g fill="none" stroke="#000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">` +
      `${tablerInner(name, 'outline')}</g>`;
    const svg = doc(96, 96, body, '', '1.25 1.25 21.5 21.5');
    write(path.join(ICON_DIR, `${file}.png`), png(svg));
    inline.push(`  ${file}: { uri: ${JSON.stringify(svgDataUri(svg))} },`);
  }
  // The web draws the same icons from the bundle: the first screen asks for none of them.
  const module =
    '// Written by `npm run assets`: the icons as SVG inside the web bundle.\n' +
    `export const iconFiles = {\n${inline.join('\n')}\n};\n`;
  write(path.join(ROOT, 'src/theme/iconFiles.web.ts'), Buffer.from(module));
}

/** An SVG as a data address, escaping only what an address cannot hold. */
function svgDataUri(svg: string): string {
  const escaped = svg
    .replace(/\s+/g, ' ')
    .replace(/"/g, "'")
    .replace(/[%#<>?[\\\]^`{|}]/g, (c) => encodeURIComponent(c));
  return `data:image/svg+xml,${escaped}`;
}

/* ------------------------------------------------------- trade silhouettes */

// Everything is drawn in black; `cut` shapes punch transparent holes so details survive tinting.
function silhouette(body: string, cut = ''): string {
  const defs = cut
    ? `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">` +
      `<rect width="256" height="256" fill="#fff"/><g fill="#000">${cut}</g></mask>`
    : '';
  return doc(256, 256, `<g fill="#000" ${cut ? 'mask="url(#cut)"' : ''}>${body}</g>`, defs);
}

const line = (d: string, w: number) =>
  `<path d="${d}" fill="none" stroke="#000" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

const TRADES: Record<string, () => string> = {
  labour: () => {
    const shovel = 'translate(166 18) rotate(24)';
    return silhouette(
      `<g transform="${shovel}">` +
        '<rect x="-30" y="0" width="60" height="32" rx="8"/>' +
        '<rect x="-7" y="28" width="14" height="112" rx="3"/>' +
        '<path d="M-12 134 H12 L15 156 H-15 Z"/>' +
        '<path d="M-36 154 H36 V200 Q36 226 0 242 Q-36 226 -36 200 Z"/>' +
        '</g>' +
        '<path d="M136 198 A52 52 0 0 1 240 198 Z"/>' +
        '<rect x="124" y="194" width="126" height="17" rx="8"/>',
      `<g transform="${shovel}"><rect x="-19" y="9" width="38" height="14" rx="5"/>` +
        '<rect x="-40" y="150" width="80" height="5"/></g>' +
        '<rect x="130" y="189" width="116" height="5"/>' +
        '<rect x="172" y="150" width="5" height="40" rx="2"/><rect x="199" y="150" width="5" height="40" rx="2"/>',
    );
  },

  rajMistry: () => {
    let bricks = '';
    const rows = [
      [28, 96, 164],
      [28, 64, 132, 200],
      [28, 96, 164],
    ];
    rows.forEach((xs, r) => {
      const y = 156 + r * 30;
      xs.forEach((x, i) => {
        const half = r === 1 && (i === 0 || i === xs.length - 1);
        bricks += `<rect x="${x}" y="${y}" width="${half ? 32 : 64}" height="26" rx="3"/>`;
      });
    });
    const t = 'translate(150 66) rotate(40)';
    return silhouette(
      bricks +
        '<path d="M150 154 Q168 134 192 144 Q212 136 226 154 Z"/>' +
        `<g transform="${t}">` +
        '<path d="M0 -78 L36 4 Q0 30 -36 4 Z"/>' +
        '<rect x="-4" y="14" width="8" height="26"/>' +
        '<rect x="-10" y="36" width="20" height="12" rx="3"/>' +
        '<rect x="-12" y="46" width="24" height="58" rx="12"/>' +
        '</g>',
      `<g transform="${t}"><rect x="-2" y="-60" width="4" height="62" rx="2"/></g>`,
    );
  },

  setRing: () => {
    let props = '';
    for (const px of [52, 128, 204]) {
      props +=
        `<rect x="${px - 22}" y="102" width="44" height="8" rx="2"/>` +
        `<rect x="${px - 5}" y="108" width="10" height="58"/>` +
        `<rect x="${px - 12}" y="158" width="24" height="9" rx="2"/>` +
        `<rect x="${px - 8}" y="164" width="16" height="60" rx="2"/>` +
        `<rect x="${px - 22}" y="222" width="44" height="10" rx="2"/>`;
    }
    return silhouette(
      '<rect x="14" y="34" width="228" height="22" rx="3"/>' +
        '<rect x="14" y="60" width="228" height="22" rx="3"/>' +
        '<rect x="30" y="86" width="196" height="14" rx="2"/>' +
        props +
        line('M60 128 L120 206 M120 128 L60 206 M136 128 L196 206 M196 128 L136 206', 7) +
        '<rect x="6" y="238" width="244" height="7" rx="3"/>',
      // Nail heads and grain keep the deck reading as timber planks.
      [40, 96, 160, 216]
        .map((x) => `<circle cx="${x}" cy="45" r="3.5"/><circle cx="${x}" cy="71" r="3.5"/>`)
        .join('') +
        '<rect x="60" y="43" width="22" height="3" rx="1.5"/><rect x="112" y="68" width="30" height="3" rx="1.5"/>' +
        '<rect x="172" y="43" width="26" height="3" rx="1.5"/>',
    );
  },

  painter: () =>
    silhouette(
      '<rect x="30" y="28" width="156" height="62" rx="16"/>' +
        '<rect x="184" y="46" width="14" height="26" rx="3"/>' +
        line('M196 59 H216 Q228 59 228 71 V114 Q228 126 216 126 H140 Q128 126 128 138 V150', 12) +
        '<rect x="117" y="146" width="22" height="16" rx="3"/>' +
        '<rect x="110" y="158" width="36" height="86" rx="18"/>' +
        '<path d="M58 86 V114 A9 9 0 0 0 76 114 V86 Z"/>' +
        '<path d="M94 86 V102 A7 7 0 0 0 108 102 V86 Z"/>' +
        '<path d="M134 86 V108 A8 8 0 0 0 150 108 V86 Z"/>',
      '<rect x="44" y="40" width="126" height="6" rx="3"/><circle cx="128" cy="228" r="6"/>',
    ),

  putty: () =>
    silhouette(
      '<g transform="rotate(-14 128 128)">' +
        '<path d="M94 130 H162 L204 218 Q208 230 196 230 H60 Q48 230 52 218 Z"/>' +
        '<rect x="98" y="106" width="60" height="28" rx="5"/>' +
        '<path d="M108 110 L113 38 Q115 20 128 20 Q141 20 143 38 L148 110 Z"/>' +
        '</g>' +
        '<path d="M18 236 Q52 222 86 236 T154 236 T222 236 L238 236 V250 H18 Z"/>',
      '<g transform="rotate(-14 128 128)">' +
        '<circle cx="114" cy="120" r="5"/><circle cx="142" cy="120" r="5"/><circle cx="128" cy="42" r="8"/>' +
        '<rect x="60" y="208" width="136" height="4" rx="2"/></g>',
    ),

  driver: () =>
    silhouette(
      '<circle cx="128" cy="128" r="95" fill="none" stroke="#000" stroke-width="24"/>' +
        line('M128 138 L40 150 M128 138 L216 150 M128 138 L128 222', 28) +
        '<circle cx="128" cy="136" r="38"/>' +
        '<path d="M48 88 Q128 60 208 88 L214 100 Q128 74 42 100 Z"/>',
      '<circle cx="128" cy="136" r="24" fill="none" stroke="#000" stroke-width="5"/>',
    ),

  electricMistry: () =>
    silhouette(
      '<path d="M178 14 L110 134 H154 L130 242 L222 104 H176 L212 14 Z"/>' +
        '<rect x="40" y="96" width="11" height="36" rx="3"/><rect x="73" y="96" width="11" height="36" rx="3"/>' +
        '<rect x="26" y="126" width="72" height="56" rx="12"/>' +
        '<path d="M44 180 H80 L72 198 H52 Z"/>' +
        line('M62 196 V214 Q62 238 90 238 H112', 11),
      '<rect x="40" y="146" width="44" height="5" rx="2.5"/>',
    ),

  plumber: () =>
    silhouette(
      '<rect x="14" y="64" width="22" height="72" rx="5"/>' +
        '<rect x="34" y="86" width="80" height="28"/>' +
        '<rect x="96" y="74" width="68" height="52" rx="14"/>' +
        '<rect x="121" y="48" width="18" height="30"/>' +
        '<rect x="84" y="34" width="92" height="18" rx="9"/>' +
        '<path d="M156 86 H190 Q220 86 220 116 V150 H192 V120 Q192 114 186 114 H156 Z"/>' +
        '<rect x="186" y="146" width="40" height="14" rx="4"/>' +
        '<path d="M206 176 C216 192 230 206 230 220 A24 24 0 0 1 182 220 C182 206 196 192 206 176 Z"/>',
      '<path d="M196 212 A10 10 0 0 0 206 226" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>' +
        '<rect x="120" y="92" width="20" height="4" rx="2"/>',
    ),

  naee: () => {
    let teeth = '';
    for (let i = 0; i < 16; i++) {
      teeth += `<rect x="${44 + i * 11}" y="180" width="6" height="${i < 8 ? 50 : 36}" rx="3"/>`;
    }
    return silhouette(
      tabler('scissors', 58, -8, 176, '#000', { stroke: 2.6 }) +
        '<rect x="36" y="164" width="184" height="24" rx="10"/>' +
        teeth,
    );
  },

  pandit: () =>
    silhouette(
      '<path d="M28 146 L194 146 Q214 144 236 128 Q226 158 208 172 C182 204 152 212 124 212 C82 212 42 188 28 146 Z"/>' +
        '<path d="M92 208 H156 L168 232 H80 Z"/>' +
        '<rect x="66" y="230" width="116" height="12" rx="6"/>' +
        '<path d="M214 30 C226 62 246 84 238 110 A24 24 0 0 1 190 110 C184 84 204 62 214 30 Z"/>' +
        '<rect x="211" y="118" width="6" height="22" rx="3"/>',
      '<path d="M214 78 C220 92 228 100 224 112 A10 10 0 0 1 204 112 C202 100 208 92 214 78 Z"/>' +
        '<path d="M44 160 Q120 176 200 160" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>' +
        '<rect x="210" y="132" width="8" height="5"/>',
    ),

  doctor: () =>
    silhouette(
      tabler('stethoscope', 6, 10, 236, '#000', { stroke: 2.4 }) +
        '<circle cx="206" cy="108" r="24"/>',
      '<circle cx="206" cy="108" r="9"/>',
    ),

  homeTution: () =>
    silhouette(
      '<path d="M122 150 C96 136 58 132 18 140 V234 C58 226 96 230 122 244 Z"/>' +
        '<path d="M134 150 C160 136 198 132 238 140 V234 C198 226 160 230 134 244 Z"/>' +
        '<path d="M128 12 L228 50 L128 88 L28 50 Z"/>' +
        '<path d="M70 72 L128 94 L186 72 V104 Q128 132 70 104 Z"/>' +
        line('M128 50 L206 62 V104', 5) +
        '<path d="M200 102 H212 L216 126 H196 Z"/>',
      '<path d="M40 164 Q80 156 106 166 M40 186 Q80 178 106 188 M40 208 Q80 200 106 210" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>' +
        '<path d="M150 166 Q176 156 216 164 M150 188 Q176 178 216 186 M150 210 Q176 200 216 208" fill="none" stroke="#000" stroke-width="5" stroke-linecap="round"/>' +
        '<path d="M66 66 L128 90 L190 66" fill="none" stroke="#000" stroke-width="5"/>',
    ),

  generalStore: () => {
    let awning = '';
    const w = 208 / 6;
    for (let i = 0; i < 6; i++) {
      const x = 24 + i * w;
      if (i % 2 === 0) {
        awning += `<path d="M${f1(x)} 62 H${f1(x + w)} V104 A${f1(w / 2)} ${f1(w / 2)} 0 0 1 ${f1(x)} 104 Z"/>`;
      } else {
        awning += `<path d="M${f1(x + 4)} 66 H${f1(x + w - 4)} V104 A${f1(w / 2 - 4)} ${f1(w / 2 - 4)} 0 0 1 ${f1(x + 4)} 104 Z"/>`;
      }
    }
    return silhouette(
      '<rect x="18" y="24" width="220" height="32" rx="6"/>' +
        awning +
        '<rect x="34" y="124" width="188" height="112"/>' +
        '<rect x="14" y="232" width="228" height="12" rx="4"/>',
      '<rect x="50" y="140" width="76" height="56" rx="4"/><rect x="142" y="140" width="64" height="92" rx="4"/>' +
        '<rect x="50" y="204" width="76" height="6" rx="2"/>' +
        '<rect x="84" y="36" width="88" height="8" rx="4"/>',
    );
  },

  medicalStore: () =>
    silhouette(
      '<rect x="18" y="18" width="164" height="164" rx="34"/>' +
        '<g transform="rotate(-45 184 184)"><rect x="124" y="158" width="120" height="52" rx="26"/></g>',
      '<path d="M82 48 H118 V82 H152 V118 H118 V152 H82 V118 H48 V82 H82 Z"/>' +
        '<g transform="rotate(-45 184 184)">' +
        '<rect x="182" y="158" width="5" height="52"/></g>' +
        // Clear a gap between the cross tile and the capsule.
        '<g transform="rotate(-45 184 184)"><rect x="118" y="152" width="132" height="64" rx="32" fill="none" stroke="#000" stroke-width="10"/></g>',
    ),

  file: () =>
    silhouette(
      '<path d="M56 16 H150 L208 74 V228 Q208 240 196 240 H56 Q44 240 44 228 V28 Q44 16 56 16 Z"/>' +
        '<circle cx="176" cy="200" r="28"/>' +
        '<path d="M160 220 L152 254 L166 246 L174 256 L178 226 Z"/><path d="M192 220 L200 254 L186 246 L178 256 L174 226 Z"/>',
      '<path d="M146 10 V78 H214" fill="none" stroke="#000" stroke-width="8" stroke-linejoin="round"/>' +
        '<rect x="70" y="98" width="112" height="10" rx="5"/><rect x="70" y="122" width="112" height="10" rx="5"/>' +
        '<rect x="70" y="146" width="72" height="10" rx="5"/><rect x="70" y="170" width="56" height="10" rx="5"/>' +
        '<circle cx="176" cy="200" r="36" fill="none" stroke="#000" stroke-width="6"/>' +
        '<circle cx="176" cy="200" r="16" fill="none" stroke="#000" stroke-width="4"/>',
    ),
};

function makeTrades(): void {
  for (const [name, draw] of Object.entries(TRADES)) {
    write(path.join(IMAGE_DIR, `${name}.png`), png(draw()));
  }
}

/* --------------------------------------------------------------- logo mark */

interface MarkOpts {
  flat?: boolean; // flat fills for the splash animation, which compresses far better without gradients
  bounce?: number; // how far the pin is lifted, in mark units
  ring?: number; // 0..1 progress of the pulse ring, or undefined for none
  id?: string;
}

// The pin for a head centred at (cx, cy) with radius r; its tip sits at cy + 1.9r.
function pinPath(cx: number, cy: number, r: number): string {
  const tip = cy + 1.9 * r;
  return (
    `M${cx} ${tip} C${cx - 0.35 * r} ${cy + 1.35 * r} ${cx - r} ${cy + 0.75 * r} ${cx - r} ${cy} ` +
    `A${r} ${r} 0 1 1 ${cx + r} ${cy} C${cx + r} ${cy + 0.75 * r} ${cx + 0.35 * r} ${cy + 1.35 * r} ${cx} ${tip} Z`
  );
}

function smallHouse(x: number, y: number, s: number, fill: string, door: string): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    `<path d="M-24 -4 L0 -26 L24 -4 Z" fill="${fill}"/>` +
    `<rect x="-18" y="-6" width="36" height="28" fill="${fill}"/>` +
    `<rect x="-5" y="6" width="10" height="16" fill="${door}"/></g>`
  );
}

// Village mark on a 512-unit canvas: hills with houses and a big pin holding a house.
// The caller supplies the clip shape (rounded square or circle) through `clipId`.
function markScene(clipId: string, o: MarkOpts): { defs: string; body: string } {
  const id = o.id ?? 'm';
  const flat = o.flat ?? false;
  const lift = o.bounce ?? 0;
  const defs =
    lin(`${id}sky`, '#cfe6fb', '#f4f9ff') +
    lin(`${id}pin`, '#2a8ff0', BLUE_DARK, 0.4, 1) +
    lin(`${id}hill`, '#64b5f6', '#42a5f5');
  const sky = flat ? '#e6f2fd' : `url(#${id}sky)`;
  const pinFill = flat ? BLUE : `url(#${id}pin)`;
  const front = flat ? '#42a5f5' : `url(#${id}hill)`;

  let body = `<g clip-path="url(#${clipId})">`;
  body += `<rect width="512" height="512" fill="${sky}"/>`;
  body += '<circle cx="396" cy="120" r="34" fill="#fff" opacity="0.9"/>';
  body += `<path d="M0 372 Q130 318 262 360 T512 340 V512 H0 Z" fill="${BLUE_LIGHT}"/>`;
  body += smallHouse(108, 346, 1.25, BLUE_MID, '#e6f2fd');
  body += smallHouse(412, 330, 1.05, BLUE_MID, '#e6f2fd');
  body += `<path d="M0 420 Q180 366 340 410 T512 404 V512 H0 Z" fill="${front}"/>`;
  body += `<path d="M0 470 Q200 430 512 462 V512 H0 Z" fill="${BLUE}" opacity="0.85"/>`;
  body += '</g>';

  // Pulse ring spreading on the ground under the pin.
  if (o.ring !== undefined) {
    const p = o.ring;
    const rx = 30 + 150 * p;
    body +=
      `<ellipse cx="256" cy="404" rx="${f1(rx)}" ry="${f1(rx * 0.28)}" fill="none" stroke="#fff" ` +
      `stroke-width="${f1(10 - 6 * p)}" opacity="${f1((1 - p) * 0.95 * 100) / 100}"/>`;
  }
  const shadowScale = 1 - lift / 120;
  body +=
    `<ellipse cx="256" cy="404" rx="${f1(48 * shadowScale)}" ry="${f1(11 * shadowScale)}" ` +
    `fill="${BLUE_DARK}" opacity="${flat ? 0.45 : 0.3}"/>`;

  const cy = 208 - lift;
  body += `<path d="${pinPath(256, cy, 100)}" fill="${pinFill}"/>`;
  body += `<circle cx="256" cy="${cy}" r="66" fill="#fff"/>`;
  body +=
    `<g transform="translate(256 ${cy + 6})">` +
    `<path d="M-50 -10 L0 -52 L50 -10 Q54 -6 48 -4 H-48 Q-54 -6 -50 -10 Z" fill="${BLUE}"/>` +
    `<rect x="-36" y="-8" width="72" height="50" rx="4" fill="${BLUE}"/>` +
    '<rect x="-10" y="10" width="20" height="32" rx="3" fill="#fff"/>' +
    '<rect x="18" y="2" width="12" height="12" rx="2" fill="#fff"/>' +
    '</g>';
  return { defs, body };
}

function makeLogos(): void {
  // logo.png: opaque so it also works as a store icon; the tile is a rounded square on white.
  {
    const m = markScene('tile', { id: 'a' });
    const defs =
      `<clipPath id="tile"><rect x="28" y="28" width="456" height="456" rx="104"/></clipPath>` +
      m.defs;
    const body =
      '<rect width="512" height="512" fill="#fff"/>' +
      m.body +
      `<rect x="28" y="28" width="456" height="456" rx="104" fill="none" stroke="${BLUE}" stroke-opacity="0.18" stroke-width="4"/>`;
    write(path.join(IMAGE_DIR, 'logo.png'), png(doc(512, 512, body, defs)));
    // The header draws it at 50 pt: 150 px covers a 3× screen.
    writeLater(
      path.join(IMAGE_DIR, 'logoHeader.webp'),
      webp(doc(150, 150, body, defs, '0 0 512 512'), 90),
    );
  }
  // logoV.png: round vignette of the mark above the word, for the splash and about screens.
  {
    const m = markScene('disc', { id: 'b' });
    const defs = `<clipPath id="disc"><circle cx="256" cy="256" r="236"/></clipPath>` + m.defs;
    const body =
      '<rect width="512" height="512" fill="#fff"/>' +
      `<g transform="translate(136 20) scale(0.46875)">${m.body}` +
      `<circle cx="256" cy="256" r="236" fill="none" stroke="${BLUE}" stroke-opacity="0.25" stroke-width="8"/></g>` +
      text('Tovana', 256, 384, { size: 96, weight: 700, fill: BLUE, anchor: 'middle' }) +
      text('YOUR VILLAGE DIRECTORY', 256, 436, {
        size: 22,
        weight: 500,
        fill: '#5c7fb0',
        anchor: 'middle',
        extra: 'letter-spacing="3"',
      });
    write(path.join(IMAGE_DIR, 'logoV.png'), png(doc(512, 512, body, defs)));
  }
}

/* ----------------------------------------------------------- web app icons */

const PUBLIC_DIR = path.join(ROOT, 'public');

// The home-screen icons of the web app and the manifest that names them. Name and colours come
// from app.json, so the installed web app matches the phone app.
function makeWebIcons(): void {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo as {
    name: string;
    backgroundColor: string;
    web: { themeColor: string; description?: string };
  };
  const tile = (size: number): string => {
    const m = markScene('tile', { id: 'w' });
    const defs =
      `<clipPath id="tile"><rect x="28" y="28" width="456" height="456" rx="104"/></clipPath>` +
      m.defs;
    return doc(size, size, m.body, defs, '0 0 512 512');
  };
  // Maskable and Apple icons are cropped by the phone: the scene fills the square and the pin
  // stays inside the middle 80 %.
  const fullBleed = (size: number): string => {
    const m = markScene('full', { id: 'f' });
    const defs = '<clipPath id="full"><rect width="512" height="512"/></clipPath>' + m.defs;
    return doc(size, size, m.body, defs, '0 0 512 512');
  };
  const icons = [
    { file: 'icon-192.png', size: 192, svg: tile(192), purpose: 'any' },
    { file: 'icon-512.png', size: 512, svg: tile(512), purpose: 'any' },
    { file: 'icon-maskable-512.png', size: 512, svg: fullBleed(512), purpose: 'maskable' },
  ];
  for (const icon of icons) write(path.join(PUBLIC_DIR, 'icons', icon.file), png(icon.svg));
  write(path.join(PUBLIC_DIR, 'icons', 'apple-touch-icon.png'), png(fullBleed(180)));

  const manifest = {
    name: app.name,
    short_name: app.name,
    description: app.web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: app.backgroundColor,
    theme_color: app.web.themeColor,
    icons: icons.map((i) => ({
      src: `/icons/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
  write(
    path.join(PUBLIC_DIR, 'manifest.webmanifest'),
    Buffer.from(JSON.stringify(manifest, null, 2) + '\n', 'utf8'),
  );
}

function makeSplash(): void {
  const frames = 24;
  const size = 400;
  const pixels: Buffer[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / frames;
    // One hop per loop with an eased landing; the ring starts as the pin lands.
    const bounce = 34 * Math.pow(Math.sin(Math.PI * t), 2);
    const ring = t;
    const m = markScene('disc', { id: 'g', flat: true, bounce, ring });
    const defs = `<clipPath id="disc"><circle cx="256" cy="256" r="236"/></clipPath>` + m.defs;
    const body =
      '<rect width="512" height="512" fill="#fff"/>' +
      `<g transform="translate(36 36) scale(0.859375)">${m.body}</g>`;
    pixels.push(Buffer.from(rgba(doc(size, size, body, defs, '0 0 512 512'))));
  }
  // Animated WebP: about half the bytes of the same frames as a GIF, and every platform's
  // image view (expo-image, browsers) plays it.
  writeLater(
    // In public/ so that the web page can preload it by a fixed path; native bundles it.
    path.join(ROOT, 'public/splash-logo.webp'),
    sharp(pixels, {
      raw: { width: size, height: size, channels: 4 },
      join: { animated: true },
    })
      .webp({
        quality: 50,
        effort: 6,
        loop: 0,
        delay: Array.from({ length: frames }, () => 70),
        smartSubsample: true,
        minSize: true,
      })
      .toBuffer(),
  );
}

function makeCircular(): void {
  const defs =
    '<radialGradient id="g" cx="0.5" cy="0.45" r="0.55">' +
    '<stop offset="0" stop-color="#f3f9ff"/><stop offset="0.6" stop-color="#d6eafc"/>' +
    '<stop offset="0.9" stop-color="#b3d7f7"/><stop offset="1" stop-color="#b3d7f7" stop-opacity="0"/>' +
    '</radialGradient>';
  write(
    path.join(IMAGE_DIR, 'circular.png'),
    png(doc(256, 256, '<circle cx="128" cy="128" r="128" fill="url(#g)"/>', defs)),
  );
}

/* -------------------------------------------------------------- deals banner */

function priceTag(
  x: number,
  y: number,
  rot: number,
  fill: string,
  hole: string,
  inner: string,
): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    '<path d="M-22 -6 Q-64 -60 -30 -124" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round"/>' +
    `<path d="M0 -62 H176 Q196 -62 196 -42 V42 Q196 62 176 62 H0 L-52 0 Z" fill="#000" opacity="0.15" transform="translate(8 10)"/>` +
    `<path d="M0 -62 H176 Q196 -62 196 -42 V42 Q196 62 176 62 H0 L-52 0 Z" fill="${fill}"/>` +
    `<circle cx="-18" cy="0" r="11" fill="${hole}"/><circle cx="-18" cy="0" r="11" fill="none" stroke="#fff" stroke-width="3"/>` +
    inner +
    '</g>'
  );
}

function starburst(cx: number, cy: number, r1: number, r2: number, n: number): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const r = i % 2 === 0 ? r1 : r2;
    pts.push(`${f1(cx + r * Math.cos(a))},${f1(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

function sparkle(x: number, y: number, s: number, fill: string): string {
  return (
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" ` +
    `fill="${fill}"/>`
  );
}

function makeDeals(): void {
  const W = 1080;
  const H = 600;
  const rnd = mulberry32(2024);
  const defs =
    lin('bg', '#ff7a18', '#e8125c', 1, 1) +
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/>' +
    '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>';
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  b += '<circle cx="860" cy="290" r="330" fill="url(#glow)"/>';
  b += '<circle cx="1010" cy="40" r="150" fill="#fff" opacity="0.08"/>';
  b += '<circle cx="70" cy="590" r="140" fill="#fff" opacity="0.07"/>';
  b += '<circle cx="520" cy="-40" r="110" fill="#fff" opacity="0.06"/>';
  // Diagonal stripes on the right give the "sale" energy without clutter.
  for (let i = 0; i < 7; i++) {
    b += `<rect x="${560 + i * 80}" y="-100" width="22" height="900" fill="#fff" opacity="0.05" transform="rotate(24 ${560 + i * 80} 300)"/>`;
  }
  const confetti = ['#ffe259', '#ffffff', '#7ef9ff', '#ffd1e8'];
  for (let i = 0; i < 46; i++) {
    const x = f1(rnd() * W);
    const y = f1(rnd() * H);
    const c = confetti[Math.floor(rnd() * confetti.length)];
    const kind = rnd();
    if (x < 560 && y > 120 && y < 560) continue; // keep the headline clean
    if (kind < 0.4)
      b += `<circle cx="${x}" cy="${y}" r="${f1(3 + rnd() * 5)}" fill="${c}" opacity="0.85"/>`;
    else if (kind < 0.75)
      b += `<rect x="${x}" y="${y}" width="${f1(6 + rnd() * 8)}" height="5" rx="2" fill="${c}" opacity="0.85" transform="rotate(${Math.floor(rnd() * 180)} ${x} ${y})"/>`;
    else b += sparkle(x, y, f1(7 + rnd() * 9), c);
  }

  b += text('TODAY ONLY', 74, 118, {
    size: 26,
    weight: 700,
    fill: '#ffe259',
    extra: 'letter-spacing="6"',
  });
  const headline = (dy: number, fill: string, op = 1) =>
    `<g opacity="${op}" transform="translate(${dy} ${dy})">` +
    text('Deals of', 70, 230, { size: 112, weight: 800, fill }) +
    text('the day', 70, 346, { size: 112, weight: 800, fill }) +
    '</g>';
  b += headline(5, '#7a0a2e', 0.35) + headline(0, '#fff');
  b += text('Best offers in your Tovana', 74, 412, {
    size: 40,
    weight: 500,
    fill: '#fff4e6',
    maxWidth: 520,
  });
  b += '<rect x="74" y="456" width="250" height="74" rx="37" fill="#ffe259"/>';
  b += text('Shop now', 110, 504, { size: 30, weight: 700, fill: '#b3123f' });
  b +=
    '<path d="M272 478 L292 493 L272 508" fill="none" stroke="#b3123f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>';

  b += priceTag(
    700,
    170,
    -14,
    '#ffe259',
    '#f04a3a',
    text('50%', 88, 14, { size: 64, weight: 800, fill: '#d62f2f', anchor: 'middle' }) +
      text('OFF', 88, 48, {
        size: 26,
        weight: 700,
        fill: '#d62f2f',
        anchor: 'middle',
        extra: 'letter-spacing="4"',
      }),
  );
  b += priceTag(
    730,
    400,
    9,
    '#ffffff',
    '#ee3a4a',
    text('₹99', 88, 12, { size: 58, weight: 800, fill: '#e8125c', anchor: 'middle' }) +
      text('ONWARDS', 88, 44, {
        size: 20,
        weight: 600,
        fill: '#e8125c',
        anchor: 'middle',
        extra: 'letter-spacing="3"',
      }),
  );
  b += `<polygon points="${starburst(975, 290, 92, 76, 18)}" fill="#3d1fd1"/>`;
  b += `<polygon points="${starburst(975, 290, 80, 68, 18)}" fill="#5b3df5"/>`;
  b += text('UP TO', 975, 262, {
    size: 20,
    weight: 600,
    fill: '#fff',
    anchor: 'middle',
    extra: 'letter-spacing="2"',
  });
  b += text('70%', 975, 312, { size: 52, weight: 800, fill: '#ffe259', anchor: 'middle' });
  b += text('OFF', 975, 338, {
    size: 18,
    weight: 700,
    fill: '#fff',
    anchor: 'middle',
    extra: 'letter-spacing="3"',
  });
  b +=
    sparkle(640, 90, 20, '#fff') +
    sparkle(1020, 520, 16, '#ffe259') +
    sparkle(600, 540, 12, '#fff');
  writeLater(path.join(IMAGE_DIR, 'deals.webp'), webp(doc(W, H, b, defs), 80));
}

/* ------------------------------------------------------- server: products */

const PW = 400;
const PH = 300;

function backdrop(bg: string, blob: string, shadowY = 262, shadowRx = 150): string {
  return (
    `<rect width="${PW}" height="${PH}" fill="${bg}"/>` +
    `<circle cx="320" cy="70" r="120" fill="${blob}" opacity="0.55"/>` +
    `<circle cx="50" cy="250" r="80" fill="${blob}" opacity="0.35"/>` +
    `<ellipse cx="200" cy="${shadowY}" rx="${shadowRx}" ry="16" fill="#000" opacity="0.10"/>`
  );
}

// Smooth mound profile shared by the outline and by anything scattered on it.
function moundTop(x: number, left: number, right: number, base: number, height: number): number {
  const u = (2 * (x - left)) / (right - left) - 1;
  return base - height * Math.pow(Math.max(0, 1 - u * u), 0.75);
}

function moundPath(left: number, right: number, base: number, height: number): string {
  let d = `M${left} ${base}`;
  for (let x = left; x <= right; x += 8)
    d += ` L${x} ${f1(moundTop(x, left, right, base, height))}`;
  return `${d} L${right} ${base} Z`;
}

function cementBag(x: number, y: number, w: number, h: number, shade: string): string {
  const r = 14;
  return (
    `<g transform="translate(${x} ${y})">` +
    `<path d="M${r} 0 Q${w / 2} -8 ${w - r} 0 Q${w + 6} 4 ${w} ${r} Q${w + 6} ${h / 2} ${w} ${h - r} Q${w + 6} ${h - 4} ${w - r} ${h} ` +
    `Q${w / 2} ${h + 8} ${r} ${h} Q-6 ${h - 4} 0 ${h - r} Q-6 ${h / 2} 0 ${r} Q-6 4 ${r} 0 Z" fill="${shade}"/>` +
    `<path d="M14 10 Q${w / 2} 2 ${w - 14} 10" fill="none" stroke="#6f777d" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<path d="M14 ${h - 10} Q${w / 2} ${h - 2} ${w - 14} ${h - 10}" fill="none" stroke="#6f777d" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<rect x="${w / 2 - 62}" y="${h / 2 - 26}" width="124" height="52" rx="8" fill="${BLUE}"/>` +
    text('CEMENT', w / 2, h / 2 + 2, {
      size: 20,
      weight: 700,
      fill: '#fff',
      anchor: 'middle',
      extra: 'letter-spacing="1"',
    }) +
    text('50 KG · OPC 43', w / 2, h / 2 + 19, {
      size: 11,
      weight: 600,
      fill: '#ffd54f',
      anchor: 'middle',
    }) +
    '</g>'
  );
}

const PRODUCTS: Record<string, () => string> = {
  cement: () =>
    doc(
      PW,
      PH,
      backdrop('#eef2f5', '#dde5ec', 262, 170) +
        cementBag(40, 170, 170, 84, '#a9b1b8') +
        cementBag(190, 170, 170, 84, '#b7bfc5') +
        cementBag(112, 92, 176, 86, '#c3cacf'),
    ),

  bricks: () => {
    let b = backdrop('#fbefe9', '#f6d9cc', 262, 160);
    const bw = 66;
    const bh = 30;
    const rows = [5, 4, 3, 2];
    rows.forEach((n, r) => {
      const y = 232 - r * (bh + 2);
      const x0 = 200 - (n * (bw + 2)) / 2 - 8;
      for (let i = 0; i < n; i++) {
        const x = x0 + i * (bw + 2);
        const tone = ['#c0452b', '#b63f27', '#c94f33'][(i + r) % 3];
        b +=
          `<polygon points="${x},${y} ${x + 12},${y - 10} ${x + bw + 12},${y - 10} ${x + bw},${y}" fill="#de7253"/>` +
          `<polygon points="${x + bw},${y} ${x + bw + 12},${y - 10} ${x + bw + 12},${y + bh - 10} ${x + bw},${y + bh}" fill="#8f2f1c"/>` +
          `<rect x="${x}" y="${y}" width="${bw}" height="${bh}" fill="${tone}"/>` +
          `<rect x="${x + 4}" y="${y + 4}" width="${bw - 8}" height="3" fill="#fff" opacity="0.12"/>`;
      }
    });
    return doc(PW, PH, b);
  },

  sand: () => {
    const rnd = mulberry32(11);
    let b = backdrop('#fdf6e3', '#f8e7bd', 262, 175);
    b += `<path d="${moundPath(30, 370, 262, 150)}" fill="#e2b76a"/>`;
    b += `<path d="M200 112 Q300 150 370 262 L250 262 Q250 180 200 112 Z" fill="#c99a4c" opacity="0.45"/>`;
    for (let i = 0; i < 260; i++) {
      const x = 40 + rnd() * 320;
      const top = moundTop(x, 30, 370, 262, 150);
      const y = top + 6 + rnd() * (256 - top - 6);
      if (y > 258) continue;
      const c = rnd() < 0.5 ? '#b98a3e' : '#f3d391';
      b += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(0.8 + rnd() * 1.6)}" fill="${c}"/>`;
    }
    // Shovel pushed into the heap.
    b +=
      '<line x1="292" y1="40" x2="252" y2="140" stroke="#8d5a36" stroke-width="9" stroke-linecap="round"/>' +
      '<rect x="278" y="24" width="36" height="12" rx="6" fill="#5d3b22" transform="rotate(22 296 30)"/>' +
      '<path d="M232 128 L272 144 L262 176 Q244 184 226 166 Z" fill="#90a4ae"/>';
    return doc(PW, PH, b);
  },

  steel: () => {
    let b = backdrop('#eceff1', '#d5dde2', 252, 160);
    const ends: [number, number][] = [];
    const sp = 17;
    const layout = [3, 4, 5, 4, 3];
    layout.forEach((n, r) => {
      for (let i = 0; i < n; i++)
        ends.push([84 + (i - (n - 1) / 2) * sp, 206 + (r - 2) * sp * 0.87]);
    });
    const dx = 236;
    const dy = -84;
    ends.sort((a, b2) => a[1] - b2[1]);
    for (const [ex, ey] of ends) {
      const x2 = f1(ex + dx);
      const y2 = f1(ey + dy);
      b +=
        `<line x1="${f1(ex)}" y1="${f1(ey)}" x2="${x2}" y2="${y2}" stroke="#5f7481" stroke-width="15" stroke-linecap="round"/>` +
        `<line x1="${f1(ex)}" y1="${f1(ey)}" x2="${x2}" y2="${y2}" stroke="#37474f" stroke-width="15" stroke-dasharray="3 6" opacity="0.45"/>` +
        `<line x1="${f1(ex)}" y1="${f1(ey - 4)}" x2="${x2}" y2="${f1(ey + dy - 4)}" stroke="#a7b8c2" stroke-width="3" stroke-linecap="round"/>` +
        `<circle cx="${f1(ex)}" cy="${f1(ey)}" r="7.5" fill="#8ea3ae" stroke="#455a64" stroke-width="2"/>`;
    }
    // Binding wire around the bundle.
    const len = Math.hypot(dx, dy);
    const nx = -dy / len;
    const ny = dx / len;
    for (const t of [0.32, 0.72]) {
      const cx = 84 + dx * t;
      const cy = 206 + dy * t;
      b += `<line x1="${f1(cx - nx * 46)}" y1="${f1(cy - ny * 46)}" x2="${f1(cx + nx * 46)}" y2="${f1(cy + ny * 46)}" stroke="#263238" stroke-width="7" stroke-linecap="round"/>`;
    }
    return doc(PW, PH, b);
  },

  tiles: () => {
    let b = `<rect width="${PW}" height="${PH}" fill="#e6f1f0"/><rect width="${PW}" height="118" fill="#f3f8f7"/>`;
    // Floor in perspective: interpolate between the far and near edges.
    const far = { y: 118, l: 120, r: 280 };
    const near = { y: 300, l: -40, r: 440 };
    const cols = 6;
    const rows = 5;
    const pt = (u: number, v: number): [number, number] => {
      const vv = Math.pow(v, 1.35);
      const y = far.y + (near.y - far.y) * vv;
      const l = far.l + (near.l - far.l) * vv;
      const r = far.r + (near.r - far.r) * vv;
      return [l + (r - l) * u, y];
    };
    const quad = (u0: number, v0: number, u1: number, v1: number) =>
      [pt(u0, v0), pt(u1, v0), pt(u1, v1), pt(u0, v1)]
        .map(([x, y]) => `${f1(x)},${f1(y)}`)
        .join(' ');
    b += `<polygon points="${quad(0, 0, 1, 1)}" fill="#ffffff"/>`;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        const g = 0.012;
        const u0 = c / cols + g;
        const u1 = (c + 1) / cols - g;
        const v0 = r / rows + g;
        const v1 = (r + 1) / rows - g;
        const dark = (r + c) % 2 === 0;
        b += `<polygon points="${quad(u0, v0, u1, v1)}" fill="${dark ? '#26a69a' : '#e0f2f1'}"/>`;
        const um = (u0 + u1) / 2;
        const vm = (v0 + v1) / 2;
        const du = (u1 - u0) * 0.28;
        const dv = (v1 - v0) * 0.28;
        const dia = [pt(um, vm - dv), pt(um + du, vm), pt(um, vm + dv), pt(um - du, vm)]
          .map(([x, y]) => `${f1(x)},${f1(y)}`)
          .join(' ');
        b += `<polygon points="${dia}" fill="${dark ? '#b2dfdb' : '#4db6ac'}"/>`;
      }
    }
    // A small stack of spare tiles on the floor.
    for (let i = 0; i < 4; i++) {
      const y = 96 - i * 9;
      b +=
        `<polygon points="292,${y + 64} 330,${y + 44} 378,${y + 64} 340,${y + 84}" fill="${i % 2 ? '#26a69a' : '#e0f2f1'}" stroke="#00796b" stroke-width="1.5"/>` +
        `<polygon points="292,${y + 64} 340,${y + 84} 340,${y + 91} 292,${y + 71}" fill="#00695c"/>` +
        `<polygon points="340,${y + 84} 378,${y + 64} 378,${y + 71} 340,${y + 91}" fill="#004d40"/>`;
    }
    return doc(PW, PH, b);
  },

  paint: () => {
    let b = backdrop('#eef4ff', '#d8e6ff', 262, 150);
    b +=
      '<path d="M130 86 Q130 30 200 30 Q270 30 270 86" fill="none" stroke="#78909c" stroke-width="6"/>' +
      '<path d="M116 100 L132 248 Q200 264 268 248 L284 100 Z" fill="#1e88e5"/>' +
      '<path d="M116 100 L124 176 Q200 190 276 176 L284 100 Z" fill="#1976d2"/>' +
      '<rect x="146" y="150" width="108" height="56" rx="8" fill="#fff"/>' +
      text('PAINT', 200, 178, {
        size: 22,
        weight: 700,
        fill: BLUE_DARK,
        anchor: 'middle',
        extra: 'letter-spacing="2"',
      }) +
      text('20 LITRE', 200, 196, { size: 11, weight: 600, fill: '#e53935', anchor: 'middle' }) +
      '<ellipse cx="200" cy="100" rx="84" ry="18" fill="#0d47a1"/>' +
      '<ellipse cx="200" cy="100" rx="76" ry="13" fill="#e53935"/>' +
      '<path d="M136 104 V134 A7 7 0 0 0 150 134 V106 Z M176 112 V126 A6 6 0 0 0 188 126 V112 Z M236 110 V146 A7 7 0 0 0 250 146 V108 Z" fill="#e53935"/>' +
      '<g transform="rotate(28 318 170)">' +
      '<rect x="310" y="70" width="16" height="90" rx="8" fill="#8d5a36"/>' +
      '<rect x="304" y="156" width="28" height="22" rx="3" fill="#b0bec5"/>' +
      '<path d="M304 176 H332 V206 Q318 216 304 206 Z" fill="#e53935"/></g>' +
      '<circle cx="92" cy="246" r="10" fill="#e53935"/><circle cx="72" cy="252" r="5" fill="#e53935"/>';
    return doc(PW, PH, b);
  },

  pipes: () => {
    let b = backdrop('#f1f4f6', '#dfe6ea', 270, 150);
    const r = 29;
    const rows = [4, 3, 2, 1];
    const tones = [
      ['#eceff1', '#b0bec5'],
      ['#ffa726', '#e65100'],
      ['#cfd8dc', '#90a4ae'],
    ];
    rows.forEach((n, row) => {
      const y = 236 - row * 51;
      for (let i = 0; i < n; i++) {
        const x = 200 + (i - (n - 1) / 2) * 60;
        const [face, rim] = tones[(i + row) % 3];
        b +=
          `<circle cx="${x}" cy="${y}" r="${r}" fill="${face}" stroke="${rim}" stroke-width="4"/>` +
          `<circle cx="${x}" cy="${y}" r="${r - 9}" fill="#37474f"/>` +
          `<path d="M${x - 14} ${y - 8} A16 16 0 0 1 ${x + 6} ${y - 16}" fill="none" stroke="#fff" stroke-width="3" opacity="0.25"/>`;
      }
    });
    return doc(PW, PH, b);
  },

  gravel: () => {
    const rnd = mulberry32(7);
    let b = backdrop('#f2f2ef', '#e2e2da', 262, 175);
    b += `<path d="${moundPath(30, 370, 262, 140)}" fill="#7d7d78"/>`;
    const stones: { x: number; y: number; rx: number; ry: number; a: number; c: string }[] = [];
    const greys = ['#9e9e98', '#b5b5ae', '#8a8a84', '#c9c9c2', '#a7a39a', '#8f918c'];
    for (let i = 0; i < 320; i++) {
      const x = 36 + rnd() * 328;
      const top = moundTop(x, 30, 370, 262, 140);
      const y = top + 5 + rnd() * (262 - top - 8);
      stones.push({
        x,
        y,
        rx: 5 + rnd() * 7,
        ry: 4 + rnd() * 4,
        a: Math.floor(rnd() * 180),
        c: greys[Math.floor(rnd() * greys.length)],
      });
    }
    stones.sort((a, c) => a.y - c.y);
    for (const s of stones) {
      b +=
        `<ellipse cx="${f1(s.x)}" cy="${f1(s.y)}" rx="${f1(s.rx)}" ry="${f1(s.ry)}" fill="${s.c}" ` +
        `stroke="#6d6d68" stroke-width="1" transform="rotate(${s.a} ${f1(s.x)} ${f1(s.y)})"/>`;
    }
    return doc(PW, PH, b);
  },
};

/* ---------------------------------------------------------- server: crops */

function wheatHead(x0: number, y0: number, x1: number, y1: number, grains: number): string {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const ang = (Math.atan2(uy, ux) * 180) / Math.PI + 90;
  let s = `<path d="M${x0} ${y0} Q${f1(x0 + dx * 0.5 - 8)} ${f1(y0 + dy * 0.5)} ${x1} ${y1}" fill="none" stroke="#c4962c" stroke-width="4" stroke-linecap="round"/>`;
  for (let k = grains - 1; k >= 0; k--) {
    const cx = x1 - ux * k * 11;
    const cy = y1 - uy * k * 11;
    for (const side of [-1, 1]) {
      const gx = f1(cx + -uy * side * 6);
      const gy = f1(cy + ux * side * 6);
      const a = f1(ang + side * 22);
      s +=
        `<line x1="${gx}" y1="${gy}" x2="${f1(gx + (ux - uy * side * 0.35) * 34)}" y2="${f1(gy + (uy + ux * side * 0.35) * 34)}" stroke="#d9b356" stroke-width="1.4"/>` +
        `<ellipse cx="${gx}" cy="${gy}" rx="6" ry="10.5" fill="#e3ad2f" stroke="#b7861c" stroke-width="1.2" transform="rotate(${a} ${gx} ${gy})"/>`;
    }
  }
  return s;
}

// Closed Catmull-Rom curve through the points, for organic outlines.
function smoothClosed(pts: [number, number][]): string {
  const n = pts.length;
  let d = `M${f1(pts[0][0])} ${f1(pts[0][1])}`;
  for (let i = 0; i < n; i++) {
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return `${d} Z`;
}

function potato(
  x: number,
  y: number,
  rx: number,
  ry: number,
  a: number,
  rnd: () => number,
): string {
  const ph1 = rnd() * 6.28;
  const ph2 = rnd() * 6.28;
  const blob = (k: number, dx: number, dy: number) => {
    const pts: [number, number][] = [];
    for (let i = 0; i < 14; i++) {
      const t = (i / 14) * Math.PI * 2;
      const wob = 1 + 0.07 * Math.sin(2 * t + ph1) + 0.05 * Math.sin(3 * t + ph2);
      pts.push([dx + Math.cos(t) * rx * k * wob, dy + Math.sin(t) * ry * k * wob]);
    }
    return smoothClosed(pts);
  };
  let s = `<g transform="translate(${x} ${y}) rotate(${a})">`;
  s += `<path d="${blob(1, 0, 0)}" fill="#a06c3a"/>`;
  s += `<path d="${blob(0.9, -rx * 0.07, -ry * 0.1)}" fill="#c9965c"/>`;
  s += `<ellipse cx="${f1(-rx * 0.35)}" cy="${f1(-ry * 0.45)}" rx="${f1(rx * 0.28)}" ry="${f1(ry * 0.15)}" fill="#e2b985" transform="rotate(-12)"/>`;
  for (let i = 0; i < 4; i++) {
    const ex = f1((rnd() - 0.5) * rx * 1.2);
    const ey = f1((rnd() - 0.3) * ry * 0.9);
    s += `<path d="M${ex - 3} ${ey} Q${ex} ${ey + 2.5} ${ex + 3} ${ey}" fill="none" stroke="#7a5230" stroke-width="1.6" stroke-linecap="round"/>`;
  }
  return `${s}</g>`;
}

function onion(x: number, y: number, s: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${s})">` +
    '<path d="M-10 52 Q-16 66 -24 70 M0 55 Q0 68 -2 76 M10 52 Q16 66 24 70" fill="none" stroke="#d7c3a8" stroke-width="2.5" stroke-linecap="round"/>' +
    '<path d="M0 -62 C10 -42 52 -22 52 12 C52 42 26 56 0 56 C-26 56 -52 42 -52 12 C-52 -22 -10 -42 0 -62 Z" fill="#9c2b5a"/>' +
    '<path d="M0 -58 C-18 -30 -34 10 -22 54 M0 -58 C-6 -20 -8 20 -4 56 M0 -58 C8 -20 12 20 8 56 M0 -58 C20 -30 34 10 24 54" fill="none" stroke="#6f1a40" stroke-width="2" opacity="0.55"/>' +
    '<path d="M-34 -6 C-36 -22 -22 -34 -12 -38" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="0.3"/>' +
    '<path d="M0 -60 Q2 -76 10 -86" fill="none" stroke="#b38b5d" stroke-width="4" stroke-linecap="round"/>' +
    '</g>'
  );
}

function cornCob(x: number, y: number, rot: number): string {
  const clipId = `cob${x}`;
  let kernels = '';
  for (let r = 0; r < 18; r++) {
    for (let c = 0; c < 6; c++) {
      const kx = -33 + c * 11 + (r % 2 ? 5.5 : 0);
      const ky = -96 + r * 10.5;
      kernels += `<rect x="${kx}" y="${ky}" width="10" height="9.5" rx="3.5" fill="#fbc02d" stroke="#e39a06" stroke-width="1.2"/>`;
    }
  }
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    `<clipPath id="${clipId}"><path d="M0 -100 C24 -100 32 -60 32 0 C32 50 22 84 0 90 C-22 84 -32 50 -32 0 C-32 -60 -24 -100 0 -100 Z"/></clipPath>` +
    `<path d="M0 -100 C24 -100 32 -60 32 0 C32 50 22 84 0 90 C-22 84 -32 50 -32 0 C-32 -60 -24 -100 0 -100 Z" fill="#f9a825"/>` +
    `<g clip-path="url(#${clipId})">${kernels}</g>` +
    '<path d="M-6 120 C-50 90 -54 30 -44 -40 C-30 10 -20 50 4 90 Z" fill="#7cb342"/>' +
    '<path d="M6 120 C50 90 54 30 46 -30 C32 14 22 54 -4 90 Z" fill="#558b2f"/>' +
    '<path d="M-4 118 C-14 96 -12 70 0 56 C12 70 14 96 4 118 Z" fill="#9ccc65"/>' +
    '<rect x="-5" y="112" width="10" height="26" rx="4" fill="#6b8e23"/>' +
    '<path d="M0 -100 Q-6 -124 -22 -136 M0 -100 Q4 -126 18 -138 M0 -100 Q0 -120 -2 -142" fill="none" stroke="#c58b3e" stroke-width="2" stroke-linecap="round"/>' +
    '</g>'
  );
}

function soyPod(x: number, y: number, rot: number): string {
  return (
    `<g transform="translate(${x} ${y}) rotate(${rot})">` +
    '<path d="M-56 4 C-60 -14 -40 -22 -28 -14 C-18 -24 -2 -24 6 -14 C16 -24 34 -24 42 -12 C54 -16 66 -6 60 8 C50 20 -46 24 -56 4 Z" fill="#9ccc65" stroke="#689f38" stroke-width="2.5"/>' +
    '<ellipse cx="-34" cy="0" rx="13" ry="10" fill="#c5e1a5"/><ellipse cx="-2" cy="-1" rx="13" ry="10" fill="#c5e1a5"/><ellipse cx="30" cy="0" rx="13" ry="10" fill="#c5e1a5"/>' +
    '<path d="M60 6 Q72 4 80 -6" fill="none" stroke="#689f38" stroke-width="3" stroke-linecap="round"/>' +
    '</g>'
  );
}

const CROPS: Record<string, () => string> = {
  wheat: () => {
    const rnd = mulberry32(3);
    let b = `<rect width="${PW}" height="${PH}" fill="#fff4d6"/><circle cx="320" cy="76" r="46" fill="#ffe08a"/>`;
    b += '<path d="M0 250 Q200 226 400 250 V300 H0 Z" fill="#e9c46a"/>';
    const stalks = [
      [60, 300, 82, 96],
      [108, 300, 118, 70],
      [150, 300, 160, 104],
      [196, 300, 206, 62],
      [240, 300, 246, 96],
      [284, 300, 300, 72],
      [330, 300, 346, 110],
    ];
    for (const [x0, y0, x1, y1] of stalks) {
      const jx = f1((rnd() - 0.5) * 6);
      const side = x0 % 2 ? 1 : -1;
      b += `<path d="M${x0} ${y0 - 40} Q${x0 + side * 26} 220 ${x0 + side * 40} 196 Q${x0 + side * 18} 232 ${x0 + 2 * side} ${y0 - 20} Z" fill="#d4ad4a"/>`;
      b += wheatHead(x0, y0, x1 + jx, y1, 6);
    }
    return doc(PW, PH, b);
  },

  rice: () => {
    const rnd = mulberry32(5);
    let b = `<rect width="${PW}" height="${PH}" fill="#eaf5e4"/><circle cx="60" cy="60" r="90" fill="#d7ecca"/>`;
    // Paddy stalks with drooping panicles behind the bowl.
    for (const [x, tx, ty] of [
      [120, 70, 80],
      [160, 120, 50],
      [240, 290, 56],
      [282, 340, 90],
    ]) {
      b += `<path d="M${x} 220 Q${x} 90 ${tx} ${ty}" fill="none" stroke="#8bb04a" stroke-width="3.5"/>`;
      b += `<path d="M${x} 220 Q${x - 20} 140 ${x - 40} 120" fill="none" stroke="#7cb342" stroke-width="5" stroke-linecap="round"/>`;
      for (let k = 0; k < 8; k++) {
        const t = 0.55 + k * 0.06;
        const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * x + t * t * tx;
        const py = (1 - t) * (1 - t) * 220 + 2 * (1 - t) * t * 90 + t * t * ty;
        b += `<ellipse cx="${f1(px + 5)}" cy="${f1(py + 6)}" rx="3" ry="6" fill="#d9b44a" transform="rotate(${tx < x ? 30 : -30} ${f1(px + 5)} ${f1(py + 6)})"/>`;
      }
    }
    b += '<ellipse cx="200" cy="200" rx="120" ry="34" fill="#f7f1df"/>';
    const grains: string[] = [];
    for (let i = 0; i < 380; i++) {
      const a = rnd() * Math.PI * 2;
      const rr = Math.sqrt(rnd());
      const x = 200 + Math.cos(a) * rr * 112;
      const y = 196 + Math.sin(a) * rr * 30 - (1 - rr * rr) * 34;
      grains.push(
        `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="6" ry="2.6" fill="#fffdf6" stroke="#d8cfb4" stroke-width="0.8" transform="rotate(${Math.floor(rnd() * 180)} ${f1(x)} ${f1(y)})"/>`,
      );
    }
    b += `<path d="M86 196 Q200 130 314 196 Z" fill="#f4eedb"/>${grains.join('')}`;
    b += '<path d="M78 200 Q86 282 200 284 Q314 282 322 200 Z" fill="#8d5524"/>';
    b +=
      '<path d="M78 200 Q200 226 322 200" fill="none" stroke="#6d3f18" stroke-width="6" stroke-linecap="round"/>';
    b +=
      '<path d="M110 236 Q200 262 290 236" fill="none" stroke="#a86b35" stroke-width="5" stroke-linecap="round"/>';
    return doc(PW, PH, b);
  },

  mustard: () => {
    const rnd = mulberry32(9);
    let b = `<rect width="${PW}" height="${PH}" fill="#dff0fb"/><circle cx="330" cy="60" r="34" fill="#fff7c2"/>`;
    b += '<path d="M0 170 Q200 150 400 172 V300 H0 Z" fill="#f2d43d"/>';
    for (let i = 0; i < 160; i++) {
      b += `<circle cx="${f1(rnd() * 400)}" cy="${f1(168 + rnd() * 40)}" r="${f1(1.5 + rnd() * 2)}" fill="${rnd() < 0.5 ? '#e5b800' : '#fff176'}"/>`;
    }
    b += '<path d="M0 210 Q200 196 400 214 V300 H0 Z" fill="#6fa83a"/>';
    const flower = (x: number, y: number, r: number) =>
      `<g transform="translate(${f1(x)} ${f1(y)})">` +
      `<circle cx="0" cy="${-r}" r="${r}" fill="#fdd835"/><circle cx="${r}" cy="0" r="${r}" fill="#fdd835"/>` +
      `<circle cx="0" cy="${r}" r="${r}" fill="#fdd835"/><circle cx="${-r}" cy="0" r="${r}" fill="#fdd835"/>` +
      `<circle r="${f1(r * 0.7)}" fill="#f9a825"/></g>`;
    for (let i = 0; i < 9; i++) {
      const x = 24 + i * 44 + (rnd() - 0.5) * 14;
      const top = 60 + rnd() * 60;
      b += `<path d="M${f1(x)} 300 Q${f1(x + (rnd() - 0.5) * 30)} 200 ${f1(x)} ${f1(top)}" fill="none" stroke="#4e8a2a" stroke-width="3.5"/>`;
      b += `<path d="M${f1(x)} 260 Q${f1(x - 26)} 236 ${f1(x - 30)} 214 Q${f1(x - 8)} 226 ${f1(x)} 248 Z" fill="#558b2f"/>`;
      for (let k = 0; k < 6; k++) {
        b += flower(x + (rnd() - 0.5) * 34, top + rnd() * 42, 3.5 + rnd() * 2);
      }
      b += `<path d="M${f1(x)} ${f1(top + 60)} l16 -10 M${f1(x)} ${f1(top + 80)} l-16 -12" stroke="#7cb342" stroke-width="2.5" stroke-linecap="round"/>`;
    }
    return doc(PW, PH, b);
  },

  potato: () => {
    const rnd = mulberry32(13);
    let b = `<rect width="${PW}" height="${PH}" fill="#f6efe4"/><circle cx="330" cy="60" r="100" fill="#efe2cf"/>`;
    b += `<path d="${moundPath(0, 400, 300, 70)}" fill="#8d6e63"/>`;
    for (let i = 0; i < 90; i++) {
      const x = rnd() * 400;
      const y = 240 + rnd() * 60;
      if (y < moundTop(x, 0, 400, 300, 70) + 3) continue;
      b += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(1 + rnd() * 2)}" fill="#6d4c41"/>`;
    }
    const spots: [number, number, number, number, number][] = [
      [110, 222, 52, 34, -10],
      [200, 228, 58, 36, 8],
      [292, 222, 50, 33, 14],
      [150, 176, 50, 32, 18],
      [248, 174, 54, 34, -12],
      [198, 130, 48, 31, 4],
      [330, 262, 40, 26, -20],
    ];
    for (const [x, y, rx, ry, a] of spots) b += potato(x, y, rx, ry, a, rnd);
    return doc(PW, PH, b);
  },

  sugarcane: () => {
    let b = `<rect width="${PW}" height="${PH}" fill="#eef7e4"/><circle cx="70" cy="70" r="90" fill="#dcefc8"/>`;
    const canes: [number, number, string, string][] = [
      [110, -6, '#8d5a8a', '#6a3f68'],
      [150, -2, '#9ccc65', '#689f38'],
      [190, 3, '#7a4a78', '#5a2f58'],
      [232, -4, '#aed581', '#7cb342'],
      [272, 5, '#8d5a8a', '#6a3f68'],
    ];
    canes.forEach(([x, rot, c, j], i) => {
      let seg = `<rect x="-10" y="-150" width="20" height="250" rx="6" fill="${c}"/>`;
      for (let k = 0; k < 7; k++) {
        const y = -140 + k * 36 + (i % 2) * 10;
        seg += `<rect x="-11" y="${y}" width="22" height="5" rx="2" fill="${j}"/><ellipse cx="${k % 2 ? 6 : -6}" cy="${y - 4}" rx="3" ry="4" fill="${j}"/>`;
      }
      seg += '<rect x="-6" y="-150" width="4" height="250" fill="#fff" opacity="0.18"/>';
      b += `<g transform="translate(${x} 180) rotate(${rot})">${seg}</g>`;
    });
    b +=
      '<path d="M110 40 Q40 30 10 80 Q60 44 112 50 Z" fill="#558b2f"/><path d="M150 36 Q110 -10 60 10 Q110 10 148 46 Z" fill="#7cb342"/>' +
      '<path d="M190 40 Q230 -10 300 4 Q240 14 196 50 Z" fill="#689f38"/><path d="M232 38 Q300 20 360 60 Q300 40 236 52 Z" fill="#558b2f"/>' +
      '<path d="M272 40 Q340 60 390 120 Q330 70 270 54 Z" fill="#7cb342"/><path d="M190 44 Q150 60 120 120 Q160 70 196 56 Z" fill="#9ccc65"/>';
    b +=
      '<path d="M0 252 Q200 238 400 252 V300 H0 Z" fill="#a1887f"/><path d="M0 268 Q200 258 400 270 V300 H0 Z" fill="#8d6e63"/>';
    // A cut piece lying on the ground, showing the juicy core.
    b +=
      '<g transform="translate(150 276) rotate(-3)"><rect x="0" y="-11" width="150" height="22" rx="4" fill="#8d5a8a"/>' +
      '<rect x="48" y="-12" width="5" height="24" fill="#6a3f68"/><rect x="100" y="-12" width="5" height="24" fill="#6a3f68"/>' +
      '<ellipse cx="150" cy="0" rx="7" ry="11" fill="#f1f8c9" stroke="#6a3f68" stroke-width="2"/></g>';
    return doc(PW, PH, b);
  },

  maize: () =>
    doc(
      PW,
      PH,
      `<rect width="${PW}" height="${PH}" fill="#fff6dc"/><circle cx="200" cy="150" r="130" fill="#ffeab0"/>` +
        '<ellipse cx="200" cy="276" rx="150" ry="14" fill="#000" opacity="0.08"/>' +
        cornCob(150, 150, -22) +
        cornCob(252, 150, 20),
    ),

  onion: () => {
    let b = `<rect width="${PW}" height="${PH}" fill="#fbeef2"/><circle cx="320" cy="70" r="110" fill="#f6dbe4"/>`;
    b += '<ellipse cx="200" cy="270" rx="170" ry="16" fill="#000" opacity="0.08"/>';
    b += onion(110, 190, 1.05) + onion(205, 176, 1.25);
    // Halved onion showing its rings.
    b += '<g transform="translate(310 218)">';
    b += '<ellipse cx="0" cy="0" rx="56" ry="46" fill="#9c2b5a"/>';
    for (let i = 0; i < 6; i++) {
      const k = 1 - i * 0.15;
      b += `<ellipse cx="0" cy="${f1(4 * (1 - k))}" rx="${f1(50 * k)}" ry="${f1(40 * k)}" fill="${i % 2 ? '#f3d9e6' : '#fbeaf2'}" stroke="#c2708f" stroke-width="1.5"/>`;
    }
    b += '</g>';
    return doc(PW, PH, b);
  },

  soybean: () => {
    const rnd = mulberry32(21);
    let b = `<rect width="${PW}" height="${PH}" fill="#f7f9e6"/><circle cx="80" cy="60" r="100" fill="#eef3cc"/>`;
    b += '<ellipse cx="200" cy="272" rx="160" ry="14" fill="#000" opacity="0.08"/>';
    b += '<path d="M120 110 C150 60 230 40 300 56 C250 70 190 96 150 130 Z" fill="#7cb342"/>';
    b += '<path d="M250 120 C290 90 350 96 380 130 C340 124 300 126 262 140 Z" fill="#8bc34a"/>';
    b += soyPod(140, 120, -18) + soyPod(238, 98, 12) + soyPod(312, 150, 30);
    const beans: [number, number][] = [];
    for (let i = 0; i < 130; i++) {
      const a = rnd() * Math.PI;
      const rr = Math.sqrt(rnd());
      beans.push([200 + Math.cos(a) * rr * 140, 266 - Math.sin(a) * rr * 80]);
    }
    beans.sort((p, q) => p[1] - q[1]);
    for (const [x, y] of beans) {
      b +=
        `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="9" ry="8" fill="#e4c77a" stroke="#b8974a" stroke-width="1"/>` +
        `<ellipse cx="${f1(x - 3)}" cy="${f1(y - 3)}" rx="3" ry="2" fill="#f6e3a8"/>` +
        `<rect x="${f1(x + 1)}" y="${f1(y + 1)}" width="5" height="2" rx="1" fill="#8a6a2a"/>`;
    }
    return doc(PW, PH, b);
  },
};

/* -------------------------------------------------------- server: banners */

// One banner per sample advertisement, of its own subject and with its own name on it. The
// slide shows a banner at about 1.27:1 on a phone and wider in a browser's column; the detail
// page shows it wider still (up to 2:1) with its foot under the panel. Everything that must be
// read sits inside SAFE, which every one of those crops keeps whole.
const BANNER_W = 1020;
const BANNER_H = 800;
const SAFE = { left: 80, right: 940, top: 160, bottom: 600 };

interface Ad {
  file: string;
  /** The advertisement's name, exactly as the sample data has it. */
  title: string;
  badge: string;
  tagline: string;
  facts: { icon: string; text: string }[];
  phone?: string;
  icon: string;
  c1: string;
  c2: string;
  accent: string;
  ink: string;
}

const ADS: Ad[] = [
  {
    file: 'ad-kisan-mela',
    title: 'Kisan Mela 2027',
    badge: '10–12 JANUARY',
    tagline: 'Seeds, tools & free soil testing',
    facts: [
      { icon: 'calendar', text: '10 to 12 January, 9 am – 5 pm' },
      { icon: 'map-pin', text: 'Panchayat ground' },
    ],
    icon: 'plant-2',
    c1: '#2e7d32',
    c2: '#0f4a16',
    accent: '#ffd54f',
    ink: '#0f4a16',
  },
  {
    file: 'ad-shree-ganesh',
    title: 'Shree Ganesh Building Material',
    badge: 'WHOLESALE RATES',
    tagline: 'Cement, steel & bricks',
    facts: [{ icon: 'truck', text: 'Free delivery in the Tovana' }],
    phone: '98765 01234',
    icon: 'building-warehouse',
    c1: '#e65100',
    c2: '#8c2f00',
    accent: '#ffe082',
    ink: '#7a2900',
  },
  {
    file: 'ad-free-health-camp',
    title: 'Free Health Camp',
    badge: 'EVERY SUNDAY',
    tagline: 'Eye & blood sugar check-up',
    facts: [
      { icon: 'map-pin', text: 'Primary Health Centre' },
      { icon: 'clock', text: 'Sunday, 9 am – 1 pm' },
    ],
    icon: 'stethoscope',
    c1: '#00897b',
    c2: '#004d40',
    accent: '#ffffff',
    ink: '#004d40',
  },
  {
    file: 'ad-computer-classes',
    title: 'Computer Classes',
    badge: '3-MONTH COURSE',
    tagline: 'For students, evening batch',
    facts: [
      { icon: 'clock', text: 'Monday to Friday, 5 – 7 pm' },
      { icon: 'map-pin', text: 'Near the bus stand' },
    ],
    icon: 'device-desktop',
    c1: '#3949ab',
    c2: '#1a237e',
    accent: '#80deea',
    ink: '#1a237e',
  },
  {
    file: 'ad-solar-pump',
    title: 'Solar Pump Scheme',
    badge: 'SUBSIDY',
    tagline: 'Solar irrigation pump for your field',
    facts: [{ icon: 'building', text: 'Apply at the Panchayat Bhawan' }],
    icon: 'solar-panel',
    c1: '#0277bd',
    c2: '#01426a',
    accent: '#ffca28',
    ink: '#01426a',
  },
  {
    file: 'ad-sundar-sanitary',
    title: 'Sundar Sanitary Store',
    badge: 'PIPES · TAPS · TANKS',
    tagline: 'Pipes, taps & water tanks',
    facts: [{ icon: 'tool', text: 'Fitting by trained plumbers' }],
    phone: '97600 11223',
    icon: 'droplet',
    c1: '#1565c0',
    c2: '#0a2f6b',
    accent: '#b3e5fc',
    ink: '#0a2f6b',
  },
  {
    file: 'ad-vaccination-drive',
    title: 'Vaccination Drive',
    badge: 'CHILDREN UNDER FIVE',
    tagline: 'Polio & measles doses',
    facts: [{ icon: 'map-pin', text: 'Anganwadi centre' }],
    icon: 'vaccine',
    c1: '#ad1457',
    c2: '#5c0a2e',
    accent: '#f8bbd0',
    ink: '#5c0a2e',
  },
  {
    file: 'ad-gram-sabha',
    title: 'ग्राम सभा बैठक',
    badge: 'रविवार',
    tagline: 'सभी ग्रामवासी आमंत्रित',
    facts: [
      { icon: 'clock', text: 'रविवार सुबह 10 बजे' },
      { icon: 'map-pin', text: 'पंचायत भवन' },
    ],
    icon: 'users-group',
    c1: '#6d4c41',
    c2: '#3e2723',
    accent: '#ffcc80',
    ink: '#3e2723',
  },
  {
    file: 'ad-kisan-prashikshan',
    title: 'किसान प्रशिक्षण शिविर',
    badge: 'मुफ़्त',
    tagline: 'जैविक खेती पर प्रशिक्षण',
    facts: [{ icon: 'calendar', text: 'दो दिन का शिविर' }],
    icon: 'seedling',
    c1: '#558b2f',
    c2: '#2a4d12',
    accent: '#fff59d',
    ink: '#2a4d12',
  },
  {
    file: 'ad-jai-mata-di',
    title: 'जय माता दी ट्रेडर्स',
    badge: 'उचित दाम',
    tagline: 'भवन निर्माण सामग्री एक ही जगह',
    facts: [],
    phone: '94310 12345',
    icon: 'building-store',
    c1: '#c62828',
    c2: '#6d0f12',
    accent: '#ffe082',
    ink: '#6d0f12',
  },
  {
    file: 'ad-health-camp',
    title: 'Health Camp',
    badge: 'SATURDAY',
    tagline: 'Free check-up for everyone',
    facts: [{ icon: 'map-pin', text: 'Health sub-centre' }],
    icon: 'first-aid-kit',
    c1: '#0097a7',
    c2: '#005662',
    accent: '#ffffff',
    ink: '#005662',
  },
  {
    file: 'ad-tractor-service',
    title: 'Tractor Service Camp',
    badge: 'FREE OIL CHECK',
    tagline: 'Discounted spare parts',
    facts: [{ icon: 'tool', text: 'Oil check at no cost' }],
    icon: 'tractor',
    c1: '#bf360c',
    c2: '#661b03',
    accent: '#ffd180',
    ink: '#661b03',
  },
  {
    file: 'ad-yoga-shivir',
    title: 'Yoga Shivir',
    badge: '6 TO 7 AM',
    tagline: 'Morning yoga for all ages',
    facts: [{ icon: 'map-pin', text: 'School ground' }],
    icon: 'yoga',
    c1: '#f57c00',
    c2: '#9a4200',
    accent: '#fff3c4',
    ink: '#7a3400',
  },
  {
    // The operator import example's own advertisement.
    file: 'ad-kheri-building-store',
    title: 'Kheri Building Store',
    badge: 'MILL RATES',
    tagline: 'Cement & steel, delivered to site',
    facts: [],
    phone: '94157 00001',
    icon: 'building-warehouse',
    c1: '#455a64',
    c2: '#1c2a31',
    accent: '#ffd54f',
    ink: '#1c2a31',
  },
];

// resvg's own shaping breaks Devanagari (matras land on the wrong glyphs and spaces vanish), so
// the banners' words are shaped by HarfBuzz and drawn as outlines of the same Poppins faces.
type HarfBuzz = typeof import('harfbuzzjs');
const shapingFonts = new Map<number, InstanceType<HarfBuzz['Font']>>();
let harfBuzz: HarfBuzz | undefined;

async function loadShaping(): Promise<void> {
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

function shape(s: string, size: number, weight: number, spacing = 0): Shaped {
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
function words(
  s: string,
  x: number,
  y: number,
  o: { size: number; weight: number; fill: string; spacing?: number; opacity?: number },
): string {
  const opacity = o.opacity === undefined ? '' : ` opacity="${o.opacity}"`;
  const line = shape(s, o.size, o.weight, o.spacing).draw(x, y);
  return `<g fill="${o.fill}"${opacity}>${line}</g>`;
}

const DEVANAGARI = /[\u0900-\u097F]/;

/** The text in one or two lines of `width`, balanced, at the largest size that fits. */
function fitLines(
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

function makeBanner(ad: Ad, i: number): string {
  const W = BANNER_W;
  const H = BANNER_H;
  const defs = lin('bg', ad.c1, ad.c2, 1, 1);
  // Backdrop, free to be cropped: soft discs and a dotted corner.
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  b += `<circle cx="${i % 2 ? 120 : 900}" cy="${i % 2 ? 740 : 60}" r="170" fill="#fff" opacity="0.06"/>`;
  b += `<circle cx="${i % 2 ? 940 : 80}" cy="${i % 2 ? 90 : 720}" r="110" fill="#fff" opacity="0.05"/>`;
  for (let k = 0; k < 6; k++) {
    for (let j = 0; j < 3; j++)
      b += `<circle cx="${80 + k * 22}" cy="${70 + j * 22}" r="4" fill="#fff" opacity="0.2"/>`;
  }

  // The subject, on the right of the safe area.
  const r = 130;
  const cx = SAFE.right - r;
  const cy = (SAFE.top + SAFE.bottom) / 2;
  b += `<circle cx="${cx}" cy="${cy}" r="${r + 40}" fill="#fff" opacity="0.08"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ad.accent}" stroke-width="10"/>`;
  b += tabler(ad.icon, cx - 88, cy - 88, 176, ad.c1, { stroke: 1.6 });

  // The words, stacked and centred on the left of the safe area.
  const left = SAFE.left;
  const width = cx - r - 40 - left;
  const title = fitLines(ad.title, 700, width, { max: 84, oneLineMin: 64, min: 56 });
  const tagline = fitLines(ad.tagline, 500, width, { max: 40, oneLineMin: 32, min: 30 });
  const parts: { h: number; draw: (top: number) => string }[] = [];
  // Devanagari is not letter-spaced: its letters join along the head line.
  const badgeSpacing = DEVANAGARI.test(ad.badge) ? 0 : 2;
  const badgeSize = DEVANAGARI.test(ad.badge) ? 30 : 26;
  parts.push({
    h: 58,
    draw: (top) => {
      const badge = shape(ad.badge, badgeSize, 700, badgeSpacing);
      return (
        `<rect x="${left}" y="${top}" width="${f1(badge.width + 44)}" height="58" rx="29" fill="${ad.accent}"/>` +
        `<g fill="${ad.ink}">${badge.draw(left + 22, top + (DEVANAGARI.test(ad.badge) ? 40 : 39))}</g>`
      );
    },
  });
  const titleLine = Math.round(title.size * 1.16);
  parts.push({
    h: 16 + title.lines.length * titleLine,
    draw: (top) =>
      title.lines
        .map((l, k) =>
          words(l, left, top + 16 + title.size * 0.95 + k * titleLine, {
            size: title.size,
            weight: 700,
            fill: '#fff',
          }),
        )
        .join(''),
  });
  const tagLine = Math.round(tagline.size * 1.3);
  parts.push({
    h: tagline.lines.length * tagLine + 8,
    draw: (top) =>
      tagline.lines
        .map((l, k) =>
          words(l, left, top + tagline.size + k * tagLine, {
            size: tagline.size,
            weight: 500,
            fill: '#fff',
            opacity: 0.94,
          }),
        )
        .join(''),
  });
  for (const fact of ad.facts) {
    const line = fitLines(fact.text, 600, width - 50, { max: 34, oneLineMin: 26, min: 26 });
    parts.push({
      h: 54,
      draw: (top) =>
        tabler(fact.icon, left, top + 13, 36, ad.accent, { stroke: 2.2 }) +
        words(line.lines.join(' '), left + 50, top + 44, {
          size: line.size,
          weight: 600,
          fill: '#fff',
        }),
    });
  }
  if (ad.phone) {
    const phone = ad.phone;
    parts.push({
      h: 74,
      draw: (top) => {
        const y = top + 14;
        const digits = shape(phone, 38, 700, 1);
        return (
          `<rect x="${left}" y="${y}" width="${f1(digits.width + 96)}" height="60" rx="30" fill="#fff"/>` +
          `<circle cx="${left + 30}" cy="${y + 30}" r="22" fill="${ad.c1}"/>` +
          tabler('phone', left + 18, y + 18, 24, '#fff', { stroke: 2.2 }) +
          `<g fill="${ad.ink}">${digits.draw(left + 66, y + 44)}</g>`
        );
      },
    });
  }
  const total = parts.reduce((sum, p) => sum + p.h, 0);
  if (total > SAFE.bottom - SAFE.top) {
    throw new Error(`The banner "${ad.title}" does not fit its safe area (${total} px)`);
  }
  let top = SAFE.top + (SAFE.bottom - SAFE.top - total) / 2;
  for (const p of parts) {
    b += p.draw(top);
    top += p.h;
  }
  return doc(W, H, b, defs);
}

// The picture carries the advertisement's name, so the sample data can be checked against it.
function withTitle(data: Buffer, title: string): Buffer {
  const keyword = Buffer.from('Title\0', 'latin1');
  // iTXt: keyword, no compression, no language or translated keyword, then UTF-8 text.
  const body = Buffer.concat([keyword, Buffer.from([0, 0, 0, 0]), Buffer.from(title, 'utf8')]);
  const ihdrEnd = 8 + 8 + 13 + 4;
  return Buffer.concat([data.subarray(0, ihdrEnd), pngChunk('iTXt', body), data.subarray(ihdrEnd)]);
}

/* ---------------------------------------------------------- server: offers */

interface Offer {
  name: string;
  price: string;
  off: string;
  bg: string;
  blob: string;
  badge: string;
  draw: () => string;
}

const OFFERS: Offer[] = [
  {
    name: 'Table Fan',
    price: '₹1,499',
    off: '25%',
    bg: '#e1f5fe',
    blob: '#b3e5fc',
    badge: '#e53935',
    draw: () => {
      let s =
        '<ellipse cx="200" cy="318" rx="80" ry="16" fill="#455a64"/>' +
        '<rect x="190" y="200" width="20" height="118" rx="6" fill="#607d8b"/>' +
        '<circle cx="200" cy="170" r="104" fill="#ffffff" opacity="0.55"/>';
      for (let k = 0; k < 3; k++) {
        s += `<ellipse cx="200" cy="112" rx="30" ry="56" fill="#29b6f6" transform="rotate(${k * 120 + 15} 200 170)"/>`;
      }
      for (let k = 0; k < 24; k++) {
        s += `<line x1="200" y1="170" x2="${f1(200 + 104 * Math.cos((k * Math.PI) / 12))}" y2="${f1(170 + 104 * Math.sin((k * Math.PI) / 12))}" stroke="#90a4ae" stroke-width="2"/>`;
      }
      s += '<circle cx="200" cy="170" r="104" fill="none" stroke="#78909c" stroke-width="7"/>';
      s += '<circle cx="200" cy="170" r="62" fill="none" stroke="#90a4ae" stroke-width="2.5"/>';
      s +=
        '<circle cx="200" cy="170" r="22" fill="#0277bd"/><circle cx="200" cy="170" r="8" fill="#b3e5fc"/>';
      return s;
    },
  },
  {
    name: 'Hybrid Seeds 5 kg',
    price: '₹640',
    off: '15%',
    bg: '#f1f8e9',
    blob: '#dcedc8',
    badge: '#ef6c00',
    draw: () =>
      '<path d="M112 96 Q200 76 288 96 L300 300 Q200 320 100 300 Z" fill="#c8a46b"/>' +
      '<path d="M112 96 Q200 76 288 96 L286 120 Q200 100 114 120 Z" fill="#a98550"/>' +
      '<path d="M118 90 Q200 72 282 90" fill="none" stroke="#7a5a2f" stroke-width="3" stroke-dasharray="6 5"/>' +
      '<rect x="132" y="150" width="136" height="118" rx="12" fill="#fff"/>' +
      tabler('seedling', 170, 156, 60, '#43a047', { stroke: 2.2 }) +
      text('SEEDS', 200, 236, {
        size: 24,
        weight: 800,
        fill: '#2e7d32',
        anchor: 'middle',
        extra: 'letter-spacing="2"',
      }) +
      text('HYBRID · 5 KG', 200, 256, {
        size: 11,
        weight: 600,
        fill: '#8d6e63',
        anchor: 'middle',
      }) +
      '<ellipse cx="74" cy="312" rx="7" ry="5" fill="#e0b050"/><ellipse cx="92" cy="322" rx="7" ry="5" fill="#d4a23f"/>' +
      '<ellipse cx="320" cy="318" rx="7" ry="5" fill="#e0b050"/><ellipse cx="338" cy="310" rx="7" ry="5" fill="#d4a23f"/>',
  },
  {
    name: 'Water Pump 1 HP',
    price: '₹7,999',
    off: '20%',
    bg: '#e8eaf6',
    blob: '#c5cae9',
    badge: '#d81b60',
    draw: () => {
      let s = '<rect x="70" y="284" width="270" height="20" rx="6" fill="#455a64"/>';
      s += '<rect x="80" y="150" width="170" height="130" rx="24" fill="#1e88e5"/>';
      for (let k = 0; k < 7; k++)
        s += `<rect x="${100 + k * 20}" y="160" width="8" height="110" rx="4" fill="#1565c0"/>`;
      s +=
        '<rect x="246" y="170" width="40" height="94" rx="8" fill="#90a4ae"/>' +
        '<circle cx="300" cy="216" r="42" fill="#b0bec5"/><circle cx="300" cy="216" r="20" fill="#78909c"/>' +
        '<rect x="286" y="120" width="28" height="56" fill="#90a4ae"/><rect x="278" y="110" width="44" height="14" rx="4" fill="#607d8b"/>' +
        '<rect x="338" y="204" width="34" height="24" fill="#90a4ae"/><rect x="366" y="196" width="12" height="40" rx="3" fill="#607d8b"/>' +
        '<rect x="120" y="190" width="90" height="44" rx="6" fill="#fff"/>' +
        text('1 HP', 165, 220, { size: 22, weight: 800, fill: BLUE, anchor: 'middle' }) +
        '<path d="M300 64 C306 76 314 84 314 92 A14 14 0 0 1 286 92 C286 84 294 76 300 64 Z" fill="#29b6f6"/>' +
        '<path d="M262 80 C266 88 270 92 270 97 A8 8 0 0 1 254 97 C254 92 258 88 262 80 Z" fill="#4fc3f7"/>';
      return s;
    },
  },
  {
    name: 'Bicycle',
    price: '₹5,200',
    off: '10%',
    bg: '#fff3e0',
    blob: '#ffe0b2',
    badge: '#1e88e5',
    draw: () => {
      let s = '';
      for (const cx of [110, 292]) {
        for (let k = 0; k < 12; k++) {
          const a = (k * Math.PI) / 6;
          s += `<line x1="${cx}" y1="250" x2="${f1(cx + 58 * Math.cos(a))}" y2="${f1(250 + 58 * Math.sin(a))}" stroke="#9e9e9e" stroke-width="1.6"/>`;
        }
        s += `<circle cx="${cx}" cy="250" r="62" fill="none" stroke="#263238" stroke-width="10"/><circle cx="${cx}" cy="250" r="7" fill="#546e7a"/>`;
      }
      s +=
        '<path d="M110 250 L190 254 L160 160 Z M160 160 L262 160 L190 254 M262 160 L292 250" fill="none" stroke="#e53935" stroke-width="10" stroke-linejoin="round" stroke-linecap="round"/>' +
        '<line x1="262" y1="160" x2="254" y2="128" stroke="#e53935" stroke-width="10" stroke-linecap="round"/>' +
        '<path d="M236 122 H262 Q276 122 280 110" fill="none" stroke="#263238" stroke-width="8" stroke-linecap="round"/>' +
        '<line x1="160" y1="160" x2="154" y2="138" stroke="#263238" stroke-width="7"/>' +
        '<path d="M130 132 Q152 124 178 134 Q168 144 136 140 Z" fill="#263238"/>' +
        '<circle cx="190" cy="254" r="15" fill="none" stroke="#546e7a" stroke-width="5"/>' +
        '<line x1="190" y1="254" x2="204" y2="278" stroke="#546e7a" stroke-width="5" stroke-linecap="round"/>' +
        '<rect x="196" y="276" width="20" height="7" rx="3" fill="#263238"/>';
      return s;
    },
  },
  {
    name: 'Solar Lamp',
    price: '₹899',
    off: '30%',
    bg: '#1a237e',
    blob: '#283593',
    badge: '#ffb300',
    draw: () => {
      let s =
        '<circle cx="170" cy="210" r="120" fill="url(#glow)"/>' +
        '<path d="M130 104 Q170 40 210 104" fill="none" stroke="#b0bec5" stroke-width="8"/>' +
        '<rect x="118" y="100" width="104" height="22" rx="8" fill="#546e7a"/>' +
        '<rect x="126" y="122" width="88" height="146" rx="20" fill="#fff59d" opacity="0.95"/>' +
        '<rect x="140" y="134" width="60" height="122" rx="14" fill="#fffde7"/>' +
        '<path d="M170 158 C180 176 190 186 188 202 A18 18 0 0 1 152 202 C150 186 160 176 170 158 Z" fill="#ffb300"/>' +
        '<rect x="112" y="266" width="116" height="26" rx="8" fill="#546e7a"/>';
      // Small panel leaning beside the lamp.
      s +=
        '<g transform="translate(260 196) skewX(-12)"><rect x="0" y="0" width="90" height="100" rx="4" fill="#0d47a1" stroke="#cfd8dc" stroke-width="4"/>';
      for (let k = 1; k < 3; k++)
        s += `<line x1="${k * 30}" y1="0" x2="${k * 30}" y2="100" stroke="#90caf9" stroke-width="2"/>`;
      for (let k = 1; k < 4; k++)
        s += `<line x1="0" y1="${k * 25}" x2="90" y2="${k * 25}" stroke="#90caf9" stroke-width="2"/>`;
      s += '</g><line x1="300" y1="296" x2="304" y2="318" stroke="#cfd8dc" stroke-width="5"/>';
      s += sparkle(90, 90, 10, '#fff59d') + sparkle(330, 130, 8, '#fff59d');
      return s;
    },
  },
  {
    name: 'Pressure Cooker 5 L',
    price: '₹1,850',
    off: '18%',
    bg: '#fce4ec',
    blob: '#f8bbd0',
    badge: '#2e7d32',
    draw: () =>
      '<path d="M186 74 Q176 56 192 46 Q210 36 204 20" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" opacity="0.9"/>' +
      '<path d="M212 80 Q230 60 220 40" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" opacity="0.7"/>' +
      '<rect x="92" y="150" width="196" height="150" rx="30" fill="#b0bec5"/>' +
      '<rect x="92" y="150" width="40" height="150" rx="20" fill="#cfd8dc"/>' +
      '<rect x="110" y="280" width="160" height="26" rx="12" fill="#90a4ae"/>' +
      '<ellipse cx="190" cy="148" rx="108" ry="22" fill="#78909c"/>' +
      '<ellipse cx="190" cy="140" rx="96" ry="18" fill="#cfd8dc"/>' +
      '<rect x="174" y="100" width="32" height="30" rx="6" fill="#37474f"/><rect x="182" y="84" width="16" height="22" rx="4" fill="#263238"/>' +
      '<rect x="270" y="130" width="104" height="20" rx="10" fill="#212121" transform="rotate(10 270 140)"/>' +
      '<path d="M94 186 H68 Q56 186 56 198 Q56 210 68 210 H94" fill="none" stroke="#212121" stroke-width="10" stroke-linecap="round"/>',
  },
];

function makeOffer(o: Offer): string {
  const defs =
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff59d" stop-opacity="0.7"/>' +
    '<stop offset="1" stop-color="#fff59d" stop-opacity="0"/></radialGradient>';
  const dark = o.bg === '#1a237e';
  let b = `<rect width="400" height="400" fill="${o.bg}"/>`;
  b += `<circle cx="200" cy="200" r="170" fill="${o.blob}"/>`;
  b += `<ellipse cx="200" cy="${o.name === 'Bicycle' ? 318 : 312}" rx="150" ry="12" fill="#000" opacity="0.1"/>`;
  b += `<g transform="translate(0 -12)">${o.draw()}</g>`;
  b += `<polygon points="${starburst(332, 68, 56, 46, 16)}" fill="${o.badge}"/>`;
  b += text(o.off, 332, 70, { size: 26, weight: 800, fill: '#fff', anchor: 'middle' });
  b += text('OFF', 332, 90, {
    size: 14,
    weight: 700,
    fill: '#fff',
    anchor: 'middle',
    extra: 'letter-spacing="2"',
  });
  b += `<rect x="24" y="334" width="352" height="50" rx="25" fill="${dark ? '#fff' : '#263238'}"/>`;
  b += text(o.name, 48, 366, {
    size: 19,
    weight: 600,
    fill: dark ? '#1a237e' : '#fff',
    maxWidth: 220,
  });
  b += text(o.price, 356, 367, {
    size: 22,
    weight: 800,
    fill: dark ? '#e65100' : '#ffd54f',
    anchor: 'end',
  });
  return doc(400, 400, b, defs);
}

/* -------------------------------------------------------- server: portraits */

interface Person {
  bg: string;
  skin: string;
  shirt: string;
  hair: string;
  style: 'crop' | 'part' | 'bald' | 'curly' | 'long' | 'bun' | 'bob' | 'plait';
  beard?: boolean;
  moustache?: boolean;
  earrings?: boolean;
}

const PEOPLE: Person[] = [
  { bg: '#bbdefb', skin: '#c68642', shirt: '#1565c0', hair: '#2b1b10', style: 'crop' },
  {
    bg: '#c8e6c9',
    skin: '#e0ac69',
    shirt: '#f9a825',
    hair: '#1c1c1c',
    style: 'part',
    moustache: true,
  },
  { bg: '#ffe0b2', skin: '#8d5524', shirt: '#6a1b9a', hair: '#3b2a20', style: 'bald', beard: true },
  { bg: '#d1c4e9', skin: '#f1c27d', shirt: '#2e7d32', hair: '#4a3222', style: 'curly' },
  { bg: '#ffcdd2', skin: '#a0643a', shirt: '#37474f', hair: '#111111', style: 'part', beard: true },
  {
    bg: '#b2ebf2',
    skin: '#d29b62',
    shirt: '#c62828',
    hair: '#9e9e9e',
    style: 'bald',
    moustache: true,
  },
  {
    bg: '#f0f4c3',
    skin: '#7a4a25',
    shirt: '#00838f',
    hair: '#1a1a1a',
    style: 'crop',
    moustache: true,
  },
  {
    bg: '#cfd8dc',
    skin: '#e8b67c',
    shirt: '#ef6c00',
    hair: '#5d4037',
    style: 'curly',
    beard: true,
  },
  {
    bg: '#f8bbd0',
    skin: '#c68642',
    shirt: '#ad1457',
    hair: '#1c1210',
    style: 'long',
    earrings: true,
  },
  {
    bg: '#c5cae9',
    skin: '#f1c27d',
    shirt: '#00897b',
    hair: '#3e2723',
    style: 'bun',
    earrings: true,
  },
  {
    bg: '#ffe082',
    skin: '#8d5524',
    shirt: '#5e35b1',
    hair: '#101010',
    style: 'plait',
    earrings: true,
  },
  { bg: '#b2dfdb', skin: '#e0ac69', shirt: '#d84315', hair: '#4e342e', style: 'bob' },
];

function portrait(p: Person): string {
  const head = { x: 100, y: 86, r: 36 };
  let back = '';
  let front = '';
  switch (p.style) {
    case 'crop':
      front =
        'M64 86 C60 52 84 42 100 42 C118 42 142 52 136 86 C130 70 116 62 100 63 C86 62 70 70 64 86 Z';
      break;
    case 'part':
      front =
        'M63 90 C56 54 82 42 104 44 C128 45 142 60 137 90 C132 74 126 66 118 60 C102 70 80 72 63 90 Z';
      break;
    case 'bald':
      front =
        'M64 96 C62 84 63 76 67 70 C70 80 70 88 70 98 Z M136 96 C138 84 137 76 133 70 C130 80 130 88 130 98 Z';
      break;
    case 'curly': {
      const bumps = [
        [70, 74],
        [78, 60],
        [92, 52],
        [108, 52],
        [122, 60],
        [130, 74],
      ];
      front = bumps
        .map(
          ([x, y]) => `M${x + 13} ${y} A13 13 0 1 0 ${x - 13} ${y} A13 13 0 1 0 ${x + 13} ${y} Z`,
        )
        .join(' ');
      break;
    }
    case 'long':
      back = 'M60 92 C52 40 148 40 140 92 L150 156 Q100 170 50 156 Z';
      front =
        'M64 88 C62 54 86 46 100 46 C116 46 138 54 136 88 C124 76 112 64 104 58 C96 72 80 82 64 88 Z';
      break;
    case 'bun':
      back = 'M100 30 A18 18 0 1 1 99.9 30 Z';
      front =
        'M64 88 C62 54 86 48 100 48 C114 48 138 54 136 88 C126 70 114 62 100 62 C86 62 74 70 64 88 Z';
      break;
    case 'plait':
      back = 'M126 100 C144 120 142 150 130 176 L120 174 C130 150 130 124 116 110 Z';
      front =
        'M64 90 C62 52 86 46 100 46 C116 46 138 52 136 90 C130 72 118 60 100 58 C84 60 70 72 64 90 Z';
      break;
    case 'bob':
      back = 'M58 96 C52 44 148 44 142 96 L144 122 Q100 132 56 122 Z';
      front = 'M64 84 C64 56 84 48 100 48 C118 48 136 56 136 84 L100 70 Z';
      break;
  }
  let b = `<rect width="200" height="200" fill="${p.bg}"/>`;
  b += `<circle cx="170" cy="30" r="50" fill="#fff" opacity="0.18"/>`;
  if (back) b += `<path d="${back}" fill="${p.hair}"/>`;
  b += `<path d="M26 200 C26 152 62 134 100 134 C138 134 174 152 174 200 Z" fill="${p.shirt}"/>`;
  b += `<rect x="88" y="110" width="24" height="30" rx="8" fill="${p.skin}"/>`;
  b += `<path d="M84 134 L100 156 L116 134 Z" fill="${p.skin}"/>`;
  b += `<path d="M78 136 L100 156 L92 166 Z M122 136 L100 156 L108 166 Z" fill="#fff" opacity="0.35"/>`;
  b += `<circle cx="${head.x - head.r}" cy="${head.y + 4}" r="7" fill="${p.skin}"/><circle cx="${head.x + head.r}" cy="${head.y + 4}" r="7" fill="${p.skin}"/>`;
  b += `<circle cx="${head.x}" cy="${head.y}" r="${head.r}" fill="${p.skin}"/>`;
  if (p.beard) {
    b += `<path d="M65 90 C66 124 86 130 100 130 C114 130 134 124 135 90 C128 108 116 114 100 114 C84 114 72 108 65 90 Z" fill="${p.hair}"/>`;
  }
  if (p.moustache || p.beard) {
    b += `<path d="M86 104 Q100 96 114 104 Q100 102 86 104 Z" fill="${p.hair}" stroke="${p.hair}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  b += `<path d="${front}" fill="${p.hair}"/>`;
  if (p.earrings) {
    b += `<circle cx="${head.x - head.r}" cy="${head.y + 16}" r="4" fill="#ffca28"/><circle cx="${head.x + head.r}" cy="${head.y + 16}" r="4" fill="#ffca28"/>`;
  }
  return doc(200, 200, b);
}

/* -------------------------------------------------------- server: fallbacks */

function placeholder(): string {
  return doc(
    400,
    300,
    '<rect width="400" height="300" fill="#eeeeee"/>' +
      '<rect x="12" y="12" width="376" height="276" rx="14" fill="none" stroke="#d6d6d6" stroke-width="3" stroke-dasharray="10 8"/>' +
      tabler('box', 150, 62, 100, '#9e9e9e', { stroke: 1.5 }) +
      text('No picture', 200, 212, { size: 24, weight: 500, fill: '#8a8a8a', anchor: 'middle' }),
  );
}

function noImage(): string {
  const size = 15;
  return doc(
    100,
    100,
    '<rect width="100" height="100" fill="#EBF4FF"/>' +
      // Baseline sits half a cap height below the middle so the words look centred.
      text('No Image', 50, f1(50 + size * 0.35), {
        size,
        weight: 500,
        fill: '#333333',
        anchor: 'middle',
      }),
  );
}

function makePictures(): void {
  for (const [name, draw] of Object.entries(PRODUCTS)) writePicture(name, draw(), PW, PH);
  for (const [name, draw] of Object.entries(CROPS)) writePicture(name, draw(), PW, PH);
  ADS.forEach((ad, i) =>
    writePicture(ad.file, makeBanner(ad, i), BANNER_W, BANNER_H, (data) =>
      withTitle(data, ad.title),
    ),
  );
  OFFERS.forEach((o, i) => writePicture(`offer-${i + 1}`, makeOffer(o), 400, 400));
  PEOPLE.forEach((p, i) => writePicture(`portrait-${i + 1}`, portrait(p), 200, 200));
  writePicture('product-placeholder', placeholder(), 400, 300);
  writePicture('no-image', noImage(), 100, 100);
}

/* ----------------------------------------------------------------- licences */

function makeLicenses(): void {
  const mit = fs.readFileSync(path.join(TABLER_DIR, 'LICENSE'), 'utf8').trim();
  const md = `# Asset licences

## Icons (\`assets/icons/*.png\`)

The icons are rasterised from [Tabler Icons](https://tabler.io/icons) (outline set,
npm package \`@tabler/icons\`), © Paweł Kuna, used under the MIT licence:

\`\`\`
${mit}
\`\`\`

Some trade pictures and server pictures also place Tabler icons (scissors,
stethoscope, seedling, phone, box, and in the advertisement banners plant-2,
building, building-store, building-warehouse, calendar, clock, device-desktop,
droplet, first-aid-kit, map-pin, solar-panel, tool, tractor, truck, users-group,
vaccine, yoga) inside artwork drawn for this project; the same MIT licence
applies to those shapes.

## Fonts

Text in the pictures is set in Poppins, licensed under the SIL Open Font
License 1.1 and shipped through the \`@expo-google-fonts/poppins\` package.
The banners' words are shaped with HarfBuzz (npm package \`harfbuzzjs\`, MIT
licence) and drawn as the outlines of those Poppins faces.

## Everything else

All other pictures — the logos, splash animation, circular badge, deals banner,
trade silhouettes in \`assets/images\` and the sample pictures in
\`server/public/pictures\` — were drawn as SVG and rendered by
\`scripts/generate-assets.ts\` for this project. Shop names, phone numbers and
prices shown in them are invented.

Regenerate with:

\`\`\`
npx tsx scripts/generate-assets.ts
\`\`\`
`;
  write(path.join(ROOT, 'assets/LICENSES.md'), Buffer.from(md, 'utf8'));
}

/* ---------------------------------------------------------------- web fonts */

// What the app writes: Latin (with the punctuation and currency signs it uses) and Devanagari.
const WEB_FONT_RANGES: [number, number][] = [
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
function makeWebFonts(): void {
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

/* --------------------------------------------------------------------- main */

async function main(): Promise<void> {
  const started = Date.now();
  await loadShaping();
  makeIcons();
  makeTrades();
  makeLogos();
  makeWebIcons();
  makeCircular();
  makeDeals();
  makeSplash();
  makePictures();
  makeLicenses();
  makeWebFonts();
  await Promise.all(pending);
  for (const f of written) {
    console.log(
      `${path.relative(ROOT, f).padEnd(44)} ${(fs.statSync(f).size / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  console.log(`${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
