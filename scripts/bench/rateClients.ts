// How much the service grows when many distinct clients come in one rate-limit window: the
// service behind a trusted proxy (loopback), first warmed with as many requests from one client,
// then asked once by each of `CLIENTS` forwarded addresses. Prints the resident memory of every
// process of the service (the primary and its workers) before and after.
// `npx tsx scripts/bench/rateClients.ts [workers]`, or `node --expose-gc --import tsx
// scripts/bench/rateClients.ts in-process` for what one worker holds after a collection.
import { readFileSync, readdirSync, mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from '../../server/app';
import { readSettings } from '../../server/settings';
import { freePort, startService, stop, waitForHttp } from '../lib/processes';

const CLIENTS = 300_000;
const CONCURRENCY = 64;

/** Resident memory of `pid` and every process below it, in bytes. */
function residentOf(pid: number): number {
  const children = readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((entry) => {
      try {
        return (
          readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1].split(' ')[1] === String(pid)
        );
      } catch {
        return false;
      }
    })
    .map(Number);
  const own = Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0);
  return own * 1024 + children.reduce((sum, child) => sum + residentOf(child), 0);
}

function eachResident(pid: number): string {
  const list: string[] = [];
  const walk = (one: number) => {
    const status = readFileSync(`/proc/${one}/status`, 'utf8');
    list.push(`${one}:${Math.round(Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024)}M`);
    for (const entry of readdirSync('/proc').filter((e) => /^\d+$/.test(e))) {
      try {
        if (
          readFileSync(`/proc/${entry}/stat`, 'utf8').split(') ')[1].split(' ')[1] === String(one)
        )
          walk(Number(entry));
      } catch {
        // gone
      }
    }
  };
  walk(pid);
  return list.join(' ');
}

async function ask(port: number, count: number, client: (i: number) => string): Promise<void> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  let next = 0;
  const one = (): Promise<void> =>
    new Promise((resolve, reject) => {
      const i = next++;
      const request = http.get(
        {
          port,
          host: '127.0.0.1',
          path: '/api/tovana?page=1',
          agent,
          headers: { 'x-forwarded-for': client(i) },
        },
        (response) => {
          response.resume();
          response.on('end', resolve);
        },
      );
      request.on('error', reject);
    });
  await Promise.all(
    Array.from({ length: CONCURRENCY }, async () => {
      while (next < count) await one();
    }),
  );
  agent.destroy();
}

/** Memory the process holds once its garbage is collected: heap and outside it. */
function held(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) throw new Error('run with node --expose-gc');
  gc();
  gc();
  const memory = process.memoryUsage();
  return memory.heapUsed + memory.external;
}

/** One worker's service in this process, so that what it holds is measured after a collection. */
async function inProcess(): Promise<void> {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-rate-clients-'));
  const app = buildApp({
    settings: readSettings({
      DATA_DIR: dataDir,
      TRUST_PROXY: 'loopback',
      RATE_LIMIT_MAX: String(CLIENTS * 2),
      ...(process.env.RATE_LIMIT_CLIENTS
        ? { RATE_LIMIT_CLIENTS: process.env.RATE_LIMIT_CLIENTS }
        : {}),
    }),
    log: false,
  });
  try {
    await app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = app.server.address() as AddressInfo;
    await ask(port, CLIENTS, () => '198.51.100.1');
    const before = held();
    await ask(port, CLIENTS, (i) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
    const after = held();
    console.log(
      `in process: ${CLIENTS} clients; heap and external ${mib(before)} MiB -> ${mib(after)} MiB, ` +
        `grew ${mib(after - before)} MiB`,
    );
  } finally {
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

const mib = (bytes: number) => (bytes / 2 ** 20).toFixed(1);

async function main() {
  const workers = process.argv[2] ?? '1';
  if (workers === 'in-process') return inProcess();
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'tovana-rate-clients-'));
  const service = startService(
    {
      PORT: String(port),
      DATA_DIR: dataDir,
      TRUST_PROXY: 'loopback',
      RATE_LIMIT_MAX: String(CLIENTS * 2),
      SERVICE_WORKERS: workers,
      LOG_LEVEL: 'warn',
      ...(process.env.RATE_LIMIT_CLIENTS
        ? { RATE_LIMIT_CLIENTS: process.env.RATE_LIMIT_CLIENTS }
        : {}),
    },
    { output: 'errors', direct: true },
  );
  try {
    await waitForHttp(`http://127.0.0.1:${port}/api/tovana?page=1`);
    await ask(port, CLIENTS, () => '198.51.100.1');
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // Twice, with other addresses the second time: what the first leaves is the high-water
    // mark of each process's heap under that load, and what the second adds is kept.
    for (const net of [10, 11]) {
      const before = residentOf(service.pid!);
      const started = Date.now();
      await ask(port, CLIENTS, (i) => `${net}.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`);
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const after = residentOf(service.pid!);
      if (process.env.EACH) console.log(eachResident(service.pid!));
      console.log(
        `${workers} worker(s): ${CLIENTS} clients of ${net}.x in ${Date.now() - started} ms; ` +
          `resident ${mib(before)} MiB -> ${mib(after)} MiB, grew ${mib(after - before)} MiB`,
      );
    }
  } finally {
    await stop(service);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
