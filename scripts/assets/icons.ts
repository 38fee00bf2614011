// The app's icons, as PNGs for the phone and as SVG in the web bundle.
import path from 'node:path';
import { png } from './encoders';
import { write } from './output';
import { ICON_DIR, ROOT } from './paths';
import { doc } from './svg';
import { tablerInner } from './tabler';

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

export function makeIcons(): void {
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
