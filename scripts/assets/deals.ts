// The deals banner on the home screen.
import path from 'node:path';
import { mulberry32 } from '../../server/sample/seededRandom';
import { webp } from './encoders';
import { writeLater } from './output';
import { IMAGE_DIR } from './paths';
import { DEVANAGARI, shape, words } from './shaping';
import { doc, f1, lin } from './svg';
import { text as latinText } from './text';

/**
 * The tag is drawn around its own origin, turned by `rot` degrees there and then moved to (x, y).
 * `inner` uses the same local coordinates, so it turns with the tag.
 */
function priceTag(
  x: number,
  y: number,
  rot: number,
  fill: string,
  hole: string,
  inner: string,
): string {
  // Paint order matters: string, shadow shifted by (8, 10), body, hole, then `inner` on top. The
  // hole is a painted circle, not a cut-out, so `hole` has to resemble the background behind the
  // tag.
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

/**
 * Returns the `points` value for a polygon, not an element. The 2n corners alternate between r1
 * and r2, starting straight up: n = 18 gives 36 corners, 10 degrees apart.
 */
export function starburst(cx: number, cy: number, r1: number, r2: number, n: number): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const a = (Math.PI * i) / n - Math.PI / 2;
    const r = i % 2 === 0 ? r1 : r2;
    pts.push(`${f1(cx + r * Math.cos(a))},${f1(cy + r * Math.sin(a))}`);
  }
  return pts.join(' ');
}

/**
 * A four-pointed star whose tips lie `s` from the centre. Each curve has the centre as its control
 * point, which pulls the sides inwards.
 */
export function sparkle(x: number, y: number, s: number, fill: string): string {
  return (
    `<path d="M${x} ${y - s} Q${x} ${y} ${x + s} ${y} Q${x} ${y} ${x} ${y + s} Q${x} ${y} ${x - s} ${y} Q${x} ${y} ${x} ${y - s} Z" ` +
    `fill="${fill}"/>`
  );
}

type Label = Parameters<typeof latinText>[3];

// Devanagari is shaped by HarfBuzz and drawn as outlines (resvg breaks its matras); it is not
// letter-spaced, as its letters join along the head line.
function text(s: string, x: number, y: number, o: Label): string {
  // Past this point `o.extra` is not read, so a caller's letter-spacing reaches only the Latin
  // path.
  if (!DEVANAGARI.test(s)) return latinText(s, x, y, o);
  const weight = o.weight ?? 400;
  let size = o.size;
  // Width grows in step with size, so one scaling is enough: size 40 measuring 600 against a limit
  // of 520 becomes floor(34.67) = 34. Text that already fits keeps its size.
  if (o.maxWidth) {
    const width = shape(s, size, weight).width;
    if (width > o.maxWidth) size = Math.floor((size * o.maxWidth) / width);
  }
  // Measured again because the size may just have shrunk, and the anchor sum below needs the final
  // width.
  const width = shape(s, size, weight).width;
  // At x = 88 and width 60, `middle` starts at 58 and `end` at 28.
  const left = o.anchor === 'middle' ? x - width / 2 : o.anchor === 'end' ? x - width : x;
  return words(s, left, y, { size, weight, fill: o.fill ?? '#000' });
}

/**
 * Both languages need the same keys, and a headline of exactly two lines, since the drawing code
 * reads entries 0 and 1. The amounts are not here: they are literals shared by both banners.
 */
const DEALS_TEXTS = {
  en: {
    today: 'TODAY ONLY',
    headline: ['Deals of', 'the day'],
    tagline: 'Best offers in your Tovana',
    shop: 'Shop now',
    off: 'OFF',
    onwards: 'ONWARDS',
    upTo: 'UP TO',
  },
  hi: {
    today: 'सिर्फ़ आज',
    headline: ['आज के', 'ऑफ़र'],
    tagline: 'आपके तोवना के सबसे अच्छे ऑफ़र',
    shop: 'अभी देखें',
    off: 'छूट',
    onwards: 'से शुरू',
    upTo: 'तक',
  },
};

/** The deals banner in English and in Hindi (`deals-hi.webp`). */
export function makeDeals(): void {
  makeDealsIn('en', 'deals.webp');
  makeDealsIn('hi', 'deals-hi.webp');
}

function makeDealsIn(language: keyof typeof DEALS_TEXTS, file: string): void {
  const say = DEALS_TEXTS[language];
  const W = 1080;
  const H = 600;
  // A fixed seed, started anew on each call, gives both languages the same confetti on every run.
  // An added or removed `rnd()` call shifts everything drawn after it.
  const rnd = mulberry32(2024);
  const defs =
    lin('bg', '#ff7a18', '#e8125c', 1, 1) +
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.35"/>' +
    '<stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient>';
  // `b` collects elements in paint order, so whatever is appended later covers what came before.
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  b += '<circle cx="860" cy="290" r="330" fill="url(#glow)"/>';
  b += '<circle cx="1010" cy="40" r="150" fill="#fff" opacity="0.08"/>';
  b += '<circle cx="70" cy="590" r="140" fill="#fff" opacity="0.07"/>';
  b += '<circle cx="520" cy="-40" r="110" fill="#fff" opacity="0.06"/>';
  // Diagonal stripes on the right give the "sale" energy without clutter.
  for (let i = 0; i < 7; i++) {
    // Each stripe turns about a point on its own left edge at mid-height. It runs from y = -100 to
    // 800 so that its ends stay outside the picture after the turn.
    b += `<rect x="${560 + i * 80}" y="-100" width="22" height="900" fill="#fff" opacity="0.05" transform="rotate(24 ${560 + i * 80} 300)"/>`;
  }
  const confetti = ['#ffe259', '#ffffff', '#7ef9ff', '#ffd1e8'];
  for (let i = 0; i < 46; i++) {
    const x = f1(rnd() * W);
    const y = f1(rnd() * H);
    const c = confetti[Math.floor(rnd() * confetti.length)];
    const kind = rnd();
    // A skipped piece is not replaced, so fewer than 46 may appear.
    if (x < 560 && y > 120 && y < 560) continue; // keep the headline clean
    // `kind` splits the pieces into about 40% dots, 35% bars and 25% sparkles; 0.5, for example,
    // gives a bar.
    if (kind < 0.4)
      b += `<circle cx="${x}" cy="${y}" r="${f1(3 + rnd() * 5)}" fill="${c}" opacity="0.85"/>`;
    else if (kind < 0.75)
      b += `<rect x="${x}" y="${y}" width="${f1(6 + rnd() * 8)}" height="5" rx="2" fill="${c}" opacity="0.85" transform="rotate(${Math.floor(rnd() * 180)} ${x} ${y})"/>`;
    else b += sparkle(x, y, f1(7 + rnd() * 9), c);
  }

  b += text(say.today, 74, 118, {
    size: 26,
    weight: 700,
    fill: '#ffe259',
    extra: 'letter-spacing="6"',
  });
  // `dy` shifts the lines right as well as down.
  const headline = (dy: number, fill: string, op = 1) =>
    `<g opacity="${op}" transform="translate(${dy} ${dy})">` +
    text(say.headline[0], 70, 230, { size: 112, weight: 800, fill }) +
    text(say.headline[1], 70, 346, { size: 112, weight: 800, fill }) +
    '</g>';
  // The dark, faint copy goes first and serves as the shadow of the white one.
  b += headline(5, '#7a0a2e', 0.35) + headline(0, '#fff');
  // With this limit the shaped Hindi line ends by x = 594.
  b += text(say.tagline, 74, 412, {
    size: 40,
    weight: 500,
    fill: '#fff4e6',
    maxWidth: 520,
  });
  b += '<rect x="74" y="456" width="250" height="74" rx="37" fill="#ffe259"/>';
  // No `maxWidth` here: a label wider than 162 would run into the arrow, which starts at x = 272.
  b += text(say.shop, 110, 504, { size: 30, weight: 700, fill: '#b3123f' });
  b +=
    '<path d="M272 478 L292 493 L272 508" fill="none" stroke="#b3123f" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>';

  // x = 88 is the middle of the tag body's straight edge, which runs from 0 to 176.
  b += priceTag(
    700,
    170,
    -14,
    '#ffe259',
    '#f04a3a',
    text('50%', 88, 14, { size: 64, weight: 800, fill: '#d62f2f', anchor: 'middle' }) +
      text(say.off, 88, 48, {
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
      text(say.onwards, 88, 44, {
        size: 20,
        weight: 600,
        fill: '#e8125c',
        anchor: 'middle',
        extra: 'letter-spacing="3"',
      }),
  );
  // Two bursts share a centre; the smaller, lighter one leaves a dark rim 8 to 12 wide.
  b += `<polygon points="${starburst(975, 290, 92, 76, 18)}" fill="#3d1fd1"/>`;
  b += `<polygon points="${starburst(975, 290, 80, 68, 18)}" fill="#5b3df5"/>`;
  b += text(say.upTo, 975, 262, {
    size: 20,
    weight: 600,
    fill: '#fff',
    anchor: 'middle',
    extra: 'letter-spacing="2"',
  });
  b += text('70%', 975, 312, { size: 52, weight: 800, fill: '#ffe259', anchor: 'middle' });
  b += text(say.off, 975, 338, {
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
  // `webp` returns a promise, handed on without waiting, so this function returns before the
  // picture is encoded.
  writeLater(path.join(IMAGE_DIR, file), webp(doc(W, H, b, defs), 80));
}
