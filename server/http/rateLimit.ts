import type { FastifyInstance } from 'fastify';

import { HttpError } from './errors';

export const RATE_LIMIT_MESSAGE = 'Too many requests: please wait a moment and try again';

/** Called with whether the request is within its client's allowance, and when its window ends. */
export type Counted = (allowed: boolean, resetAt: number) => void;

/**
 * Counts the requests of each client. The service's own counter answers at once; the one a
 * worker of several uses asks the primary process, which counts for them all.
 */
export interface RateCounter {
  hit(key: string, counted: Counted): void;
  /**
   * Counts one request of `key` if it can be allowed now, without waiting, and returns its
   * window's end; otherwise counts nothing and returns undefined (`hit` then counts it).
   */
  take(key: string): number | undefined;
  close(): void;
}

/**
 * A fixed window per client, opened by its first request: the same rule as a rate limiter's
 * usual in-memory store, as a plain map. Windows past their end are swept once a window, so
 * the map holds only the clients of the last one or two windows.
 */
export class WindowCounter {
  private readonly windows = new Map<string, { count: number; resetAt: number }>();
  private readonly sweeper: NodeJS.Timeout;

  constructor(private readonly windowMs: number) {
    this.sweeper = setInterval(() => this.sweep(), windowMs);
    this.sweeper.unref();
  }

  /** Adds `n` requests of `key` at `now`; returns the count after them and the window's end. */
  add(key: string, n: number, now = Date.now()): [count: number, resetAt: number] {
    let window = this.windows.get(key);
    if (!window || now >= window.resetAt) {
      window = { count: 0, resetAt: now + this.windowMs };
      this.windows.set(key, window);
    }
    window.count += n;
    return [window.count, window.resetAt];
  }

  /** Adds one request of `key` only if the count stays within `max`: the window's end, or undefined. */
  addWithin(key: string, max: number, now = Date.now()): number | undefined {
    const window = this.windows.get(key);
    const count = window && now < window.resetAt ? window.count : 0;
    return count < max ? this.add(key, 1, now)[1] : undefined;
  }

  close(): void {
    clearInterval(this.sweeper);
  }

  private sweep(): void {
    const now = Date.now();
    for (const [key, window] of this.windows) if (now >= window.resetAt) this.windows.delete(key);
  }
}

/** The counter of a service that runs as one process. */
export function localCounter(max: number, windowMs: number): RateCounter {
  const windows = new WindowCounter(windowMs);
  return {
    hit(key, counted) {
      const [count, resetAt] = windows.add(key, 1);
      counted(count <= max, resetAt);
    },
    take: (key) => windows.addWithin(key, max),
    close: () => windows.close(),
  };
}

/**
 * Lets the allowance of requests a window through per client address, counting every request whatever its
 * token; the rest answer 429 with `retry-after`. A plain callback: it runs on every request.
 */
export function installRateLimit(app: FastifyInstance, counter: RateCounter): void {
  app.addHook('onRequest', (request, reply, done) => {
    counter.hit(request.ip, (allowed, resetAt) => {
      if (allowed) return done();
      reply.header('retry-after', Math.max(1, Math.ceil((resetAt - Date.now()) / 1000)));
      done(new HttpError(429, RATE_LIMIT_MESSAGE));
    });
  });
}
