import type { IncomingHttpHeaders } from 'node:http';

import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import pino, { type DestinationStream, type Logger, stdSerializers } from 'pino';

export interface LogOptions {
  level?: string;
  /** Where log lines go; standard output when absent. */
  stream?: DestinationStream;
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

/**
 * Standard output, written a few kilobytes at a time: a write of its own for each line took
 * 7 % of a small answer's work. Lines are gathered here rather than by the stream's own
 * `minLength`, which measures all it holds again at every line. A line waits a quarter of a
 * second at most, and what is held is written as the process exits, so make one per process.
 */
export function bufferedStandardOutput(): DestinationStream {
  const out = pino.destination({ dest: 1, sync: true });
  let held: string[] = [];
  let size = 0;
  const flush = () => {
    if (held.length === 0) return;
    out.write(held.join(''));
    held = [];
    size = 0;
  };
  setInterval(flush, 250).unref();
  process.once('exit', () => {
    flush();
    out.flushSync();
  });
  return {
    write(line: string) {
      held.push(line);
      size += line.length;
      if (size >= 4096) flush();
    },
  };
}

// Serialisers rather than pino's redaction: they cost the request line nothing it does not
// write, where redaction walks every line for each path.
export function loggerOptions(options: LogOptions) {
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    serializers: {
      req(request: FastifyRequest) {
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

/**
 * One line per request, once it is answered: what was asked, the status and the time taken.
 * Fastify's own pair (received, answered) doubles the logging work of every request.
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
    const log = reply.log as Logger;
    if (log.isLevelEnabled('info')) writeRequestLine(log, request, reply);
  }
}

const { chindingsSym, streamSym } = pino.symbols;

/** What a request's line says. */
export interface RequestLine {
  method: string;
  url: string;
  remoteAddress: string | undefined;
  headers: IncomingHttpHeaders;
  statusCode: number;
  responseTime: number;
}

function writeRequestLine(log: Logger, request: FastifyRequest, reply: FastifyReply): void {
  const fields = log as unknown as Record<symbol, unknown>;
  writeLine(fields[streamSym] as DestinationStream, fields[chindingsSym] as string, {
    method: request.method,
    url: request.url,
    remoteAddress: request.ip,
    headers: request.headers,
    statusCode: reply.statusCode,
    responseTime: reply.elapsedTime,
  });
}

/**
 * The line of a request answered without Fastify (`keptFront`), as `log`'s child for the
 * request would write it.
 */
export function requestLineWriter(log: Logger): (requestId: string, line: RequestLine) => void {
  const fields = log as unknown as Record<symbol, unknown>;
  const stream = fields[streamSym] as DestinationStream;
  return (requestId, line) => {
    if (!log.isLevelEnabled('info')) return;
    const bindings = `${fields[chindingsSym] as string},"reqId":${JSON.stringify(requestId)}`;
    writeLine(stream, bindings, line);
  };
}

/**
 * The line pino writes for `{ req, res, responseTime }` at info, put together from its few
 * fields directly: pino's own way (a serialiser for each member, then a safe walk of what they
 * return) cost twice as much. Only the headers listed above are written.
 */
function writeLine(stream: DestinationStream, bindings: string, line: RequestLine): void {
  const { headers } = line;
  let logged = '';
  for (const name of LOGGED_HEADERS) {
    const value = headers[name];
    if (value !== undefined) logged += `${logged ? ',' : ''}"${name}":${JSON.stringify(value)}`;
  }
  stream.write(
    `{"level":30,"time":${Date.now()}${bindings},"req":{"method":` +
      `${JSON.stringify(line.method)},"url":${JSON.stringify(line.url)},"remoteAddress":` +
      `${JSON.stringify(line.remoteAddress)},"headers":{${logged}}},"res":{"statusCode":` +
      `${line.statusCode}},"responseTime":${JSON.stringify(line.responseTime)},` +
      `"msg":"request completed"}\n`,
  );
}

/** Request ids as Fastify makes them ("req-1", "req-2", … in base 36), shared with `keptFront`. */
export function requestIds(): () => string {
  let next = 0;
  return () => {
    next = (next + 1) & 0x7fffffff;
    return `req-${next.toString(36)}`;
  };
}
