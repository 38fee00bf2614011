// A bare Fastify app that answers the benchmarked operations with fixed JSON held in memory:
// the floor under which the directory service cannot go on this machine.
import { readFileSync } from 'node:fs';

import Fastify from 'fastify';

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
  .then(() => process.send?.('ready'))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
process.once('SIGTERM', () => void app.close().then(() => process.exit(0)));
// Gone with the benchmark that started it.
process.once('disconnect', () => process.exit(0));
