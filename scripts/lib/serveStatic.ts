import type { Server } from 'node:http';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

/** Content hashes in the names Expo gives scripts and assets: a new build makes new names. */
const HASHED = /[.-][0-9a-f]{20,}(@\dx)?(\.[a-z0-9]+)+$/i;
/** Files at fixed addresses that say which others to load: checked with the server every time. */
const REVALIDATED = /^(index\.html|manifest\.webmanifest|sw\.js)$/;

/** The cache rule of a file of the export, by its path inside it. */
export function cacheControlOf(relativePath: string): string {
  const name = path.basename(relativePath);
  if (REVALIDATED.test(name)) return 'no-cache';
  if (HASHED.test(name)) return 'public, max-age=31536000, immutable';
  return 'public, max-age=3600';
}

/**
 * Serves a web export; unknown paths get index.html so that deep links load the app. A browser
 * that accepts brotli or gzip gets the variant written at export (`precompress`), when there is one.
 */
export async function serveStatic(root: string, port: number, host = '127.0.0.1'): Promise<Server> {
  const base = path.resolve(root);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root: base,
    preCompressed: true,
    index: 'index.html',
    // Set per file below.
    cacheControl: false,
    setHeaders: (reply, file) => {
      const served = file.replace(/\.(br|gz)$/, '');
      reply.header('cache-control', cacheControlOf(path.relative(base, served)));
    },
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.code(404).type('text/plain').send('Not found');
    }
    return reply.sendFile('index.html');
  });
  await app.listen({ port, host });
  return app.server;
}
