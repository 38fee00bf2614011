import { type FastifyReply, type FastifyRequest, LogController } from 'fastify';
import { type DestinationStream, stdSerializers } from 'pino';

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
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error) reply.log.error({ ...line, err: error }, 'request errored');
    else reply.log.info(line, 'request completed');
  }
}
