/*
 * Builds every bundled icon, picture and the splash animation from SVG drawn here,
 * so the artwork can be reviewed, tweaked and rebuilt like any other code.
 *
 *   npx tsx scripts/generate-assets.ts
 *
 * Output is deterministic: the only "randomness" comes from a seeded generator.
 */
import fs from 'node:fs';
import path from 'node:path';
import { makeDeals } from './assets/deals';
import { makeWebFonts } from './assets/fonts';
import { makeIcons } from './assets/icons';
import { makeLicenses } from './assets/licences';
import { makeCircular, makeLogos } from './assets/logos';
import { pending, written } from './assets/output';
import { ROOT } from './assets/paths';
import { makePictures } from './assets/pictures';
import { loadShaping } from './assets/shaping';
import { makeSplash } from './assets/splash';
import { makeTrades } from './assets/trades';
import { makeWebIcons } from './assets/webApp';

async function main(): Promise<void> {
  const started = Date.now();
  await loadShaping();
  makeIcons();
  makeTrades();
  makeLogos();
  makeWebIcons();
  makeCircular();
  makeDeals();
  makeSplash();
  makePictures();
  makeLicenses();
  makeWebFonts();
  await Promise.all(pending);
  for (const f of written) {
    console.log(
      `${path.relative(ROOT, f).padEnd(44)} ${(fs.statSync(f).size / 1024).toFixed(1).padStart(7)} KB`,
    );
  }
  console.log(`${written.length} files in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
