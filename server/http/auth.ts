import { hash, timingSafeEqual } from 'node:crypto';

import type { preParsingHookHandler } from 'fastify';

import { HttpError } from './errors';

export const UNAUTHORIZED_MESSAGE = 'Unauthorized: a valid bearer token is required';

/**
 * A hook that lets a request through only with `authorization: Bearer <token>`; no token set lets
 * all through. It runs before the body is read but after the rate limit has counted the request,
 * so a client past its limit learns nothing from guessing. A plain callback, not a promise: it
 * runs on every request.
 */
export function tokenCheck(token: string): preParsingHookHandler {
  const expected = digest(`Bearer ${token}`);
  return (request, _reply, payload, done) => {
    if (!token) return done(null, payload);
    const given = request.headers.authorization;
    // Hashing first makes the comparison constant-time whatever the lengths.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      return done(new HttpError(401, UNAUTHORIZED_MESSAGE));
    }
    done(null, payload);
  };
}

function digest(text: string): Buffer {
  return hash('sha256', text, 'buffer');
}
