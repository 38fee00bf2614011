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
  logLevel: string;
  testFaults: boolean;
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
    logLevel: env.LOG_LEVEL || 'info',
    testFaults: env.TEST_FAULTS === '1',
  };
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
