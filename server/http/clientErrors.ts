import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { CORS_HEAD } from './edge';

export const REQUEST_TIMEOUT_MESSAGE =
  'Request Timeout: the request did not arrive in time; please try again';
export const MALFORMED_REQUEST_MESSAGE = 'Bad Request: the request could not be read';
export const HEADERS_TOO_LARGE_MESSAGE =
  'Request Header Fields Too Large: the request headers are too large';

type ClientError = Error & { code?: string };

/**
 * Answers a request that Node could not read (too slow, malformed, headers too large) with the
 * service's own JSON and closes the connection. Only the kind of failure is logged: the raw bytes
 * that Node keeps on the error hold the client's headers, its token among them.
 */
export function clientErrorHandler(
  this: FastifyInstance,
  error: ClientError,
  socket: Socket,
): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, REQUEST_TIMEOUT_MESSAGE]
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, HEADERS_TOO_LARGE_MESSAGE]
        : [400, MALFORMED_REQUEST_MESSAGE];
  this.log.debug(
    { clientError: { code: error.code, status, remoteAddress: socket.remoteAddress } },
    'request not readable',
  );
  if (socket.writable) {
    const body = JSON.stringify({ message });
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Access-Control-Allow-Origin: ${CORS_HEAD['access-control-allow-origin']}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
