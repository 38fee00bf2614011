/*
 * Pins down how environment variables become settings: the defaults, the values derived from
 * others, and the input that is refused. Each case passes an object of its own to readSettings, so
 * the variables of the machine running the tests do not leak in. Most single values go through two
 * tables, one of accepted and one of refused input, and a test is declared for each row, so a new
 * case is usually one more row.
 */
import assert from 'node:assert/strict';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';

import { readSettings } from './settings';

describe('readSettings', () => {
  test('defaults: local address, data folder beside the repository, no token, no faults', () => {
    const s = readSettings({});
    assert.equal(s.port, 8787);
    assert.equal(s.host, '127.0.0.1');
    assert.equal(s.dataDir, path.resolve(__dirname, '..', 'data'));
    assert.equal(s.publicOrigin, 'http://127.0.0.1:8787');
    // Built in two steps: the port gives the public origin, and the origin gives this address, so
    // a change to either default shows up here too.
    assert.equal(
      s.noImageUrl,
      'http://127.0.0.1:8787/placeholder/100x100/EBF4FF/333333?text=No+Image',
    );
    assert.equal(s.serviceToken, '');
    assert.equal(s.rateLimitMax, 600);
    assert.equal(s.testFaults, false);
  });

  test('timeouts by default: every answer of the service comes before the app gives up at 15 s', () => {
    const s = readSettings({});
    assert.deepEqual(
      {
        request: s.requestTimeoutMs,
        response: s.responseTimeoutMs,
        connection: s.connectionTimeoutMs,
        keepAlive: s.keepAliveTimeoutMs,
        requestsPerConnection: s.maxRequestsPerConnection,
        databaseConnect: s.databaseConnectTimeoutMs,
        databaseStatement: s.databaseStatementTimeoutMs,
        trustProxy: s.trustProxy,
      },
      {
        request: 10_000,
        response: 12_000,
        connection: 20_000,
        keepAlive: 72_000,
        requestsPerConnection: 1000,
        databaseConnect: 3_000,
        databaseStatement: 5_000,
        trustProxy: false,
      },
    );
    // A late request is found within a second of its timeout; a database wait ends before the
    // operation's own timeout.
    assert.ok(s.requestTimeoutMs + 1000 < 15_000);
    assert.ok(s.responseTimeoutMs < 15_000);
    // One wait for a connection and one query take at most 3,000 + 5,000 = 8,000 ms, which leaves
    // 4,000 of the 12,000 ms for the rest of the operation.
    assert.ok(s.databaseConnectTimeoutMs + s.databaseStatementTimeoutMs < s.responseTimeoutMs);
  });

  // Each row holds the test's name, the variables, a function that picks one value, and the value
  // expected. The pick has to be a primitive, since the rows are compared with strict equality,
  // under which two arrays with the same contents differ.
  const derived: [
    string,
    Record<string, string>,
    (s: ReturnType<typeof readSettings>) => unknown,
    unknown,
  ][] = [
    [
      'the public origin follows PORT',
      { PORT: '9001' },
      (s) => s.publicOrigin,
      'http://127.0.0.1:9001',
    ],
    [
      'PUBLIC_ORIGIN loses a closing slash',
      { PUBLIC_ORIGIN: 'http://10.0.2.2:8787/' },
      (s) => s.publicOrigin,
      'http://10.0.2.2:8787',
    ],
    [
      'the placeholder follows PUBLIC_ORIGIN',
      { PUBLIC_ORIGIN: 'https://dir.example' },
      (s) => s.noImageUrl,
      'https://dir.example/placeholder/100x100/EBF4FF/333333?text=No+Image',
    ],
    [
      'NO_IMAGE_URL wins over the default',
      { NO_IMAGE_URL: 'https://img.example/x.png' },
      (s) => s.noImageUrl,
      'https://img.example/x.png',
    ],
    [
      'DATA_DIR is made absolute',
      { DATA_DIR: 'relative/dir' },
      (s) => path.isAbsolute(s.dataDir),
      true,
    ],
    ['TEST_FAULTS=1 turns the switch on', { TEST_FAULTS: '1' }, (s) => s.testFaults, true],
    ['any other TEST_FAULTS leaves it off', { TEST_FAULTS: 'true' }, (s) => s.testFaults, false],
    ['RATE_LIMIT_MAX is read', { RATE_LIMIT_MAX: '5' }, (s) => s.rateLimitMax, 5],
    ['SERVICE_TOKEN is read', { SERVICE_TOKEN: 'abc' }, (s) => s.serviceToken, 'abc'],
    ['the answer cache holds 32 MiB', {}, (s) => s.answerCacheBytes, 32 * 1024 * 1024],
    ['ANSWER_CACHE_MB=0 turns it off', { ANSWER_CACHE_MB: '0' }, (s) => s.answerCacheBytes, 0],
    ['one process serves by default', {}, (s) => s.serviceWorkers, 1],
    ['SERVICE_WORKERS is read', { SERVICE_WORKERS: '4' }, (s) => s.serviceWorkers, 4],
    [
      'SERVICE_WORKERS=auto is one a core the process may use',
      { SERVICE_WORKERS: 'auto' },
      (s) => s.serviceWorkers,
      os.availableParallelism(),
    ],
  ];
  for (const [what, env, read, expected] of derived) {
    test(what, () => assert.equal(read(readSettings(env)), expected));
  }

  test('TRUST_PROXY is off unless set, and then a list of addresses, ranges and named ranges', () => {
    assert.equal(readSettings({ TRUST_PROXY: '' }).trustProxy, false);
    // Needs deepEqual because the result is a new array. The blank after the first comma is
    // trimmed, the order is kept, and fd00::/8 passes as IPv6, where a prefix may go up to 128.
    assert.deepEqual(
      readSettings({ TRUST_PROXY: '10.0.0.5, 10.1.0.0/16,loopback,fd00::/8' }).trustProxy,
      ['10.0.0.5', '10.1.0.0/16', 'loopback', 'fd00::/8'],
    );
  });

  // One variable per row, as the loop below takes the first key as the name the message must
  // contain. The rows fail at different checks: 70000 is all digits but above 65535, 0.5 is not
  // all digits, and a connection timeout of 12000 merely equals the default response timeout,
  // which it must exceed.
  const refused: [string, Record<string, string>][] = [
    ['a PORT that is not a number', { PORT: 'eighty' }],
    ['a PORT out of range', { PORT: '70000' }],
    ['a RATE_LIMIT_MAX of 0', { RATE_LIMIT_MAX: '0' }],
    ['a SERVICE_WORKERS of 0', { SERVICE_WORKERS: '0' }],
    ['a SERVICE_WORKERS that is neither a number nor auto', { SERVICE_WORKERS: 'all' }],
    ['an ANSWER_CACHE_MB that is not a whole number', { ANSWER_CACHE_MB: '0.5' }],
    ['a PUBLIC_ORIGIN with a path', { PUBLIC_ORIGIN: 'http://host/api' }],
    ['a PUBLIC_ORIGIN without a scheme', { PUBLIC_ORIGIN: 'host:8787' }],
    ['a REQUEST_TIMEOUT_MS of 0', { REQUEST_TIMEOUT_MS: '0' }],
    ['a DATABASE_STATEMENT_TIMEOUT_MS in seconds', { DATABASE_STATEMENT_TIMEOUT_MS: '5s' }],
    [
      'a CONNECTION_TIMEOUT_MS that would close a connection before its 503',
      { CONNECTION_TIMEOUT_MS: '12000' },
    ],
    ['a TRUST_PROXY of true, which any client could use', { TRUST_PROXY: 'true' }],
    ['a TRUST_PROXY hop count, which a direct client could fake', { TRUST_PROXY: '1' }],
    ['a TRUST_PROXY range past /32', { TRUST_PROXY: '10.0.0.0/33' }],
    ['a TRUST_PROXY host name', { TRUST_PROXY: 'balancer.example' }],
  ];
  for (const [what, env] of refused) {
    test(`${what} is refused with the setting's name`, () => {
      // Matches the setting's name and not the wording, so a message can be rephrased as long as
      // it still names the variable.
      assert.throws(() => readSettings(env), new RegExp(Object.keys(env)[0]));
    });
  }
});
