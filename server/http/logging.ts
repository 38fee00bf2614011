import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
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
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
