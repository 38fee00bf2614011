// Scale benchmark of the directory service on SQLite and on PostgreSQL: imports the sample grown
// to 10, 100 and 1000 times its size through the import, times each operation on every set to
// show how it grows, then loads the running service over loopback with autocannon on the
// largest set, cold start included.
//   npx tsx scripts/bench/service-scale.ts            full: 10×, 100× and 1000× the sample
//   npx tsx scripts/bench/service-scale.ts --smoke    small sets, a few seconds (CI)
// PostgreSQL is measured when BENCH_DATABASE_URL (or TEST_DATABASE_URL) names a server, e.g.
//   bash scripts/ci/postgres.sh npx tsx scripts/bench/service-scale.ts
// It works in a schema of its own there and drops it afterwards.
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';
import { Client } from 'pg';

import type { Dataset } from '../../server/db/dataset';
import { openStore } from '../../server/db/openStore';
import type { Store } from '../../server/db/store';
import { importFile } from '../../server/import/importFile';
import { sampleDataset } from '../../server/sample/sampleDataset';
import { ROOT, stop } from '../lib/processes';
import { startServiceUnderLoad } from './serviceUnderLoad';
import { selectiveName, tovanaName } from './villageNames';

const SMOKE = process.argv.includes('--smoke');
const PLAN = SMOKE
  ? { factors: [2, 4], samples: 20, connections: 10, seconds: 1, coldConnections: 100 }
  : {
      factors: [10, 100, 1000],
      samples: 200,
      connections: 100,
      seconds: 10,
      coldConnections: 1200,
    };
// No stage may hang the run: each load test is bounded by its duration, the whole by this.
const OVERALL_LIMIT_MS = SMOKE ? 120_000 : 3_600_000;
const PG_URL = process.env.BENCH_DATABASE_URL || process.env.TEST_DATABASE_URL || '';

const SELECTIVE = selectiveName();
const IMPORT_COMMAND = path.join(ROOT, 'server', 'import', 'main.ts');
const FULL_TOVANA = 'Rampur Kalan';

/**
 * The sample `factor` times over: the sample itself, then copies of its Tovanas under generated
 * names, each with its dashboard, professionals and offers.
 */
function grownSample(factor: number): Dataset {
  const sample = sampleDataset().tovanas;
  const tovanas = [...sample];
  let n = 0;
  for (let copy = 1; copy < factor; copy++) {
    for (const tovana of sample) tovanas.push({ ...tovana, tovana_name: tovanaName(++n) });
  }
  return { tovanas };
}

interface Target {
  kind: 'sqlite' | 'postgres';
  env: Record<string, string>;
  where: { dataDir: string; databaseUrl: string };
  dispose(): Promise<void>;
}

async function sqliteTarget(): Promise<Target> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  return {
    kind: 'sqlite',
    env: { DATA_DIR: dir },
    where: { dataDir: dir, databaseUrl: '' },
    async dispose() {
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function postgresTarget(serverUrl: string): Promise<Target> {
  const schema = `bench_${process.pid}`;
  const admin = new Client({ connectionString: serverUrl });
  await admin.connect();
  await admin.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
  await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema},public`);
  return {
    kind: 'postgres',
    env: { DATABASE_URL: url.toString(), DATA_DIR: os.tmpdir() },
    where: { dataDir: os.tmpdir(), databaseUrl: url.toString() },
    async dispose() {
      await admin.query(`DROP SCHEMA IF EXISTS ${schema} CASCADE`);
      await admin.end();
    },
  };
}

/** The operations timed on each set, as the routes ask the store. */
const OPERATIONS: [string, (store: Store) => Promise<unknown>][] = [
  ['search, one match', (s) => s.tovanaPage(SELECTIVE, 10, 0)],
  ['search "pur", page 1', (s) => s.tovanaPage('pur', 10, 0)],
  ['search "pur", page 5', (s) => s.tovanaPage('pur', 10, 40)],
  ['search "a" (one letter)', (s) => s.tovanaPage('a', 10, 0)],
  ['search "ra" (two letters)', (s) => s.tovanaPage('ra', 10, 0)],
  ['search "zq" (two, no match)', (s) => s.tovanaPage('zq', 10, 0)],
  ['dashboard', async (s) => s.dashboard((await s.tovanaByName(FULL_TOVANA))!.id)],
  [
    'professionals "Painter"',
    async (s) => s.professionals((await s.tovanaByName(FULL_TOVANA))!.id, 'Painter'),
  ],
  ['suggestions "pa"', (s) => s.professions('pa', 10)],
  ['offers', async (s) => s.offers((await s.tovanaByName(FULL_TOVANA))!.id)],
];

async function median(work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let k = 0; k < PLAN.samples; k++) {
    const started = process.hrtime.bigint();
    await work();
    times.push(Number(process.hrtime.bigint() - started) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

interface SetResult {
  factor: number;
  tovanas: number;
  professionals: number;
  fileMegabytes: number;
  importSeconds: number;
  /** Median milliseconds of each operation. */
  operations: Record<string, number>;
}

async function measureSet(target: Target, factor: number): Promise<SetResult> {
  const dataset = grownSample(factor);
  const file = path.join(os.tmpdir(), `tovana-bench-${process.pid}-${factor}.json`);
  fs.writeFileSync(file, JSON.stringify(dataset));
  const fileMegabytes = round(fs.statSync(file).size / 1e6);
  const started = Date.now();
  try {
    await importFile({ file, ...target.where, replaceAll: true });
  } finally {
    fs.rmSync(file, { force: true });
  }
  const importSeconds = round((Date.now() - started) / 1000);
  const store = await openStore({ ...target.where, sample: sampleDataset });
  try {
    const operations: Record<string, number> = {};
    for (const [name, work] of OPERATIONS)
      operations[name] = round(await median(() => work(store)));
    const found = await store.tovanaPage(SELECTIVE, 10, 0);
    if (found.count !== 1)
      throw new Error(`"${SELECTIVE}" should match once, matched ${found.count}`);
    const professionals = dataset.tovanas.reduce((n, t) => n + (t.professionals?.length ?? 0), 0);
    console.log(
      `  ${target.kind} ${factor}×: ${dataset.tovanas.length} Tovanas, ${professionals} professionals, ` +
        `${fileMegabytes} MB imported in ${importSeconds} s`,
    );
    return {
      factor,
      tovanas: dataset.tovanas.length,
      professionals,
      fileMegabytes,
      importSeconds,
      operations,
    };
  } finally {
    await store.close();
  }
}

interface Load {
  scenario: string;
  requestsPerSecond: number;
  p50Ms: number;
  p99Ms: number;
  non2xx: number;
  errors: number;
}

async function startService(
  env: Record<string, string>,
): Promise<{ origin: string; child: ChildProcess }> {
  const port = Number(process.env.BENCH_SCALE_PORT) || 20000 + Math.floor(Math.random() * 20000);
  const child = startServiceUnderLoad({
    PORT: String(port),
    HOST: '127.0.0.1',
    LOG_LEVEL: 'silent',
    DATABASE_POOL_MAX: '20',
    ...env,
  });
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; tries < 300; tries++) {
    try {
      // The offers route leaves the kept answers of the others cold.
      const ready = await fetch(`${origin}/api/tovana-offers/`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{"tovana":"-"}',
      });
      if (ready.ok) return { origin, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  child.kill('SIGTERM');
  throw new Error('the service did not start');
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
    // as timed out near the end at 1,200 connections, on both databases, though no answer took
    // longer than a fraction of a second.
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
async function loadBuilt(origin: string): Promise<Load[]> {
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
async function loadCold(target: Target): Promise<Load> {
  const { origin, child } = await startService(target.env);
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
async function loadWithWrites(target: Target): Promise<Load> {
  const file = path.join(os.tmpdir(), `tovana-bench-${process.pid}-write.json`);
  const sundarpur = sampleDataset().tovanas.find((t) => t.tovana_name === 'Sundarpur')!;
  fs.writeFileSync(file, JSON.stringify({ tovanas: [sundarpur] }));
  const { origin, child } = await startService(target.env);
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

async function bench(target: Target) {
  const sets: SetResult[] = [];
  for (const factor of PLAN.factors) sets.push(await measureSet(target, factor));
  console.log(`  ${target.kind}: loading the service on the ${PLAN.factors.at(-1)}× set`);
  const { origin, child } = await startService({ ...target.env, ANSWER_CACHE_MB: '0' });
  let load: Load[];
  try {
    load = await loadBuilt(origin);
  } finally {
    await stop(child);
  }
  load.push(await loadCold(target));
  load.push(await loadWithWrites(target));
  return { database: target.kind, sets, load };
}

const round = (n: number) => Math.round(n * 100) / 100;

/** Each operation's median at every set, and how many times the first set's it grew to. */
function growthTable(sets: SetResult[]) {
  return OPERATIONS.map(([name]) => {
    const row: Record<string, string | number> = { operation: name };
    for (const set of sets) row[`${set.factor}× ms`] = set.operations[name];
    row.growth = `${round(sets.at(-1)!.operations[name] / sets[0].operations[name])}×`;
    return row;
  });
}

async function main() {
  const timer = setTimeout(() => {
    console.error(`benchmark stopped: over ${OVERALL_LIMIT_MS / 1000} s`);
    process.exit(1);
  }, OVERALL_LIMIT_MS);
  timer.unref();
  const makers: (() => Promise<Target>)[] = [sqliteTarget];
  if (PG_URL) makers.push(() => postgresTarget(PG_URL));
  else
    console.log('PostgreSQL skipped: set BENCH_DATABASE_URL or run under scripts/ci/postgres.sh');
  const runs: Awaited<ReturnType<typeof bench>>[] = [];
  for (const make of makers) {
    const target = await make();
    try {
      runs.push(await bench(target));
    } finally {
      await target.dispose();
    }
  }
  for (const run of runs) {
    console.log(`\n${run.database}: median of ${PLAN.samples} per operation, and its growth`);
    console.table(growthTable(run.sets));
    console.table(run.sets.map(({ operations: _o, ...set }) => set));
    console.log(`${run.database}, ${PLAN.factors.at(-1)}× set, ${PLAN.seconds} s each`);
    console.table(run.load);
  }
  if (runs.length === 2) {
    const ratios = runs[0].sets.map((set, i) => ({
      factor: set.factor,
      'import, PostgreSQL / SQLite': round(runs[1].sets[i].importSeconds / set.importSeconds),
    }));
    console.table(ratios);
  }
  const result = {
    when: new Date().toISOString(),
    mode: SMOKE ? 'smoke' : 'full',
    machine: { cpus: os.cpus().length, node: process.version },
    plan: PLAN,
    runs: runs.map((run) => ({ ...run, growth: growthTable(run.sets) })),
  };
  const out = path.join(ROOT, 'bench-results', 'service-scale.json');
  fs.mkdirSync(path.dirname(out), { recursive: true });
  fs.writeFileSync(out, `${JSON.stringify(result, null, 2)}\n`);
  console.log(`\nwritten to ${path.relative(ROOT, out)}`);
  const failed = runs.flatMap((r) => r.load).filter((l) => l.non2xx > 0 || l.errors > 0);
  if (failed.length) {
    console.error('some requests failed:', failed);
    process.exitCode = 1;
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
