import { isIP } from 'node:net';
import os from 'node:os';
import path from 'node:path';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** A postgres:// address selects PostgreSQL; empty: SQLite in `dataDir`. */
  databaseUrl: string;
  databasePoolMax: number;
  publicOrigin: string;
  /** Empty when no token is required. */
  serviceToken: string;
  noImageUrl: string;
  rateLimitMax: number;
  rateLimitWindowMs: number;
  /** The most clients the rate limit holds a window for; the least recent go first. */
  rateLimitClients: number;
  logLevel: string;
  testFaults: boolean;
  /** The whole request, headers and body, must arrive within this; else 408. */
  requestTimeoutMs: number;
  /** An operation not answered within this answers 503. */
  responseTimeoutMs: number;
  /** A connection with a request under way and no traffic for this long is closed. */
  connectionTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
  maxRequestsPerConnection: number;
  /** PostgreSQL: waiting for a connection, and each of the service's queries. */
  databaseConnectTimeoutMs: number;
  databaseStatementTimeoutMs: number;
  /** Off, or the addresses of the proxies whose x-forwarded-for names the real client. */
  trustProxy: false | string[];
  /** Room for kept answers, in bytes; 0 keeps none. */
  answerCacheBytes: number;
  /** Processes serving the one port; more than one runs them under a primary that counts for all. */
  serviceWorkers: number;
  /** Test only: how long the "delay-5s" fault waits. */
  testFaultDelayMs: number;
  /** A console session not used for this long has ended. */
  consoleIdleMs: number;
}

export type Env = Record<string, string | undefined>;

const REPO_ROOT = path.resolve(__dirname, '..');

export const NO_IMAGE_PATH = '/placeholder/100x100/EBF4FF/333333';

/** Reads the settings from environment variables; throws on values that cannot be used. */
export function readSettings(env: Env = process.env): Settings {
  const port = readInteger(env, 'PORT', 8787, 0, 65535);
  const publicOrigin = trimSlashes(env.PUBLIC_ORIGIN || `http://127.0.0.1:${port}`);
  if (!/^https?:\/\/[^/?#\s]+$/.test(publicOrigin)) {
    throw new Error(`PUBLIC_ORIGIN must be an origin like http://host:port, got "${publicOrigin}"`);
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    dataDir: path.resolve(env.DATA_DIR || path.join(REPO_ROOT, 'data')),
    databaseUrl: readDatabaseUrl(env),
    databasePoolMax: readInteger(env, 'DATABASE_POOL_MAX', 10, 1, 1000),
    publicOrigin,
    serviceToken: env.SERVICE_TOKEN ?? '',
    noImageUrl: env.NO_IMAGE_URL || `${publicOrigin}${NO_IMAGE_PATH}?text=No+Image`,
    rateLimitMax: readInteger(env, 'RATE_LIMIT_MAX', 600, 1, 1_000_000),
    rateLimitWindowMs: readInteger(env, 'RATE_LIMIT_WINDOW_MS', 60_000, 1, 86_400_000),
    rateLimitClients: readInteger(env, 'RATE_LIMIT_CLIENTS', 20_000, 1, 10_000_000),
    logLevel: env.LOG_LEVEL || 'info',
    testFaults: env.TEST_FAULTS === '1',
    ...readTimeouts(env),
    trustProxy: readTrustProxy(env.TRUST_PROXY ?? ''),
    answerCacheBytes: readInteger(env, 'ANSWER_CACHE_MB', 32, 0, 65536) * 2 ** 20,
    serviceWorkers:
      env.SERVICE_WORKERS === 'auto'
        ? os.availableParallelism()
        : readInteger(env, 'SERVICE_WORKERS', 1, 1, 1024),
    testFaultDelayMs: readInteger(env, 'TEST_FAULT_DELAY_MS', 5000, 0, 60_000),
    consoleIdleMs: readInteger(env, 'CONSOLE_IDLE_MINUTES', 30, 1, 7 * 24 * 60) * 60_000,
  };
}

const PROXY_NAMES = ['loopback', 'linklocal', 'uniquelocal'];

// Trusting every proxy, or any few hops, would let a client that reaches the service directly
// name its own address in x-forwarded-for and so escape the rate limit; only the balancer's
// own addresses are taken.
function readTrustProxy(raw: string): false | string[] {
  const value = raw.trim();
  if (value === '') return false;
  const entries = value.split(',').map((entry) => entry.trim());
  const bad = entries.find((entry) => !PROXY_NAMES.includes(entry) && !isAddressOrRange(entry));
  if (bad !== undefined) {
    throw new Error(
      `TRUST_PROXY must list the proxies' addresses, like 10.0.0.5, 10.0.0.0/8 or loopback, got "${bad}"`,
    );
  }
  return entries;
}

function isAddressOrRange(entry: string): boolean {
  const [address, prefix, ...rest] = entry.split('/');
  const version = isIP(address);
  if (version === 0 || rest.length > 0) return false;
  if (prefix === undefined) return true;
  return /^\d{1,3}$/.test(prefix) && Number(prefix) <= (version === 4 ? 32 : 128);
}

// The app gives up on a request after 15 s, so every answer of the service's own, a timeout
// included, comes well before that.
function readTimeouts(env: Env) {
  const ms = (name: string, fallback: number) => readInteger(env, name, fallback, 1, 3_600_000);
  const timeouts = {
    requestTimeoutMs: ms('REQUEST_TIMEOUT_MS', 10_000),
    responseTimeoutMs: ms('RESPONSE_TIMEOUT_MS', 12_000),
    connectionTimeoutMs: ms('CONNECTION_TIMEOUT_MS', 20_000),
    // Longer than the 60 s idle timeout of common load balancers, so that a balancer never
    // reuses a connection the service is closing.
    keepAliveTimeoutMs: ms('KEEP_ALIVE_TIMEOUT_MS', 72_000),
    maxRequestsPerConnection: readInteger(env, 'MAX_REQUESTS_PER_CONNECTION', 1000, 1, 1_000_000),
    databaseConnectTimeoutMs: ms('DATABASE_CONNECT_TIMEOUT_MS', 3_000),
    databaseStatementTimeoutMs: ms('DATABASE_STATEMENT_TIMEOUT_MS', 5_000),
  };
  // An idle connection closed first would take the 503 of a slow operation with it.
  if (timeouts.connectionTimeoutMs <= timeouts.responseTimeoutMs) {
    throw new Error(
      `CONNECTION_TIMEOUT_MS (${timeouts.connectionTimeoutMs}) must be longer than RESPONSE_TIMEOUT_MS (${timeouts.responseTimeoutMs})`,
    );
  }
  return timeouts;
}

function readInteger(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function readDatabaseUrl(env: Env): string {
  const url = env.DATABASE_URL ?? '';
  if (url !== '' && !/^postgres(ql)?:\/\/\S+$/i.test(url)) {
    // Never echo the address: it may hold a password.
    throw new Error('DATABASE_URL must be a postgres:// address, or unset for SQLite in DATA_DIR');
  }
  return url;
}

function trimSlashes(origin: string): string {
  return origin.replace(/\/+$/, '');
}
