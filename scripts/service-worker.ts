// After a web export: writes the service worker that lets the app open offline.
// Usage: tsx scripts/service-worker.ts <output folder>
import { writeServiceWorker } from './lib/serviceWorker';

const outDir = process.argv[2];
if (!outDir) {
  console.error('Usage: tsx scripts/service-worker.ts <output folder>');
  process.exit(2);
}
writeServiceWorker(outDir).then(
  ({ files, bytes }) =>
    console.log(
      `The service worker keeps ${files} files (${Math.round(bytes / 1024)} KiB) for offline use.`,
    ),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
