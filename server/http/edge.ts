import type { FastifyInstance } from 'fastify';

import { HttpError, NOT_PREFLIGHT_MESSAGE } from './errors';
import type { ResponseClock } from './responseTimeout';

// Any origin; the app sends access-control-allow-origin itself as a request header too.
const PREFLIGHT_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, access-control-allow-origin',
  'access-control-max-age': '600',
};

/**
 * What every request meets first, in one plain hook rather than a plugin's each: the response
 * clock starts, an OPTIONS request that is no CORS preflight is refused in JSON, and every
 * answer, refusals included, allows any origin. Preflights are answered by their own route,
 * before the rate limit.
 */
export function installEdge(app: FastifyInstance, clock: ResponseClock): void {
  app.addHook('onRequest', (request, reply, done) => {
    clock.started(reply);
    if (
      request.method === 'OPTIONS' &&
      !(request.headers.origin && request.headers['access-control-request-method'])
    ) {
      return done(new HttpError(400, NOT_PREFLIGHT_MESSAGE));
    }
    reply.header('access-control-allow-origin', '*');
    done();
  });
  app.options('*', (_request, reply) => {
    reply.code(204).headers(PREFLIGHT_HEADERS).send();
  });
}
