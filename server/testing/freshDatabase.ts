import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { withClient } from './withClient';

/** An empty database of its own: the settings that point the service at it, and its removal. */
export interface FreshDatabase {
  env: { DATA_DIR: string; DATABASE_URL?: string };
  dispose(): Promise<void>;
}

/** A temporary folder for a new SQLite database. */
export async function freshSqlite(): Promise<FreshDatabase> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  return {
    env: { DATA_DIR: dir },
    dispose: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

let schemaCount = 0;

/** A schema of its own on the server `serverUrl` names, dropped afterwards. */
export async function freshPostgres(serverUrl: string): Promise<FreshDatabase> {
  const schema = `test_${process.pid}_${++schemaCount}_${Math.random().toString(36).slice(2, 8)}`;
  // The extension is shared by every schema, so it lives in public; files starting together
  // take turns creating it.
  await withClient(serverUrl, async (client) => {
    await client.query('BEGIN');
    await client.query(`SELECT pg_advisory_xact_lock(hashtext('tovana-test-extension'))`);
    await client.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
    await client.query('COMMIT');
    await client.query(`CREATE SCHEMA ${schema}`);
  });
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema},public`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  return {
    env: { DATA_DIR: dir, DATABASE_URL: url.toString() },
    async dispose() {
      await withClient(serverUrl, (client) => client.query(`DROP SCHEMA ${schema} CASCADE`));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
