import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';
import { Client } from 'pg';

import { type BuildAppOptions, buildApp } from './app';
import type { StoreKind } from './db/store';
import { type Env, type Settings, readSettings } from './settings';

export interface TestApp {
  app: FastifyInstance;
  settings: Settings;
  dataDir: string;
  /** Sends a request and parses the JSON answer. */
  call(
    options: InjectOptions,
  ): Promise<{ status: number; body: any; headers: Record<string, unknown> }>;
  close(): Promise<void>;
}

/** An empty database of its own: the settings that point the service at it, and its removal. */
export interface FreshDatabase {
  env: { DATA_DIR: string; DATABASE_URL?: string };
  dispose(): Promise<void>;
}

export interface TestDatabase {
  kind: StoreKind;
  fresh(): Promise<FreshDatabase>;
  /** A service on a fresh database; `close` shuts it and throws the database away. */
  startApp(env?: Env, options?: Omit<BuildAppOptions, 'settings'>): Promise<TestApp>;
}

/**
 * SQLite always; PostgreSQL too when TEST_DATABASE_URL names a server. There every fresh
 * database is a schema of its own, dropped afterwards, so test files can run in parallel.
 */
export const TEST_DATABASES: TestDatabase[] = [
  testDatabase('sqlite', freshSqlite),
  ...(process.env.TEST_DATABASE_URL
    ? [testDatabase('postgres', () => freshPostgres(process.env.TEST_DATABASE_URL!))]
    : []),
];

/** Declares the same tests once per test database, each group named after its database. */
export function eachDatabase(body: (db: TestDatabase) => void): void {
  for (const db of TEST_DATABASES) describe(`on ${db.kind}`, () => body(db));
}

/** A service on a fresh temporary SQLite database. */
export function startTestApp(
  env: Env = {},
  options: Omit<BuildAppOptions, 'settings'> = {},
): Promise<TestApp> {
  return TEST_DATABASES[0].startApp(env, options);
}

function testDatabase(kind: StoreKind, fresh: () => Promise<FreshDatabase>): TestDatabase {
  return {
    kind,
    fresh,
    async startApp(env = {}, options = {}) {
      const database = await fresh();
      try {
        return await startOn(database, env, options);
      } catch (error) {
        await database.dispose();
        throw error;
      }
    },
  };
}

/**
 * With TEST_SERVICE_WORKERS above 1, `call` sends each request over HTTP to the service run as
 * it is in use, that many workers under their primary (`app` stays the service in this process,
 * for the tests that reach into it).
 */
const TEST_WORKERS = Number(process.env.TEST_SERVICE_WORKERS || 1);

async function startOn(
  database: FreshDatabase,
  env: Env,
  options: Omit<BuildAppOptions, 'settings'>,
): Promise<TestApp> {
  const settings = readSettings({ ...database.env, ...env });
  const app = buildApp({ log: false, ...options, settings });
  await app.ready();
  const inject: TestApp['call'] = async (request) => {
    const response = await app.inject(request);
    return { status: response.statusCode, body: parsed(response.body), headers: response.headers };
  };
  const workers =
    TEST_WORKERS > 1
      ? await startWorkers(
          { ...database.env, ...env, PUBLIC_ORIGIN: settings.publicOrigin },
          TEST_WORKERS,
          options,
        ).catch(async (error: unknown) => {
          await app.close();
          throw error;
        })
      : undefined;
  return {
    app,
    settings,
    dataDir: database.env.DATA_DIR,
    // A peer address of the test's choosing can only be given in this process.
    call: (request) =>
      workers && request.remoteAddress === undefined ? workers.call(request) : inject(request),
    async close() {
      await workers?.stop();
      await app.close();
      await database.dispose();
    },
  };
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A service of several workers in a process of its own, as `npm run service` starts it. */
export interface RunningService {
  port: number;
  /** Its standard output and error so far. */
  output(): string;
  /** Every log line so far, parsed. */
  lines(): Record<string, any>[];
  call: TestApp['call'];
  /** Ends it with SIGTERM; resolves with its exit code once it is gone. */
  stop(): Promise<number | null>;
  pid: number;
}

/** Starts `server/main.ts` with `workers` workers on a free loopback port. */
export async function startWorkers(
  env: Env,
  workers: number,
  options: Omit<BuildAppOptions, 'settings'> = {},
): Promise<RunningService> {
  const port = await freePort();
  const log = options.log || undefined;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    stdio: ['ignore', 'pipe', 'pipe', 'ipc'],
    env: {
      ...process.env,
      ...env,
      SERVICE_WORKERS: String(workers),
      PORT: String(port),
      HOST: '127.0.0.1',
      LOG_LEVEL: env.LOG_LEVEL ?? log?.level ?? 'silent',
      ...(options.faultDelayMs !== undefined
        ? { TEST_FAULT_DELAY_MS: String(options.faultDelayMs) }
        : {}),
    },
  });
  let output = '';
  let partial = '';
  const lines: Record<string, any>[] = [];
  // Lines reach the test's log stream in step with the requests (see `call`).
  let passedOn = 0;
  const passOn = (upTo: number) => {
    for (; passedOn < upTo; passedOn++) log?.stream?.write(`${JSON.stringify(lines[passedOn])}\n`);
  };
  const onLines = (chunk: string) => {
    output += chunk;
    partial += chunk;
    const complete = partial.split('\n');
    partial = complete.pop()!;
    for (const line of complete) if (line.startsWith('{')) lines.push(JSON.parse(line));
  };
  child.stdout!.setEncoding('utf8').on('data', onLines);
  child.stderr!.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    void exited.then((code) => reject(new Error(`the service exited (${code}): ${output}`)));
  });
  // One connection, kept alive: every request of a test meets the same worker, as the requests
  // of one phone do, so that a fault set is met by the request after it.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const call: TestApp['call'] = async (request) => {
    const answer = await httpCall(port, agent, request);
    if (!log?.stream) return answer;
    // A request's line is written once its answer is out, so it may come a moment after it:
    // the lines are passed on up to this request's own.
    const ours = (line: Record<string, any>) =>
      line.req?.method === (request.method ?? 'GET') &&
      line.req?.url === request.url &&
      line.res?.statusCode === answer.status;
    const until = Date.now() + 2000;
    for (;;) {
      const at = lines.findIndex((line, index) => index >= passedOn && ours(line));
      if (at >= 0) {
        passOn(at + 1);
        break;
      }
      if (Date.now() > until) break;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    return answer;
  };
  return {
    port,
    pid: child.pid!,
    output: () => output,
    lines: () => lines,
    call,
    async stop() {
      agent.destroy();
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

function httpCall(
  port: number,
  agent: http.Agent,
  request: InjectOptions,
): ReturnType<TestApp['call']> {
  const payload =
    request.payload === undefined || typeof request.payload === 'string'
      ? request.payload
      : JSON.stringify(request.payload);
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: '127.0.0.1',
        port,
        agent,
        method: request.method ?? 'GET',
        path: request.url as string,
        headers: request.headers as http.OutgoingHttpHeaders,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk) => (text += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode!, body: parsed(text), headers: response.headers }),
        );
      },
    );
    outgoing.on('error', reject);
    outgoing.end(payload);
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

async function freshSqlite(): Promise<FreshDatabase> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  return {
    env: { DATA_DIR: dir },
    dispose: async () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

let schemaCount = 0;

async function freshPostgres(serverUrl: string): Promise<FreshDatabase> {
  const schema = `test_${process.pid}_${++schemaCount}_${Math.random().toString(36).slice(2, 8)}`;
  // The extension is shared by every schema, so it lives in public; files starting together
  // take turns creating it.
  await withClient(serverUrl, async (client) => {
    await client.query('BEGIN');
    await client.query(`SELECT pg_advisory_xact_lock(hashtext('tovana-test-extension'))`);
    await client.query('CREATE EXTENSION IF NOT EXISTS pg_trgm SCHEMA public');
    await client.query('COMMIT');
    await client.query(`CREATE SCHEMA ${schema}`);
  });
  const url = new URL(serverUrl);
  url.searchParams.set('options', `-c search_path=${schema},public`);
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-'));
  return {
    env: { DATA_DIR: dir, DATABASE_URL: url.toString() },
    async dispose() {
      await withClient(serverUrl, (client) => client.query(`DROP SCHEMA ${schema} CASCADE`));
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function withClient<T>(url: string, work: (client: Client) => Promise<T>): Promise<T> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

// The service tests that need a real socket listen in this range, one port each.
const FIRST_TEST_PORT = 42120;
const LAST_TEST_PORT = 42149;

/** Listens on the first free port of the tests' range on loopback; returns the port. */
export async function listenForTest(app: FastifyInstance): Promise<number> {
  for (let port = FIRST_TEST_PORT; port <= LAST_TEST_PORT; port += 1) {
    try {
      await app.listen({ port, host: '127.0.0.1' });
      return port;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${FIRST_TEST_PORT} to ${LAST_TEST_PORT}`);
}

export interface RawExchange {
  /** Everything the service sent back. */
  received: string;
  /** From the first byte written to the connection's close. */
  closedAfterMs: number;
}

/** Writes `data` on a plain TCP connection, then waits, sending nothing more, until the service closes it. */
export function rawExchange(port: number, data: string): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const started = Date.now();
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve({ received, closedAfterMs: Date.now() - started }));
    if (data) socket.write(data);
  });
}

/** A JSON POST. */
export function post(
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
): InjectOptions {
  return {
    method: 'POST',
    url,
    payload: payload as InjectOptions['payload'],
    headers: { 'content-type': 'application/json', ...headers },
  };
}

/** A PostgreSQL server of a test's own, which it may stop and start at will. */
export interface ThrowawayPostgres {
  url: string;
  /** Stops every process of the server (SIGSTOP), as a hung machine would. */
  freeze(): void;
  /** Lets it run on (SIGCONT). */
  thaw(): void;
  /** Shuts it down at once and deletes its files. */
  stop(): Promise<void>;
}

/** The folder of PostgreSQL's own programs: Debian's newest version, else one on the PATH. */
export function postgresBinDir(): string | undefined {
  const root = '/usr/lib/postgresql';
  const versions = fs.existsSync(root)
    ? fs
        .readdirSync(root)
        .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const dirs = [
    ...versions.map((v) => path.join(root, v, 'bin')),
    ...(process.env.PATH ?? '').split(path.delimiter),
  ];
  return dirs.find((dir) => ['initdb', 'postgres'].every((p) => fs.existsSync(path.join(dir, p))));
}

// PostgreSQL refuses to run as root; as root the server runs as the postgres user.
function serverUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const entry = fs
    .readFileSync('/etc/passwd', 'utf8')
    .split('\n')
    .find((line) => line.startsWith('postgres:'));
  if (!entry) throw new Error('running as root, but there is no postgres user to run the server');
  const [, , uid, gid] = entry.split(':');
  return { uid: Number(uid), gid: Number(gid) };
}

/** The ids of the processes whose parent is `parent`, from /proc. */
function childrenOf(parent: number): number[] {
  return fs.readdirSync('/proc').flatMap((entry) => {
    if (!/^\d+$/.test(entry)) return [];
    try {
      const stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
      // "pid (name) state ppid ...": the name may hold blanks and brackets.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      return ppid === parent ? [Number(entry)] : [];
    } catch {
      return [];
    }
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Creates and starts a server on a loopback port from 42157 with a data folder under /tmp. */
export async function startThrowawayPostgres(binDir: string): Promise<ThrowawayPostgres> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-pg-'));
  fs.chmodSync(work, 0o755);
  const data = path.join(work, 'data');
  const sockets = path.join(work, 'sockets');
  fs.mkdirSync(data);
  fs.mkdirSync(sockets);
  const user = serverUser();
  if (user) for (const dir of [data, sockets]) fs.chownSync(dir, user.uid, user.gid);
  const remove = () => fs.rmSync(work, { recursive: true, force: true });

  const init = spawnSync(
    path.join(binDir, 'initdb'),
    ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C.UTF-8', '-N'],
    { ...user, cwd: work, encoding: 'utf8' },
  );
  if (init.status !== 0) {
    remove();
    throw new Error(`initdb failed: ${init.stderr || init.error?.message}`);
  }
  let port = 42157;
  while (!(await portIsFree(port))) {
    if (++port > 42165) throw new Error('no free port for the test PostgreSQL');
  }
  const server = spawn(
    path.join(binDir, 'postgres'),
    ['-D', data, '-p', String(port), '-k', sockets, '-c', 'listen_addresses=127.0.0.1'].concat([
      '-c',
      'fsync=off',
      '-c',
      'synchronous_commit=off',
    ]),
    { ...user, cwd: work, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let serverLog = '';
  server.stderr!.on('data', (chunk) => (serverLog += chunk));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const url = `postgres://postgres@127.0.0.1:${port}/postgres`;
  // Each worker of the server is a session of its own, so each gets the signal by its id. The
  // main process is stopped first and started last, so that it forks no worker in between.
  // A worker may end between the listing and its signal (a thawed server closes the sessions
  // of clients that gave up), so one already gone is passed over.
  const send = (pid: number, name: NodeJS.Signals) => {
    try {
      process.kill(pid, name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
    }
  };
  const signal = (name: NodeJS.Signals) => {
    const main = server.pid!;
    if (server.exitCode !== null || server.signalCode !== null) return;
    if (name === 'SIGSTOP') send(main, name);
    for (const pid of childrenOf(main)) send(pid, name);
    if (name !== 'SIGSTOP') send(main, name);
  };
  const stop = async () => {
    if (server.exitCode === null && server.signalCode === null) {
      signal('SIGCONT');
      server.kill('SIGQUIT');
      await exited;
    }
    remove();
  };
  for (let attempt = 0; ; attempt += 1) {
    try {
      await withClient(url, (client) => client.query('SELECT 1'));
      break;
    } catch (error) {
      if (attempt >= 100) {
        await stop();
        throw new Error(
          `the test PostgreSQL did not start: ${(error as Error).message}\n${serverLog}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, freeze: () => signal('SIGSTOP'), thaw: () => signal('SIGCONT'), stop };
}
