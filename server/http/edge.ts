import type { FastifyError, FastifyInstance, FastifyReply } from 'fastify';

import {
  BAD_ADDRESS_MESSAGE,
  HttpError,
  INTERNAL_ERROR_MESSAGE,
  NOT_PREFLIGHT_MESSAGE,
  UNREAD_ENCODING_MESSAGE,
} from './errors';
import type { ResponseClock } from './responseTimeout';

/** Every answer allows any origin, refusals included, so that a browser reads their message. */
export const CORS_HEAD = { 'access-control-allow-origin': '*' } as const;

// Any origin; the app sends access-control-allow-origin itself as a request header too.
const PREFLIGHT_HEADERS = {
  ...CORS_HEAD,
  'access-control-allow-methods': 'GET, POST, DELETE, OPTIONS',
  'access-control-allow-headers': 'authorization, content-type, access-control-allow-origin',
  'access-control-max-age': '600',
};

/** Whether a request's address lies under one of these prefixes (its query aside). */
export function underPrefix(url: string, prefixes: readonly string[]): boolean {
  const path = url.split('?', 1)[0];
  return prefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));
}

/**
 * What every request meets first, in one plain hook rather than a plugin's each: the response
 * clock starts, every answer, refusals included, allows any origin, an OPTIONS request that is
 * no CORS preflight is refused in JSON, and so is a body in an encoding the service does not
 * read (it reads none) rather than being taken as plain. Preflights are answered by their own
 * route, before the rate limit. `know` marks the hook as the request policy's. Answers under
 * `sameOrigin` prefixes (pages of our own, signed in by cookie) allow no other origin.
 */
export function installEdge(
  app: FastifyInstance,
  clock: ResponseClock,
  know: <T extends object>(hook: T) => T,
  sameOrigin: readonly string[] = [],
): void {
  app.addHook(
    'onRequest',
    know((request, reply, done) => {
      clock.started(reply);
      if (!underPrefix(request.url, sameOrigin)) reply.headers(CORS_HEAD);
      if (
        request.method === 'OPTIONS' &&
        !(request.headers.origin && request.headers['access-control-request-method'])
      ) {
        return done(new HttpError(400, NOT_PREFLIGHT_MESSAGE));
      }
      const encoding = request.headers['content-encoding'];
      if (encoding !== undefined && encoding.trim().toLowerCase() !== 'identity') {
        return done(new HttpError(415, UNREAD_ENCODING_MESSAGE));
      }
      done();
    }),
  );
  app.options('*', (request, reply) => {
    if (underPrefix(request.url, sameOrigin)) return reply.code(204).send();
    reply.code(204).headers(PREFLIGHT_HEADERS).send();
  });
}

/** Failures Fastify meets before routing (an address it cannot decode), in the same JSON. */
export function frameworkError(error: FastifyError, _request: unknown, reply: FastifyReply): void {
  const status = error.statusCode ?? 400;
  reply
    .code(status)
    .headers(CORS_HEAD)
    .send({ message: status < 500 ? BAD_ADDRESS_MESSAGE : INTERNAL_ERROR_MESSAGE });
}
