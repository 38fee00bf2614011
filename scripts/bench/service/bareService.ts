// A bare Fastify app that answers the benchmarked operations with fixed JSON held in memory:
// the floor under which the directory service cannot go on this machine. With BARE_WORKERS
// above 1 it runs that many processes on the one port under Node's cluster, as the service does.
import cluster from 'node:cluster';
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

const workers = Number(process.env.BARE_WORKERS || 1);

if (workers > 1 && cluster.isPrimary) {
  let listening = 0;
  for (let i = 0; i < workers; i++) {
    cluster.fork().once('listening', () => {
      if (++listening === workers) process.send?.('ready');
    });
  }
  process.once('SIGTERM', () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    cluster.on('exit', () => {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
    });
  });
  // Gone with the benchmark that started it.
  process.once('disconnect', () => process.kill(process.pid, 'SIGTERM'));
} else {
  // Keyed by "METHOD /path"; a GET answers the same whatever its query.
  const answers = JSON.parse(readFileSync(process.env.BARE_ANSWERS_FILE ?? '', 'utf8')) as Record<
    string,
    unknown
  >;
  const app = Fastify({ logger: false });
  for (const [key, answer] of Object.entries(answers)) {
    const [method, url] = key.split(' ');
    app.route({ method, url, handler: async () => answer });
  }

  app
    .listen({ port: Number(process.env.PORT), host: '127.0.0.1' })
    .then(() => {
      if (!cluster.isWorker) process.send?.('ready');
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
  process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
  // Gone with the benchmark (or the primary) that started it.
  process.once('disconnect', () => process.exit(0));
}
