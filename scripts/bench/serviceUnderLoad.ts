import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from '../lib/processes';

// Settings for a service that a benchmark loads as hard as it can. The rate limiter and the
// per-connection cap still do their work on every request; they are only set out of reach.
const UNDER_LOAD: Record<string, string> = {
  // A fast machine answers more than the highest limit in a minute: a window of a second is never
  // filled.
  RATE_LIMIT_MAX: '1000000',
  RATE_LIMIT_WINDOW_MS: '1000',
  // Past its cap a connection's last answer says `Connection: close`; the load generator ignores
  // that and would count a 503 for every request it sends on regardless. Phones open a new
  // connection, once every 1000 requests, which costs next to nothing.
  MAX_REQUESTS_PER_CONNECTION: '1000000',
};

/**
 * Starts the directory service for a benchmark with `env` and the settings above. Started by node
 * itself, not the tsx command, so that the child's process is the server's and its CPU can be read.
 */
export function startServiceUnderLoad(env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts')], {
    cwd: ROOT,
    // The channel brings its word that it serves, once every worker does.
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    env: { ...process.env, ...env, ...UNDER_LOAD },
  });
}
