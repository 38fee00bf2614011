// Tabler icons placed inside the artwork.
import fs from 'node:fs';
import path from 'node:path';
import { TABLER_DIR } from './paths';

export function tablerInner(name: string, variant: 'outline' | 'filled'): string {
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
export function tabler(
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
