import type { FastifyRequest } from 'fastify';
import type { DestinationStream } from 'pino';

export interface LogOptions {
  level?: string;
  /** Where log lines go; standard output when absent. */
  stream?: DestinationStream;
}

// Only these request headers reach the logs; authorization and cookies never do.
const LOGGED_HEADERS = ['host', 'user-agent', 'origin', 'content-type', 'content-length'];

// Never written, whatever a line carries: the raw bytes Node keeps of a request it could not read
// hold its headers, the token among them, at every log level.
const REDACTED = [
  'err.rawPacket',
  'err.cause.rawPacket',
  'req.headers.authorization',
  'req.headers.cookie',
  'headers.authorization',
  'headers.cookie',
];

export function loggerOptions(options: LogOptions) {
  return {
    level: options.level ?? 'info',
    ...(options.stream ? { stream: options.stream } : {}),
    redact: { paths: REDACTED, remove: true },
    serializers: {
      req(request: FastifyRequest) {
        const headers: Record<string, unknown> = {};
        for (const name of LOGGED_HEADERS) {
          if (request.headers?.[name] !== undefined) headers[name] = request.headers[name];
        }
        return {
          method: request.method,
          url: request.url,
          remoteAddress: request.ip,
          headers,
        };
      },
    },
  };
}
