// The sample advertisements' banners for the service, with their titles inside the PNG.
import { pngChunk } from './encoders';
import { DEVANAGARI, fitLines, shape, words } from './shaping';
import { doc, f1, lin } from './svg';
import { tabler } from './tabler';

// One banner per sample advertisement, of its own subject and with its own name on it. The
// slide shows a banner at about 1.27:1 on a phone and wider in a browser's column; the detail
// page shows it wider still (up to 2:1) with its foot under the panel. Everything that must be
// read sits inside SAFE, which every one of those crops keeps whole.
export const BANNER_W = 1020;
export const BANNER_H = 800;
/**
 * Leaves 860 by 440 px for content. The whole picture is 1020 / 800 = 1.275:1; a centred 2:1 crop
 * keeps 510 rows, from 145 to 655, so rows 160 to 600 survive it.
 */
const SAFE = { left: 80, right: 940, top: 160, bottom: 600 };

/**
 * The words and colours of one banner. Each fact and the phone add a fixed height to the stack, so
 * adding one can push a banner past the safe area and make makeBanner throw.
 */
interface Ad {
  file: string;
  /** The advertisement's name, exactly as the sample data has it. */
  title: string;
  /**
   * Drawn on one line at a fixed size and not fitted to the column as the title and tagline are,
   * so it has to be short.
   */
  badge: string;
  tagline: string;
  facts: { icon: string; text: string }[];
  phone?: string;
  icon: string;
  /**
   * c1 and c2 are the two ends of the background gradient; c1 also colours the subject's icon and
   * the disc behind the phone icon.
   */
  c1: string;
  c2: string;
  /**
   * Used for the badge's fill, the ring round the subject and the fact icons, so it has to stand
   * out from the gradient.
   */
  accent: string;
  /**
   * The text colour on light fills: the badge's words on accent, and the phone digits on white.
   */
  ink: string;
}

export const ADS: Ad[] = [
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

/**
 * Builds one banner as an SVG string. The backdrop and subject have fixed places; the words are
 * collected as parts with a height and a draw function, because where each begins depends on the
 * height of the whole stack. The index i only varies the backdrop.
 */
export function makeBanner(ad: Ad, i: number): string {
  const W = BANNER_W;
  const H = BANNER_H;
  const defs = lin('bg', ad.c1, ad.c2, 1, 1);
  // Backdrop, free to be cropped: soft discs and a dotted corner.
  let b = `<rect width="${W}" height="${H}" fill="url(#bg)"/>`;
  // Odd and even banners swap corners: with an even i the large disc is at the top right and the
  // small one at the bottom left, with an odd i the other way round.
  b += `<circle cx="${i % 2 ? 120 : 900}" cy="${i % 2 ? 740 : 60}" r="170" fill="#fff" opacity="0.06"/>`;
  b += `<circle cx="${i % 2 ? 940 : 80}" cy="${i % 2 ? 90 : 720}" r="110" fill="#fff" opacity="0.05"/>`;
  // Eighteen dots, with centres from x 80 to 190 and y 70 to 114, which keeps them above the safe
  // area's top at 160.
  for (let k = 0; k < 6; k++) {
    for (let j = 0; j < 3; j++)
      b += `<circle cx="${80 + k * 22}" cy="${70 + j * 22}" r="4" fill="#fff" opacity="0.2"/>`;
  }

  // The subject, on the right of the safe area.
  const r = 130;
  // The disc's right edge touches the safe area's: 940 - 130 gives a centre at x 810, and y is
  // midway at 380. The faint halo reaches 980, which a crop may cut without losing anything that
  // must be read.
  const cx = SAFE.right - r;
  const cy = (SAFE.top + SAFE.bottom) / 2;
  b += `<circle cx="${cx}" cy="${cy}" r="${r + 40}" fill="#fff" opacity="0.08"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#fff"/>`;
  b += `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${ad.accent}" stroke-width="10"/>`;
  // The icon is 176 px square, so subtracting 88 from both coordinates centres it on the disc.
  b += tabler(ad.icon, cx - 88, cy - 88, 176, ad.c1, { stroke: 1.6 });

  // The words, stacked and centred on the left of the safe area.
  const left = SAFE.left;
  // 810 - 130 - 40 - 80 = 560, so the text column runs from x 80 to 640, just where the halo of
  // radius 170 begins.
  const width = cx - r - 40 - left;
  // The chosen size and lines are settled before any part is pushed, since the heights below are
  // worked out from them.
  const title = fitLines(ad.title, 700, width, { max: 84, oneLineMin: 64, min: 56 });
  const tagline = fitLines(ad.tagline, 500, width, { max: 40, oneLineMin: 32, min: 30 });
  const parts: { h: number; draw: (top: number) => string }[] = [];
  // Devanagari is not letter-spaced: its letters join along the head line.
  const badgeSpacing = DEVANAGARI.test(ad.badge) ? 0 : 2;
  const badgeSize = DEVANAGARI.test(ad.badge) ? 30 : 26;
  parts.push({
    h: 58,
    // The pill is the shaped text plus 22 px at each end, which is why the text starts at left +
    // 22. A radius of 29 is half the height of 58 and gives round ends.
    draw: (top) => {
      const badge = shape(ad.badge, badgeSize, 700, badgeSpacing);
      return (
        `<rect x="${left}" y="${top}" width="${f1(badge.width + 44)}" height="58" rx="29" fill="${ad.accent}"/>` +
        `<g fill="${ad.ink}">${badge.draw(left + 22, top + (DEVANAGARI.test(ad.badge) ? 40 : 39))}</g>`
      );
    },
  });
  // Line pitch, rounded to a whole pixel: a size of 84 gives 97. Both the part's height and its
  // draw function use it, so they must change together or the lines would run into the next part.
  const titleLine = Math.round(title.size * 1.16);
  parts.push({
    h: 16 + title.lines.length * titleLine,
    // The 16 px gap under the badge is part of this height. Text is placed by its baseline, so the
    // first line sits 0.95 of the size below the gap: at size 84, about 96 px under the part's
    // top.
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
  // A size of 40 gives a pitch of 52, so a one-line tagline takes 60 px with the 8 px gap that
  // follows it.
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
    // The 50 px taken off are the icon's 36 and the gap after it, matching the text's start at
    // left + 50.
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
    // A local constant keeps the narrowing to string inside the draw callback, where TypeScript
    // would again treat ad.phone as possibly undefined.
    const phone = ad.phone;
    parts.push({
      h: 74,
      draw: (top) => {
        // The 14 px gap and the 60 px pill make up the declared 74. The pill's extra 96 px are 66
        // before the digits, for the icon's disc, and 30 after them.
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
  // The limit is 440 px, and a stack of exactly that height still fits. Throwing stops an overfull
  // banner from being drawn with words that a crop could cut off.
  if (total > SAFE.bottom - SAFE.top) {
    throw new Error(`The banner "${ad.title}" does not fit its safe area (${total} px)`);
  }
  // Splits the spare height evenly. With a one-line title at 84, a one-line tagline at 40 and two
  // facts, the total is 58 + 113 + 60 + 108 = 339, so the stack starts at 160 + 50.5 = 210.5.
  let top = SAFE.top + (SAFE.bottom - SAFE.top - total) / 2;
  for (const p of parts) {
    // Parts are drawn in the order they were pushed, each starting where the one before it ended.
    b += p.draw(top);
    top += p.h;
  }
  return doc(W, H, b, defs);
}

// The picture carries the advertisement's name, so the sample data can be checked against it.
export function withTitle(data: Buffer, title: string): Buffer {
  // The keyword's closing zero byte separates it from the fields that follow; a reader finds the
  // end of the keyword by it.
  const keyword = Buffer.from('Title\0', 'latin1');
  // iTXt: keyword, no compression, no language or translated keyword, then UTF-8 text.
  const body = Buffer.concat([keyword, Buffer.from([0, 0, 0, 0]), Buffer.from(title, 'utf8')]);
  // Signature 8, chunk length and type 8, IHDR data 13 and checksum 4: the header ends at byte 33.
  // PNG requires IHDR to be the first chunk, so the title goes right after it. The input must
  // already be a PNG, as the offset is fixed and not searched for.
  const ihdrEnd = 8 + 8 + 13 + 4;
  // The result is a new buffer; the one passed in is left as it was.
  return Buffer.concat([data.subarray(0, ihdrEnd), pngChunk('iTXt', body), data.subarray(ihdrEnd)]);
}
