/*
 * Runs the service with four workers and watches it from outside, through its HTTP answers and its
 * log lines. The tests of the first suite share one service and need their order: the first spends
 * the allowance, the second kills a worker and expects the allowance still spent, the third stops
 * everything. The second suite runs for each database `eachDatabase` supplies and checks that a
 * write from the test's own process replaces the answers the workers keep.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import type { Dataset } from './db/dataset';
import { readSettings } from './settings';
import type { FreshDatabase } from './testing/freshDatabase';
import { httpCall, post } from './testing/http';
import { type RunningService, startWorkers } from './testing/startWorkers';
import { TEST_DATABASES, eachDatabase } from './testing/testApp';
import { until } from './testing/until';
import { openStore } from './testing/withSample';

const RATE_LIMIT_MESSAGE = 'Too many requests: please wait a moment and try again';

/** One request on a connection of its own, so that the cluster may hand it to any worker. */
const ask = (port: number, request: InjectOptions) => httpCall(port, false, request);

/** The workers that wrote a request line with this status, by process id. */
function workersAnswering(service: RunningService, status: number): Set<number> {
  return new Set(
    service
      .lines()
      .filter((line) => line.res?.statusCode === status)
      .map((line) => line.pid as number),
  );
}

describe('several workers on one port', () => {
  const sqlite = TEST_DATABASES[0];
  let fresh: FreshDatabase;
  let service: RunningService;
  before(async () => {
    fresh = await sqlite.fresh();
    service = await startWorkers({ ...fresh.env, RATE_LIMIT_MAX: '20', LOG_LEVEL: 'info' }, 4);
  });
  after(async () => {
    // The last test has already stopped the service, so `stop` must bear a second call.
    await service.stop();
    await fresh.dispose();
  });

  test('give a client exactly its allowance between them, the 429s with a retry hint', async () => {
    // The first question for one request finds 20 free, allows 1 and brings a credit of floor(19 /
    // (2 * 4)) = 2, so 3 are counted. Unspent credit is called back before anything is refused,
    // which makes the split exact as long as all 60 fall in one window.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () => ask(service.port, { url: '/api/tovana?page=1' })),
    );
    const statuses = answers.map((a) => a.status).sort();
    assert.deepEqual(statuses, [...Array(20).fill(200), ...Array(40).fill(429)]);
    for (const refused of answers.filter((a) => a.status === 429)) {
      assert.equal(refused.body.message, RATE_LIMIT_MESSAGE);
      assert.ok(Number(refused.headers['retry-after']) > 0);
    }
    // A request's log line may arrive after its answer, so the workers are counted once all 60 are
    // in.
    await service.untilLogged(60);
    assert.ok(workersAnswering(service, 200).size >= 2, 'the allowance was served by several');
    assert.ok(workersAnswering(service, 429).size >= 2, 'and refused by several');
  });

  test('a worker that dies is logged and replaced, and the service answers on', async () => {
    const serving = () =>
      service
        .lines()
        .filter((line) => line.msg === 'worker serving')
        .map((line) => line.worker as number);
    const [victim] = serving();
    process.kill(victim, 'SIGKILL');
    // The log keeps the dead worker's line, so four at the start and one replacement make five.
    await until('a new worker', 10_000, () => serving().length === 5);
    // Needs no wait of its own: the primary logs the death before it forks the replacement.
    const death = service.lines().find((line) => line.msg === 'worker died; starting another');
    assert.equal(death?.worker, victim);
    assert.equal(death?.signal, 'SIGKILL');
    // The allowance spent above is still spent: the count lives in the primary.
    const answer = await ask(service.port, post('/api/tovana-offers/', { tovana: 'Sundarpur' }));
    // Refused requests count too, so 60 against a limit of 20 leave nothing free until the window
    // ends.
    assert.equal(answer.status, 429);
  });

  test('a stop ends every worker and the primary', async () => {
    const workers = service
      .lines()
      .filter((line) => line.msg === 'worker serving')
      .map((line) => line.worker as number);
    assert.equal(await service.stop(), 0);
    for (const pid of workers) {
      // Signal 0 delivers nothing and just tests whether the process exists.
      assert.throws(() => process.kill(pid, 0), { code: 'ESRCH' }, `worker ${pid} is gone`);
    }
  });
});

/**
 * The sample must hold this `tovana_name` too, with another first leader; otherwise the first
 * requests would not get 200, or the final check would hold before the write.
 */
const CHANGED: Dataset = {
  tovanas: [
    {
      tovana_name: 'Rampur Kalan',
      district: 'Sitapur',
      state: 'Uttar Pradesh',
      dashboard: {
        leaders: [{ name: 'Champa Devi', designation: 'Sarpanch', phone_number: '9450000001' }],
      },
    },
  ],
};

eachDatabase((db) => {
  describe('every worker of several', () => {
    let fresh: FreshDatabase;
    let service: RunningService;
    before(async () => {
      fresh = await db.fresh();
      service = await startWorkers({ ...fresh.env, LOG_LEVEL: 'info' }, 4);
    });
    after(async () => {
      await service.stop();
      await fresh.dispose();
    });

    const dashboard = () =>
      ask(service.port, post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' }));

    test('drops its kept answers when another process writes', async () => {
      // Each worker keeps the sample's answer first.
      for (let i = 0; i < 40; i++) assert.equal((await dashboard()).status, 200);
      await service.untilLogged(40);
      assert.ok(workersAnswering(service, 200).size >= 2, 'several workers kept it');
      // Opened in the test's process, so the workers can learn of the write through the database
      // alone.
      const store = await openStore(readSettings(fresh.env));
      try {
        await store.applyDataset(CHANGED);
      } finally {
        await store.close();
      }
      // PostgreSQL tells each worker of the change a moment later; SQLite at the next question.
      await until('every worker answering the new data', 5000, async () => {
        const answers = await Promise.all(Array.from({ length: 20 }, dashboard));
        return answers.every((a) => a.body.leaders?.[0]?.name === 'Champa Devi');
      });
    });
  });
});
