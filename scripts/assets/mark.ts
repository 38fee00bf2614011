// The village mark that the logos, web icons and splash all draw.
import { BLUE, BLUE_DARK, BLUE_LIGHT, BLUE_MID, f1, lin } from './svg';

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
export function markScene(clipId: string, o: MarkOpts): { defs: string; body: string } {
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
