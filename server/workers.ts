import cluster, { type Worker } from 'node:cluster';

import pino from 'pino';

import { openStore } from './db/openStore';
import { loggerOptions } from './http/logging';
import { type Counted, LruMap, type RateCounter, sweepEvery } from './http/rateLimit';
import { sampleDataset } from './sample/sampleDataset';
import type { Settings } from './settings';

// What a worker and the primary tell each other over the cluster's channel.
interface RateAsk {
  rateAsk: number;
  /** Each client address with how many requests it brought since the last message. */
  hits: [string, number][];
}
interface RateAnswer {
  rateAnswer: number;
  /** By the hits' index: how many of them are allowed, the window's end, and a credit. */
  decided: [number, number, number, number][];
}
interface RateRevoke {
  rateRevoke: string;
}
interface RateReturn {
  rateReturn: string;
  left: number;
  resetAt: number;
}

/** A worker's end of its channel to the primary: the process's own, or a test's. */
export interface PrimaryChannel {
  send(message: RateAsk | RateReturn): void;
  listen(onMessage: (message: Partial<RateAnswer & RateRevoke>) => void): () => void;
}

const processChannel: PrimaryChannel = {
  send: (message) => process.send!(message),
  listen(onMessage) {
    process.on('message', onMessage);
    return () => process.off('message', onMessage);
  },
};

/**
 * The rate counter of a worker: the primary counts for all workers, so that a client has the
 * same allowance however many serve it. A question to the primary for each request would
 * cost a third of a request's work, so the primary hands out credit: requests it counts in
 * advance, which a worker then allows on its own. Credit is small against what is left of
 * the allowance and none is given near its end; a client the primary finds at its limit
 * while workers still hold credit for it has that credit called back first, so no request is
 * refused while another worker could still allow it. The requests of one turn of the event
 * loop go in one message. Half-way through a credit the worker asks for the next: a busy
 * primary (it shares the cores with its workers) may take milliseconds to answer, and a client
 * with credit left never waits for it. Credit is held for at most `mostClients` clients and
 * dropped once its window has ended; credit dropped for room is lost, as a dead worker's is.
 */
export function primaryCounter(
  limits: { windowMs: number; mostClients: number },
  channel: PrimaryChannel = processChannel,
): RateCounter {
  // `topUpAt`: how much is left when the next credit is asked for (-1: not asked for).
  const credits = new LruMap<{ left: number; resetAt: number; topUpAt: number }>(
    limits.mostClients,
  );
  const sweeper = sweepEvery(credits, limits.windowMs);
  let waiting = new Map<string, Counted[]>();
  // Clients whose next credit is to be asked for; clients with a question not yet answered.
  const topUps = new Set<string>();
  const asking = new Set<string>();
  let flushing = false;
  let batch = 0;
  // Each batch's questions by index, each null once answered.
  const sent = new Map<number, ([string, Counted[]] | null)[]>();
  const schedule = () => {
    if (!flushing) {
      flushing = true;
      setImmediate(flush);
    }
  };
  // One request of `key` allowed from credit: the window's end, or undefined with none left.
  const spend = (key: string): number | undefined => {
    const credit = credits.get(key);
    if (!credit || credit.left === 0 || Date.now() >= credit.resetAt) return undefined;
    credit.left -= 1;
    if (credit.left <= credit.topUpAt && !asking.has(key)) {
      asking.add(key);
      topUps.add(key);
      schedule();
    }
    return credit.resetAt;
  };
  const fromCredit = (key: string, counted: Counted): boolean => {
    const resetAt = spend(key);
    if (resetAt === undefined) return false;
    counted(true, resetAt);
    return true;
  };
  const flush = () => {
    flushing = false;
    const asked: [string, Counted[]][] = [];
    for (const [key, counted] of waiting) {
      // Credit may have come in since these were put aside.
      const rest = counted.filter((one) => !fromCredit(key, one));
      if (rest.length > 0) {
        asked.push([key, rest]);
        asking.add(key);
        topUps.delete(key);
      }
    }
    // Asked for with no request of their own: the answer brings credit only.
    for (const key of topUps) asked.push([key, []]);
    topUps.clear();
    waiting = new Map();
    if (asked.length === 0) return;
    sent.set(++batch, asked);
    channel.send({
      rateAsk: batch,
      hits: asked.map(([key, c]) => [key, c.length]),
    } satisfies RateAsk);
  };
  const onMessage = (message: Partial<RateAnswer & RateRevoke>) => {
    if (message.rateRevoke !== undefined) {
      const key = message.rateRevoke;
      const credit = credits.peek(key);
      credits.delete(key);
      const left = credit && Date.now() < credit.resetAt ? credit.left : 0;
      channel.send({ rateReturn: key, left, resetAt: credit?.resetAt ?? 0 } satisfies RateReturn);
      return;
    }
    if (message.rateAnswer === undefined) return;
    const asked = sent.get(message.rateAnswer);
    if (!asked) return;
    for (const [index, allowed, resetAt, credit] of message.decided!) {
      const question = asked[index];
      if (!question) continue;
      const [key, counted] = question;
      asking.delete(key);
      // Added to what is left of the same window's, which a second answer may find.
      const held = credits.peek(key);
      const left = held && held.resetAt === resetAt ? held.left : 0;
      if (credit > 0 || left > 0) {
        const topUpAt = credit > 0 ? Math.floor(credit / 2) : -1;
        credits.set(key, { left: left + credit, resetAt, topUpAt });
      }
      counted.forEach((answer, i) => answer(i < allowed, resetAt));
      asked[index] = null;
    }
    if (asked.every((question) => question === null)) sent.delete(message.rateAnswer);
  };
  const stopListening = channel.listen(onMessage);
  return {
    hit(key, counted) {
      if (fromCredit(key, counted)) return;
      const list = waiting.get(key);
      if (list) list.push(counted);
      else waiting.set(key, [counted]);
      schedule();
    },
    take: spend,
    clients: () => credits.size,
    close() {
      clearInterval(sweeper);
      stopListening();
    },
  };
}

// The most credit one worker gets at a time for one client.
const MOST_CREDIT = 256;

interface ClientWindow {
  /** Requests counted, credit handed out included. */
  count: number;
  resetAt: number;
  /** The workers that may still hold credit (given some since they last gave any back). */
  holders: Worker[];
  /** Workers asked to give their credit back, and the questions waiting for them. */
  recalling: Worker[] | null;
  queued: Queued[];
}

interface Queued {
  worker: Worker;
  batch: number;
  index: number;
  n: number;
}

// Shared by every window without any, so that a client costs only its count and end.
const NO_HOLDERS: Worker[] = [];
const NONE_QUEUED: Queued[] = [];

function without<T>(list: T[], one: T): T[] {
  return list.includes(one) ? list.filter((each) => each !== one) : list;
}

/** Sends to a worker unless it is leaving; one recalled as it goes is let off by `gone`. */
function tell(worker: Worker, message: RateAnswer | RateRevoke): void {
  if (worker.isConnected()) worker.send(message, () => {});
}

/**
 * The primary's side: every worker's requests counted in one window per client, for at most
 * `mostClients` clients. A client dropped for room has the credit workers hold for it called
 * in (to no window: it is spent) and starts a fresh window when it comes back.
 */
export class SharedCounter {
  private readonly windows: LruMap<ClientWindow>;
  private readonly sweeper: NodeJS.Timeout;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly workers: number,
    mostClients: number,
  ) {
    this.windows = new LruMap(mostClients);
    this.sweeper = sweepEvery(this.windows, windowMs, (w) => w.recalling !== null);
  }

  /** Clients held now. */
  get size(): number {
    return this.windows.size;
  }

  ask(worker: Worker, message: RateAsk): void {
    const decided: RateAnswer['decided'] = [];
    message.hits.forEach(([key, n], index) => {
      const answer = this.decide(key, worker, message.rateAsk, index, n);
      if (answer) decided.push(answer);
    });
    if (decided.length > 0) tell(worker, { rateAnswer: message.rateAsk, decided });
  }

  returned(worker: Worker, message: RateReturn): void {
    const w = this.windows.peek(message.rateReturn);
    if (!w) return;
    if (message.resetAt === w.resetAt) w.count -= message.left;
    w.holders = without(w.holders, worker);
    this.recalled(message.rateReturn, w, worker);
  }

  /** A worker gone holds nothing and answers no recall. */
  gone(worker: Worker): void {
    for (const [key, w] of this.windows) {
      w.holders = without(w.holders, worker);
      if (w.queued.length > 0) w.queued = w.queued.filter((q) => q.worker !== worker);
      this.recalled(key, w, worker);
    }
  }

  close(): void {
    clearInterval(this.sweeper);
  }

  /** A client dropped for room: its credit is called in, its waiting questions decided anew. */
  private forget(key: string, w: ClientWindow): void {
    for (const holder of w.holders) tell(holder, { rateRevoke: key } satisfies RateRevoke);
    for (const q of w.queued) {
      const answer = this.decide(key, q.worker, q.batch, q.index, q.n);
      if (answer) tell(q.worker, { rateAnswer: q.batch, decided: [answer] });
    }
  }

  private recalled(key: string, w: ClientWindow, worker: Worker): void {
    if (!w.recalling?.includes(worker)) return;
    w.recalling = without(w.recalling, worker);
    if (w.recalling.length > 0) return;
    w.recalling = null;
    const queued = w.queued;
    w.queued = NONE_QUEUED;
    for (const q of queued) {
      const answer = this.decide(key, q.worker, q.batch, q.index, q.n);
      if (answer && q.worker.isConnected())
        q.worker.send({ rateAnswer: q.batch, decided: [answer] });
    }
  }

  private decide(
    key: string,
    worker: Worker,
    batch: number,
    index: number,
    n: number,
  ): RateAnswer['decided'][number] | null {
    const now = Date.now();
    let w = this.windows.get(key);
    if (!w || (now >= w.resetAt && w.recalling === null)) {
      w = {
        count: 0,
        resetAt: now + this.windowMs,
        holders: NO_HOLDERS,
        recalling: null,
        queued: NONE_QUEUED,
      };
      const dropped = this.windows.set(key, w);
      if (dropped) this.forget(dropped[0], dropped[1]);
    }
    if (w.recalling !== null) {
      w.queued = [...w.queued, { worker, batch, index, n }];
      return null;
    }
    const free = this.max - w.count;
    if (free < n && w.holders.length > 0) {
      // Credit out there may still allow these: it is called back before they are refused.
      w.recalling = w.holders;
      for (const holder of w.holders) tell(holder, { rateRevoke: key } satisfies RateRevoke);
      w.queued = [...w.queued, { worker, batch, index, n }];
      return null;
    }
    const allowed = Math.max(0, Math.min(n, free));
    const credit = Math.min(MOST_CREDIT, Math.floor((free - allowed) / (2 * this.workers)));
    w.count += n + Math.max(0, credit);
    if (credit > 0 && !w.holders.includes(worker)) w.holders = [...w.holders, worker];
    return [index, allowed, w.resetAt, Math.max(0, credit)];
  }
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
    sample: sampleDataset,
    poolMax: 1,
    connectTimeoutMs: settings.databaseConnectTimeoutMs,
    statementTimeoutMs: settings.databaseStatementTimeoutMs,
  });
  await store.close();

  const counter = new SharedCounter(
    settings.rateLimitMax,
    settings.rateLimitWindowMs,
    settings.serviceWorkers,
    settings.rateLimitClients,
  );
  const serving = new Set<Worker>();
  let stopping = false;
  let ready = false;

  const start = () => {
    const worker = cluster.fork();
    worker.on('message', (message: Partial<RateAsk & RateReturn>) => {
      if (message.rateAsk !== undefined) counter.ask(worker, message as RateAsk);
      else if (message.rateReturn !== undefined) counter.returned(worker, message as RateReturn);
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
    counter.gone(worker);
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) {
        counter.close();
        // 0, or the code of a failed start.
        process.exit();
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
