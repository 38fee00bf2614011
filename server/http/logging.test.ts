/*
 * Checks which fields reach the log and that no line is lost on the way out. The first group runs
 * `loggerOptions` in this process and reads the lines from memory. The second starts a real
 * service on a fresh database for each test and reads its output, so each test has to stop the
 * service and dispose of the database itself. The last runs a child process, because the fault it
 * needs would end the test run.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { describe, test } from 'node:test';

import pino from 'pino';

import { startWorkers } from '../testing/startWorkers';
import { TEST_DATABASES } from '../testing/testApp';
import { loggerOptions } from './logging';

const SECRET = 'Bearer s3cret-token';

/**
 * A plain object with `write` is a destination pino calls at once, so the text is complete when
 * `write(log)` returns. Level `trace` keeps a case from passing merely because its line was
 * filtered out.
 */
function linesOf(write: (log: pino.Logger) => void): string {
  const lines: string[] = [];
  const log = pino(loggerOptions({ level: 'trace' }), {
    write: (line: string) => lines.push(line),
  });
  write(log);
  return lines.join('');
}

describe('the log never holds the token', () => {
  const packet = Buffer.from(`GET / HTTP/1.1\r\nAuthorization: ${SECRET}\r\n\r\n`);
  const cases: [string, (log: pino.Logger) => void][] = [
    [
      'an error with the raw request bytes',
      (log) => log.error({ err: Object.assign(new Error('bad'), { rawPacket: packet }) }, 'x'),
    ],
    [
      'an error whose cause holds them',
      (log) =>
        log.warn(
          { err: Object.assign(new Error('bad'), { cause: { code: 'HPE', rawPacket: packet } }) },
          'x',
        ),
    ],
    [
      'headers logged on their own',
      (log) => log.info({ headers: { authorization: SECRET, cookie: SECRET, host: 'h' } }, 'x'),
    ],
    [
      'a request',
      (log) =>
        log.info(
          {
            req: {
              method: 'GET',
              url: '/',
              ip: '127.0.0.1',
              headers: { authorization: SECRET, cookie: SECRET },
            },
          },
          'x',
        ),
    ],
  ];
  for (const [what, write] of cases) {
    test(what, () => {
      const text = linesOf(write);
      // Without this, a case that logged nothing would pass the two checks below.
      assert.ok(text.length > 0);
      assert.ok(!text.includes('s3cret'), text);
      // A Buffer turns into a list of byte numbers in JSON, where a search for the token's text
      // finds nothing, so the field's name is looked for as well.
      assert.ok(!text.includes('rawPacket'), text);
    });
  }

  // The other side of the cases above: the serialisers take out single fields, and an error keeps
  // its message and the rest of its cause.
  test('what may be logged still is', () => {
    const text = linesOf((log) =>
      log.error(
        {
          err: Object.assign(new Error('bad'), { cause: { code: 'HPE_INVALID' } }),
          headers: { host: 'tovana.example' },
        },
        'x',
      ),
    );
    const line = JSON.parse(text);
    assert.equal(line.err.message, 'bad');
    assert.equal(line.err.cause.code, 'HPE_INVALID');
    assert.deepEqual(line.headers, { host: 'tovana.example' });
  });
});

describe('the request lines of a running service', () => {
  const requestLines = (output: string) =>
    output.split('\n').filter((line) => line.includes('"msg":"request completed"'));

  test('reach standard output within a second on a quiet service', async () => {
    const fresh = await TEST_DATABASES[0].fresh();
    const service = await startWorkers({ ...fresh.env, LOG_LEVEL: 'info' }, 1);
    try {
      await service.call({ url: '/api/tovana?page=1' });
      // One line is far below the 4096 bytes at which `bufferedStandardOutput` writes by itself;
      // such a line depends on its 250 ms flush.
      await service.untilLogged(1, 1000);
      assert.equal(requestLines(service.output()).length, 1, service.output());
    } finally {
      await service.stop();
      await fresh.dispose();
    }
  });

  test('are all written when it stops straight after answering', async () => {
    const fresh = await TEST_DATABASES[0].fresh();
    const service = await startWorkers({ ...fresh.env, LOG_LEVEL: 'info' }, 1);
    try {
      // Each call is awaited before the next, which fixes the order of the lines compared below.
      for (let page = 1; page <= 3; page++) await service.call({ url: `/api/tovana?page=${page}` });
      assert.equal(await service.stop(), 0);
      const urls = requestLines(service.output()).map((line) => JSON.parse(line).req.url);
      assert.deepEqual(urls, ['/api/tovana?page=1', '/api/tovana?page=2', '/api/tovana?page=3']);
    } finally {
      // After a pass this is the second stop, so `stop` has to bear being called twice; after a
      // failure above it may be the first.
      await service.stop();
      await fresh.dispose();
    }
  });
});

test('lines held for writing are written when the process ends on an uncaught error', async () => {
  // Three short lines stay under the batch size and the throw follows in `setImmediate`, long
  // before the 250 ms flush, so the `exit` handler is what has to write them.
  const script = [
    "const pino = require('pino');",
    "const { bufferedStandardOutput } = require('./server/http/logging');",
    'const log = pino(bufferedStandardOutput());',
    "for (let i = 1; i <= 3; i++) log.info({ i }, 'before the fault');",
    "setImmediate(() => { throw new Error('fault of the test'); });",
  ].join('\n');
  // The script's relative `require` resolves from the working directory, hence the project root,
  // and `tsx` lets it load TypeScript.
  const child = spawnSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.join(__dirname, '..', '..'),
    encoding: 'utf8',
  });
  assert.notEqual(child.status, 0);
  // A child that failed earlier, at a `require` for instance, would also exit non-zero; the
  // message shows it reached the planned fault.
  assert.match(child.stderr, /fault of the test/);
  const lines = child.stdout.split('\n').filter((line) => line.includes('before the fault'));
  assert.deepEqual(
    lines.map((line) => JSON.parse(line).i),
    [1, 2, 3],
  );
});
