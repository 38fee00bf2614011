import { createHash, randomBytes } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Operator } from '../db/consoleStore';
import { HttpError } from '../http/errors';

export const SESSION_COOKIE = 'tovana_console';

declare module 'fastify' {
  interface FastifyRequest {
    /** The signed-in operator of a console request; null before the session is read. */
    operator: Operator | null;
  }
}

/** A new session id, and the hash under which the database keeps it (never the id itself). */
export function newSessionId(): { id: string; hash: string } {
  const id = randomBytes(32).toString('base64url');
  return { id, hash: sessionHash(id) };
}

export function sessionHash(id: string): string {
  return createHash('sha256').update(id).digest('hex');
}

const UNSAFE = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * A change must come from the console's own pages: a browser names where a request comes from
 * in Sec-Fetch-Site, or at least in Origin; a request that says neither is refused too.
 */
export function sameOriginCheck(publicOrigin: string) {
  return async (request: FastifyRequest) => {
    if (!UNSAFE.has(request.method)) return;
    const site = request.headers['sec-fetch-site'];
    const origin = request.headers.origin;
    if (site !== undefined && site !== 'same-origin') {
      throw new HttpError(403, 'Forbidden: a change must come from the console’s own page');
    }
    if (origin !== undefined && origin !== publicOrigin) {
      throw new HttpError(403, 'Forbidden: a change must come from the console’s own page');
    }
    if (site === undefined && origin === undefined) {
      throw new HttpError(403, 'Forbidden: a change must say where it comes from (Origin)');
    }
  };
}

export const SIGN_IN_NEEDED = 'Unauthorized: sign in to the console first';

/** Stops a request that has no signed-in operator. */
export function requireOperator(request: FastifyRequest): Operator {
  if (!request.operator) throw new HttpError(401, SIGN_IN_NEEDED);
  return request.operator;
}

export function requireAdmin(request: FastifyRequest): Operator {
  const operator = requireOperator(request);
  if (operator.role !== 'admin') {
    throw new HttpError(403, 'Forbidden: only an admin may do this');
  }
  return operator;
}

/** Whether the operator keeps this Tovana: an admin keeps all, an editor those named. */
export function keeps(operator: Operator, tovanaId: number): boolean {
  return operator.role === 'admin' || operator.tovanaIds.includes(tovanaId);
}

export function requireTovana(request: FastifyRequest, tovanaId: number): Operator {
  const operator = requireOperator(request);
  if (!keeps(operator, tovanaId)) {
    throw new HttpError(403, 'Forbidden: this Tovana is not one you keep');
  }
  return operator;
}

export function sessionCookie(secure: boolean, maxAgeSeconds?: number) {
  return {
    path: '/console',
    httpOnly: true,
    sameSite: 'strict' as const,
    secure,
    ...(maxAgeSeconds === undefined ? {} : { maxAge: maxAgeSeconds }),
  };
}

export function clearSession(reply: FastifyReply, secure: boolean): void {
  reply.clearCookie(SESSION_COOKIE, sessionCookie(secure));
}
