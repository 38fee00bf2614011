import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import path from 'node:path';

import { checkBundle } from './bundleCheck';

export const ROOT = path.resolve(__dirname, '..', '..');

const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

/**
 * Builds the web export with the service origin baked in; throws when the build fails or when
 * the bundle does not hold that origin. Metro's cache is keyed on the settings (metro.config.js).
 * Source maps are written too: the browser suite reads them to see what the first load holds.
 */
export function exportWeb(
  outDir: string,
  serviceOrigin: string,
  settings: Record<string, string> = {},
): void {
  const env = {
    ...process.env,
    ...settings,
    EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const result = spawnSync(bin('expo'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error(`Web export failed (exit ${result.status})`);
  checkBundle(outDir, env);
}

/** Starts the local directory service as a child process. */
export function startService(env: Record<string, string>, quiet = false): ChildProcess {
  return spawn(bin('tsx'), [path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...process.env, ...env },
  });
}

export async function waitForHttp(url: string, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let lastError: unknown;
  while (Date.now() < deadline) {
    try {
      const res = await fetch(url);
      await res.arrayBuffer();
      return;
    } catch (error) {
      lastError = error;
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`Nothing answered at ${url} within ${timeoutMs} ms: ${String(lastError)}`);
}

export function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}
