import cluster from 'node:cluster';
import path from 'node:path';

import { buildApp } from './app';
import { bufferedStandardOutput } from './http/logging';
import { PictureVariants } from './http/pictureVariants';
import { primaryCounter, runPrimary } from './workers';
import { readSettings } from './settings';

async function serve(): Promise<void> {
  const settings = readSettings();
  const worker = cluster.isWorker;
  // Made once, in the background: until a picture has its copies, its original is sent. Each
  // worker makes its own list, beginning at pictures of its own, so that on a fresh folder every
  // copy is encoded by one worker and found written by the others.
  const workers = settings.serviceWorkers;
  const startAt = worker ? (((cluster.worker?.id ?? 1) - 1) % workers) / workers : 0;
  const pictureVariants = new PictureVariants(
    path.join(__dirname, 'public', 'pictures'),
    path.join(settings.dataDir, 'picture-variants'),
    (error, file) => app.log.warn({ err: error, file }, 'no smaller copies of a picture'),
    startAt,
  );
  void pictureVariants.ready.then((copies) => app.log.info(copies, 'picture copies ready'));
  const app = buildApp({
    settings,
    log: { level: settings.logLevel, stream: bufferedStandardOutput() },
    pictureVariants,
    rateCounter: worker
      ? primaryCounter({
          windowMs: settings.rateLimitWindowMs,
          mostClients: settings.rateLimitClients,
        })
      : undefined,
  });
  const stop = async (signal: string) => {
    if (!worker) app.log.info({ signal }, 'shutting down');
    await app.close();
    process.exit(0);
  };
  process.once('SIGTERM', () => void stop('SIGTERM'));
  if (worker) {
    // Ctrl-C reaches every process of the terminal: the primary stops the workers itself, and
    // a worker whose primary is gone stops too.
    process.on('SIGINT', () => {});
    process.once('disconnect', () => void stop('disconnect'));
  } else {
    process.once('SIGINT', () => void stop('SIGINT'));
  }
  await app.listen({ port: settings.port, host: settings.host });
  if (worker) return;
  app.log.info(
    {
      database: settings.databaseUrl ? 'postgres' : 'sqlite',
      dataDir: settings.databaseUrl ? undefined : settings.dataDir,
      publicOrigin: settings.publicOrigin,
      token: settings.serviceToken !== '',
      testFaults: settings.testFaults,
    },
    'directory service ready',
  );
  process.send?.({ ready: true });
}

function main(): Promise<void> {
  const settings = readSettings();
  if (settings.serviceWorkers > 1 && cluster.isPrimary) return runPrimary(settings);
  return serve();
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
