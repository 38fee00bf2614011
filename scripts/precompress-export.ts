// After a web export, and after every other step that writes into it: writes the brotli and
// gzip variants the static server sends. Usage: tsx scripts/precompress-export.ts <output folder>
import { precompress } from './lib/precompress';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: tsx scripts/precompress-export.ts <output folder>');
  process.exit(2);
}
precompress(outDir).then(
  ({ files, bytes, br }) =>
    console.log(
      `Compressed ${files} files in ${outDir}: ${Math.round(bytes / 1024)} KiB, ` +
        `${Math.round(br / 1024)} KiB as brotli.`,
    ),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
