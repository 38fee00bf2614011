import path from 'node:path';

import { generateSW } from 'workbox-build';

/** What the service worker keeps of an export, so that the app opens without a network. */
const PRECACHED = ['**/*.{js,html,webmanifest,woff2,ttf,png,jpg,jpeg,gif,webp,svg,ico}'];

export type ServiceWorkerBuild = { files: number; bytes: number };

/**
 * Writes `sw.js` into a web export: it precaches the export's scripts, fonts, icons, pictures
 * and page, each entry with the hash of its content, so a new build replaces the old one as a
 * whole. It answers nothing else: requests to the directory service always go to the network.
 */
export async function writeServiceWorker(outDir: string): Promise<ServiceWorkerBuild> {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: PRECACHED,
    // The worker itself, and the source maps only a developer reads.
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(outDir, 'sw.js'),
    cacheId: 'tovana',
    // Any address of the app opens the page; the service's own paths are never the page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//],
    // A new build takes over at once and drops the old build's files.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Content-hashed names are their own version.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}\.\w+$/,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { files: count, bytes: size };
}
