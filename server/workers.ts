import cluster, { type Worker } from 'node:cluster';

import pino from 'pino';

import { openStore } from './db/openStore';
import { loggerOptions } from './http/logging';
import { type Counted, type RateCounter, WindowCounter } from './http/rateLimit';
import type { Settings } from './settings';

// What a worker and the primary tell each other over the cluster's channel.
interface RateHits {
  rateHits: number;
  /** Each client address with how many requests it brought since the last message. */
  hits: [string, number][];
}
interface RateCounts {
  rateCounts: number;
  /** For each entry of the hits, in order: the client's count after them, and its window's end. */
  counts: [number, number][];
}

/**
 * The rate counter of a worker: requests are counted by the primary, so that a client has the
 * same allowance however many workers serve it. The requests of one turn of the event loop go
 * in one message, each client with its number of requests, and the primary answers with the
 * counts after them; the first of a batch gets the lowest. That is exactly what one counter
 * would have said, for one message a turn rather than one a request.
 */
export function primaryCounter(): RateCounter {
  let waiting = new Map<string, Counted[]>();
  let flushing = false;
  let batch = 0;
  const sent = new Map<number, Map<string, Counted[]>>();
  const flush = () => {
    flushing = false;
    const hits: [string, number][] = [];
    for (const [key, counted] of waiting) hits.push([key, counted.length]);
    sent.set(++batch, waiting);
    waiting = new Map();
    process.send!({ rateHits: batch, hits } satisfies RateHits);
  };
  const onMessage = (message: Partial<RateCounts>) => {
    if (message.rateCounts === undefined) return;
    const asked = sent.get(message.rateCounts);
    if (!asked) return;
    sent.delete(message.rateCounts);
    let entry = 0;
    for (const counted of asked.values()) {
      const [after, resetAt] = message.counts![entry++];
      let count = after - counted.length;
      for (const answer of counted) answer(++count, resetAt);
    }
  };
  process.on('message', onMessage);
  return {
    hit(key, counted) {
      const list = waiting.get(key);
      if (list) list.push(counted);
      else waiting.set(key, [counted]);
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
    },
    close: () => process.off('message', onMessage),
  };
}

/**
 * Runs `settings.serviceWorkers` workers on the one port under this process, which serves no
 * request itself: it makes the database once (so that no two workers load the sample at
 * once), counts every worker's requests for the rate limit, starts a new worker for one that
 * dies, and on SIGINT or SIGTERM stops them all before it ends.
 */
export async function runPrimary(settings: Settings): Promise<void> {
  const log = pino(loggerOptions({ level: settings.logLevel }));
  const store = await openStore({
    databaseUrl: settings.databaseUrl,
    dataDir: settings.dataDir,
    poolMax: 1,
    connectTimeoutMs: settings.databaseConnectTimeoutMs,
    statementTimeoutMs: settings.databaseStatementTimeoutMs,
  });
  await store.close();

  const counter = new WindowCounter(settings.rateLimitWindowMs);
  const serving = new Set<Worker>();
  let stopping = false;
  let ready = false;

  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (message: Partial<RateHits>) => {
      if (message.rateHits === undefined) return;
      const now = Date.now();
      const counts = message.hits!.map(([key, n]) => counter.add(key, n, now));
      worker.send({ rateCounts: message.rateHits, counts } satisfies RateCounts);
    });
    worker.once('listening', () => {
      serving.add(worker);
      log.info({ worker: worker.process.pid }, 'worker serving');
      if (!ready && serving.size === settings.serviceWorkers) {
        ready = true;
        log.info(
          {
            workers: settings.serviceWorkers,
            port: settings.port,
            publicOrigin: settings.publicOrigin,
          },
          'directory service ready',
        );
        process.send?.({ ready: true });
      }
    });
  };

  cluster.on('exit', (worker, code, signal) => {
    const wasServing = serving.delete(worker);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        counter.close();
        process.exit(0);
      }
      return;
    }
    if (!wasServing) {
      // It never got as far as serving (a port in use, a database it cannot open): another
      // would fail alike.
      log.error({ worker: worker.process.pid, code, signal }, 'worker failed to start; stopping');
      stop(1);
      return;
    }
    log.error({ worker: worker.process.pid, code, signal }, 'worker died; starting another');
    start();
  });

  const stop = (exitCode = 0) => {
    if (stopping) return;
    stopping = true;
    const workers = Object.values(cluster.workers ?? {});
    if (workers.length === 0) process.exit(exitCode);
    for (const worker of workers) worker?.process.kill('SIGTERM');
    if (exitCode !== 0) process.exitCode = exitCode;
  };
  for (const name of ['SIGINT', 'SIGTERM'] as const) {
    process.on(name, () => {
      log.info({ signal: name }, 'shutting down');
      stop();
    });
  }
  for (let i = 0; i < settings.serviceWorkers; i++) start();
}
