import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { type BuildAppOptions, buildApp } from './app';
import { type Env, type Settings, readSettings } from './settings';

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  dataDir: string;
  /** Sends a request and parses the JSON answer. */
  call(
    options: InjectOptions,
  ): Promise<{ status: number; body: any; headers: Record<string, unknown> }>;
  close(): Promise<void>;
}

/** A service on a fresh temporary database folder; `close` shuts it and removes the folder. */
export async function startTestApp(
  env: Env = {},
  options: Omit<BuildAppOptions, 'settings'> = {},
): Promise<TestApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  const settings = readSettings({ DATA_DIR: dataDir, ...env });
  const app = buildApp({ log: false, ...options, settings });
  await app.ready();
  return {
    app,
    settings,
    dataDir,
    async call(request) {
      const response = await app.inject(request);
      let body: unknown;
      try {
        body = response.json();
      } catch {
        body = response.body;
      }
      return { status: response.statusCode, body, headers: response.headers };
    },
    async close() {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A JSON POST. */
export function post(
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
): InjectOptions {
  return {
    method: 'POST',
    url,
    payload: payload as InjectOptions['payload'],
    headers: { 'content-type': 'application/json', ...headers },
  };
}
