import type { IncomingHttpHeaders } from 'node:http';

import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import pino, { type DestinationStream, type Logger, stdSerializers } from 'pino';

export interface LogOptions {
  level?: string;
  /** Where log lines go; standard output when absent. */
  stream?: DestinationStream;
  /** Paths pino writes as "[Redacted]", in every line, the request lines of both paths too. */
  redact?: string[];
}

// Only these request headers reach the logs; authorization and cookies never do.
const LOGGED_HEADERS = ['host', 'user-agent', 'origin', 'content-type', 'content-length'];

function loggedHeaders(headers: Record<string, unknown> | undefined): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const name of LOGGED_HEADERS) {
    if (headers?.[name] !== undefined) kept[name] = headers[name];
  }
  return kept;
}

/**
 * Errors as pino writes them, without the raw bytes Node keeps of a request it could not read:
 * they hold its headers, the token among them.
 */
function err(error: Error): ReturnType<typeof stdSerializers.err> {
  const line = stdSerializers.err(error);
  const fields = line as unknown as Record<string, unknown>;
  delete fields.rawPacket;
  const { cause } = fields;
  if (cause && typeof cause === 'object' && 'rawPacket' in cause) {
    fields.cause = { ...cause, rawPacket: undefined };
  }
  return line;
}

/** `req` as the log line holds it. */
interface SerializedRequest {
  method: string;
  url: string;
  remoteAddress: string | undefined;
  headers: Record<string, unknown>;
  [field: string]: unknown;
}

/** A request as its log line names it: Fastify's request, or the fast path's own record. */
interface LoggedRequest {
  method: string;
  url: string;
  ip: string | undefined;
  headers: IncomingHttpHeaders;
}

/**
 * Standard output through pino's own destination, written a few kilobytes at a time and not
 * waited for: a write of its own for each line cost a noticeable part of a small answer's work.
 * A line waits a quarter of a second at most, and what is held is written as the process ends,
 * a fatal error included; make one per process.
 */
export function bufferedStandardOutput(): DestinationStream {
  // The destination measures the piece it is filling again at every line, so the piece is
  // kept to twice the batch rather than its default, which made each line cost more.
  const out = pino.destination({ dest: 1, minLength: 4096, maxWrite: 8192, sync: false });
  setInterval(() => out.flush(() => {}), 250).unref();
  process.once('exit', () => {
    try {
      out.flushSync();
    } catch {
      // Not open yet, or already gone: nothing is held.
    }
  });
  return out;
}

// Serialisers rather than pino's redaction: they cost the request line nothing it does not
// write, where redaction walks every line for each path.
export function loggerOptions(options: LogOptions) {
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    ...(options.redact ? { redact: options.redact } : {}),
    serializers: {
      req(request: LoggedRequest | LoggedLine): SerializedRequest {
        if (request instanceof LoggedLine) return request;
        return {
          method: request.method,
          url: request.url,
          remoteAddress: request.ip,
          headers: loggedHeaders(request.headers),
        };
      },
      headers: loggedHeaders,
      err,
    },
  };
}

/** What a request's line says. */
export interface RequestLine extends LoggedRequest {
  statusCode: number;
  responseTime: number;
}

/**
 * The one line of a request, once it is answered: what was asked, the status and the time
 * taken; written through `log`, so that its serialisers, redaction and formatters apply,
 * whichever way the request was answered.
 */
export function writeRequestLine(log: Logger, reqId: string, line: RequestLine): void {
  if (!log.isLevelEnabled('info')) return;
  log.info(
    {
      reqId,
      req: new LoggedLine(line),
      res: { statusCode: line.statusCode },
      responseTime: line.responseTime,
    },
    'request completed',
  );
}

/**
 * A request line's `req`, made as it is logged, so that the serialiser passes it on rather
 * than building it again: the line is written for every request.
 */
class LoggedLine implements SerializedRequest {
  [field: string]: unknown;
  readonly method: string;
  readonly url: string;
  readonly remoteAddress: string | undefined;
  readonly headers: Record<string, unknown>;
  constructor(line: RequestLine) {
    this.method = line.method;
    this.url = line.url;
    this.remoteAddress = line.ip;
    this.headers = loggedHeaders(line.headers);
  }
}

/**
 * One line per request through Fastify (`writeRequestLine`); Fastify's own pair (received,
 * answered) doubles the logging work of every request.
 */
export class OneLinePerRequest extends LogController {
  incomingRequest(): void {}

  requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    if (this.isLogDisabled(request)) return;
    if (error) {
      const line = { req: request, res: reply, responseTime: reply.elapsedTime };
      reply.log.error({ ...line, err: error }, 'request errored');
      return;
    }
    writeRequestLine(request.server.log as Logger, request.id, {
      method: request.method,
      url: request.url,
      ip: request.ip,
      headers: request.headers,
      statusCode: reply.statusCode,
      responseTime: reply.elapsedTime,
    });
  }
}

/** Request ids as Fastify makes them ("req-1", "req-2", … in base 36), shared with the fast path. */
export function requestIds(): () => string {
  let next = 0;
  return () => {
    next = (next + 1) & 0x7fffffff;
    return `req-${next.toString(36)}`;
  };
}
