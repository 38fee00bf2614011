/*
 * Checks that the service cuts off slow clients, idle or used-up connections and slow operations,
 * and what it answers as it does. Each suite starts its own app in `before` and closes it in
 * `after`, so the short timeouts of one suite do not reach another. The connection tests send raw
 * bytes with `rawExchange`, read the received text with `parseAnswer` and compare `closedAfterMs`
 * with the timeout plus some slack. The slow operation is timed around `t.call` instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { httpCall, listenForTest, post, rawExchange } from './testing/http';
import { type TestApp, eachDatabase } from './testing/testApp';

const REQUEST_TIMEOUT_MESSAGE =
  'Request Timeout: the request did not arrive in time; please try again';
const SERVICE_UNAVAILABLE_MESSAGE =
  'Service Unavailable: the directory is not answering just now; please try again in a moment';

// Node checks for late requests on a timer, and other suites share the machine: a cut-off may
// come this much after its timeout and still count as on time.
const SLACK_MS = 1500;

/** The status line and JSON body of a raw answer. */
function parseAnswer(raw: string): { status: number; body: any } {
  // `HTTP/1.1 408 Request Timeout` split at its blanks has 408 as its second part. A connection
  // closed without any answer gives NaN and no body, so the caller's comparison fails instead of
  // this function throwing.
  const [head, body] = raw.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: body ? JSON.parse(body) : undefined };
}

/**
 * Stops after a header line, without the blank line that ends the headers, so a test can add more
 * headers or leave them open.
 */
const OFFERS_HEAD =
  'POST /api/tovana-offers/ HTTP/1.1\r\nHost: 127.0.0.1\r\ncontent-type: application/json\r\n';

eachDatabase((db) => {
  describe('slow clients', () => {
    const REQUEST_TIMEOUT_MS = 300;
    let t: TestApp;
    let port: number;
    before(async () => {
      t = await db.startApp({ REQUEST_TIMEOUT_MS: String(REQUEST_TIMEOUT_MS) });
      port = await listenForTest(t.app);
    });
    after(() => t.close());

    const stalls: [string, string][] = [
      [
        'a body that stops after 5 of its 100 bytes',
        `${OFFERS_HEAD}content-length: 100\r\n\r\n{"tov`,
      ],
      ['headers that never end', `${OFFERS_HEAD}x-slow: 1\r\n`],
      ['a connection that sends nothing', ''],
    ];
    for (const [what, data] of stalls) {
      test(`${what} gets 408 with a message and is closed within the request timeout, while others are served`, async () => {
        // Many at once, as in the attack: every one is cut off, and a normal client still gets in.
        const stalled = Array.from({ length: 40 }, () => rawExchange(port, data));
        // Sent while the 40 exchanges are under way: they are awaited further down.
        const normal = await httpCall(
          port,
          false,
          post('/api/tovana-offers/', '{"tovana":"Sundarpur"}'),
        );
        assert.equal(normal.status, 200);
        assert.ok(normal.body.length > 0);
        for (const outcome of await Promise.all(stalled)) {
          // With a timeout of 300 ms the close must come from 250 to just under 1800 ms after the
          // start. The lower bound tells a timeout from a connection refused at once.
          assert.ok(
            outcome.closedAfterMs >= REQUEST_TIMEOUT_MS - 50,
            `${outcome.closedAfterMs} ms`,
          );
          assert.ok(
            outcome.closedAfterMs < REQUEST_TIMEOUT_MS + SLACK_MS,
            `${outcome.closedAfterMs} ms`,
          );
          // The connection that sends nothing must get this answer too, though it never began a
          // request.
          assert.deepEqual(parseAnswer(outcome.received), {
            status: 408,
            body: { message: REQUEST_TIMEOUT_MESSAGE },
          });
        }
        const later = await httpCall(port, false, { url: '/api/tovana?page=1' });
        assert.equal(later.status, 200);
      });
    }

    test('a malformed request gets 400 with a message at once', async () => {
      const outcome = await rawExchange(
        port,
        'GET /api/tovana HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n',
      );
      // A close before the 300 ms are up shows that the bad header line itself was refused; a
      // request left to the timeout would bring 408.
      assert.ok(outcome.closedAfterMs < REQUEST_TIMEOUT_MS, `${outcome.closedAfterMs} ms`);
      assert.deepEqual(parseAnswer(outcome.received), {
        status: 400,
        body: { message: 'Bad Request: the request could not be read' },
      });
    });
  });

  describe('kept-alive connections', () => {
    const KEEP_ALIVE_TIMEOUT_MS = 300;
    let t: TestApp;
    let port: number;
    before(async () => {
      t = await db.startApp({
        KEEP_ALIVE_TIMEOUT_MS: String(KEEP_ALIVE_TIMEOUT_MS),
        MAX_REQUESTS_PER_CONNECTION: '2',
      });
      port = await listenForTest(t.app);
    });
    after(() => t.close());

    // Complete with its closing blank line, so copies can be written back to back on one
    // connection. HTTP/1.1 keeps the connection open unless a header says otherwise.
    const GET = 'GET /api/tovana?page=1 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    // Node keeps an idle socket a second longer than it announces, for answers still in flight.
    const CLOSED_BY_MS = KEEP_ALIVE_TIMEOUT_MS + 1000 + SLACK_MS;

    test('an idle one is closed after the keep-alive timeout', async () => {
      const outcome = await rawExchange(port, GET);
      assert.match(outcome.received, /^HTTP\/1\.1 200 /);
      assert.match(outcome.received, /keep-alive/i);
      assert.ok(outcome.closedAfterMs >= KEEP_ALIVE_TIMEOUT_MS - 50, `${outcome.closedAfterMs} ms`);
      // 300 + 1000 + 1500: the close must come before 2800 ms.
      assert.ok(outcome.closedAfterMs < CLOSED_BY_MS, `${outcome.closedAfterMs} ms`);
    });

    test('one serves at most the set number of requests, the last saying it closes', async () => {
      const outcome = await rawExchange(port, GET + GET + GET);
      // The lookahead splits before each status line without consuming it, so the pieces still
      // start with `HTTP/1.1 `. Answers on one connection come in the order of the requests, so
      // the index tells which request each belongs to.
      const answers = outcome.received.split(/(?=HTTP\/1\.1 )/);
      assert.deepEqual(
        answers.map((a) => a.split(' ')[1]),
        ['200', '200', '503'],
        'a third request on the connection is refused',
      );
      assert.match(answers[1], /connection: close/i);
      assert.deepEqual(parseAnswer(answers[2]), {
        status: 503,
        body: {
          message:
            'Service Unavailable: this connection has served all the requests it may; open a new one',
        },
      });
      // A client that ignores the close is still let go with the idle ones.
      assert.ok(outcome.closedAfterMs < CLOSED_BY_MS, `${outcome.closedAfterMs} ms`);
    });
  });

  describe('a request without a Host header', () => {
    let t: TestApp;
    let port: number;
    before(async () => {
      t = await db.startApp();
      port = await listenForTest(t.app);
    });
    after(() => t.close());

    test('over HTTP/1.1 is refused 400 with a message, and the connection closed', async () => {
      const outcome = await rawExchange(port, 'GET /api/tovana?page=1 HTTP/1.1\r\n\r\n');
      assert.deepEqual(parseAnswer(outcome.received), {
        status: 400,
        body: { message: 'Bad Request: an HTTP/1.1 request must name its host in a Host header' },
      });
      assert.match(outcome.received, /connection: close/i);
    });

    test('over HTTP/1.0, which has no such rule, is answered', async () => {
      const outcome = await rawExchange(port, 'GET /api/tovana?page=1 HTTP/1.0\r\n\r\n');
      assert.equal(parseAnswer(outcome.received).status, 200);
    });
  });

  describe('a slow operation', () => {
    const RESPONSE_TIMEOUT_MS = 200;
    let t: TestApp;
    before(async () => {
      // The fault's delay must stay well above the response timeout, or the operation would finish
      // in time and bring no 503.
      t = await db.startApp(
        { RESPONSE_TIMEOUT_MS: String(RESPONSE_TIMEOUT_MS), TEST_FAULTS: '1' },
        { faultDelayMs: 1000 },
      );
    });
    after(() => t.close());

    test('is answered 503 with a message at the response timeout, and the next one normally', async () => {
      await t.call(post('/__faults', { operation: '*', fault: 'delay-5s' }));
      const started = Date.now();
      const { status, body } = await t.call(
        post('/api/tovana-dashboard/', { tovana: 'Sundarpur' }),
      );
      // Taken before the DELETE, so that removing the fault is not timed. The fault is removed
      // before the assertions, so a failing one does not leave it set.
      const took = Date.now() - started;
      await t.call({ method: 'DELETE', url: '/__faults' });
      assert.equal(status, 503);
      assert.deepEqual(body, { message: SERVICE_UNAVAILABLE_MESSAGE });
      assert.ok(
        took >= RESPONSE_TIMEOUT_MS - 20 && took < RESPONSE_TIMEOUT_MS + SLACK_MS,
        `${took} ms`,
      );
      assert.equal(
        (await t.call(post('/api/tovana-dashboard/', { tovana: 'Sundarpur' }))).status,
        200,
      );
    });
  });
});
