// The running service loaded over loopback with autocannon: answers built, a cold start, and
// answers kept while imports change the data.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { sampleDataset } from '../../../server/sample/sampleDataset';
import { freePort, ROOT, stop } from '../../lib/processes';
import { startServiceUnderLoad } from '../service/serviceUnderLoad';
import { FULL_TOVANA, PLAN, SELECTIVE } from './plan';
import type { Target } from './targets';

const IMPORT_COMMAND = path.join(ROOT, 'server', 'import', 'main.ts');

export interface Load {
  scenario: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

export async function startServiceForLoad(
  env: Record<string, string>,
): Promise<{ origin: string; child: ChildProcess }> {
  const pinned = Number(process.env.BENCH_SCALE_PORT) || undefined;
  // A port the system has just found free. Another socket can still take it before the service
  // listens (a random one often met a connection's own port): the start is then tried afresh.
  for (let attempt = 1; ; attempt++) {
    const port = pinned ?? (await freePort());
    const child = startServiceUnderLoad({
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: 'silent',
      DATABASE_POOL_MAX: '20',
      ...env,
    });
    const origin = `http://127.0.0.1:${port}`;
    if (await answers(origin, child)) return { origin, child };
    await stop(child);
    if (pinned !== undefined || attempt === 3) throw new Error('the service did not start');
  }
}

/** Whether the service at `origin` answers within 30 s, asked every 100 ms while it runs. */
async function answers(origin: string, child: ChildProcess): Promise<boolean> {
  const running = () => child.exitCode === null && child.signalCode === null;
  for (let tries = 0; tries < 300 && running(); tries++) {
    try {
      // The offers route leaves the kept answers of the others cold.
      const ready = await fetch(`${origin}/api/tovana-offers/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"tovana":"-"}',
      });
      if (ready.ok) return true;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

interface Scenario {
  scenario: string;
  method: 'GET' | 'POST';
  path: string;
  body?: string;
}

const search = (text: string, page = 1): Scenario => ({
  scenario: `search "${text}", page ${page}`,
  method: 'GET',
  path: `/api/search-tovana/?search=${encodeURIComponent(text)}&page=${page}`,
});
const DASHBOARD: Scenario = {
  scenario: 'dashboard',
  method: 'POST',
  path: '/api/tovana-dashboard/',
  body: JSON.stringify({ tovana: FULL_TOVANA }),
};

function fire(origin: string, s: Scenario, connections: number) {
  return autocannon({
    url: `${origin}${s.path}`,
    method: s.method,
    body: s.body,
    headers: { 'content-type': 'application/json' },
    connections,
    duration: PLAN.seconds,
    // With its timeout equal to the run's length, autocannon counts some of its own connections
    // as timed out near the end of a run with many connections, on both databases, though no
    // answer was late.
    timeout: PLAN.seconds * 3,
  });
}

function summary(scenario: string, r: autocannon.Result): Load {
  return {
    scenario,
    requestsPerSecond: Math.round(r.requests.average),
    p50Ms: r.latency.p50,
    p99Ms: r.latency.p99,
    non2xx: r.non2xx,
    errors: r.errors + r.timeouts,
  };
}

/** Every answer built (nothing kept), one scenario at a time, then one beside short searches. */
export async function loadBuilt(origin: string): Promise<Load[]> {
  const scenarios: Scenario[] = [
    { ...search(SELECTIVE), scenario: 'search, one match' },
    search('pur'),
    search('a'),
    search('ra'),
    search('zq'),
    DASHBOARD,
    {
      scenario: 'professionals',
      method: 'POST',
      path: '/api/tovana-professionals/',
      body: JSON.stringify({ tovanaName: FULL_TOVANA, searchQuery: '' }),
    },
  ];
  const results: Load[] = [];
  for (const s of scenarios)
    results.push(summary(s.scenario, await fire(origin, s, PLAN.connections)));
  // Short searches must not hold up the others: the dashboard with four clients typing one letter.
  const [dashboard] = await Promise.all([
    fire(origin, DASHBOARD, PLAN.connections),
    ...[1, 2, 3, 4].map(() => fire(origin, search('a'), 1)),
  ]);
  results.push(summary('dashboard beside 4 clients searching "a"', dashboard));
  return results;
}

/** A service just started, with its answers kept as in real use, at many connections. */
export async function loadCold(target: Target): Promise<Load> {
  const { origin, child } = await startServiceForLoad(target.env);
  try {
    return summary(
      `cold start, dashboard, ${PLAN.coldConnections} connections`,
      await fire(origin, DASHBOARD, PLAN.coldConnections),
    );
  } finally {
    await stop(child);
  }
}

/** Answers kept as in real use while three imports change the data, each emptying them. */
export async function loadWithWrites(target: Target): Promise<Load> {
  const file = path.join(os.tmpdir(), `tovana-bench-${process.pid}-write.json`);
  const sundarpur = sampleDataset().tovanas.find((t) => t.tovana_name === 'Sundarpur')!;
  fs.writeFileSync(file, JSON.stringify({ tovanas: [sundarpur] }));
  const { origin, child } = await startServiceForLoad(target.env);
  try {
    // The import command in a process of its own, as an operator runs it, so that its work
    // does not hold up the load generator.
    const importing = () =>
      new Promise<void>((resolve, reject) => {
        const run = spawn(process.execPath, ['--import', 'tsx', IMPORT_COMMAND, file], {
          cwd: ROOT,
          stdio: 'ignore',
          env: { ...process.env, ...target.env },
        });
        run.on('error', reject);
        run.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`import: ${code}`))));
      });
    const writes = [1, 2, 3].map(
      (k) =>
        new Promise<void>((resolve, reject) => {
          setTimeout(() => importing().then(resolve, reject), (k * PLAN.seconds * 1000) / 4);
        }),
    );
    const [result] = await Promise.all([fire(origin, DASHBOARD, PLAN.connections), ...writes]);
    return summary(`dashboard, answers kept, 3 imports during the run`, result);
  } finally {
    await stop(child);
    fs.rmSync(file, { force: true });
  }
}
