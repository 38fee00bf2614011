// Runs a command against a throw-away PostgreSQL: installs Debian's server when missing, starts
// it on a loopback port with a data folder under /tmp, exports TEST_DATABASE_URL for the
// command, then stops it and deletes the folder, whatever the command's outcome; exits as the
// command did. PG_PORT (55432) and PG_DATABASE (tovana_test) choose the port and the database.
//   npx tsx server/testing/runWithPostgres.ts npm run test:service
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import os from 'node:os';

import {
  type ThrowawayPostgres,
  postgresBinDir,
  postgresVersion,
  startThrowawayPostgres,
} from './throwawayPostgres';
import { withClient } from './withClient';

class Exit extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message);
  }
}

function installedBinDir(): string {
  const found = postgresBinDir();
  if (found) return found;
  console.log("Installing PostgreSQL from Debian's packages...");
  const steps: [string[], 'inherit' | 'ignore'][] = [
    [['update', '-qq'], 'inherit'],
    [['install', '-y', '-qq', 'postgresql'], 'ignore'],
  ];
  for (const [args, stdout] of steps) {
    const { status } = spawnSync('apt-get', args, {
      stdio: ['inherit', stdout, 'inherit'],
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (status !== 0) throw new Exit(status ?? 1);
  }
  const installed = postgresBinDir();
  if (!installed) throw new Exit(1, "PostgreSQL's initdb was not found after installing");
  return installed;
}

const SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

// A signal meant for this run goes to the command while it runs, and before it starts keeps it
// from starting; either way the server is removed before this process ends.
let command: ChildProcess | undefined;
let interrupted: NodeJS.Signals | undefined;
for (const signal of SIGNALS) {
  process.on(signal, () => {
    if (command) command.kill(signal);
    else interrupted = signal;
  });
}

const signalled = (signal: NodeJS.Signals) => 128 + os.constants.signals[signal];

/** Runs the command with the environment given; resolves with its exit code, as a shell tells it. */
function run(args: string[], env: NodeJS.ProcessEnv): Promise<number> {
  if (interrupted) return Promise.resolve(signalled(interrupted));
  const child = spawn(args[0], args.slice(1), { stdio: 'inherit', env });
  command = child;
  return new Promise((resolve) => {
    child.once('error', (error) => {
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      console.error(`${args[0]}: ${missing ? 'command not found' : error.message}`);
      resolve(missing ? 127 : 126);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? signalled(signal) : 1)));
  });
}

async function main(args: string[]): Promise<number> {
  if (args.length === 0) throw new Exit(2, 'usage: runWithPostgres.ts <command> [args...]');
  const port = Number(process.env.PG_PORT || 55432);
  const database = process.env.PG_DATABASE || 'tovana_test';
  const binDir = installedBinDir();
  let server: ThrowawayPostgres;
  try {
    server = await startThrowawayPostgres(binDir, { port });
  } catch (error) {
    throw new Exit(1, (error as Error).message);
  }
  try {
    await withClient(server.url, (client) =>
      client.query(`CREATE DATABASE "${database.replace(/"/g, '""')}"`),
    );
    const url = `postgres://postgres@127.0.0.1:${port}/${database}`;
    console.log(
      `PostgreSQL ${postgresVersion(binDir)} on 127.0.0.1:${port}; TEST_DATABASE_URL=${url}`,
    );
    return await run(args, { ...process.env, TEST_DATABASE_URL: url });
  } finally {
    await server.stop();
  }
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    if (error instanceof Exit) {
      if (error.message) console.error(error.message);
      process.exit(error.code);
    }
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
