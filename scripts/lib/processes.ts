import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';

import { checkBundle } from './bundleCheck';
import { precompress } from './precompress';
import { writeServiceWorker } from './serviceWorker';

export const ROOT = path.resolve(__dirname, '..', '..');

const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

export type WebBuild = { modules?: number; seconds: number };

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
  settings: Record<string, string> = {},
): Promise<WebBuild> {
  const started = Date.now();
  const env = {
    ...process.env,
    ...settings,
    EXPO_PUBLIC_SERVICE_ORIGIN: serviceOrigin,
    EXPO_OFFLINE: '1',
    CI: '1',
  };
  const args = ['export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const child = spawn(bin('expo'), args, {
    cwd: ROOT,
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
        reject(new Error(`Web export failed (exit ${code})`));
        return;
      }
      const bundled = /Bundled \d+ms \S+ \((\d+) modules\)/.exec(report);
      finishWebExport(outDir, env)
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

/** A loopback port nothing listens on right now, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/**
 * A loopback port for this checkout and purpose: the same on every run while it is free, so a
 * build that bakes it in keeps its cache, and the next free one when something holds it.
 */
export async function checkoutPort(purpose: string): Promise<number> {
  const hash = createHash('sha256').update(`${ROOT}\0${purpose}`).digest().readUInt32BE(0);
  // Below Linux's range for outgoing connections, which would take ports at random.
  const first = 20000 + (hash % 12000);
  for (let port = first; port < first + 20; port++) {
    if (await isFree(port)) return port;
  }
  return freePort();
}

function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}
