// The load generator, in a process of its own so that neither the service, the bare route nor
// the benchmark's own bookkeeping shares its thread. It takes one job at a time over IPC.
import autocannon from 'autocannon';

export interface LoadJob {
  url: string;
  method: 'GET' | 'POST';
  body?: string;
  headers: Record<string, string>;
  connections: number;
  seconds: number;
  workers: number;
}

export interface LoadFigures {
  requestsPerSecond: number;
  /** Requests answered in the run. */
  requests: number;
  p50: number;
  p99: number;
  /** Requests that failed or timed out, timeouts included. */
  errors: number;
  timeouts: number;
  non2xx: number;
  /** How many answers came with each status other than 2xx. */
  statuses: Record<string, number>;
  /** How many failed in each way: an error code, or its message when it has none. */
  errorKinds: Record<string, number>;
}

async function run(job: LoadJob): Promise<LoadFigures> {
  const errorKinds: Record<string, number> = {};
  const result = await new Promise<autocannon.Result>((resolve, reject) => {
    const instance = autocannon(
      {
        url: job.url,
        method: job.method,
        body: job.body,
        headers: job.headers,
        connections: job.connections,
        duration: job.seconds,
        // Worker threads only when asked for more than one.
        ...(job.workers > 1 ? { workers: job.workers } : {}),
      },
      (error, done) => (error ? reject(error) : resolve(done)),
    );
    instance.on('reqError', (error: NodeJS.ErrnoException) => {
      const kind = error.code ?? error.message;
      errorKinds[kind] = (errorKinds[kind] ?? 0) + 1;
    });
  });
  return {
    requestsPerSecond: result.requests.average,
    requests: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors,
    timeouts: result.timeouts,
    non2xx: result.non2xx,
    statuses: Object.fromEntries(
      Object.entries(result.statusCodeStats ?? {})
        .filter(([code]) => !code.startsWith('2'))
        .map(([code, stats]) => [code, stats.count ?? 0]),
    ),
    errorKinds,
  };
}

process.on('message', (job: LoadJob) => {
  run(job).then(
    (figures) => process.send?.({ figures }),
    (error: unknown) => process.send?.({ error: String(error) }),
  );
});
process.send?.({ ready: true });
// Gone with the benchmark that started it.
process.once('disconnect', () => process.exit(0));
