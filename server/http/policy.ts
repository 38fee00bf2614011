import type { IncomingMessage } from 'node:http';

import proxyAddr from '@fastify/proxy-addr';
import type { onRequestHookHandler, preParsingHookHandler } from 'fastify';
import type { Logger } from 'pino';

import { UNAUTHORIZED_MESSAGE, bearerCheck } from './auth';
import { CORS_HEAD } from './edge';
import { HttpError } from './errors';
import { type RequestLine, requestIds, writeRequestLine } from './logging';
import { RATE_LIMIT_MESSAGE, type RateCounter } from './rateLimit';

export interface PolicyOptions {
  /** The bearer token; none lets every request through. */
  token: string;
  /** The proxies whose `x-forwarded-for` is believed, as Fastify is told them. */
  trustProxy: false | string[];
  rateCounter: RateCounter;
}

/**
 * What every request of an operation meets, defined once for both ways a request is answered
 * (through Fastify's routes, or on the fast path ahead of them): the CORS head, the token, the
 * rate count by client, the request id and the request's log line. The hooks made here are the
 * ones the policy knows (`knows`); a route under any other is kept off the fast path.
 */
export class RequestPolicy {
  readonly cors = CORS_HEAD;
  /** Request ids: one sequence, whichever way a request goes. */
  readonly nextRequestId = requestIds();
  /** Whether an `authorization` header lets a request through. */
  readonly tokenAllows: (authorization: string | undefined) => boolean;
  /** The client a request is counted and logged as: Fastify's `request.ip`. */
  readonly clientOf: (request: IncomingMessage) => string | undefined;
  readonly counter: RateCounter;
  private readonly known = new WeakSet<object>();
  private log: Logger | null = null;

  /**
   * Lets a request through only with `authorization: Bearer <token>`, for the routes that take
   * it as their `preParsing`. It runs before the body is read but after the rate limit has
   * counted the request, so a client past its limit learns nothing from guessing.
   */
  readonly requireToken: preParsingHookHandler;

  /**
   * Counts every request of the operations by client, whatever its token; one past the
   * allowance answers 429 with `retry-after`. A plain callback: it runs on every request.
   */
  readonly countRequest: onRequestHookHandler;

  constructor(options: PolicyOptions) {
    this.tokenAllows = bearerCheck(options.token);
    this.clientOf = addressOf(options.trustProxy);
    this.counter = options.rateCounter;
    const { tokenAllows, counter, clientOf } = this;
    this.requireToken = this.knows((request, _reply, payload, done) => {
      if (!tokenAllows(request.headers.authorization)) {
        return done(new HttpError(401, UNAUTHORIZED_MESSAGE));
      }
      done(null, payload);
    });
    this.countRequest = this.knows((request, reply, done) => {
      counter.hit(clientOf(request.raw) ?? '', (allowed, resetAt) => {
        if (allowed) return done();
        reply.header('retry-after', Math.max(1, Math.ceil((resetAt - Date.now()) / 1000)));
        done(new HttpError(429, RATE_LIMIT_MESSAGE));
      });
    });
  }

  /** Marks `hook` as one of the policy's own. */
  knows<T extends object>(hook: T): T {
    this.known.add(hook);
    return hook;
  }

  isKnown(hook: unknown): boolean {
    return typeof hook === 'function' && this.known.has(hook);
  }

  /** Where request lines go; none are written until it is set. */
  logTo(log: Logger | null): void {
    this.log = log;
  }

  /** Writes the line of a request answered on the fast path, as Fastify's would be. */
  writeLine(reqId: string, line: RequestLine): void {
    if (this.log) writeRequestLine(this.log, reqId, line);
  }
}

/** The client's address as Fastify's `request.ip` has it. */
function addressOf(trustProxy: false | string[]): (request: IncomingMessage) => string | undefined {
  if (!trustProxy) return (request) => request.socket.remoteAddress;
  const trusted = proxyAddr.compile(trustProxy);
  return (request) => proxyAddr(request, trusted);
}
