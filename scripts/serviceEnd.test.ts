// How `npm run app` tells of a directory service that stopped without being asked to there:
// the line for each way a process ends, and the real service stopped from outside.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { freePort, startService, waitForHttp } from './lib/processes';
import {
  endedCleanly,
  serviceEndMessage,
  watchServiceEnd,
  type ServiceEnd,
} from './lib/serviceEnd';

describe('the line for a service that stopped', () => {
  // Each row is a title, how the process ended, the line expected and whether that end is clean.
  // The rows 'obeyed SIGTERM' and 'closed on its own' differ only in `obeyed`: both have exit code
  // 0 and no signal, so the line changes while the end stays clean.
  const cases: [string, ServiceEnd, string, boolean][] = [
    [
      'obeyed SIGTERM',
      { code: 0, signal: null, obeyed: 'SIGTERM' },
      'The directory service was stopped from outside by SIGTERM (exit code 0).',
      true,
    ],
    [
      'killed',
      { code: null, signal: 'SIGKILL' },
      'The directory service was ended by SIGKILL.',
      false,
    ],
    [
      'closed on its own',
      { code: 0, signal: null },
      'The directory service stopped by itself (exit code 0).',
      true,
    ],
    [
      'failed',
      { code: 3, signal: null },
      'The directory service failed (exit code 3); what it wrote is above.',
      false,
    ],
  ];
  for (const [name, end, line, clean] of cases) {
    test(name, () => {
      assert.equal(serviceEndMessage(end), line);
      assert.equal(endedCleanly(end), clean);
    });
  }
});

describe('the real service stopped from outside', () => {
  // Both runs below use this folder, one after the other, so it is removed only when the whole
  // group is done.
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-service-end-'));
  after(() => rmSync(dataDir, { recursive: true, force: true }));

  for (const signal of ['SIGTERM', 'SIGKILL'] as const) {
    test(`by ${signal}`, async () => {
      const port = await freePort();
      const child = startService(
        { PORT: String(port), DATA_DIR: dataDir, SERVICE_WORKERS: '1', LOG_LEVEL: 'warn' },
        { direct: true, output: 'errors' },
      );
      // Listening starts before the signal is sent: 'exit' is emitted once, and a listener added
      // after it would leave `ended` pending for good.
      const ended = new Promise<ServiceEnd>((resolve) => watchServiceEnd(child, resolve));
      // The signal waits until the service answers. A SIGTERM that came before the service had its
      // handler would end the process by default, and the line would read 'was ended by SIGTERM'.
      await waitForHttp(`http://127.0.0.1:${port}/api/tovana?page=1`);
      child.kill(signal);
      const line = serviceEndMessage(await ended);
      // SIGTERM can be handled, so the service reports it and exits with 0. SIGKILL cannot be
      // caught: nothing is reported, and Node gives the signal with a null code.
      assert.equal(
        line,
        signal === 'SIGTERM'
          ? 'The directory service was stopped from outside by SIGTERM (exit code 0).'
          : 'The directory service was ended by SIGKILL.',
      );
    });
  }
});
