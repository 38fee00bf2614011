// After an export: fails the build unless the bundle holds the service addresses of this
// environment. Usage: tsx scripts/check-bundle.ts <output folder>
import { checkBundle } from './lib/bundleCheck';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: tsx scripts/check-bundle.ts <output folder>');
  process.exit(2);
}
try {
  checkBundle(outDir, process.env);
  console.log(`The bundle in ${outDir} points at the service it was built for.`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
