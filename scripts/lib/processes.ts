import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import net from 'node:net';
import path from 'node:path';

import { freePort } from '../../server/testing/http';

export const ROOT = path.resolve(__dirname, '..', '..');

export const bin = (name: string) => path.join(ROOT, 'node_modules', '.bin', name);

export interface ServiceStart {
  /** All the service writes (the default), its errors only, or both streams kept for the caller. */
  output?: 'inherit' | 'errors' | 'pipe';
  /**
   * Run by node itself rather than the tsx command, so that the child's process is the server's
   * (its CPU can be read), with a channel that brings its word that it serves.
   */
  direct?: boolean;
  /** Linux CPUs to hold it (and every process it starts) to, as `taskset -c` takes them. */
  cpus?: string;
}

const OUTPUT = {
  inherit: ['inherit', 'inherit', 'inherit'],
  errors: ['ignore', 'ignore', 'inherit'],
  pipe: ['ignore', 'pipe', 'pipe'],
} as const;

/** Starts the local directory service as a child process. */
export function startService(
  env: Record<string, string>,
  { output = 'inherit', direct = false, cpus }: ServiceStart = {},
): ChildProcess {
  const main = path.join(ROOT, 'server', 'main.ts');
  const [command, args] = pinned(
    direct ? [process.execPath, ['--import', 'tsx', main]] : [bin('tsx'), [main]],
    cpus,
  );
  return spawn(command, args, {
    cwd: ROOT,
    stdio: direct ? [...OUTPUT[output], 'ipc'] : [...OUTPUT[output]],
    env: { ...process.env, ...env },
  });
}

/** The command run on `cpus` only (through `taskset`), or as it is without them. */
export function pinned(
  [command, args]: [string, string[]],
  cpus: string | undefined,
): [string, string[]] {
  return cpus ? ['taskset', ['-c', cpus, command, ...args]] : [command, args];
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

export { freePort };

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
