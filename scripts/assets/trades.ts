// The trade silhouettes of the home screen's service grid, tinted by the app.
import path from 'node:path';
import { png } from './encoders';
import { write } from './output';
import { IMAGE_DIR } from './paths';
import { doc, f1 } from './svg';
import { tabler } from './tabler';

// Everything is drawn in black; `cut` shapes punch transparent holes so details survive tinting.
function silhouette(body: string, cut = ''): string {
  // In a mask white keeps and black hides, so the white square preserves the body and the black
  // `cut` shapes open holes in it. The mask uses canvas coordinates, not those of groups inside
  // the body, so a cut on a rotated part must repeat that part's transform. The fixed id is enough
  // because each silhouette is its own document.
  const defs = cut
    ? `<mask id="cut" maskUnits="userSpaceOnUse" x="0" y="0" width="256" height="256">` +
      `<rect width="256" height="256" fill="#fff"/><g fill="#000">${cut}</g></mask>`
    : '';
  return doc(256, 256, `<g fill="#000" ${cut ? 'mask="url(#cut)"' : ''}>${body}</g>`, defs);
}

/**
 * Without `fill="none"` an open path would also be filled in black between its ends.
 */
const line = (d: string, w: number) =>
  `<path d="${d}" fill="none" stroke="#000" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Each key becomes the file name of its PNG. The values are functions so that nothing is drawn,
 * and no Tabler icon is read from disk, until makeTrades calls them.
 */
const TRADES: Record<string, () => string> = {
  labour: () => {
    // Used for both the body and the cuts, so the holes stay on the shovel if it is moved or
    // turned.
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
    // Left edges of the bricks, row by row. The middle row starts and ends with a half brick,
    // which shifts its joints away from those above and below.
    const rows = [
      [28, 96, 164],
      [28, 64, 132, 200],
      [28, 96, 164],
    ];
    rows.forEach((xs, r) => {
      // Rows start at 156, 186 and 216; with bricks 26 high, that leaves a joint of 4 units, the
      // same as between neighbours in a row (28 + 64 = 92, and the next starts at 96).
      const y = 156 + r * 30;
      xs.forEach((x, i) => {
        const half = r === 1 && (i === 0 || i === xs.length - 1);
        bricks += `<rect x="${x}" y="${y}" width="${half ? 32 : 64}" height="26" rx="3"/>`;
      });
    });
    // The tool is drawn around its own origin and then placed; the slot in its blade takes the
    // same transform to stay centred on it.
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
    // `px` is the centre line of a prop, and each part starts half its width to the left: at 52
    // the 44-wide plate spans 30 to 74. The stacked parts overlap by a few units so that no seam
    // shows between them.
    for (const px of [52, 128, 204]) {
      props +=
        `<rect x="${px - 22}" y="102" width="44" height="8" rx="2"/>` +
        `<rect x="${px - 5}" y="108" width="10" height="58"/>` +
        `<rect x="${px - 12}" y="158" width="24" height="9" rx="2"/>` +
        `<rect x="${px - 8}" y="164" width="16" height="60" rx="2"/>` +
        `<rect x="${px - 22}" y="222" width="44" height="10" rx="2"/>`;
    }
    // The two upper planks are 22 high and start at 34 and 60, so nail heads at 45 and 71 sit on
    // their middles. Move the nails along with the planks.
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

  // The three drips start at 86, inside the roller that ends at 90, so they merge with it. The
  // bent rod overlaps the parts at both its ends for the same reason.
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

  // The cuts repeat the -14 degree turn about the centre because the mask does not follow the
  // body's inner group. The wavy strip at the bottom stays outside that group and so remains
  // level.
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

  // A radius of 95 with a 24-wide stroke covers 83 to 107 from the centre, which keeps the rim
  // inside the canvas. The spokes end about 91 to 94 out, within that band, so they join it. The
  // cut is only a thin ring, leaving the hub's middle solid.
  driver: () =>
    silhouette(
      '<circle cx="128" cy="128" r="95" fill="none" stroke="#000" stroke-width="24"/>' +
        line('M128 138 L40 150 M128 138 L216 150 M128 138 L128 222', 28) +
        '<circle cx="128" cy="136" r="38"/>' +
        '<path d="M48 88 Q128 60 208 88 L214 100 Q128 74 42 100 Z"/>',
      '<circle cx="128" cy="136" r="24" fill="none" stroke="#000" stroke-width="5"/>',
    ),

  // The prongs run to 132 while the plug's body begins at 126, so the shapes join. The plug ends
  // at x = 98 and the bolt's leftmost point is 110, which keeps the two apart once both are one
  // colour.
  electricMistry: () =>
    silhouette(
      '<path d="M178 14 L110 134 H154 L130 242 L222 104 H176 L212 14 Z"/>' +
        '<rect x="40" y="96" width="11" height="36" rx="3"/><rect x="73" y="96" width="11" height="36" rx="3"/>' +
        '<rect x="26" y="126" width="72" height="56" rx="12"/>' +
        '<path d="M44 180 H80 L72 198 H52 Z"/>' +
        line('M62 196 V214 Q62 238 90 238 H112', 11),
      '<rect x="40" y="146" width="44" height="5" rx="2.5"/>',
    ),

  // The drop starts at 176, 16 units below the spout's rim, so it reads as separate. Its highlight
  // is a stroked arc with no fill; a filled one would punch out a larger patch.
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
    // Teeth are 6 wide at a pitch of 11, leaving gaps of 5. The last starts at 44 + 15 * 11 = 209
    // and ends at 215, inside the bar that ends at 220. The first eight are longer, and all start
    // at 180, under the bar's lower edge of 188, so they attach to it.
    for (let i = 0; i < 16; i++) {
      teeth += `<rect x="${44 + i * 11}" y="180" width="6" height="${i < 8 ? 50 : 36}" rx="3"/>`;
    }
    // The stroke is given in the icon's 24-unit grid: 2.6 * 176 / 24 is about 19 units on the
    // canvas.
    return silhouette(
      tabler('scissors', 58, -8, 176, '#000', { stroke: 2.6 }) +
        '<rect x="36" y="164" width="184" height="24" rx="10"/>' +
        teeth,
    );
  },

  // The smaller flame is cut out of the larger one, leaving an outline. The last cut is wider than
  // the wick, so it breaks the wick right across.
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

  // The added disc has radius 24 and its hole radius 9, leaving a ring 15 thick. Both share one
  // centre with each other and must be moved together, along with the icon if its placement
  // changes.
  doctor: () =>
    silhouette(
      tabler('stethoscope', 6, 10, 236, '#000', { stroke: 2.4 }) +
        '<circle cx="206" cy="108" r="24"/>',
      '<circle cx="206" cy="108" r="9"/>',
    ),

  // The pages stop at 122 and 134, and the 12 units between them form the spine. The last cut
  // follows the board's lower edge; without it the board and the cap beneath would fuse into one
  // shape.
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
      // Six stripes of about 34.67 units span 24 to 232; stripe 1 starts at 58.67, written as
      // 58.7. If rounding leaves an arc's radius slightly short of half its chord, SVG enlarges it
      // to fit.
      const x = 24 + i * w;
      if (i % 2 === 0) {
        awning += `<path d="M${f1(x)} 62 H${f1(x + w)} V104 A${f1(w / 2)} ${f1(w / 2)} 0 0 1 ${f1(x)} 104 Z"/>`;
      } else {
        // Odd stripes are inset by 4 on both sides and at the top, and their radius shrinks to
        // match. This alone separates the stripes, since the even ones keep their full width.
        awning += `<path d="M${f1(x + 4)} 66 H${f1(x + w - 4)} V104 A${f1(w / 2 - 4)} ${f1(w / 2 - 4)} 0 0 1 ${f1(x + 4)} 104 Z"/>`;
      }
    }
    // The door hole ends at 140 + 92 = 232, where the base slab begins, so the slab stays whole
    // beneath it.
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

  // The outline cut is 10 wide around a box 6 units larger than the capsule on each side. Its
  // inner edge lies 1 unit outside the capsule, so it trims the tile without thinning the capsule.
  // All the capsule's cuts share its rotation.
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

  // The fold line starts above the page and ends beyond its right edge, so it cuts the corner off
  // completely. The 6-wide ring of radius 36 clears 33 to 39 around the seal of radius 28, setting
  // it apart from the page.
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

export function makeTrades(): void {
  // An icon that cannot be read throws inside `draw` and ends the loop, so the entries after it
  // are not written.
  for (const [name, draw] of Object.entries(TRADES)) {
    write(path.join(IMAGE_DIR, `${name}.png`), png(draw()));
  }
}
