// The sample offers' product pictures, each with its price and discount.
import { sparkle, starburst } from './deals';
import { BLUE, doc, f1 } from './svg';
import { tabler } from './tabler';
import { text } from './text';

/**
 * One sample offer. `draw` returns an SVG fragment, not a whole document, in the 400-unit space
 * that makeOffer sets up; makeOffer then lifts it 12 units. `blob` fills the large circle behind
 * the goods and `badge` fills the starburst. `off` holds just the percentage, because the word OFF
 * is drawn separately under it.
 */
interface Offer {
  name: string;
  price: string;
  off: string;
  bg: string;
  blob: string;
  badge: string;
  draw: () => string;
}

/**
 * The order matters: makePictures names the files by position, so the fan becomes offer-1 and the
 * cooker offer-6. Inserting an entry in the middle renumbers those after it. Two names and colours
 * also steer makeOffer: 'Bicycle' and the lamp's '#1a237e' background.
 */
export const OFFERS: Offer[] = [
  {
    name: 'Table Fan',
    price: '₹1,499',
    off: '25%',
    bg: '#e1f5fe',
    blob: '#b3e5fc',
    badge: '#e53935',
    // Everything on the head is centred on (200, 170), so moving the fan means changing that point
    // in the blades, spokes, rings and hub together.
    draw: () => {
      let s =
        '<ellipse cx="200" cy="318" rx="80" ry="16" fill="#455a64"/>' +
        '<rect x="190" y="200" width="20" height="118" rx="6" fill="#607d8b"/>' +
        '<circle cx="200" cy="170" r="104" fill="#ffffff" opacity="0.55"/>';
      // Each blade is an ellipse reaching from y 56 to 168, just short of the centre, turned about
      // the hub. The turns are 15, 135 and 255 degrees, and the extra 15 keeps the first blade off
      // the vertical.
      for (let k = 0; k < 3; k++) {
        s += `<ellipse cx="200" cy="112" rx="30" ry="56" fill="#29b6f6" transform="rotate(${k * 120 + 15} 200 170)"/>`;
      }
      // The 24 guard wires are 15 degrees apart, since k * π / 12 covers a full turn. Wire 0 ends
      // at (304, 170) and wire 6 at (200, 274), both on the rim's radius of 104.
      for (let k = 0; k < 24; k++) {
        s += `<line x1="200" y1="170" x2="${f1(200 + 104 * Math.cos((k * Math.PI) / 12))}" y2="${f1(170 + 104 * Math.sin((k * Math.PI) / 12))}" stroke="#90a4ae" stroke-width="2"/>`;
      }
      // The rim comes after the wires so that its 7-unit stroke covers their outer ends.
      s += '<circle cx="200" cy="170" r="104" fill="none" stroke="#78909c" stroke-width="7"/>';
      s += '<circle cx="200" cy="170" r="62" fill="none" stroke="#90a4ae" stroke-width="2.5"/>';
      // The hub goes on last and hides the point where all the wires meet.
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
    // The darker band repeats the sack's top edge exactly, so both paths must change together or
    // the sack shows past its fold. The white label runs from x 132 to 268, which centres it on
    // 200, where both lines of text are anchored.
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
      // Seven cooling ribs stand at x 100 to 220, and the last one ends at 228, inside the motor
      // body that runs from 80 to 250. The white label is added afterwards and covers their
      // middle.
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
      // These two x values are the wheel hubs. The frame path below repeats them as 110 and 292 at
      // y 250, so the wheels cannot be moved here alone.
      for (const cx of [110, 292]) {
        // Twelve spokes, 30 degrees apart, stop at radius 58. The tyre is a 10-unit stroke on
        // radius 62, covering 57 to 67, so it hides the spoke ends when drawn after them.
        for (let k = 0; k < 12; k++) {
          const a = (k * Math.PI) / 6;
          s += `<line x1="${cx}" y1="250" x2="${f1(cx + 58 * Math.cos(a))}" y2="${f1(250 + 58 * Math.sin(a))}" stroke="#9e9e9e" stroke-width="1.6"/>`;
        }
        s += `<circle cx="${cx}" cy="250" r="62" fill="none" stroke="#263238" stroke-width="10"/><circle cx="${cx}" cy="250" r="7" fill="#546e7a"/>`;
      }
      // The frame, saddle and crank are painted over the wheels. The chain ring is centred on
      // (190, 254), the same point where the frame tubes meet.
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
      // The fill url(#glow) is not defined here; it resolves through the gradient that makeOffer
      // puts in the document's defs. The halo comes first so that the lamp stands in front of it.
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
      // The panel's group is still open here, so these lines are shifted and skewed along with it.
      // Counting from 1 skips the edge, which the panel's own stroke draws: the lines fall at x 30
      // and 60 of 90.
      for (let k = 1; k < 3; k++)
        s += `<line x1="${k * 30}" y1="0" x2="${k * 30}" y2="100" stroke="#90caf9" stroke-width="2"/>`;
      // Likewise the cross lines fall at y 25, 50 and 75 of 100, giving a grid of three by four
      // cells.
      for (let k = 1; k < 4; k++)
        s += `<line x1="0" y1="${k * 25}" x2="90" y2="${k * 25}" stroke="#90caf9" stroke-width="2"/>`;
      // This closes the panel's group, so the leg and the sparkles after it use plain picture
      // coordinates again.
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
    // Steam is drawn first, then the pot, the two lid ellipses over its top edge, the valve, and
    // the handles. The pot spans x 92 to 288, so the lid and the valve are centred on 190, not on
    // the canvas's 200.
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

/**
 * Builds the picture from back to front: background, circle, shadow, goods, badge, then the name
 * bar. Each later part covers what it overlaps, so the badge and bar stay readable whatever `draw`
 * returns.
 */
export function makeOffer(o: Offer): string {
  // The gradient goes into every offer's document, though the lamp alone refers to it. Its
  // coordinates are fractions of the shape it fills, so it fits a circle of whatever size.
  const defs =
    '<radialGradient id="glow" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="#fff59d" stop-opacity="0.7"/>' +
    '<stop offset="1" stop-color="#fff59d" stop-opacity="0"/></radialGradient>';
  // The lamp is recognised by its exact background string. Changing that colour in OFFERS without
  // changing it here would give the lamp the dark bar meant for pale backgrounds.
  const dark = o.bg === '#1a237e';
  let b = `<rect width="400" height="400" fill="${o.bg}"/>`;
  b += `<circle cx="200" cy="200" r="170" fill="${o.blob}"/>`;
  // The shadow sits outside the lifted group. The bicycle's tyres reach y 317, or 305 after the
  // lift, so its shadow is centred at 318 and starts at 306, right under them.
  b += `<ellipse cx="200" cy="${o.name === 'Bicycle' ? 318 : 312}" rx="150" ry="12" fill="#000" opacity="0.1"/>`;
  b += `<g transform="translate(0 -12)">${o.draw()}</g>`;
  // The badge and both lines of text on it share x 332, so they have to move together.
  b += `<polygon points="${starburst(332, 68, 56, 46, 16)}" fill="${o.badge}"/>`;
  b += text(o.off, 332, 70, { size: 26, weight: 800, fill: '#fff', anchor: 'middle' });
  b += text('OFF', 332, 90, {
    size: 14,
    weight: 700,
    fill: '#fff',
    anchor: 'middle',
    extra: 'letter-spacing="2"',
  });
  // A corner radius of 25 is half the bar's height of 50, which makes its ends full half circles.
  b += `<rect x="24" y="334" width="352" height="50" rx="25" fill="${dark ? '#fff' : '#263238'}"/>`;
  // The name starts at x 48 and is given 220 units, up to 268. The price is anchored by its end at
  // 356 and grows leftwards, so a longer price eats into the space between them.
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
