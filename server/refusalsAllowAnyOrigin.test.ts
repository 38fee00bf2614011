/*
 * Sends raw bytes to a listening service and checks that each refusal carries its status, its
 * message and a header allowing any origin. The bytes go over a real connection because several
 * cases are broken below the level of a route: a malformed header line, a missing Host, a body
 * that stops short. The cases run against one app per database, started with limits low enough to
 * be reached quickly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { listenForTest, rawExchange } from './testing/http';
import { type TestApp, eachDatabase } from './testing/testApp';

/**
 * Ends its own line, so a case can go straight on with another header or with the blank line that
 * closes the head.
 */
const HOST = 'Host: 127.0.0.1\r\n';

// Each refusal as the bytes that draw it, with its status and message: a browser reads the
// message only when the answer allows its origin.
const REFUSALS: [string, string, number, string][] = [
  [
    'a body that never arrives',
    `POST /api/tovana-offers/ HTTP/1.1\r\n${HOST}content-type: application/json\r\ncontent-length: 40\r\n\r\n{"to`,
    408,
    'Request Timeout: the request did not arrive in time; please try again',
  ],
  [
    'headers over the size limit',
    `GET /api/tovana HTTP/1.1\r\n${HOST}x-big: ${'b'.repeat(20_000)}\r\n\r\n`,
    431,
    'Request Header Fields Too Large: the request headers are too large',
  ],
  [
    'a malformed header line',
    `GET /api/tovana HTTP/1.1\r\n${HOST}no colon here\r\n\r\n`,
    400,
    'Bad Request: the request could not be read',
  ],
  [
    'a broken percent escape',
    `GET /api/tovana%zz HTTP/1.1\r\n${HOST}connection: close\r\n\r\n`,
    400,
    'Bad Request: the address is not valid',
  ],
  [
    'an OPTIONS that is no preflight',
    `OPTIONS /api/tovana HTTP/1.1\r\n${HOST}connection: close\r\n\r\n`,
    400,
    'Bad Request: OPTIONS is answered only as a CORS preflight, with origin and access-control-request-method',
  ],
  [
    'no Host header',
    'GET /api/tovana?page=1 HTTP/1.1\r\n\r\n',
    400,
    'Bad Request: an HTTP/1.1 request must name its host in a Host header',
  ],
  [
    'a request past those a connection may serve',
    `GET /api/tovana HTTP/1.1\r\n${HOST}\r\nGET /api/tovana HTTP/1.1\r\n${HOST}\r\n`,
    503,
    'Service Unavailable: this connection has served all the requests it may; open a new one',
  ],
  [
    'a body in an encoding the service does not read',
    `POST /api/tovana-offers/ HTTP/1.1\r\n${HOST}content-type: application/json\r\ncontent-encoding: gzip\r\ncontent-length: 15\r\nconnection: close\r\n\r\n{"tovana":"x"}`,
    415,
    'Unsupported Media Type: send the body as it is, without a content-encoding',
  ],
];

/** The last answer of an exchange: its status, head and JSON body. */
function lastAnswer(received: string): { status: number; head: string; body: unknown } {
  // The lookahead splits before each status line without consuming it, so two answers on one
  // connection become two whole strings.
  const answers = received.split(/(?=HTTP\/1\.1 \d{3} )/);
  const last = answers[answers.length - 1];
  // The head loses its closing line break here. The body is parsed as it stands, so it must arrive
  // without chunk framing.
  const [head, body] = last.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), head, body: JSON.parse(body) };
}

eachDatabase((db) => {
  describe('every refusal allows any origin, so that a browser reads its message', () => {
    let t: TestApp;
    let port: number;
    before(async () => {
      // The unfinished body is given up after 300 ms, and the second of two requests on one
      // connection is already one too many.
      t = await db.startApp({ REQUEST_TIMEOUT_MS: '300', MAX_REQUESTS_PER_CONNECTION: '1' });
      port = await listenForTest(t.app);
    });
    after(() => t.close());

    for (const [what, data, status, message] of REFUSALS) {
      test(`${what}: ${status}`, async () => {
        // Where two requests are sent, the first draws an answer of its own, and the refusal is
        // the one after it.
        const answer = lastAnswer((await rawExchange(port, data)).received);
        assert.equal(answer.status, status, answer.head);
        // The pattern wants a line break on both sides, so the header must stand between other
        // lines of the head, not last.
        assert.match(answer.head, /\r\naccess-control-allow-origin: \*\r\n/i);
        assert.deepEqual(answer.body, { message });
      });
    }
  });
});
