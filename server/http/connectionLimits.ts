import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

import { CORS_HEAD } from './edge';

export const NO_HOST_MESSAGE =
  'Bad Request: an HTTP/1.1 request must name its host in a Host header';

export const CONNECTION_SPENT_MESSAGE =
  'Service Unavailable: this connection has served all the requests it may; open a new one';

/**
 * The checks Node makes on each request of a connection, made here instead so that their answers
 * carry the JSON `{ message }` of every other failure: Node answers a request without Host, and
 * one past the cap of requests per connection, with an empty body. Node's own checks must be off
 * (`requireHostHeader: false`, no `maxRequestsPerSocket`). Answered at once, as Node does, so that
 * a request sent right behind the last one allowed is answered before the connection closes.
 * Returns whether the request was answered here.
 */
export function connectionChecks(
  maxPerConnection: number,
): (request: IncomingMessage, response: ServerResponse) => boolean {
  const served = new WeakMap<Socket, number>();
  return (request, response) => {
    const count = (served.get(request.socket) ?? 0) + 1;
    served.set(request.socket, count);
    if (count > maxPerConnection) return refuse(response, 503, CONNECTION_SPENT_MESSAGE);
    if (request.httpVersion === '1.1' && request.headers.host === undefined) {
      return refuse(response, 400, NO_HOST_MESSAGE);
    }
    // Node's own mark for the last answer: it says `Connection: close` and closes after it, yet
    // still answers a request already sent behind it (a `Connection` header of ours would not).
    if (count === maxPerConnection) {
      (
        response as ServerResponse & { maxRequestsOnConnectionReached: boolean }
      ).maxRequestsOnConnectionReached = true;
    }
    return false;
  };
}

function refuse(response: ServerResponse, status: number, message: string): true {
  const body = JSON.stringify({ message });
  response.writeHead(status, {
    ...CORS_HEAD,
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  response.end(body);
  return true;
}
