// Requests as the tests send them: through `inject`, over HTTP, or as raw bytes on a socket.

import http from 'node:http';
import net from 'node:net';

import type { FastifyInstance, InjectOptions } from 'fastify';

/** An answer with its JSON body parsed (or its text, when it is no JSON). */
export interface Answer {
  status: number;
  body: any;
  headers: Record<string, unknown>;
}

/** Sends a request and parses the JSON answer. */
export type Call = (options: InjectOptions) => Promise<Answer>;

export function parsed(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A JSON POST. */
export function post(
  url: string,
  payload: unknown,
  headers: Record<string, string> = {},
): InjectOptions {
  return {
    method: 'POST',
    url,
    payload: payload as InjectOptions['payload'],
    headers: { 'content-type': 'application/json', ...headers },
  };
}

/**
 * Sends an `inject`-style request over HTTP to the service on `port`; with no `agent` (false), on
 * a connection of its own.
 */
export async function httpCall(
  port: number,
  agent: http.Agent | false,
  request: InjectOptions,
): Promise<Answer> {
  const { status, headers, bytes } = await httpBytes(port, agent, request);
  return { status, body: parsed(bytes.toString('utf8')), headers };
}

/** An answer over HTTP as its bytes came, packed or not. */
export interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  bytes: Buffer;
}

/** As `httpCall`, with the body's bytes as they came rather than parsed. */
export function httpBytes(
  port: number,
  agent: http.Agent | false,
  request: InjectOptions,
): Promise<RawAnswer> {
  const payload =
    request.payload === undefined || typeof request.payload === 'string'
      ? request.payload
      : JSON.stringify(request.payload);
  const outgoing = httpRequest(port, agent, request);
  const answer = rawAnswer(outgoing);
  outgoing.end(payload);
  return answer;
}

/** An `inject`-style request to the service on `port`, opened and not yet sent. */
export function httpRequest(
  port: number,
  agent: http.Agent | false,
  request: InjectOptions,
): http.ClientRequest {
  return http.request({
    host: '127.0.0.1',
    port,
    agent,
    method: request.method ?? 'GET',
    path: request.url as string,
    headers: request.headers as http.OutgoingHttpHeaders,
  });
}

/** The answer to a request being sent, as its bytes came. */
export function rawAnswer(outgoing: http.ClientRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    outgoing.on('error', reject);
    outgoing.on('response', (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode!,
          headers: response.headers,
          bytes: Buffer.concat(chunks),
        }),
      );
    });
  });
}

/** A loopback port that nothing listens on just now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

// The service tests that need a real socket listen in this range, one port each.
const FIRST_TEST_PORT = 42120;
const LAST_TEST_PORT = 42149;

/** Listens on the first free port of the tests' range on loopback; returns the port. */
export async function listenForTest(app: FastifyInstance): Promise<number> {
  for (let port = FIRST_TEST_PORT; port <= LAST_TEST_PORT; port += 1) {
    try {
      await app.listen({ port, host: '127.0.0.1' });
      return port;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port from ${FIRST_TEST_PORT} to ${LAST_TEST_PORT}`);
}

export interface RawExchange {
  /** Everything the service sent back. */
  received: string;
  /** From the first byte written to the connection's close. */
  closedAfterMs: number;
}

/** Writes `data` on a plain TCP connection, then waits, sending nothing more, until the service closes it. */
export function rawExchange(port: number, data: string): Promise<RawExchange> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1');
    const started = Date.now();
    let received = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk) => (received += chunk));
    socket.on('error', reject);
    socket.on('close', () => resolve({ received, closedAfterMs: Date.now() - started }));
    if (data) socket.write(data);
  });
}
