import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import { performance } from 'node:perf_hooks';

import proxyAddr from '@fastify/proxy-addr';

import { type AnswerCache, notePosted, postedAddress } from './answerCache';
import { bearerCheck } from './auth';
import { answerHead, readyAnswerBytes } from './compression';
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

// The app's POST bodies are a few dozen bytes; a larger one goes to the routes unread.
const MOST_BODY_BYTES = 4096;

/**
 * Answers a question asked before and answered from a kept answer, ahead of Fastify: through
 * the framework's request, reply and hooks, the smallest answers stayed well below the speed of
 * a bare route. A GET is known by its address, a POST by its address, type and body, which are
 * read here when they are small and came with the head (`questionAddress`). Only what is sure to
 * go as it would through the routes is answered here: the same question, the token right, the
 * rate limit allowing it at once and the answer still kept for the data as it is now. It is
 * counted, logged and sent with the same headers as there. Everything else, a refusal included,
 * goes on to Fastify, a POST with its body put back, and is counted and checked as any other.
 * `close` stops this as Fastify starts to close, so that it answers 503 to whatever comes next.
 */
export function installKeptFront(server: Server, options: KeptFrontOptions): { close(): void } {
  const { answers, rateCounter, nextRequestId, writeLine } = options;
  const allowed = bearerCheck(options.token);
  const clientAddress = addressOf(options.trustProxy);
  const handlers = server.listeners('request') as Listener[];
  let open = true;

  /** Answers the question at `address` from its kept answer, if it can be answered here. */
  const answered = (request: IncomingMessage, response: ServerResponse, address: string) => {
    const answer = open ? answers.byAddress(address) : undefined;
    const { headers } = request;
    if (!answer || !allowed(headers.authorization)) return false;
    // A large answer still to be packed goes by the routes, which wait for it.
    const bytes = readyAnswerBytes(answers, answer, headers);
    if (!bytes) return false;
    const started = performance.now();
    const client = clientAddress(request);
    if (client === undefined || rateCounter.take(client) === undefined) return false;

    const requestId = nextRequestId();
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
      method: request.method ?? '',
      url: request.url ?? '',
      remoteAddress: client,
      headers,
      statusCode: 200,
      responseTime: performance.now() - started,
    });
    return true;
  };

  const handOn: Listener = (request, response) => {
    for (const handler of handlers) handler(request, response);
  };

  // Node has the body of a request that came in one piece with its head by the next tick.
  const withBody = (request: IncomingMessage, response: ServerResponse, length: number) => {
    if (request.readableLength === length) {
      const body = request.read(length) as Buffer;
      const address = postedAddress(request.url ?? '', request.headers['content-type'], body);
      if (answered(request, response, address)) return;
      request.unshift(body);
      notePosted(request, address);
    }
    handOn(request, response);
  };

  server.removeAllListeners('request');
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    if (open && request.url !== undefined) {
      const body = bodyLength(request.headers);
      if (request.method === 'GET' && body === 0) {
        if (answered(request, response, request.url)) return;
      } else if (request.method === 'POST' && body > 0 && body <= MOST_BODY_BYTES) {
        process.nextTick(withBody, request, response, body);
        return;
      }
    }
    handOn(request, response);
  });
  return {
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

/** The client's address as Fastify's `request.ip` has it. */
function addressOf(trustProxy: false | string[]): (request: IncomingMessage) => string | undefined {
  if (!trustProxy) return (request) => request.socket.remoteAddress;
  const trusted = proxyAddr.compile(trustProxy);
  return (request) => proxyAddr(request, trusted);
}
