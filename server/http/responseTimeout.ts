import type { FastifyInstance, FastifyReply } from 'fastify';

declare module 'fastify' {
  interface FastifyRequest {
    responseTimer: NodeJS.Timeout | null;
  }
}

/** What the error handler answers 503 to: a request not answered in time. */
export class ResponseTimeout extends Error {
  constructor(readonly afterMs: number) {
    super(`not answered within ${afterMs} ms`);
  }
}

/**
 * Answers every request not answered within `ms` through the error handler, and lets the late
 * answer go unsent (Fastify logs it as already sent). One timer a request and nothing else:
 * Fastify's own handler timeout also aborts an AbortController at the end of every request, and
 * the DOMException that makes cost about a fifth of the CPU an answer takes.
 */
export function installResponseTimeout(app: FastifyInstance, ms: number): void {
  app.decorateRequest('responseTimer', null);
  // First of the hooks, so a slow hook after it is timed too.
  app.addHook('onRequest', (request, reply, done) => {
    request.responseTimer = setTimeout(expire, ms, reply, ms);
    done();
  });
  app.addHook('onResponse', (request, _reply, done) => {
    clearTimeout(request.responseTimer ?? undefined);
    done();
  });
}

function expire(reply: FastifyReply, ms: number): void {
  // Already on its way, or nobody left to answer.
  if (reply.sent || reply.raw.headersSent || reply.raw.destroyed) return;
  reply.send(new ResponseTimeout(ms));
}
