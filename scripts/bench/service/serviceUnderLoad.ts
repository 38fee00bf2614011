import type { ChildProcess } from 'node:child_process';

import { startService } from '../../lib/processes';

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
 * Starts the directory service for a benchmark with `env` and the settings above, as its own
 * process (its CPU is read), with its word that it serves once every worker does.
 */
export function startServiceUnderLoad(env: Record<string, string>, cpus?: string): ChildProcess {
  return startService({ ...env, ...UNDER_LOAD }, { output: 'errors', direct: true, cpus });
}
