// The web app's home-screen icons and manifest.
import fs from 'node:fs';
import path from 'node:path';
import { png } from './encoders';
import { markScene } from './mark';
import { write } from './output';
import { ROOT } from './paths';
import { doc } from './svg';

const PUBLIC_DIR = path.join(ROOT, 'public');

// The home-screen icons of the web app and the manifest that names them. Name and colours come
// from app.json, so the installed web app matches the phone app.
export function makeWebIcons(): void {
  const app = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo as {
    name: string;
    backgroundColor: string;
    web: { themeColor: string; description?: string };
  };
  const tile = (size: number): string => {
    const m = markScene('tile', { id: 'w' });
    const defs =
      `<clipPath id="tile"><rect x="28" y="28" width="456" height="456" rx="104"/></clipPath>` +
      m.defs;
    return doc(size, size, m.body, defs, '0 0 512 512');
  };
  // Maskable and Apple icons are cropped by the phone: the scene fills the square and the pin
  // stays inside the middle 80 %.
  const fullBleed = (size: number): string => {
    const m = markScene('full', { id: 'f' });
    const defs = '<clipPath id="full"><rect width="512" height="512"/></clipPath>' + m.defs;
    return doc(size, size, m.body, defs, '0 0 512 512');
  };
  const icons = [
    { file: 'icon-192.png', size: 192, svg: tile(192), purpose: 'any' },
    { file: 'icon-512.png', size: 512, svg: tile(512), purpose: 'any' },
    { file: 'icon-maskable-512.png', size: 512, svg: fullBleed(512), purpose: 'maskable' },
  ];
  for (const icon of icons) write(path.join(PUBLIC_DIR, 'icons', icon.file), png(icon.svg));
  write(path.join(PUBLIC_DIR, 'icons', 'apple-touch-icon.png'), png(fullBleed(180)));

  const manifest = {
    name: app.name,
    short_name: app.name,
    description: app.web.description,
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: app.backgroundColor,
    theme_color: app.web.themeColor,
    icons: icons.map((i) => ({
      src: `/icons/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
  write(
    path.join(PUBLIC_DIR, 'manifest.webmanifest'),
    Buffer.from(JSON.stringify(manifest, null, 2) + '\n', 'utf8'),
  );
}
