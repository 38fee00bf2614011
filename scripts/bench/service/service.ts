// The directory service under load against a bare Fastify route answering the same JSON from
// memory. Service and bare route each run in a process of their own, the load generator in a
// third; every round measures both back to back (in turns, so that neither always goes first)
// and the figures are the medians of the rounds' ratios, which a busy machine disturbs far
// less than the throughputs themselves.
//
//   npx tsx scripts/bench/service/service.ts [--smoke]     this part of `npm run bench` alone
import { type ChildProcess, fork, spawnSync } from 'node:child_process';
import { deepStrictEqual } from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { COMPRESS_MIN_BYTES } from '../../../server/http/compression';
import { openStore } from '../../../server/db/openStore';
import { pinned, stop } from '../../lib/processes';
import { DISTRICT, districtSample } from './districtSample';
import type { LoadFigures, LoadJob } from './loadClient';
import { startServiceUnderLoad } from './serviceUnderLoad';
import { median, ratio, round } from '../stats';

export type { LoadFigures } from './loadClient';

interface Operation {
  name: string;
  method: 'GET' | 'POST';
  /** With its query, for GET. */
  url: string;
  body?: unknown;
}

// What the app asks most, for a Tovana with a full dashboard: its dashboard, a professionals
// search, and the Tovana pages of the picker (the list and a search as the user types).
export const OPERATIONS: Operation[] = [
  {
    name: 'dashboard',
    method: 'POST',
    url: '/api/tovana-dashboard/',
    body: { tovana: 'Rampur Kalan' },
  },
  {
    name: 'professionals',
    method: 'POST',
    url: '/api/tovana-professionals/',
    body: { tovanaName: 'Rampur Kalan', searchQuery: 'Painter' },
  },
  { name: 'Tovana list', method: 'GET', url: '/api/tovana?page=1' },
  { name: 'Tovana search', method: 'GET', url: '/api/search-tovana/?search=pur&page=1' },
];

const TOKEN = 'bench-token';
const HEADERS = { 'content-type': 'application/json', authorization: `Bearer ${TOKEN}` };

/** A run's figures, with the CPU time its server's main thread spent on each request. */
export interface RunFigures extends LoadFigures {
  /** Null where the operating system does not tell (only Linux's /proc is read). */
  cpuPerRequestUs: number | null;
}

export interface RoundFigures {
  service: RunFigures;
  bare: RunFigures;
  ratio: number;
  p99Ratio: number;
  /** Service ÷ bare of the CPU a request costs: how much more work each answer is. */
  cpuRatio: number;
}

export interface OperationResult {
  operation: string;
  connections: number;
  /** Processes serving the port, on either side. */
  workers: number;
  rounds: RoundFigures[];
  /** Median over the rounds of service ÷ bare throughput. */
  ratio: number;
  /** Median over the rounds of service ÷ bare p99. */
  p99Ratio: number;
  /** Median over the rounds of service ÷ bare CPU a request. */
  cpuRatio: number;
  /** Medians of each figure over the rounds. */
  service: RunFigures;
  bare: RunFigures;
  /** Rounds measured again because requests timed out. */
  retried: number;
}

export interface ServicePlan {
  /** Tiny and quick, for CI: a timeout is recorded, never a failure. */
  smoke: boolean;
  servicePort: number;
  barePort: number;
  connections: number[];
  /**
   * Further runs with service and bare route each as this many processes on their port
   * (SERVICE_WORKERS), at the highest number of connections.
   */
  moreWorkers: number[];
  seconds: number;
  warmupSeconds: number;
  rounds: number;
  /** Load generator threads for each server process. */
  loadThreads: number;
  operations: Operation[];
  progress?: (line: string) => void;
}

export function servicePlan(smoke: boolean, ports: { service: number; bare: number }): ServicePlan {
  const env = (name: string, fallback: number) => Number(process.env[name] || fallback);
  return {
    smoke,
    servicePort: ports.service,
    barePort: ports.bare,
    connections: process.env.BENCH_SERVICE_CONNECTIONS
      ? process.env.BENCH_SERVICE_CONNECTIONS.split(',').map(Number)
      : smoke
        ? [10]
        : [50, 100],
    moreWorkers: process.env.BENCH_SERVICE_WORKERS
      ? process.env.BENCH_SERVICE_WORKERS.split(',').map(Number)
      : smoke
        ? []
        : [4],
    // Many short rounds rather than a few long ones: on a machine shared with other work the
    // speed of both sides moves from one second to the next, and a median of more pairs holds.
    seconds: env('BENCH_SERVICE_SECONDS', smoke ? 1 : 2),
    warmupSeconds: smoke ? 0 : 2,
    rounds: env('BENCH_SERVICE_ROUNDS', smoke ? 2 : 9),
    // Two load threads a server process: one thread tops out near 50,000 requests a second, about
    // what one process of the service or the bare route answers.
    loadThreads: env('BENCH_LOAD_WORKERS', smoke ? 1 : 2),
    // A comma-separated list of operation names measures only those.
    operations: process.env.BENCH_SERVICE_OPERATIONS
      ? OPERATIONS.filter((op) =>
          process.env.BENCH_SERVICE_OPERATIONS!.split(',').includes(op.name),
        )
      : OPERATIONS,
  };
}

// Children left running would skew every later measurement on the machine: whatever ends this
// process, they go too.
const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGTERM');
});

export interface ServiceFigures {
  load: OperationResult[];
  bytes: WireBytes[];
}

export async function measureService(plan: ServicePlan): Promise<ServiceFigures> {
  const bytes: WireBytes[] = [];
  const load = await measureWith(plan, 1, plan.connections, plan.loadThreads, bytes);
  for (const workers of plan.moreWorkers) {
    const most = Math.max(...plan.connections);
    load.push(...(await measureWith(plan, workers, [most], plan.loadThreads * workers)));
  }
  bytes.push(...(await districtBytes(plan.servicePort)));
  return { load, bytes };
}

const TOVANA_PAGES = ['Tovana list', 'Tovana search'];

/** The bytes of the Tovana pages once the service holds one district's Tovanas. */
async function districtBytes(port: number): Promise<WireBytes[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  // A new database is filled with the sample it is given; the service then finds it made.
  await (await openStore({ databaseUrl: '', dataDir, sample: districtSample })).close();
  const service = startServiceUnderLoad({
    PORT: String(port),
    DATA_DIR: dataDir,
    SERVICE_TOKEN: TOKEN,
    LOG_LEVEL: 'warn',
  });
  running.add(service);
  try {
    await ready(service);
    const pages = OPERATIONS.filter((op) => TOVANA_PAGES.includes(op.name));
    const list = (await answer(`http://127.0.0.1:${port}`, pages[0], HEADERS)) as {
      results: { district: string }[];
    };
    if (!list.results.every((tovana) => tovana.district === DISTRICT)) {
      throw new Error(`the service did not answer from the district's data`);
    }
    const bytes = await measureBytes(port, pages);
    return bytes.map((b) => ({ ...b, operation: `${b.operation}, one district's data` }));
  } finally {
    await stop(service);
    running.delete(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** One answer's bytes on the wire, head and body, as each kind of client gets it. */
export interface WireBytes {
  operation: string;
  /** No accept-encoding: the answer as it is. */
  plain: number;
  /** A browser's accept-encoding (brotli chosen). */
  browser: number;
  /** OkHttp's on Android, gzip only. */
  android: number;
  /** The same three without the head of the answer, which no encoding packs. */
  body: { plain: number; browser: number; android: number };
}

// The two operations the load leaves out, for the bytes.
const ALSO_FOR_BYTES: Operation[] = [
  { name: 'offers', method: 'POST', url: '/api/tovana-offers/', body: { tovana: 'Rampur Kalan' } },
  { name: 'suggestions', method: 'GET', url: '/api/profession-search/?q=' },
];

const ACCEPT = { browser: 'gzip, deflate, br, zstd', android: 'gzip' };

async function measureBytes(
  port: number,
  operations = [...OPERATIONS, ...ALSO_FOR_BYTES],
): Promise<WireBytes[]> {
  const all: WireBytes[] = [];
  for (const op of operations) {
    const bytes = (acceptEncoding?: string) =>
      wireBytes(
        port,
        op,
        acceptEncoding ? { ...HEADERS, 'accept-encoding': acceptEncoding } : HEADERS,
      );
    // The first of each encoding packs the kept answer; the figure is that of the next.
    for (const accept of [undefined, ACCEPT.browser, ACCEPT.android]) await bytes(accept);
    const [plain, browser, android] = [
      await bytes(),
      await bytes(ACCEPT.browser),
      await bytes(ACCEPT.android),
    ];
    all.push({
      operation: op.name,
      plain: plain.wire,
      browser: browser.wire,
      android: android.wire,
      body: { plain: plain.body, browser: browser.body, android: android.body },
    });
  }
  return all;
}

/**
 * Every byte of one answer, and those after its head, on a connection of its own that the service
 * closes after it.
 */
function wireBytes(
  port: number,
  op: Operation,
  headers: Record<string, string>,
): Promise<{ wire: number; body: number }> {
  const body = op.body === undefined ? '' : JSON.stringify(op.body);
  const head = [
    `${op.method} ${op.url} HTTP/1.1`,
    `host: 127.0.0.1:${port}`,
    'connection: close',
    ...Object.entries(headers).map(([name, value]) => `${name}: ${value}`),
    ...(body ? [`content-length: ${Buffer.byteLength(body)}`] : []),
  ];
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = net.connect(port, '127.0.0.1', () =>
      socket.end(`${head.join('\r\n')}\r\n\r\n${body}`),
    );
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', reject);
    socket.on('close', () => {
      const answer = Buffer.concat(chunks);
      const status = answer.toString('latin1', 9, 12);
      if (status !== '200') return reject(new Error(`${op.name} answered ${status}`));
      resolve({ wire: answer.length, body: answer.length - answer.indexOf('\r\n\r\n') - 4 });
    });
  });
}

async function measureWith(
  plan: ServicePlan,
  workers: number,
  connectionCounts: number[],
  loadThreads: number,
  bytes?: WireBytes[],
): Promise<OperationResult[]> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-bench-'));
  const serviceUrl = `http://127.0.0.1:${plan.servicePort}`;
  const bareUrl = `http://127.0.0.1:${plan.barePort}`;
  const cpus = cpuPlan(workers, loadThreads);
  if (cpus.server) plan.progress?.(`  servers on CPUs ${cpus.server}, load on ${cpus.load}`);
  const service = startServiceUnderLoad(
    {
      PORT: String(plan.servicePort),
      DATA_DIR: dataDir,
      SERVICE_TOKEN: TOKEN,
      LOG_LEVEL: 'info',
      SERVICE_WORKERS: String(workers),
    },
    cpus.server,
  );
  running.add(service);
  let bare: ChildProcess | undefined;
  let loader: ChildProcess | undefined;
  try {
    await ready(service);
    await settled(service.pid!);
    const answers: Record<string, unknown> = {};
    for (const op of OPERATIONS) answers[routeKey(op)] = await answer(serviceUrl, op, HEADERS);
    const answersFile = path.join(dataDir, 'answers.json');
    writeFileSync(answersFile, JSON.stringify(answers));
    bare = await startChild(
      path.join(__dirname, 'bareService.ts'),
      {
        PORT: String(plan.barePort),
        BARE_ANSWERS_FILE: answersFile,
        BARE_WORKERS: String(workers),
      },
      cpus.server,
    );
    // The bare route must answer exactly what the service answers, or the ratio means nothing.
    for (const op of OPERATIONS) {
      deepStrictEqual(await answer(bareUrl, op, HEADERS), answers[routeKey(op)], op.name);
    }
    bytes?.push(...(await measureBytes(plan.servicePort)));
    loader = await startChild(path.join(__dirname, 'loadClient.ts'), {}, cpus.load);
    const servers = { [serviceUrl]: service.pid!, [bareUrl]: bare.pid! };
    const run = async (origin: string, op: Operation, connections: number, seconds: number) => {
      const cpuBefore = serverCpuMs(servers[origin]);
      const figures = await loadOnce(loader!, {
        url: origin + op.url,
        method: op.method,
        body: op.body === undefined ? undefined : JSON.stringify(op.body),
        headers: HEADERS,
        connections,
        seconds,
        workers: loadThreads,
      });
      const cpuAfter = serverCpuMs(servers[origin]);
      const cpuPerRequestUs =
        cpuBefore === null || cpuAfter === null || figures.requests === 0
          ? null
          : ((cpuAfter - cpuBefore) * 1000) / figures.requests;
      return { ...figures, cpuPerRequestUs };
    };

    const results: OperationResult[] = [];
    for (const connections of connectionCounts) {
      for (const op of plan.operations) {
        if (plan.warmupSeconds > 0) {
          await run(serviceUrl, op, connections, plan.warmupSeconds);
          await run(bareUrl, op, connections, plan.warmupSeconds);
        }
        const rounds: RoundFigures[] = [];
        let retried = 0;
        for (let r = 0; r < plan.rounds; r++) {
          const round = async () => {
            const service = () => run(serviceUrl, op, connections, plan.seconds);
            const bare = () => run(bareUrl, op, connections, plan.seconds);
            if (r % 2 === 0) return { service: await service(), bare: await bare() };
            const bareFirst = await bare();
            return { service: await service(), bare: bareFirst };
          };
          let figures = await round();
          // Requests left without an answer for 10 s (the load generator's limit) have been
          // seen from the bare route too, on a machine busy with other work: such a round says
          // nothing of either side and is measured again, twice at most.
          for (let again = 0; again < 2 && timedOut(figures); again++) {
            retried += 1;
            figures = await round();
          }
          for (const [who, f] of [
            ['service', figures.service],
            ['bare route', figures.bare],
          ] as const) {
            // A refused or failed request answers fast: counted in, it would flatter the ratio.
            if (f.non2xx > 0 || f.errors > f.timeouts || (f.timeouts > 0 && !plan.smoke)) {
              throw new Error(
                `${op.name}, ${connections} connections: the ${who} gave ${f.non2xx} answers ` +
                  `other than 2xx (${JSON.stringify(f.statuses)}) and ${f.errors} errors ` +
                  `(${JSON.stringify(f.errorKinds)})`,
              );
            }
          }
          rounds.push({
            service: figures.service,
            bare: figures.bare,
            ratio: ratio(figures.service.requestsPerSecond, figures.bare.requestsPerSecond),
            p99Ratio: ratio(figures.service.p99, figures.bare.p99),
            cpuRatio: ratio(
              figures.service.cpuPerRequestUs ?? NaN,
              figures.bare.cpuPerRequestUs ?? NaN,
            ),
          });
        }
        const result: OperationResult = {
          operation: op.name,
          connections,
          workers,
          rounds,
          ratio: median(rounds.map((x) => x.ratio)),
          p99Ratio: median(rounds.map((x) => x.p99Ratio)),
          cpuRatio: median(rounds.map((x) => x.cpuRatio)),
          service: medianFigures(rounds.map((x) => x.service)),
          bare: medianFigures(rounds.map((x) => x.bare)),
          retried,
        };
        plan.progress?.(
          `  ${op.name}, ${connections} connections${workers > 1 ? `, ${workers} workers` : ''}: ` +
            `${fmt(result.service.requestsPerSecond)} req/s, ${fmt(result.ratio)}× the bare route's ` +
            `req/s (rounds ${rounds.map((x) => fmt(x.ratio)).join(', ')}), ` +
            `p99 ${fmt(result.service.p99)} ms against ${fmt(result.bare.p99)} ms, ` +
            `CPU a request ${fmt(result.cpuRatio)}× (rounds ${rounds.map((x) => fmt(x.cpuRatio)).join(', ')})` +
            (retried > 0 ? `; ${retried} rounds measured again after timeouts` : ''),
        );
        results.push(result);
      }
    }
    return results;
  } finally {
    for (const child of [loader, bare, service]) {
      await stop(child);
      if (child) running.delete(child);
    }
    rmSync(dataDir, { recursive: true, force: true });
  }
}

export const THROUGHPUT_TARGET = 0.8;
export const P99_TARGET = 1.5;

/** Table rows: name, service, bare route, ratio, target. */
export function serviceRows(
  results: OperationResult[],
): [string, string, string, string, string][] {
  return results.flatMap((r) => {
    const workers = r.workers > 1 ? `, ${r.workers} workers` : '';
    const name = `Service ${r.operation}, ${r.connections} conn.${workers}`;
    return [
      [
        `${name}: req/s`,
        fmt(r.service.requestsPerSecond),
        fmt(r.bare.requestsPerSecond),
        `${fmt(r.ratio)}×`,
        `≥ ${THROUGHPUT_TARGET}× ${r.ratio >= THROUGHPUT_TARGET ? '(met)' : '(missed)'}`,
      ],
      [
        `${name}: p99 (ms)`,
        fmt(r.service.p99),
        fmt(r.bare.p99),
        `${fmt(r.p99Ratio)}×`,
        `≤ ${P99_TARGET}× ${r.p99Ratio <= P99_TARGET ? '(met)' : '(missed)'}`,
      ],
      [
        `${name}: CPU a request (µs)`,
        fmt(r.service.cpuPerRequestUs ?? NaN),
        fmt(r.bare.cpuPerRequestUs ?? NaN),
        `${fmt(r.cpuRatio)}×`,
        '',
      ],
    ] as [string, string, string, string, string][];
  });
}

/** Table rows of the bytes: name, packed, plain, ratio, target. */
export function bytesRows(bytes: WireBytes[]): [string, string, string, string, string][] {
  return bytes.flatMap((b) =>
    (['browser', 'android'] as const).map((client) => {
      const share = b[client] / b.plain;
      const bodyShare = b.body[client] / b.body.plain;
      return [
        `Bytes on the wire, ${b.operation}, ${client === 'browser' ? 'brotli (browser)' : 'gzip (Android)'}`,
        String(b[client]),
        String(b.plain),
        `${fmt(share)}× (body ${fmt(bodyShare)}×)`,
        b.body.plain < COMPRESS_MIN_BYTES
          ? 'sent as it is (under 1 KiB)'
          : `≤ 0.33× ${share <= 1 / 3 ? '(met)' : '(missed)'}`,
      ] as [string, string, string, string, string];
    }),
  );
}

/** Rows of the service's throughput with more workers against its own with one. */
export function scalingRows(load: OperationResult[]): [string, string, string, string, string][] {
  return load
    .filter((r) => r.workers > 1)
    .flatMap((r) => {
      const one = load.find(
        (x) => x.workers === 1 && x.operation === r.operation && x.connections === r.connections,
      );
      if (!one) return [];
      const gain = ratio(r.service.requestsPerSecond, one.service.requestsPerSecond);
      return [
        [
          `Service ${r.operation}, ${r.connections} conn.: ${r.workers} workers against 1 (req/s)`,
          fmt(r.service.requestsPerSecond),
          fmt(one.service.requestsPerSecond),
          `${fmt(gain)}×`,
          `≥ 3× ${gain >= 3 ? '(met)' : '(missed)'}; bare route ${fmt(ratio(r.bare.requestsPerSecond, one.bare.requestsPerSecond))}×`,
        ] as [string, string, string, string, string],
      ];
    });
}

function timedOut(figures: { service: RunFigures; bare: RunFigures }): boolean {
  return figures.service.timeouts > 0 || figures.bare.timeouts > 0;
}

function medianFigures(all: RunFigures[]): RunFigures {
  const of = (key: 'requestsPerSecond' | 'p50' | 'p99' | 'requests') =>
    median(all.map((f) => f[key]));
  const cpu = all.map((f) => f.cpuPerRequestUs);
  return {
    requestsPerSecond: of('requestsPerSecond'),
    requests: of('requests'),
    cpuPerRequestUs: cpu.includes(null) ? null : median(cpu as number[]),
    p50: of('p50'),
    p99: of('p99'),
    errors: all.reduce((n, f) => n + f.errors, 0),
    timeouts: all.reduce((n, f) => n + f.timeouts, 0),
    non2xx: all.reduce((n, f) => n + f.non2xx, 0),
    statuses: {},
    errorKinds: {},
  };
}

// Linux counts CPU time in ticks of 10 ms (USER_HZ, 100 on every common build).
const TICK_MS = 10;

/**
 * CPU time (user and system) of a server's main thread, the one that serves every request, and
 * of the main threads of its workers when it runs several (its primary counts for the rate
 * limit, so its time is part of each request's).
 */
function serverCpuMs(pid: number): number | null {
  return treeCpuMs(pid, (one) => `/proc/${one}/task/${one}/stat`);
}

/** CPU time of a process and its children, every thread of them. */
function allThreadsCpuMs(pid: number): number | null {
  return treeCpuMs(pid, (one) => `/proc/${one}/stat`);
}

/** The CPU time `statFile` gives for a process and for each of its children, added up. */
function treeCpuMs(pid: number, statFile: (pid: number) => string): number | null {
  const own = cpuMs(statFile(pid));
  if (own === null) return null;
  // A worker that ends between the listing and its reading is left out.
  return childrenOf(pid).reduce((sum, child) => sum + (cpuMs(statFile(child)) ?? 0), own);
}

function childrenOf(pid: number): number[] {
  try {
    return readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

function cpuMs(statFile: string): number | null {
  try {
    const stat = readFileSync(statFile, 'utf8');
    // The fields after the command name, which is in parentheses and may hold blanks: state
    // first, then utime and stime as the 12th and 13th.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return (Number(fields[11]) + Number(fields[12])) * TICK_MS;
  } catch {
    return null;
  }
}

/**
 * Waits until a just-started service has done its start-up work: it makes the pictures' smaller
 * copies in the background (several seconds of sharp on one CPU), which would otherwise share
 * the CPUs with the first rounds of the service and not with the bare route's. Settled is a
 * half second in which its processes, every thread, used under a tenth of a CPU.
 */
async function settled(pid: number, timeoutMs = 120_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  let before = allThreadsCpuMs(pid);
  while (before !== null && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const now = allThreadsCpuMs(pid);
    if (now === null || now - before < SETTLE_MS / 10) return;
    before = now;
  }
}

const SETTLE_MS = 500;

/** Resolves once the service tells it serves with every worker, or rejects if it ends first. */
function ready(service: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('the service did not start')), 60_000);
    service.once('message', () => {
      clearTimeout(timer);
      resolve();
    });
    service.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

function routeKey(op: Operation): string {
  return `${op.method} ${op.url.split('?')[0]}`;
}

async function answer(origin: string, op: Operation, headers: Record<string, string>) {
  const res = await fetch(origin + op.url, {
    method: op.method,
    headers,
    body: op.body === undefined ? undefined : JSON.stringify(op.body),
  });
  if (!res.ok) throw new Error(`${op.name} answered ${res.status} at ${origin}`);
  return res.json();
}

/**
 * CPUs for the servers under test and for the load generator (its threads and one more), apart
 * from each other and from the benchmark's own on CPU 0: left to the scheduler, a server now and
 * then shared a core with the load and a round came out at half its speed. The service and the
 * bare route take turns on the same ones. None where the machine has too few cores or no
 * `taskset` (Linux only).
 */
function cpuPlan(workers: number, loadThreads: number): { server?: string; load?: string } {
  const loadCpus = loadThreads + 1;
  if (os.availableParallelism() < 1 + workers + loadCpus || !hasTaskset()) return {};
  return { server: cpuRange(1, workers), load: cpuRange(workers + 1, loadCpus) };
}

function cpuRange(first: number, count: number): string {
  return count === 1 ? String(first) : `${first}-${first + count - 1}`;
}

function hasTaskset(): boolean {
  return spawnSync('taskset', ['-p', String(process.pid)], { stdio: 'ignore' }).status === 0;
}

function startChild(
  file: string,
  env: Record<string, string>,
  cpus?: string,
): Promise<ChildProcess> {
  const [execPath, execArgv] = pinned([process.execPath, ['--import', 'tsx']], cpus);
  const child = fork(file, [], {
    execPath,
    execArgv,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  running.add(child);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${file} did not start`)), 20_000);
    child.once('message', () => {
      clearTimeout(timer);
      resolve(child);
    });
    child.once('exit', (code) => reject(new Error(`${file} exited with ${code}`)));
  });
}

function loadOnce(loader: ChildProcess, job: LoadJob): Promise<LoadFigures> {
  return new Promise((resolve, reject) => {
    const exited = (code: number | null) => reject(new Error(`load generator exited (${code})`));
    loader.once('exit', exited);
    loader.once('message', (message: { figures?: LoadFigures; error?: string }) => {
      loader.off('exit', exited);
      if (message.figures) resolve(message.figures);
      else reject(new Error(`load generator: ${message.error}`));
    });
    loader.send(job);
  });
}

function fmt(value: number): string {
  if (!Number.isFinite(value)) return '–';
  return value >= 100 ? String(Math.round(value)) : String(round(value, 2));
}

if (require.main === module) {
  const smoke = process.argv.includes('--smoke');
  const port = (name: string, fallback: number) => Number(process.env[name] || fallback);
  const plan = servicePlan(smoke, {
    service: port('BENCH_LOAD_PORT', 18903),
    bare: port('BENCH_BARE_PORT', 18904),
  });
  plan.progress = (line) => console.log(line);
  console.log(
    `Service against the bare route: ${plan.rounds} rounds of ${plan.seconds} s at ` +
      `${plan.connections.join(' and ')} connections...`,
  );
  measureService(plan).then(
    (results) => {
      const rows = [
        ...serviceRows(results.load),
        ...scalingRows(results.load),
        ...bytesRows(results.bytes),
      ];
      for (const row of rows) console.log(row.join('  '));
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
