// Runs the app on this machine: the local directory service with its sample data, and the
// web build pointing at it, both on loopback.
import path from 'node:path';

import { exportWeb, ROOT, startService, stop, waitForHttp } from './lib/processes';
import { serveStatic } from './lib/serveStatic';

const servicePort = Number(process.env.PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8080);
const serviceOrigin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN ?? `http://127.0.0.1:${servicePort}`;
const outDir = path.join(ROOT, 'dist', 'web');

async function main() {
  const service = startService({
    PORT: String(servicePort),
    DATA_DIR: process.env.DATA_DIR ?? path.join(ROOT, 'data'),
    // Request logs would bury the address below; LOG_LEVEL=info brings them back.
    LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
  });
  const shutdown = async () => {
    await stop(service);
    process.exit(0);
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
  service.on('exit', (code) => {
    console.error(`The directory service stopped (exit ${code}).`);
    process.exit(1);
  });

  console.log('Building the web app...');
  exportWeb(outDir, serviceOrigin);
  await waitForHttp(`http://127.0.0.1:${servicePort}/api/tovana?page=1`);
  await serveStatic(outDir, webPort);

  console.log('');
  console.log(`  Tovana is running at   http://127.0.0.1:${webPort}`);
  console.log(`  Directory service at   ${serviceOrigin}`);
  console.log('  Press Ctrl+C to stop.');
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
