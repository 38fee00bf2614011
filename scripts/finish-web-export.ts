// After `expo export --platform web`: the offline worker, the check that the bundle holds this
// environment's service addresses, and the compressed copies the static server sends.
// Usage: tsx scripts/finish-web-export.ts <output folder>
import { finishWebExport } from './lib/webExport';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: tsx scripts/finish-web-export.ts <output folder>');
  process.exit(2);
}
finishWebExport(outDir, process.env).then(
  () =>
    console.log(
      `The web export in ${outDir} is ready: offline worker, origin checked, compressed.`,
    ),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
