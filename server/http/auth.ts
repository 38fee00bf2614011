import { createHash, timingSafeEqual } from 'node:crypto';

import type { preParsingAsyncHookHandler } from 'fastify';

import { HttpError } from './errors';

export const UNAUTHORIZED_MESSAGE = 'Unauthorized: a valid bearer token is required';

/**
 * A hook that lets a request through only with `authorization: Bearer <token>`; no token set lets
 * all through. It runs before the body is read but after the rate limit has counted the request,
 * so a client past its limit learns nothing from guessing.
 */
export function tokenCheck(token: string): preParsingAsyncHookHandler {
  const expected = digest(`Bearer ${token}`);
  return async (request) => {
    if (!token) return;
    const given = request.headers.authorization;
    // Hashing first makes the comparison constant-time whatever the lengths.
    if (typeof given !== 'string' || !timingSafeEqual(digest(given), expected)) {
      throw new HttpError(401, UNAUTHORIZED_MESSAGE);
    }
  };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}
