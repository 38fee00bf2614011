import { describe } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { type BuildAppOptions, buildApp } from '../app';
import type { Dataset } from '../db/dataset';
import type { StoreKind } from '../db/store';
import { type Env, type Settings, readSettings } from '../settings';
import { type FreshDatabase, freshPostgres, freshSqlite } from './freshDatabase';
import { type Call, parsed } from './http';
import { startWorkers } from './startWorkers';
import { openStore } from './withSample';

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  dataDir: string;
  /** Sends a request and parses the JSON answer. */
  call: Call;
  close(): Promise<void>;
}

export interface TestDatabase {
  kind: StoreKind;
  fresh(): Promise<FreshDatabase>;
  /** A service on a fresh database; `close` shuts it and throws the database away. */
  startApp(env?: Env, options?: Omit<BuildAppOptions, 'settings'>): Promise<TestApp>;
}

/**
 * SQLite always; PostgreSQL too when TEST_DATABASE_URL names a server. There every fresh
 * database is a schema of its own, dropped afterwards, so test files can run in parallel.
 */
export const TEST_DATABASES: TestDatabase[] = [
  testDatabase('sqlite', freshSqlite),
  ...(process.env.TEST_DATABASE_URL
    ? [testDatabase('postgres', () => freshPostgres(process.env.TEST_DATABASE_URL!))]
    : []),
];

/** Declares the same tests once per test database, each group named after its database. */
export function eachDatabase(body: (db: TestDatabase) => void): void {
  for (const db of TEST_DATABASES) describe(`on ${db.kind}`, () => body(db));
}

/** A service in this process on a fresh database of `db`: the sample and, besides, `dataset`. */
export async function startAppWith(
  db: TestDatabase,
  dataset: Dataset,
): Promise<{ app: FastifyInstance; close(): Promise<void> }> {
  const fresh = await db.fresh();
  const settings = readSettings(fresh.env);
  const store = await openStore(settings);
  await store.applyDataset(dataset);
  const app = buildApp({ settings, store, log: false });
  await app.ready();
  return {
    app,
    async close() {
      await app.close();
      await store.close();
      await fresh.dispose();
    },
  };
}

/** A service on a fresh temporary SQLite database. */
export function startTestApp(
  env: Env = {},
  options: Omit<BuildAppOptions, 'settings'> = {},
): Promise<TestApp> {
  return TEST_DATABASES[0].startApp(env, options);
}

function testDatabase(kind: StoreKind, fresh: () => Promise<FreshDatabase>): TestDatabase {
  return {
    kind,
    fresh,
    async startApp(env = {}, options = {}) {
      const database = await fresh();
      try {
        return await startOn(database, env, options);
      } catch (error) {
        await database.dispose();
        throw error;
      }
    },
  };
}

/**
 * With TEST_SERVICE_WORKERS above 1, `call` sends each request over HTTP to the service run as
 * it is in use, that many workers under their primary (`app` stays the service in this process,
 * for the tests that reach into it).
 */
const TEST_WORKERS = Number(process.env.TEST_SERVICE_WORKERS || 1);

async function startOn(
  database: FreshDatabase,
  env: Env,
  options: Omit<BuildAppOptions, 'settings'>,
): Promise<TestApp> {
  const settings = readSettings({ ...database.env, ...env });
  const app = buildApp({ log: false, ...options, settings });
  await app.ready();
  const inject: Call = async (request) => {
    const response = await app.inject(request);
    return { status: response.statusCode, body: parsed(response.body), headers: response.headers };
  };
  const workers =
    TEST_WORKERS > 1
      ? await startWorkers(
          { ...database.env, ...env, PUBLIC_ORIGIN: settings.publicOrigin },
          TEST_WORKERS,
          options,
        ).catch(async (error: unknown) => {
          await app.close();
          throw error;
        })
      : undefined;
  return {
    app,
    settings,
    dataDir: database.env.DATA_DIR,
    // A peer address of the test's choosing can only be given in this process.
    call: (request) =>
      workers && request.remoteAddress === undefined ? workers.call(request) : inject(request),
    async close() {
      await workers?.stop();
      await app.close();
      await database.dispose();
    },
  };
}
