// The crop pictures of the sample crop listings.
import { mulberry32 } from '../../server/sample/seededRandom';
import { moundPath, moundTop, PH, PW } from './products';
import { doc, f1 } from './svg';

/**
 * Works from the stalk's unit direction (ux, uy), so the grains follow any lean. Foot and tip must
 * be different points, because a zero length would divide by zero and put NaN in the path.
 */
function wheatHead(x0: number, y0: number, x1: number, y1: number, grains: number): string {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  // The quarter turn is needed because a grain ellipse is tallest along y. A stalk pointing
  // straight up has atan2 at -90 degrees, which becomes 0 here and leaves the grain upright.
  const ang = (Math.atan2(uy, ux) * 180) / Math.PI + 90;
  let s = `<path d="M${x0} ${y0} Q${f1(x0 + dx * 0.5 - 8)} ${f1(y0 + dy * 0.5)} ${x1} ${y1}" fill="none" stroke="#c4962c" stroke-width="4" stroke-linecap="round"/>`;
  // Pairs sit 11 units apart, counted back from the tip, so six of them cover the last 55 units of
  // the stalk. Counting down paints the tip pair last, and each pair overlaps the one below it.
  for (let k = grains - 1; k >= 0; k--) {
    const cx = x1 - ux * k * 11;
    const cy = y1 - uy * k * 11;
    for (const side of [-1, 1]) {
      // (-uy, ux) is the stalk's direction turned by a right angle, so side places the grain 6
      // units to one side or the other. Both gx and gy go into more arithmetic below and have to
      // stay numbers.
      const gx = f1(cx + -uy * side * 6);
      const gy = f1(cy + ux * side * 6);
      const a = f1(ang + side * 22);
      // The bristle is drawn before its grain, so the ellipse hides the end where it starts.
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
  // The list must hold at least one point, since the first is read without a check. The loop needs
  // no closing case because its last curve ends on this same point.
  let d = `M${f1(pts[0][0])} ${f1(pts[0][1])}`;
  for (let i = 0; i < n; i++) {
    // Adding n before the remainder keeps the index from going negative. With 14 points, i = 0
    // gives 13, the last point.
    const p0 = pts[(i - 1 + n) % n];
    const p1 = pts[i];
    const p2 = pts[(i + 1) % n];
    const p3 = pts[(i + 2) % n];
    // The slope at a point is half the step between its two neighbours, and a cubic Bezier handle
    // is a third of the slope, hence the division by 6. Neighbouring curves share that slope, so
    // no corner shows where they meet.
    const c1 = [p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6];
    const c2 = [p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6];
    d += ` C${f1(c1[0])} ${f1(c1[1])} ${f1(c2[0])} ${f1(c2[1])} ${f1(p2[0])} ${f1(p2[1])}`;
  }
  return `${d} Z`;
}

/**
 * Takes ten numbers from the shared generator: two for the outline and two for each of the four
 * eyes. Changing that count reshapes the potatoes drawn afterwards.
 */
function potato(
  x: number,
  y: number,
  rx: number,
  ry: number,
  a: number,
  rnd: () => number,
): string {
  // The phases are drawn once, outside blob, so the dark skin and the lighter layer on top have
  // the same bumps.
  const ph1 = rnd() * 6.28;
  const ph2 = rnd() * 6.28;
  const blob = (k: number, dx: number, dy: number) => {
    const pts: [number, number][] = [];
    for (let i = 0; i < 14; i++) {
      const t = (i / 14) * Math.PI * 2;
      // The radius varies between 0.88 and 1.12 of its nominal size. The factors 2 and 3 are whole
      // numbers, so the wave ends where it began and the outline has no step at the seam.
      const wob = 1 + 0.07 * Math.sin(2 * t + ph1) + 0.05 * Math.sin(3 * t + ph2);
      pts.push([dx + Math.cos(t) * rx * k * wob, dy + Math.sin(t) * ry * k * wob]);
    }
    return smoothClosed(pts);
  };
  // Everything inside is drawn around 0,0 and then turned and moved as a group, so the highlight
  // and eyes turn with the potato.
  let s = `<g transform="translate(${x} ${y}) rotate(${a})">`;
  s += `<path d="${blob(1, 0, 0)}" fill="#a06c3a"/>`;
  // Being smaller and shifted up and left, this layer leaves a wider dark rim at the lower right
  // that reads as shade.
  s += `<path d="${blob(0.9, -rx * 0.07, -ry * 0.1)}" fill="#c9965c"/>`;
  s += `<ellipse cx="${f1(-rx * 0.35)}" cy="${f1(-ry * 0.45)}" rx="${f1(rx * 0.28)}" ry="${f1(ry * 0.15)}" fill="#e2b985" transform="rotate(-12)"/>`;
  for (let i = 0; i < 4; i++) {
    // Eyes stay within 0.6 of rx sideways and from -0.27 to 0.63 of ry vertically. The farthest
    // one is about 0.87 of the way out, just inside the narrowest outline of 0.88.
    const ex = f1((rnd() - 0.5) * rx * 1.2);
    const ey = f1((rnd() - 0.3) * ry * 0.9);
    s += `<path d="M${ex - 3} ${ey} Q${ex} ${ey + 2.5} ${ex + 3} ${ey}" fill="none" stroke="#7a5230" stroke-width="1.6" stroke-linecap="round"/>`;
  }
  return `${s}</g>`;
}

/**
 * The roots come first so that the bulb covers their upper ends. The scale applies to the whole
 * group, so line widths grow with s too.
 */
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
  // An id must be unique within one SVG, so it is built from x. The two maize cobs get cob150 and
  // cob252; cobs in the same picture need different x values.
  const clipId = `cob${x}`;
  let kernels = '';
  for (let r = 0; r < 18; r++) {
    for (let c = 0; c < 6; c++) {
      // Odd rows move by half the 11-unit spacing, which staggers the kernels like bricks. Such a
      // row ends at x 37.5 while the cob is only 32 wide on that side, so the grid relies on the
      // clip path to trim it.
      const kx = -33 + c * 11 + (r % 2 ? 5.5 : 0);
      const ky = -96 + r * 10.5;
      kernels += `<rect x="${kx}" y="${ky}" width="10" height="9.5" rx="3.5" fill="#fbc02d" stroke="#e39a06" stroke-width="1.2"/>`;
    }
  }
  // The cob outline appears twice, as the clip and as the fill seen between kernels, and both
  // copies must change together. The husk leaves follow the kernels so that they wrap over the
  // lower cob.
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

/**
 * Each entry is a function, so a picture is built only when called. Those that need randomness
 * start their own generator from a fixed seed, so extra draws in one crop leave the others as they
 * were. Many coordinates are written for an area 400 wide and 300 high and do not follow PW and
 * PH.
 */
export const CROPS: Record<string, () => string> = {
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
      // Only the tip is nudged, by up to 3 units either way; the foot stays where the table puts
      // it.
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
      // The control point sits straight above the foot at height 90, so the stalk rises upright
      // and then bends over to its tip.
      b += `<path d="M${x} 220 Q${x} 90 ${tx} ${ty}" fill="none" stroke="#8bb04a" stroke-width="3.5"/>`;
      b += `<path d="M${x} 220 Q${x - 20} 140 ${x - 40} 120" fill="none" stroke="#7cb342" stroke-width="5" stroke-linecap="round"/>`;
      for (let k = 0; k < 8; k++) {
        const t = 0.55 + k * 0.06;
        // This evaluates the stalk's own quadratic curve at t from 0.55 to 0.97, so the grains
        // hang along its upper part. For the first stalk, t = 0.55 gives about (104.9, 113.3).
        // Changing the curve above means changing the 90 and 220 here too.
        const px = (1 - t) * (1 - t) * x + 2 * (1 - t) * t * x + t * t * tx;
        const py = (1 - t) * (1 - t) * 220 + 2 * (1 - t) * t * 90 + t * t * ty;
        // The tilt depends on which way the stalk bends, so the lower end of each grain points
        // outwards on both sides.
        b += `<ellipse cx="${f1(px + 5)}" cy="${f1(py + 6)}" rx="3" ry="6" fill="#d9b44a" transform="rotate(${tx < x ? 30 : -30} ${f1(px + 5)} ${f1(py + 6)})"/>`;
      }
    }
    b += '<ellipse cx="200" cy="200" rx="120" ry="34" fill="#f7f1df"/>';
    const grains: string[] = [];
    for (let i = 0; i < 380; i++) {
      const a = rnd() * Math.PI * 2;
      // The square root spreads grains evenly over the disc; a plain random radius would crowd
      // them at the centre. A draw of 0.25 becomes a radius of 0.5.
      const rr = Math.sqrt(rnd());
      const x = 200 + Math.cos(a) * rr * 112;
      // The last term lifts the flat disc into a dome: a grain at the centre rises 34 units to y
      // 162, while one at the rim is not lifted.
      const y = 196 + Math.sin(a) * rr * 30 - (1 - rr * rr) * 34;
      grains.push(
        `<ellipse cx="${f1(x)}" cy="${f1(y)}" rx="6" ry="2.6" fill="#fffdf6" stroke="#d8cfb4" stroke-width="0.8" transform="rotate(${Math.floor(rnd() * 180)} ${f1(x)} ${f1(y)})"/>`,
      );
    }
    b += `<path d="M86 196 Q200 130 314 196 Z" fill="#f4eedb"/>${grains.join('')}`;
    // The bowl has to come after the rice, because grains reach down to about y 226 and its front
    // must hide those below the rim.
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
      // Four draws are taken per dot, in the order the attributes are written, so reordering them
      // changes the picture.
      b += `<circle cx="${f1(rnd() * 400)}" cy="${f1(168 + rnd() * 40)}" r="${f1(1.5 + rnd() * 2)}" fill="${rnd() < 0.5 ? '#e5b800' : '#fff176'}"/>`;
    }
    // Painted over the dots so that the lower edge of the yellow band disappears behind the green.
    b += '<path d="M0 210 Q200 196 400 214 V300 H0 Z" fill="#6fa83a"/>';
    // Four petals of radius r sit r away from the centre, so they all touch there, and the darker
    // disc covers the meeting point.
    const flower = (x: number, y: number, r: number) =>
      `<g transform="translate(${f1(x)} ${f1(y)})">` +
      `<circle cx="0" cy="${-r}" r="${r}" fill="#fdd835"/><circle cx="${r}" cy="0" r="${r}" fill="#fdd835"/>` +
      `<circle cx="0" cy="${r}" r="${r}" fill="#fdd835"/><circle cx="${-r}" cy="0" r="${r}" fill="#fdd835"/>` +
      `<circle r="${f1(r * 0.7)}" fill="#f9a825"/></g>`;
    for (let i = 0; i < 9; i++) {
      const x = 24 + i * 44 + (rnd() - 0.5) * 14;
      const top = 60 + rnd() * 60;
      // Both ends share the same x and only the control point moves, by up to 15 units, so a stem
      // bows but its top stays above its foot.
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
      // Drops specks that are not at least 3 units below the mound's surface, so 90 is an upper
      // limit. The mound numbers must match those given to moundPath. A dropped speck uses two
      // draws and a kept one three, so changing the mound also reshapes the potatoes below.
      if (y < moundTop(x, 0, 400, 300, 70) + 3) continue;
      b += `<circle cx="${f1(x)}" cy="${f1(y)}" r="${f1(1 + rnd() * 2)}" fill="#6d4c41"/>`;
    }
    // Each row holds centre x and y, the two radii and the angle. Order is depth: the bottom row
    // is painted first, the upper ones rest on it, and the small one at the right lies in front.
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
      // Each cane runs from -150 to 100 around a pivot at page height 180. Its foot, near y 280,
      // is hidden by the ground painted later.
      let seg = `<rect x="-10" y="-150" width="20" height="250" rx="6" fill="${c}"/>`;
      for (let k = 0; k < 7; k++) {
        // Joints are 36 units apart, and every second cane has them 10 lower so that they do not
        // line up across the row.
        const y = -140 + k * 36 + (i % 2) * 10;
        seg += `<rect x="-11" y="${y}" width="22" height="5" rx="2" fill="${j}"/><ellipse cx="${k % 2 ? 6 : -6}" cy="${y - 4}" rx="3" ry="4" fill="${j}"/>`;
      }
      seg += '<rect x="-6" y="-150" width="4" height="250" fill="#fff" opacity="0.18"/>';
      b += `<g transform="translate(${x} 180) rotate(${rot})">${seg}</g>`;
    });
    // The leaves come after the canes to cover their cut-off tops.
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

  // The opposite angles lean the tops of the cobs apart, with the second cob painted over the
  // first.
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
      // Rings shrink from full size to 0.25 and are painted largest first, or the big ones would
      // hide the rest. Each centre drops slightly, by 3 units for the smallest. More than seven
      // rings would make the radius negative.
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
      // Half a turn, with the sine subtracted below, keeps the beans in an upper half disc: a heap
      // from y 266 up to 186 and from x 60 to 340.
      const a = rnd() * Math.PI;
      const rr = Math.sqrt(rnd());
      beans.push([200 + Math.cos(a) * rr * 140, 266 - Math.sin(a) * rr * 80]);
    }
    // Beans lower on the page count as nearer, so sorting by y paints them last and lets them
    // overlap those behind.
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
