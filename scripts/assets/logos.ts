// The logo tile, the logo above the word, and the round badge behind each service.
import path from 'node:path';
import { png, webp } from './encoders';
import { markScene } from './mark';
import { write, writeLater } from './output';
import { IMAGE_DIR } from './paths';
import { BLUE, doc } from './svg';
import { text } from './text';

export function makeLogos(): void {
  // logo.png: opaque so it also works as a store icon; the tile is a rounded square on white.
  {
    const m = markScene('tile', { id: 'a' });
    const defs =
      `<clipPath id="tile"><rect x="28" y="28" width="456" height="456" rx="104"/></clipPath>` +
      m.defs;
    const body =
      '<rect width="512" height="512" fill="#fff"/>' +
      m.body +
      `<rect x="28" y="28" width="456" height="456" rx="104" fill="none" stroke="${BLUE}" stroke-opacity="0.18" stroke-width="4"/>`;
    write(path.join(IMAGE_DIR, 'logo.png'), png(doc(512, 512, body, defs)));
    // The header draws it at 50 pt: 150 px covers a 3× screen.
    writeLater(
      path.join(IMAGE_DIR, 'logoHeader.webp'),
      webp(doc(150, 150, body, defs, '0 0 512 512'), 90),
    );
  }
  // logoV.png: round vignette of the mark above the word, for the splash and about screens.
  {
    const m = markScene('disc', { id: 'b' });
    const defs = `<clipPath id="disc"><circle cx="256" cy="256" r="236"/></clipPath>` + m.defs;
    const body =
      '<rect width="512" height="512" fill="#fff"/>' +
      `<g transform="translate(136 20) scale(0.46875)">${m.body}` +
      `<circle cx="256" cy="256" r="236" fill="none" stroke="${BLUE}" stroke-opacity="0.25" stroke-width="8"/></g>` +
      text('Tovana', 256, 384, { size: 96, weight: 700, fill: BLUE, anchor: 'middle' }) +
      text('YOUR VILLAGE DIRECTORY', 256, 436, {
        size: 22,
        weight: 500,
        fill: '#5c7fb0',
        anchor: 'middle',
        extra: 'letter-spacing="3"',
      });
    write(path.join(IMAGE_DIR, 'logoV.png'), png(doc(512, 512, body, defs)));
  }
}

export function makeCircular(): void {
  const defs =
    '<radialGradient id="g" cx="0.5" cy="0.45" r="0.55">' +
    '<stop offset="0" stop-color="#f3f9ff"/><stop offset="0.6" stop-color="#d6eafc"/>' +
    '<stop offset="0.9" stop-color="#b3d7f7"/><stop offset="1" stop-color="#b3d7f7" stop-opacity="0"/>' +
    '</radialGradient>';
  write(
    path.join(IMAGE_DIR, 'circular.png'),
    png(doc(256, 256, '<circle cx="128" cy="128" r="128" fill="url(#g)"/>', defs)),
  );
}
