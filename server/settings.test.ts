import assert from 'node:assert/strict';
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
    assert.equal(
      s.noImageUrl,
      'http://127.0.0.1:8787/placeholder/100x100/EBF4FF/333333?text=No+Image',
    );
    assert.equal(s.serviceToken, '');
    assert.equal(s.rateLimitMax, 600);
    assert.equal(s.testFaults, false);
  });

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
  ];
  for (const [what, env, read, expected] of derived) {
    test(what, () => assert.equal(read(readSettings(env)), expected));
  }

  const refused: [string, Record<string, string>][] = [
    ['a PORT that is not a number', { PORT: 'eighty' }],
    ['a PORT out of range', { PORT: '70000' }],
    ['a RATE_LIMIT_MAX of 0', { RATE_LIMIT_MAX: '0' }],
    ['a PUBLIC_ORIGIN with a path', { PUBLIC_ORIGIN: 'http://host/api' }],
    ['a PUBLIC_ORIGIN without a scheme', { PUBLIC_ORIGIN: 'host:8787' }],
  ];
  for (const [what, env] of refused) {
    test(`${what} is refused with the setting's name`, () => {
      assert.throws(() => readSettings(env), new RegExp(Object.keys(env)[0]));
    });
  }
});
