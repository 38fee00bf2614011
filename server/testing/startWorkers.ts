import { spawn } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

import type { BuildAppOptions } from '../app';
import type { Env } from '../settings';
import { type Call, freePort, httpCall } from './http';
import { until } from './until';

/** A service of several workers in a process of its own, as `npm run service` starts it. */
export interface RunningService {
  port: number;
  /** Its standard output and error so far. */
  output(): string;
  /** Every log line so far, parsed. */
  lines(): Record<string, any>[];
  /**
   * Waits until `count` request lines (those with a status) are in: each is written a moment
   * after its answer. Fails after `ms`.
   */
  untilLogged(count: number, ms?: number): Promise<void>;
  call: Call;
  /** Ends it with SIGTERM; resolves with its exit code once it is gone. */
  stop(): Promise<number | null>;
  pid: number;
}

const SERVER_DIR = path.join(__dirname, '..');

/** Starts `server/main.ts` with `workers` workers on a free loopback port. */
export async function startWorkers(
  env: Env,
  workers: number,
  options: Omit<BuildAppOptions, 'settings'> = {},
): Promise<RunningService> {
  const port = await freePort();
  const log = options.log || undefined;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(SERVER_DIR, 'main.ts')], {
    cwd: path.join(SERVER_DIR, '..'),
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
  const call: Call = async (request) => {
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
    untilLogged(count, ms = 2000) {
      const logged = () => lines.filter((line) => line.res?.statusCode).length;
      return until(
        () => `${logged()} of ${count} request lines`,
        ms,
        () => logged() >= count,
      );
    },
    call,
    async stop() {
      agent.destroy();
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}
