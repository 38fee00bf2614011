import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';

import { checkBundle } from './bundleCheck';
import { precompress } from './precompress';
import { bin, ROOT } from './processes';
import { writeServiceWorker } from './serviceWorker';

export type WebBuild = { modules?: number; seconds: number };

export interface WebExportOptions {
  /** Build settings besides the service origin. */
  settings?: Record<string, string>;
  /** The project to export: the app unless told (the benchmarks also build their reference). */
  projectDir?: string;
  /**
   * Expo's export and the compressed copies only, as the benchmarks measure it: no source maps,
   * no offline worker, no origin check.
   */
  bare?: boolean;
  /** A Metro cache of its own, apart from the other builds of the machine. */
  cacheDir?: string;
}

/**
 * Builds the web export with the service origin baked in; rejects when the build fails or when
 * the bundle does not hold that origin. Metro's cache is keyed on the settings (metro.config.js).
 * Expo's own report (every asset it copied) is kept back and shown only when the build fails.
 * Source maps are written too: the browser suite reads them to see what the first load holds.
 * The last step writes the brotli and gzip variants the static server sends.
 */
export function exportWeb(
  outDir: string,
  serviceOrigin: string,
  options: WebExportOptions = {},
): Promise<WebBuild> {
  const { settings = {}, projectDir = ROOT, bare = false, cacheDir } = options;
  const started = Date.now();
  if (cacheDir) mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    ...settings,
    ...(cacheDir ? { TMPDIR: cacheDir } : {}),
    EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const args = ['export', '--platform', 'web', ...(bare ? [] : ['--source-maps'])];
  const child = spawn(bin('expo'), [...args, '--output-dir', outDir], {
    cwd: projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
  });
  let report = '';
  child.stdout.on('data', (chunk) => (report += chunk));
  child.stderr.on('data', (chunk) => (report += chunk));
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (code) => {
      if (code !== 0) {
        process.stderr.write(report);
        reject(new Error(`Web export of ${projectDir} failed (exit ${code})`));
        return;
      }
      const bundled = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(report);
      (bare ? precompress(outDir) : finishWebExport(outDir, env))
        .then(() =>
          resolve({
            modules: bundled ? Number(bundled[1]) : undefined,
            seconds: (Date.now() - started) / 1000,
          }),
        )
        .catch(reject);
    });
  });
}

/**
 * What follows Expo's web export, in this order: the offline worker (part of the build, so the
 * origin check reads it with the bundle), the origin check, then the compressed copies, last so
 * that every file written before has its own.
 */
export async function finishWebExport(
  outDir: string,
  env: Record<string, string | undefined>,
): Promise<void> {
  await writeServiceWorker(outDir);
  checkBundle(outDir, env);
  await precompress(outDir);
}
