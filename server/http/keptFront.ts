import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import proxyAddr from '@fastify/proxy-addr';

import type { AnswerCache } from './answerCache';
import { bearerCheck } from './auth';
import { answerBytes, answerHead } from './compression';
import type { RequestLine } from './logging';
import type { RateCounter } from './rateLimit';

export interface KeptFrontOptions {
  answers: AnswerCache;
  /** The bearer token; none lets every request through. */
  token: string;
  rateCounter: RateCounter;
  /** The proxies whose `x-forwarded-for` is believed, as Fastify is told them. */
  trustProxy: false | string[];
  /** The request ids Fastify gives, so that ids stay one sequence. */
  nextRequestId: () => string;
  /** Writes a request's line; null writes none. */
  writeLine: ((requestId: string, line: RequestLine) => void) | null;
}

type Listener = (request: IncomingMessage, response: ServerResponse) => void;

/**
 * Answers a GET whose address was answered before from a kept answer, ahead of Fastify: through
 * the framework's request, reply and hooks, the smallest answers stayed well below the speed of
 * a bare route. Only what is sure to go as it would through the routes is answered here: no body,
 * the token right, the rate limit allowing it at once and the answer still kept for the data as
 * it is now. It is counted, logged and sent with the same headers as there. Everything else, a
 * refusal included, goes on to Fastify, which counts and checks it as any other. `close` stops
 * this as Fastify starts to close, so that it answers 503 to whatever comes next.
 */
export function installKeptFront(server: Server, options: KeptFrontOptions): { close(): void } {
  const { answers, rateCounter, nextRequestId, writeLine } = options;
  const allowed = bearerCheck(options.token);
  const clientAddress = addressOf(options.trustProxy);
  const handlers = server.listeners('request') as Listener[];
  let open = true;

  const answered = (request: IncomingMessage, response: ServerResponse): boolean => {
    if (!open || request.method !== 'GET' || request.url === undefined) return false;
    const { headers } = request;
    if (headers['transfer-encoding'] !== undefined) return false;
    if (headers['content-length'] !== undefined && headers['content-length'] !== '0') return false;
    const answer = answers.byAddress(request.url);
    if (!answer || !allowed(headers.authorization)) return false;
    const started = performance.now();
    const address = clientAddress(request);
    if (address === undefined || rateCounter.take(address) === undefined) return false;

    const requestId = nextRequestId();
    const bytes = answerBytes(answers, answer, headers);
    const { body } = bytes;
    response.writeHead(200, {
      'access-control-allow-origin': '*',
      ...answerHead(bytes),
      'content-length': body.length,
    });
    // As a one-byte string, byte for byte the same: Node writes a string body in one piece with
    // the head, where a buffer goes as a second piece of the same write, which costs more.
    response.end(body.toString('latin1'), 'latin1');
    writeLine?.(requestId, {
      method: 'GET',
      url: request.url,
      remoteAddress: address,
      headers,
      statusCode: 200,
      responseTime: performance.now() - started,
    });
    return true;
  };

  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (answered(request, response)) return;
    for (const handler of handlers) handler(request, response);
  });
  return {
    close() {
      open = false;
    },
  };
}

/** The client's address as Fastify's `request.ip` has it. */
function addressOf(trustProxy: false | string[]): (request: IncomingMessage) => string | undefined {
  if (!trustProxy) return (request) => request.socket.remoteAddress;
  const trusted = proxyAddr.compile(trustProxy);
  return (request) => proxyAddr(request, trusted);
}
