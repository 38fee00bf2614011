// Where a run's data lives: a folder of its own for SQLite, a schema of its own in PostgreSQL.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Client } from 'pg';

/**
 * env is for the service and import processes, where for the store calls made in this process;
 * both must name the same data.
 */
export interface Target {
  kind: 'sqlite' | 'postgres';
  env: Record<string, string>;
  where: { dataDir: string; databaseUrl: string };
  dispose(): Promise<void>;
}

export async function sqliteTarget(): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  return {
    kind: 'sqlite',
    env: { DATA_DIR: dir },
    where: { dataDir: dir, databaseUrl: '' },
    async dispose() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export async function postgresTarget(serverUrl: string): Promise<Target> {
  const schema = `bench_${process.pid}`;
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  // An extension exists once per database, so it is created in public, where dropping the bench
  // schema leaves it alone.
  await admin.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
  await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(serverUrl);
  // Connections opened with this URL look in the bench schema first, so unqualified tables are
  // created there, while public keeps pg_trgm within reach.
  url.searchParams.set('options', `-c search_path=${schema},public`);
  return {
    kind: 'postgres',
    env: { DATABASE_URL: url.toString(), DATA_DIR: os.tmpdir() },
    where: { dataDir: os.tmpdir(), databaseUrl: url.toString() },
    async dispose() {
      // The admin connection is held open for this last drop; left open afterwards, it would keep
      // the process running.
      await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await admin.end();
    },
  };
}
