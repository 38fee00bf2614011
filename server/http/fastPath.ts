import type { IncomingMessage, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import { type AnswerCache, notePosted, postedAddress } from './answerCache';
import { answerHead, readyAnswerBytes } from './compression';
import type { FastRoute } from './fastPathRoutes';
import type { RequestPolicy } from './policy';

export interface FastPathOptions {
  answers: AnswerCache;
  policy: RequestPolicy;
  /** The route an address belongs to, if it may be answered here. */
  routeOf: (method: string, url: string) => FastRoute | undefined;
  /** Whether an armed test fault wants this request to go through the routes. */
  stepsAside?: (operation: string | undefined, request: IncomingMessage) => boolean;
  /** Marks its answers with a header, for tests that need to see which way one went. */
  marked?: boolean;
}

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

// The app's POST bodies are a few dozen bytes; a larger one goes to the routes unread.
const MOST_BODY_BYTES = 4096;

/** The header the fast path's answers carry when `marked` (test runs only). */
export const FAST_PATH_HEADER = 'x-test-fast-path';

/**
 * The fast path: a question asked before is answered from its response cache entry ahead of
 * Fastify, whose request, reply and hooks cost more than the smallest answers themselves. A
 * GET is known by its address, a POST by its address, type and body, which are read here when
 * they are small and came with the head (the cache key, `questionAddress`). Only a route that
 * opted in and meets only the policy's own hooks is answered here (`fastPathRoutes`), and only
 * what is sure to go as it would through the routes: the same question, the token right where
 * the route takes one, the rate limit allowing it at once and the answer still cached for the
 * data as it is now. It is counted, logged and sent with the same head, by the same policy.
 * Everything else, a refusal included, goes on (`handOn`), a POST with its body put back.
 */
export function fastPath(options: FastPathOptions): {
  serve(request: IncomingMessage, response: ServerResponse, handOn: Listener): void;
  close(): void;
} {
  const { answers, policy, routeOf, stepsAside } = options;
  const mark = options.marked ? { [FAST_PATH_HEADER]: '1' } : {};
  let open = true;

  /** Answers the question at `address` from its cached answer, if it can be answered here. */
  const answered = (
    request: IncomingMessage,
    response: ServerResponse,
    route: FastRoute,
    address: string,
  ) => {
    const answer = answers.byAddress(address);
    const { headers } = request;
    if (!answer || (route.needsToken && !policy.tokenAllows(headers.authorization))) return false;
    if (stepsAside?.(route.operation, request)) return false;
    // A large answer still to be packed goes by the routes, which wait for it.
    const bytes = readyAnswerBytes(answers, answer, headers);
    if (!bytes) return false;
    const started = performance.now();
    const client = policy.clientOf(request);
    if (client === undefined || policy.counter.take(client) === undefined) return false;

    const requestId = policy.nextRequestId();
    const { body } = bytes;
    response.writeHead(200, {
      ...policy.cors,
      ...answerHead(bytes),
      ...mark,
      'content-length': body.length,
    });
    // As a one-byte string, byte for byte the same: Node writes a string body in one piece with
    // the head, where a buffer goes as a second piece of the same write, which costs more.
    response.end(body.toString('latin1'), 'latin1');
    policy.writeLine(requestId, {
      method: request.method ?? '',
      url: request.url ?? '',
      ip: client,
      headers,
      statusCode: 200,
      responseTime: performance.now() - started,
    });
    return true;
  };

  // Node has the body of a request that came in one piece with its head by the next tick.
  const withBody = (
    request: IncomingMessage,
    response: ServerResponse,
    handOn: Listener,
    route: FastRoute,
    length: number,
  ) => {
    if (request.readableLength === length) {
      const body = request.read(length) as Buffer;
      const address = postedAddress(request.url ?? '', request.headers['content-type'], body);
      if (answered(request, response, route, address)) return;
      request.unshift(body);
      notePosted(request, address);
    }
    handOn(request, response);
  };

  return {
    serve(request, response, handOn) {
      const { method, url } = request;
      const route = open && url !== undefined ? routeOf(method ?? '', url) : undefined;
      if (route) {
        const body = bodyLength(request.headers);
        if (method === 'GET' && body === 0) {
          if (answered(request, response, route, url!)) return;
        } else if (method === 'POST' && body > 0 && body <= MOST_BODY_BYTES) {
          process.nextTick(withBody, request, response, handOn, route, body);
          return;
        }
      }
      handOn(request, response);
    },
    /** From now on everything goes on, so that Fastify answers 503 as it closes. */
    close() {
      open = false;
    },
  };
}

/** The length of a body as it is sent, plain and of a known length; -1 for any other. */
function bodyLength(headers: IncomingMessage['headers']): number {
  if (headers['transfer-encoding'] !== undefined || headers['content-encoding'] !== undefined) {
    return -1;
  }
  const length = headers['content-length'];
  if (length === undefined) return 0;
  return /^[0-9]{1,9}$/.test(length) ? Number(length) : -1;
}
