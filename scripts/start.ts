// Runs the app on this machine: the local directory service with its sample data, and the
// web build pointing at it, both on loopback.
import type { ChildProcess } from 'node:child_process';
import type { Server } from 'node:http';
import path from 'node:path';

import { FIRST_ADMIN, ensureFirstAdmin } from '../server/console/operators';
import { openStore } from '../server/db/openStore';
import { sampleDataset } from '../server/sample/sampleDataset';
import { buildConsole } from './lib/buildConsole';
import { ROOT, startService, stop, waitForHttp } from './lib/processes';
import { serveStatic } from './lib/serveStatic';
import { exportWeb } from './lib/webExport';

const servicePort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? `http://127.0.0.1:${servicePort}`;
const outDir = path.join(ROOT, 'dist', 'web');
const dataDir = process.env.DATA_DIR ?? path.join(ROOT, 'data');

/** The local sample's first console account, made on the first start; its password, once. */
async function firstConsoleAccount(): Promise<string | undefined> {
  if (process.env.DATABASE_URL) return undefined;
  const store = await openStore({ databaseUrl: '', dataDir, sample: sampleDataset });
  try {
    return await ensureFirstAdmin(store);
  } finally {
    await store.close();
  }
}

let service: ChildProcess | undefined;

async function main() {
  const firstPassword = await firstConsoleAccount();
  await buildConsole();
  console.log(`Starting the directory service on port ${servicePort}...`);
  const child = startService({
    PORT: String(servicePort),
    DATA_DIR: dataDir,
    // Request logs would bury the address below; LOG_LEVEL=info brings them back.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
    // One process is plenty for one person trying the app.
    SERVICE_WORKERS: '1',
  });
  service = child;
  let web: Server | undefined;
  let stopping = false;
  const shutdown = async () => {
    if (stopping) return;
    stopping = true;
    console.log('\nStopping...');
    web?.close();
    await stop(child);
    console.log('Stopped.');
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  child.on('exit', (code, signal) => {
    // Ctrl+C reaches the service too; only a stop nobody asked for is news.
    if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') return;
    console.error(`The directory service stopped unexpectedly (exit ${code ?? signal}).`);
    process.exit(1);
  });

  const build = await withProgress('Building the web app', exportWeb(outDir, serviceOrigin));
  const modules = build.modules ? ` (${build.modules.toLocaleString('en')} modules)` : '';
  console.log(`Built the web app in ${Math.round(build.seconds)} s${modules}.`);
  await waitForHttp(`http://127.0.0.1:${servicePort}/api/tovana?page=1`);
  web = await serveStatic(outDir, webPort);

  console.log('');
  console.log(`  Tovana is running at   http://127.0.0.1:${webPort}`);
  console.log(`  Directory service at   ${serviceOrigin}`);
  console.log(`  Operator console at    http://127.0.0.1:${servicePort}/console/`);
  if (firstPassword) {
    console.log(`  Console account        ${FIRST_ADMIN}, password ${firstPassword}`);
    console.log('                         (shown this once; change it with');
    console.log(`                         npm run service:operator -- password ${FIRST_ADMIN})`);
  }
  console.log('  Press Ctrl+C to stop.');
}

/** Shows the seconds going by on a terminal while the work runs; a plain line elsewhere. */
async function withProgress<T>(label: string, work: Promise<T>): Promise<T> {
  if (!process.stdout.isTTY) {
    console.log(`${label}...`);
    return work;
  }
  const started = Date.now();
  const draw = () =>
    process.stdout.write(`\r${label}... ${Math.round((Date.now() - started) / 1000)} s`);
  draw();
  const ticker = setInterval(draw, 1000);
  try {
    return await work;
  } finally {
    clearInterval(ticker);
    process.stdout.write('\r\x1b[2K');
  }
}

main().catch(async (error) => {
  console.error(error instanceof Error ? error.message : error);
  await stop(service);
  process.exit(1);
});
