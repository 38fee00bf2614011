import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { withClient } from './withClient';

/** A PostgreSQL server of its own, thrown away afterwards; a test may stop and start it at will. */
export interface ThrowawayPostgres {
  /** Its `postgres` database, as the superuser. */
  url: string;
  port: number;
  /** Stops every process of the server (SIGSTOP), as a hung machine would. */
  freeze(): void;
  /** Lets it run on (SIGCONT). */
  thaw(): void;
  /** Shuts it down at once and deletes its files. */
  stop(): Promise<void>;
}

export interface ThrowawayOptions {
  /** The loopback port to listen on; without it, the first free one from 42157 to 42165. */
  port?: number;
}

const DEBIAN_ROOT = '/usr/lib/postgresql';

/** The folder of PostgreSQL's own programs: Debian's newest version, else one on the PATH. */
export function postgresBinDir(): string | undefined {
  const versions = fs.existsSync(DEBIAN_ROOT)
    ? fs
        .readdirSync(DEBIAN_ROOT)
        .filter((v) => fs.existsSync(path.join(DEBIAN_ROOT, v, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  const dirs = [
    ...versions.map((v) => path.join(DEBIAN_ROOT, v, 'bin')),
    ...(process.env.PATH ?? '').split(path.delimiter),
  ];
  return dirs.find((dir) => ['initdb', 'postgres'].every((p) => fs.existsSync(path.join(dir, p))));
}

/** The version of the server in `binDir`, as `postgres --version` names it ("17.6"). */
export function postgresVersion(binDir: string): string {
  const { stdout } = spawnSync(path.join(binDir, 'postgres'), ['--version'], { encoding: 'utf8' });
  return stdout.trim().split(/\s+/)[2] ?? '';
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

async function firstFreePort(): Promise<number> {
  for (let port = 42157; port <= 42165; port += 1) if (await portIsFree(port)) return port;
  throw new Error('no free port for the test PostgreSQL');
}

// Loopback only; no syncing to disk, because the data is thrown away afterwards.
const SERVER_SETTINGS = {
  listen_addresses: '127.0.0.1',
  fsync: 'off',
  synchronous_commit: 'off',
  full_page_writes: 'off',
  max_connections: '300',
};

/** How long the server may take to accept connections. */
const START_TIMEOUT_MS = 60_000;

/** Creates and starts a server on a loopback port with a data folder under /tmp. */
export async function startThrowawayPostgres(
  binDir: string,
  options: ThrowawayOptions = {},
): Promise<ThrowawayPostgres> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-pg-'));
  fs.chmodSync(work, 0o755);
  const data = path.join(work, 'data');
  const sockets = path.join(work, 'sockets');
  fs.mkdirSync(data);
  fs.mkdirSync(sockets);
  const remove = () => fs.rmSync(work, { recursive: true, force: true });
  let port: number;
  let user: ReturnType<typeof serverUser>;
  try {
    user = serverUser();
    if (user) for (const dir of [data, sockets]) fs.chownSync(dir, user.uid, user.gid);
    const init = spawnSync(
      path.join(binDir, 'initdb'),
      ['-D', data, '-U', 'postgres', '--auth=trust', '--encoding=UTF8', '--locale=C.UTF-8', '-N'],
      { ...user, cwd: work, encoding: 'utf8' },
    );
    if (init.status !== 0) {
      throw new Error(`initdb failed: ${init.stdout ?? ''}${init.stderr || init.error?.message}`);
    }
    port = options.port ?? (await firstFreePort());
  } catch (error) {
    remove();
    throw error;
  }
  const settings = Object.entries(SERVER_SETTINGS).flatMap(([name, value]) => [
    '-c',
    `${name}=${value}`,
  ]);
  const server = spawn(
    path.join(binDir, 'postgres'),
    ['-D', data, '-p', String(port), '-k', sockets, ...settings],
    { ...user, cwd: work, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let serverLog = '';
  server.stderr!.on('data', (chunk) => (serverLog += chunk));
  const exited = new Promise<void>((resolve) => server.once('exit', () => resolve()));
  const running = () => server.exitCode === null && server.signalCode === null;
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
    if (!running()) return;
    if (name === 'SIGSTOP') send(main, name);
    for (const pid of childrenOf(main)) send(pid, name);
    if (name !== 'SIGSTOP') send(main, name);
  };
  const stop = async () => {
    if (running()) {
      signal('SIGCONT');
      server.kill('SIGQUIT');
      await exited;
    }
    remove();
  };
  // Asked through its own socket: a server of someone else's on the same port must not pass
  // for this one.
  const own = { host: sockets, port, user: 'postgres', database: 'postgres' };
  const started = Date.now();
  for (;;) {
    try {
      await withClient(own, (client) => client.query('SELECT 1'));
      break;
    } catch (error) {
      if (!running() || Date.now() - started > START_TIMEOUT_MS) {
        await stop();
        throw new Error(
          `the throw-away PostgreSQL did not start: ${(error as Error).message}\n${serverLog}`,
        );
      }
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  return { url, port, freeze: () => signal('SIGSTOP'), thaw: () => signal('SIGCONT'), stop };
}
