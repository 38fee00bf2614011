/*
 * Compares the throughput and latency of the service with those of a bare route that gives the
 * same answers, so that the gap shows what the service's own work costs. measureService starts the
 * service, records its answer to each operation in a file and starts the bare route on that file.
 * Each operation is then loaded on the one and then the other, with the same request, connections
 * and duration. The order matters, since the bare route is handed answers that only the running
 * service can supply.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { startService, stop, waitForHttp } from '../lib/processes';

export interface LoadFigures {
  requestsPerSecond: number;
  p50: number;
  p99: number;
  errors: number;
  non2xx: number;
}

export interface OperationResult {
  operation: string;
  service: LoadFigures;
  bare: LoadFigures;
}

interface Operation {
  name: string;
  path: string;
  body: unknown;
}

// The two operations the app leans on hardest, for a Tovana with a full dashboard.
const OPERATIONS: Operation[] = [
  { name: 'dashboard', path: '/api/tovana-dashboard/', body: { tovana: 'Rampur Kalan' } },
  {
    name: 'professionals',
    path: '/api/tovana-professionals/',
    body: { tovanaName: 'Rampur Kalan', searchQuery: 'Painter' },
  },
];

export async function measureService(options: {
  servicePort: number;
  barePort: number;
  connections: number;
  durationSeconds: number;
  warmupSeconds: number;
}): Promise<OperationResult[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  const serviceUrl = `http://127.0.0.1:${options.servicePort}`;
  const bareUrl = `http://127.0.0.1:${options.barePort}`;
  const service = startService(
    { PORT: String(options.servicePort), DATA_DIR: dataDir, RATE_LIMIT_MAX: '1000000' },
    true,
  );
  let bare: ChildProcess | undefined;
  try {
    await waitForHttp(`${serviceUrl}/api/tovana?page=1`);
    // The bare route answers exactly what the service answers.
    const answers: Record<string, unknown> = {};
    for (const op of OPERATIONS) {
      const res = await fetch(serviceUrl + op.path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(op.body),
      });
      // A failed answer must stop the run here, or the bare route would be given an error body as
      // its reference.
      if (!res.ok) throw new Error(`${op.name} answered ${res.status}`);
      answers[op.path] = await res.json();
    }
    const answersFile = path.join(dataDir, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = await startBare(options.barePort, answersFile);

    const results: OperationResult[] = [];
    for (const op of OPERATIONS) {
      const run = (origin: string, seconds: number) =>
        load(origin + op.path, op.body, options.connections, seconds);
      // Both sides get the same warm-up, whose figures are thrown away; 0 seconds skips it.
      if (options.warmupSeconds > 0) {
        await run(serviceUrl, options.warmupSeconds);
        await run(bareUrl, options.warmupSeconds);
      }
      // One after the other, so that the two loads never compete for the machine.
      const serviceFigures = await run(serviceUrl, options.durationSeconds);
      const bareFigures = await run(bareUrl, options.durationSeconds);
      results.push({ operation: op.name, service: serviceFigures, bare: bareFigures });
    }
    return results;
  } finally {
    // bare is still undefined if the service failed before the fork. Both processes are stopped
    // before the folder they were given is removed.
    await stop(bare);
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/**
 * Resolves on the child's first message, whatever it holds, so the child has to send one once it
 * is ready. An exit, or 20 s without a message, rejects instead; once the promise has settled, a
 * later exit changes nothing.
 */
function startBare(port: number, answersFile: string): Promise<ChildProcess> {
  // stdio must list 'ipc', since the child's message travels over that channel; tsx lets Node run
  // the TypeScript file directly.
  const child = fork(path.join(__dirname, 'bareService.ts'), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, PORT: String(port), BARE_ANSWERS_FILE: answersFile },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('bare route did not start')), 20_000);
    child.once('message', () => {
      clearTimeout(timer);
      resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`bare route exited with ${code}`)));
  });
}

async function load(
  url: string,
  body: unknown,
  connections: number,
  durationSeconds: number,
): Promise<LoadFigures> {
  // The body is turned into text once, so each request of the run sends the same bytes.
  const result = await autocannon({
    url,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
    connections,
    duration: durationSeconds,
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}
