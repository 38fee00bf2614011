// The product pictures of the sample listings.
import { mulberry32 } from '../../server/sample/seededRandom';
import { BLUE, BLUE_DARK, doc, f1 } from './svg';
import { text } from './text';

/**
 * The canvas for products. makePictures also passes this size to the encoder for the crops, so a
 * drawing of another size would not match it.
 */
export const PW = 400;
export const PH = 300;

/**
 * Must come first in a picture, since its opaque rectangle covers the whole canvas. `shadowY` is
 * the ground line that the goods should stand on, and `shadowRx` is half the width of their
 * shadow.
 */
function backdrop(bg: string, blob: string, shadowY = 262, shadowRx = 150): string {
  return (
    `<rect width="${PW}" height="${PH}" fill="${bg}"/>` +
    `<circle cx="320" cy="70" r="120" fill="${blob}" opacity="0.55"/>` +
    `<circle cx="50" cy="250" r="80" fill="${blob}" opacity="0.35"/>` +
    `<ellipse cx="200" cy="${shadowY}" rx="${shadowRx}" ry="16" fill="#000" opacity="0.10"/>`
  );
}

// Smooth mound profile shared by the outline and by anything scattered on it.
export function moundTop(
  x: number,
  left: number,
  right: number,
  base: number,
  height: number,
): number {
  // This maps x to -1 at the left foot, 0 at the centre and 1 at the right foot. Beyond the feet 1
  // - u * u turns negative, and a fractional power of that is NaN, so it is held at 0 and the
  // result is `base`. For the sand heap (30, 370, 262, 150), x 200 gives 112, x 115 gives about
  // 141 and x 30 gives 262. `left` and `right` must differ.
  const u = (2 * (x - left)) / (right - left) - 1;
  return base - height * Math.pow(Math.max(0, 1 - u * u), 0.75);
}

/**
 * Samples the profile every 8 units. The last step may fall short of the right foot, as with 30 to
 * 370, where it stops at 366, so the closing line to `right` is needed to finish the slope.
 */
export function moundPath(left: number, right: number, base: number, height: number): string {
  let d = `M${left} ${base}`;
  for (let x = left; x <= right; x += 8)
    d += ` L${x} ${f1(moundTop(x, left, right, base, height))}`;
  return `${d} L${right} ${base} Z`;
}

/**
 * Draws in the bag's own coordinates and moves the result to (x, y). The curves' control points
 * lie up to 8 units outside w by h, which makes the sides bulge, so a bag takes slightly more room
 * than its size. The label is a fixed 124 by 52, so a bag has to be larger than that.
 */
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

/**
 * The keys become file names. The values are functions, so nothing is drawn until makePictures
 * calls them, and each random heap creates its own generator inside its function, independent of
 * the other pictures.
 */
export const PRODUCTS: Record<string, () => string> = {
  // The two lower bags overlap by 20 units in the middle. The third is drawn last and reaches y
  // 178, 8 below their tops, so it appears to rest on them.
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
    // Bricks per row, from the ground up. Upper rows are painted later and cover the top faces of
    // the bricks beneath.
    const rows = [5, 4, 3, 2];
    rows.forEach((n, r) => {
      // The rows start at y 232, 200, 168 and 136. The first one ends at 262, on the shadow line.
      const y = 232 - r * (bh + 2);
      // Centres the row, then shifts it 8 left to make up for the side faces that stick out on the
      // right. Five bricks start at 22 and four at 56, a difference of 34, so each row is offset
      // by half a brick.
      const x0 = 200 - (n * (bw + 2)) / 2 - 8;
      for (let i = 0; i < n; i++) {
        const x = x0 + i * (bw + 2);
        // Adding the row to the index changes the tone from brick to brick and also shifts the
        // pattern from row to row.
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
    // The fixed seed makes every run scatter the grains alike. The numbers are taken in sequence,
    // so adding or removing a call to rnd changes all the grains after it.
    const rnd = mulberry32(11);
    let b = backdrop('#fdf6e3', '#f8e7bd', 262, 175);
    // These four numbers must equal the ones given to moundTop below, or the grains would leave
    // the heap.
    b += `<path d="${moundPath(30, 370, 262, 150)}" fill="#e2b76a"/>`;
    b += `<path d="M200 112 Q300 150 370 262 L250 262 Q250 180 200 112 Z" fill="#c99a4c" opacity="0.45"/>`;
    for (let i = 0; i < 260; i++) {
      // Grains stay 10 units inside the heap's feet. At x 40 the surface is already at about 232,
      // which leaves room for the range on the next lines.
      const x = 40 + rnd() * 320;
      const top = moundTop(x, 30, 370, 262, 150);
      // Places the grain between 6 units below the surface and y 256, so that none pokes out of
      // the outline.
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
    // Bars per row: 19 in a hexagon. Each row is centred on x 84, so neighbouring rows are offset
    // by half a spacing, and the factor 0.87, close to the sine of 60 degrees, packs them evenly.
    const layout = [3, 4, 5, 4, 3];
    layout.forEach((n, r) => {
      for (let i = 0; i < n; i++)
        ends.push([84 + (i - (n - 1) / 2) * sp, 206 + (r - 2) * sp * 0.87]);
    });
    // The shift from each bar's near end to its far end, up and to the right. All bars share it,
    // so they run parallel.
    const dx = 236;
    const dy = -84;
    // Paints from the highest end to the lowest, so that the lower bars, which look nearer, cover
    // the ones above.
    ends.sort((a, b2) => a[1] - b2[1]);
    for (const [ex, ey] of ends) {
      const x2 = f1(ex + dx);
      const y2 = f1(ey + dy);
      // Each bar is three strokes on top of each other: the body, short dashes that look like
      // ribs, and a thin highlight 4 units higher. The circle then covers the near end as its cut
      // face.
      b +=
        `<line x1="${f1(ex)}" y1="${f1(ey)}" x2="${x2}" y2="${y2}" stroke="#5f7481" stroke-width="15" stroke-linecap="round"/>` +
        `<line x1="${f1(ex)}" y1="${f1(ey)}" x2="${x2}" y2="${y2}" stroke="#37474f" stroke-width="15" stroke-dasharray="3 6" opacity="0.45"/>` +
        `<line x1="${f1(ex)}" y1="${f1(ey - 4)}" x2="${x2}" y2="${f1(ey + dy - 4)}" stroke="#a7b8c2" stroke-width="3" stroke-linecap="round"/>` +
        `<circle cx="${f1(ex)}" cy="${f1(ey)}" r="7.5" fill="#8ea3ae" stroke="#455a64" stroke-width="2"/>`;
    }
    // Binding wire around the bundle.
    const len = Math.hypot(dx, dy);
    // The unit normal of the bars, about (0.34, 0.94), makes the wire cross them at a right angle.
    // Reaching 46 units each way takes it just past the bundle's edge, about 41 from its axis.
    const nx = -dy / len;
    const ny = dx / len;
    // The wires sit at these fractions of the bars' length, measured from the near end.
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
    // The near edge runs past both sides of the 400-unit canvas so that the floor fills the bottom
    // of the picture.
    const near = { y: 300, l: -40, r: 440 };
    const cols = 6;
    const rows = 5;
    // Turns a floor position into a canvas point: u runs from left to right and v from the far
    // edge to the near one. The power of 1.35 makes distant rows shorter: the first of five is
    // about 21 units tall and the last about 47. Using the same vv for y and both sides keeps the
    // side edges straight.
    const pt = (u: number, v: number): [number, number] => {
      const vv = Math.pow(v, 1.35);
      const y = far.y + (near.y - far.y) * vv;
      const l = far.l + (near.l - far.l) * vv;
      const r = far.r + (near.r - far.r) * vv;
      return [l + (r - l) * u, y];
    };
    // Lists the corners in order around the shape, since a crossed order would draw a bow tie.
    const quad = (u0: number, v0: number, u1: number, v1: number) =>
      [pt(u0, v0), pt(u1, v0), pt(u1, v1), pt(u0, v1)]
        .map(([x, y]) => `${f1(x)},${f1(y)}`)
        .join(' ');
    // The white floor under the tiles shows through the gaps as grout.
    b += `<polygon points="${quad(0, 0, 1, 1)}" fill="#ffffff"/>`;
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < cols; c++) {
        // Trimmed from every side of a tile as a fraction of the whole floor, so neighbours are
        // 0.024 apart and the joints narrow with distance.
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
        // The diamond is worked out in floor units and passed through pt, so it is foreshortened
        // like its tile. Its points reach 28% of the tile's size from the middle.
        const dia = [pt(um, vm - dv), pt(um + du, vm), pt(um, vm + dv), pt(um - du, vm)]
          .map(([x, y]) => `${f1(x)},${f1(y)}`)
          .join(' ');
        b += `<polygon points="${dia}" fill="${dark ? '#b2dfdb' : '#4db6ac'}"/>`;
      }
    }
    // A small stack of spare tiles on the floor.
    for (let i = 0; i < 4; i++) {
      // Each tile is 9 units above the one before, with an edge 7 thick. Drawing from the bottom
      // up lets each one cover the tile under it.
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
    // The handle goes behind the can. The drips start inside the red ellipse, so the paint seems
    // to run over the rim, and the brush is drawn upright and then turned 28 degrees.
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
    // With its stroke, a pipe reaches 31 units from its centre, so pipes 60 apart touch without a
    // gap.
    const r = 29;
    const rows = [4, 3, 2, 1];
    const tones = [
      ['#eceff1', '#b0bec5'],
      ['#ffa726', '#e65100'],
      ['#cfd8dc', '#90a4ae'],
    ];
    rows.forEach((n, row) => {
      // Rows rise by 51 while pipes stand 60 apart. Centring each row offsets it by 30, so a pipe
      // sits in the hollow between the two below, about 59 from each.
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
    // The stones are collected first and drawn later, because they overlap and must be painted in
    // order of height, not in the order they were generated.
    const stones: { x: number; y: number; rx: number; ry: number; a: number; c: string }[] = [];
    const greys = ['#9e9e98', '#b5b5ae', '#8a8a84', '#c9c9c2', '#a7a39a', '#8f918c'];
    for (let i = 0; i < 320; i++) {
      const x = 36 + rnd() * 328;
      const top = moundTop(x, 30, 370, 262, 140);
      // Keeps the centre between 5 units below the surface and y 259. The outline uses the same
      // mound numbers.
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
    // Lower stones come last and cover those above, as if nearer. Sorting after the loop leaves
    // the random sequence untouched.
    stones.sort((a, c) => a.y - c.y);
    for (const s of stones) {
      b +=
        `<ellipse cx="${f1(s.x)}" cy="${f1(s.y)}" rx="${f1(s.rx)}" ry="${f1(s.ry)}" fill="${s.c}" ` +
        `stroke="#6d6d68" stroke-width="1" transform="rotate(${s.a} ${f1(s.x)} ${f1(s.y)})"/>`;
    }
    return doc(PW, PH, b);
  },
};
