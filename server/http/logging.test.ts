import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import pino from 'pino';

import { loggerOptions } from './logging';

const SECRET = 'Bearer s3cret-token';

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
      assert.ok(text.length > 0);
      assert.ok(!text.includes('s3cret'), text);
      assert.ok(!text.includes('rawPacket'), text);
    });
  }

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
