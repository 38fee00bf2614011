// assets/LICENSES.md: where every picture and font comes from.
import fs from 'node:fs';
import path from 'node:path';
import { write } from './output';
import { ROOT, TABLER_DIR } from './paths';

/**
 * Reads the licence from the installed Tabler folder, so the text matches the package in use. If
 * it cannot be read, this throws before anything is written.
 */
export function makeLicenses(): void {
  const mit = fs.readFileSync(path.join(TABLER_DIR, 'LICENSE'), 'utf8').trim();
  // Only the licence text is filled in. The icon names, fonts and packages are typed by hand, so
  // artwork that uses another one needs an edit here. Backticks are escaped because the whole
  // document is a template literal.
  const md = `# Asset licences

## Icons (\`assets/icons/*.png\`)

The icons are rasterised from [Tabler Icons](https://tabler.io/icons) (outline set,
npm package \`@tabler/icons\`), © Paweł Kuna, used under the MIT licence:

\`\`\`
${mit}
\`\`\`

Some trade pictures and server pictures also place Tabler icons (scissors,
stethoscope, seedling, phone, box, and in the advertisement banners plant-2,
building, building-store, building-warehouse, calendar, clock, device-desktop,
droplet, first-aid-kit, map-pin, solar-panel, tool, tractor, truck, users-group,
vaccine, yoga) inside artwork drawn for this project; the same MIT licence
applies to those shapes.

## Fonts

Text in the pictures is set in Poppins, licensed under the SIL Open Font
License 1.1 and shipped through the \`@expo-google-fonts/poppins\` package.
The banners' words are shaped with HarfBuzz (npm package \`harfbuzzjs\`, MIT
licence) and drawn as the outlines of those Poppins faces.

## Everything else

All other pictures — the logos, splash animation, circular badge, deals banner,
trade silhouettes in \`assets/images\` and the sample pictures in
\`server/public/pictures\` — were drawn as SVG and rendered by
\`scripts/generate-assets.ts\` for this project. Shop names, phone numbers and
prices shown in them are invented.

Regenerate with:

\`\`\`
npx tsx scripts/generate-assets.ts
\`\`\`
`;
  write(path.join(ROOT, 'assets/LICENSES.md'), Buffer.from(md, 'utf8'));
}
