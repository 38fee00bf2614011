import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../../app';
import { readSettings } from '../../settings';
import { post } from '../../testing/http';
import {
  type ThrowawayPostgres,
  postgresBinDir,
  startThrowawayPostgres,
} from '../../testing/throwawayPostgres';

const SERVICE_UNAVAILABLE_MESSAGE =
  'Service Unavailable: the directory is not answering just now; please try again in a moment';
const STATEMENT_TIMEOUT_MS = 1000;
// Waiting for a pool slot and then for a new connection may each take this long.
const CONNECT_TIMEOUT_MS = 400;
const SLACK_MS = 1000;

// Every operation, each of which asks the database.
const REQUESTS: InjectOptions[] = [
  { method: 'GET', url: '/api/tovana?page=1' },
  { method: 'GET', url: '/api/search-tovana/?search=pur&page=1' },
  post('/api/tovana-dashboard/', { tovana: 'Sundarpur' }),
  post('/api/tovana-professionals/', { tovanaName: 'Sundarpur', searchQuery: '' }),
  { method: 'GET', url: '/api/profession-search/?q=pain' },
  post('/api/tovana-offers/', { tovana: 'Sundarpur' }),
];

const binDir = postgresBinDir();
// It stops a server, so never the shared one of TEST_DATABASE_URL: it starts one of its own.
const skip = !process.env.TEST_DATABASE_URL
  ? 'runs with the PostgreSQL tests (TEST_DATABASE_URL)'
  : !binDir
    ? "needs PostgreSQL's programs (initdb, postgres) to start a server of its own"
    : false;

async function timed(app: FastifyInstance, request: InjectOptions) {
  const started = Date.now();
  const response = await app.inject(request);
  return { status: response.statusCode, body: response.json(), took: Date.now() - started };
}

describe('a PostgreSQL that stops answering', { skip }, () => {
  let server: ThrowawayPostgres;
  let app: FastifyInstance;
  let dataDir: string;
  before(async () => {
    server = await startThrowawayPostgres(binDir!);
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
    const settings = readSettings({
      DATA_DIR: dataDir,
      DATABASE_URL: server.url,
      DATABASE_STATEMENT_TIMEOUT_MS: String(STATEMENT_TIMEOUT_MS),
      DATABASE_CONNECT_TIMEOUT_MS: String(CONNECT_TIMEOUT_MS),
      // Every request has to reach the database: a kept answer would be served from memory.
      ANSWER_CACHE_MB: '0',
    });
    app = buildApp({ settings, log: false });
    await app.ready();
  });
  after(async () => {
    // Should a test fail while the server is stopped, the pool still has to be able to close.
    server?.thaw();
    await app?.close();
    await server?.stop();
    if (dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test(
    'frozen (SIGSTOP): every operation is 503 with a message within the statement timeout; after SIGCONT all answer again',
    { timeout: 30_000 },
    async () => {
      for (const request of REQUESTS) assert.equal((await timed(app, request)).status, 200);
      server.freeze();
      let answers;
      try {
        // More at once than the pool holds: some wait on a query, some on a connection.
        answers = await Promise.all(
          Array.from({ length: 15 }, (_, i) => timed(app, REQUESTS[i % REQUESTS.length])),
        );
      } finally {
        server.thaw();
      }
      for (const { status, body, took } of answers) {
        assert.equal(status, 503);
        assert.deepEqual(body, { message: SERVICE_UNAVAILABLE_MESSAGE });
        assert.ok(took < STATEMENT_TIMEOUT_MS + SLACK_MS, `answered after ${took} ms`);
      }
      for (const request of REQUESTS) {
        const { status, took } = await timed(app, request);
        assert.equal(status, 200, `${request.url} after SIGCONT`);
        assert.ok(took < STATEMENT_TIMEOUT_MS, `${request.url} took ${took} ms after SIGCONT`);
      }
    },
  );

  test('gone (shut down): 503 with a message at once, not a 500', async () => {
    await server.stop();
    const { status, body, took } = await timed(app, REQUESTS[2]);
    assert.equal(status, 503);
    assert.deepEqual(body, { message: SERVICE_UNAVAILABLE_MESSAGE });
    assert.ok(took < STATEMENT_TIMEOUT_MS, `answered after ${took} ms`);
  });
});
