// The sample professionals' portraits.
import { doc } from './svg';

/**
 * `hair` also colours the beard and moustache. `beard` brings a moustache with it, so setting both
 * flags draws nothing extra.
 */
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

/**
 * makePictures numbers the files by position, from portrait-1 to portrait-12, so reordering the
 * list gives existing file names different faces.
 */
export const PEOPLE: Person[] = [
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

/**
 * The switch merely chooses path strings; the painting follows in a fixed order from back to
 * front, and that order decides what covers what.
 */
export function portrait(p: Person): string {
  // Only the head, ears and earrings follow these numbers. The hair and beard paths are literal
  // coordinates fitted around this circle, which spans x 64 to 136, so changing it means redrawing
  // them.
  const head = { x: 100, y: 86, r: 36 };
  let back = '';
  let front = '';
  // Every style sets `front`. `back` is for hair that shows behind the head, and stays empty for
  // the first four styles.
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
      // Two separate patches above the ears leave the crown bare.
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
      // Each curl is a circle of radius 13 made from two half arcs, because SVG drops an arc that
      // ends where it starts. The curl at (70, 74) goes from x 83 to 57 and back.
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
      // The arc stops at 99.9 for the same reason, and Z closes the gap. The bun spans y 30 to 66,
      // so its upper part rises above the head, whose top is at 50.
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
  // Back hair goes under the shirt, neck and head, which hide whatever falls behind them.
  if (back) b += `<path d="${back}" fill="${p.hair}"/>`;
  b += `<path d="M26 200 C26 152 62 134 100 134 C138 134 174 152 174 200 Z" fill="${p.shirt}"/>`;
  b += `<rect x="88" y="110" width="24" height="30" rx="8" fill="${p.skin}"/>`;
  b += `<path d="M84 134 L100 156 L116 134 Z" fill="${p.skin}"/>`;
  b += `<path d="M78 136 L100 156 L92 166 Z M122 136 L100 156 L108 166 Z" fill="#fff" opacity="0.35"/>`;
  // The ears are centred on the head's left and right edges. The head is painted next and covers
  // their inner halves.
  b += `<circle cx="${head.x - head.r}" cy="${head.y + 4}" r="7" fill="${p.skin}"/><circle cx="${head.x + head.r}" cy="${head.y + 4}" r="7" fill="${p.skin}"/>`;
  b += `<circle cx="${head.x}" cy="${head.y}" r="${head.r}" fill="${p.skin}"/>`;
  if (p.beard) {
    b += `<path d="M65 90 C66 124 86 130 100 130 C114 130 134 124 135 90 C128 108 116 114 100 114 C84 114 72 108 65 90 Z" fill="${p.hair}"/>`;
  }
  // A beard always gets this lip hair too, which joins it to the face.
  if (p.moustache || p.beard) {
    b += `<path d="M86 104 Q100 96 114 104 Q100 102 86 104 Z" fill="${p.hair}" stroke="${p.hair}" stroke-width="3" stroke-linejoin="round"/>`;
  }
  // The front hair follows the face and beard so that it forms the hairline over both.
  b += `<path d="${front}" fill="${p.hair}"/>`;
  // The earrings sit at y 102 with radius 4, just under the ears, which end at 97. Painting them
  // last keeps long hair from hiding them.
  if (p.earrings) {
    b += `<circle cx="${head.x - head.r}" cy="${head.y + 16}" r="4" fill="#ffca28"/><circle cx="${head.x + head.r}" cy="${head.y + 16}" r="4" fill="#ffca28"/>`;
  }
  return doc(200, 200, b);
}
