import type { FastifyInstance, FastifyReply } from 'fastify';

/** What the error handler answers 503 to: a request not answered in time. */
export class ResponseTimeout extends Error {
  constructor(readonly afterMs: number) {
    super(`not answered within ${afterMs} ms`);
  }
}

/** The requests under way, oldest first, and the one timer that answers those left too long. */
export interface ResponseClock {
  /** Called first thing for every request. */
  started(reply: FastifyReply): void;
}

/**
 * Answers every request not answered within `ms` (and a twentieth of it, 100 ms at most, more)
 * through the error handler, and lets the late answer go unsent (Fastify logs it as already
 * sent). A timer for each request, set and cleared, cost a noticeable part of a small
 * answer; here a request is an entry of an insertion-ordered map, and one timer, only while requests are under
 * way, looks at the oldest ones. Its hook is one the request `policy` knows.
 */
export function installResponseTimeout(
  app: FastifyInstance,
  ms: number,
  policy: { knows<T extends object>(hook: T): T },
): ResponseClock {
  const open = new Map<FastifyReply, number>();
  const tickMs = Math.max(1, Math.min(100, Math.floor(ms / 20)));
  let sweeper: NodeJS.Timeout | null = null;
  const sweep = () => {
    const due = Date.now() - ms;
    for (const [reply, startedAt] of open) {
      if (startedAt > due) break;
      open.delete(reply);
      expire(reply, ms);
    }
    if (open.size === 0 && sweeper) {
      clearInterval(sweeper);
      sweeper = null;
    }
  };
  app.addHook(
    'onResponse',
    policy.knows((_request, reply, done) => {
      open.delete(reply);
      done();
    }),
  );
  app.addHook('onClose', (_app, done) => {
    if (sweeper) clearInterval(sweeper);
    sweeper = null;
    done();
  });
  return {
    started(reply) {
      open.set(reply, Date.now());
      if (!sweeper) sweeper = setInterval(sweep, tickMs);
    },
  };
}

function expire(reply: FastifyReply, ms: number): void {
  // Already on its way, or nobody left to answer.
  if (reply.sent || reply.raw.headersSent || reply.raw.destroyed) return;
  reply.send(new ResponseTimeout(ms));
}
