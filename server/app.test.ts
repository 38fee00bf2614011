/*
 * Exercises the service that `buildApp` puts together, over HTTP and with the databases
 * `eachDatabase` supplies: the token check, CORS, rate limits, error answers, logs, pictures and
 * test faults. Groups start apps with the settings they are about and close them afterwards, so
 * allowances and faults do not leak between groups. Requests come from the shared `PROTECTED` and
 * `OFFERS` tables, with `withHeaders` making changed copies. Most are injected without a socket;
 * malformed input and dropped connections need a real port. Within the log and fault groups the
 * tests share one app, so each clears what it would otherwise inherit or leave behind.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { RATE_LIMIT_MESSAGE, buildApp } from './app';
import { FAULT_404_MESSAGE } from './faults';
import { UNAUTHORIZED_MESSAGE } from './http/auth';
import { INTERNAL_ERROR_MESSAGE } from './http/errors';
import { readSettings } from './settings';
import { listenForTest, post, rawExchange } from './testing/http';
import { type TestApp, eachDatabase } from './testing/testApp';
import { openStore } from './testing/withSample';

/**
 * The log tests search whole log lines for this text, so it has to be something an ordinary line
 * would not contain by chance.
 */
const TOKEN = 's3cret-token-for-tests';

// One request per operation, as the app sends it.
const PROTECTED: [string, InjectOptions][] = [
  ['tovana', { method: 'GET', url: '/api/tovana?page=1' }],
  ['search-tovana', { method: 'GET', url: '/api/search-tovana/?search=pur&page=1' }],
  ['tovana-dashboard', post('/api/tovana-dashboard/', { tovana: 'Sundarpur' })],
  [
    'tovana-professionals',
    post('/api/tovana-professionals/', { tovanaName: 'Sundarpur', searchQuery: 'Painter' }),
  ],
  ['profession-search', { method: 'GET', url: '/api/profession-search/?q=pain' }],
];
/**
 * Kept out of `PROTECTED` because offers are answered without a token. Tests also use it as a
 * second operation when they check that a limit or a fault reaches beyond one route.
 */
const OFFERS: InjectOptions = post('/api/tovana-offers/', { tovana: 'Sundarpur' });

/**
 * Returns a copy, since the request tables are shared by all groups and a header written into them
 * would reach later tests. A header given here replaces one of the same spelling; a request with
 * no headers is fine, as spreading `undefined` adds nothing.
 */
function withHeaders(request: InjectOptions, headers: Record<string, string>): InjectOptions {
  return { ...request, headers: { ...(request.headers as Record<string, string>), ...headers } };
}

eachDatabase((db) => {
  describe('the bearer token', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ SERVICE_TOKEN: TOKEN });
    });
    after(() => t.close());

    // Near misses as well as plain errors. The prefix is one letter short and the next one a
    // letter long, while the last has the right length and differs only in its final letter, so
    // comparing lengths or beginnings would not be enough.
    const refused: [string, Record<string, string>][] = [
      ['no authorization header', {}],
      ['a wrong token', { authorization: 'Bearer not-the-token' }],
      ['the token without "Bearer "', { authorization: TOKEN }],
      ['the token with another scheme', { authorization: `Basic ${TOKEN}` }],
      ['a prefix of the token', { authorization: `Bearer ${TOKEN.slice(0, -1)}` }],
      ['the token with more after it', { authorization: `Bearer ${TOKEN}x` }],
      [
        'the token with its last letter changed',
        { authorization: `Bearer ${TOKEN.slice(0, -1)}?` },
      ],
    ];
    // Each of the five operations meets all seven refusals, 35 tests in all, because every route
    // has to apply the token check itself.
    for (const [operation, request] of PROTECTED) {
      for (const [what, headers] of refused) {
        test(`${operation} with ${what} is 401 with a message`, async () => {
          const { status, body } = await t.call(withHeaders(request, headers));
          assert.equal(status, 401);
          assert.equal(body.message, UNAUTHORIZED_MESSAGE);
        });
      }
      test(`${operation} with the right token answers 200`, async () => {
        const { status } = await t.call(withHeaders(request, { authorization: `Bearer ${TOKEN}` }));
        assert.equal(status, 200);
      });
    }

    test('the token is checked before the body: a bad body without a token is still 401', async () => {
      // The number 5 is not converted to text, so this body would be an error of its own. Getting
      // 401 shows that the token is judged first and a caller without one learns nothing about the
      // body.
      const { status } = await t.call(post('/api/tovana-dashboard/', { tovana: 5 }));
      assert.equal(status, 401);
    });

    for (const [what, headers] of [
      ['no token', {}],
      ['a wrong token', { authorization: 'Bearer nope' }],
    ] as const) {
      test(`offers stay open with ${what}`, async () => {
        const { status, body } = await t.call(withHeaders(OFFERS, headers));
        assert.equal(status, 200);
        assert.ok(body.length > 0);
      });
    }
  });

  describe('without a token setting', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ SERVICE_TOKEN: '' });
    });
    after(() => t.close());

    for (const [operation, request] of PROTECTED) {
      test(`${operation} answers without an authorization header`, async () => {
        assert.equal((await t.call(request)).status, 200);
      });
    }
  });

  describe('CORS for the web app', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ SERVICE_TOKEN: TOKEN });
    });
    after(() => t.close());

    for (const url of [
      '/api/tovana',
      '/api/tovana-dashboard/',
      '/api/tovana-offers/',
      '/api/profession-search/',
    ]) {
      test(`the preflight of ${url} allows the app's headers from any origin`, async () => {
        // The app has a token, yet this request carries none: browsers send no credentials with a
        // preflight. If the token check answered it with 401, the web app could not make the real
        // request at all.
        const response = await t.app.inject({
          method: 'OPTIONS',
          url,
          headers: {
            origin: 'http://localhost:8081',
            'access-control-request-method': 'POST',
            'access-control-request-headers':
              'authorization,content-type,access-control-allow-origin',
          },
        });
        assert.equal(response.statusCode, 204);
        assert.equal(response.headers['access-control-allow-origin'], '*');
        // Header names ignore case and the list may or may not have spaces after its commas, so it
        // is brought to one form before the names are looked up.
        const allowed = String(response.headers['access-control-allow-headers'])
          .toLowerCase()
          .split(/,\s*/);
        for (const header of ['authorization', 'content-type', 'access-control-allow-origin']) {
          assert.ok(allowed.includes(header), header);
        }
        assert.match(String(response.headers['access-control-allow-methods']), /POST/);
      });
    }

    test('answers, refusals included, carry the allow-origin header', async () => {
      const origin = { origin: 'http://localhost:8081' };
      const ok = await t.call(withHeaders(OFFERS, origin));
      // No token is sent, so this is the 401. Without the allow-origin header a browser would hide
      // the answer from the page, and the app could not show its message.
      const refused = await t.call(withHeaders(PROTECTED[0][1], origin));
      assert.equal(refused.status, 401);
      for (const response of [ok, refused])
        assert.equal(response.headers['access-control-allow-origin'], '*');
    });
  });

  describe('the rate limit', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ RATE_LIMIT_MAX: '3' });
    });
    after(() => t.close());

    test('the request after the allowance is 429 with a JSON message and a retry hint', async () => {
      // These three use up the allowance on one operation. The fourth request goes to offers
      // instead, so the 429 also shows that the operations share one count.
      for (let i = 0; i < 3; i += 1) assert.equal((await t.call(PROTECTED[0][1])).status, 200);
      const { status, body, headers } = await t.call(
        withHeaders(OFFERS, { origin: 'http://localhost:8081' }),
      );
      assert.equal(status, 429);
      assert.equal(body.message, RATE_LIMIT_MESSAGE);
      // A missing header becomes `NaN`, which is not above 0, so this checks both that the hint is
      // there and that it is positive.
      assert.ok(Number(headers['retry-after']) > 0);
      assert.equal(headers['access-control-allow-origin'], '*');
    });
  });

  describe('the rate limit against token guessing', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp({ SERVICE_TOKEN: TOKEN, RATE_LIMIT_MAX: '5' });
    });
    after(() => t.close());

    test('wrong tokens count too: a flood gets 401 five times, then only 429, the right token included', async () => {
      const statuses: number[] = [];
      for (let i = 0; i < 50; i += 1) {
        // The remainder walks through the five operations in turn. Requests 0 to 4 reach each one
        // once and get 401; request 5 is back at the first and gets 429. A separate count per
        // operation would have let 25 through.
        const [, request] = PROTECTED[i % PROTECTED.length];
        const { status } = await t.call(
          withHeaders(request, { authorization: `Bearer guess${i}` }),
        );
        statuses.push(status);
      }
      assert.deepEqual(statuses, [...Array(5).fill(401), ...Array(45).fill(429)]);
      // The count is taken before the token is looked at. Were it the other way round, a right
      // guess would still stand out after the allowance was spent.
      const right = await t.call(
        withHeaders(PROTECTED[0][1], { authorization: `Bearer ${TOKEN}` }),
      );
      assert.equal(right.status, 429);
      assert.equal(right.body.message, RATE_LIMIT_MESSAGE);
      const none = await t.call(PROTECTED[2][1]);
      assert.equal(none.status, 429, 'no token at all is counted and refused alike');
    });
  });

  describe('the rate limit behind a load balancer', () => {
    const BALANCER = '10.0.0.5';
    const STRANGER = '198.51.100.7';
    // Requests from a peer address with the client its x-forwarded-for names, allowance 2.
    const cases: [string, Record<string, string>, [string, string][], number[]][] = [
      [
        'with TRUST_PROXY naming the balancer, each client behind it has its own allowance',
        { TRUST_PROXY: BALANCER },
        [
          [BALANCER, '203.0.113.1'],
          [BALANCER, '203.0.113.1'],
          [BALANCER, '203.0.113.1'],
          [BALANCER, '203.0.113.2'],
        ],
        [200, 200, 429, 200],
      ],
      [
        "with TRUST_PROXY, anyone else's x-forwarded-for is not believed",
        { TRUST_PROXY: BALANCER },
        [
          [STRANGER, '203.0.113.3'],
          [STRANGER, '203.0.113.4'],
          [STRANGER, '203.0.113.5'],
        ],
        [200, 200, 429],
      ],
      [
        'without TRUST_PROXY, x-forwarded-for changes nothing: a client cannot name itself anew',
        {},
        [
          [BALANCER, '203.0.113.1'],
          [BALANCER, '203.0.113.2'],
          [BALANCER, '203.0.113.3'],
        ],
        [200, 200, 429],
      ],
    ];
    for (const [what, env, requests, expected] of cases) {
      test(what, async () => {
        // A new app for each case, because the cases reuse addresses and counts left by one would
        // change the statuses of the next.
        const t = await db.startApp({ RATE_LIMIT_MAX: '2', ...env });
        try {
          const statuses: number[] = [];
          for (const [remoteAddress, client] of requests) {
            // `remoteAddress` sets the peer address an injected request appears to come from;
            // `x-forwarded-for` is only what that peer claims.
            const request = { ...PROTECTED[0][1], remoteAddress };
            const { status } = await t.call(withHeaders(request, { 'x-forwarded-for': client }));
            statuses.push(status);
          }
          assert.deepEqual(statuses, expected);
        } finally {
          await t.close();
        }
      });
    }
  });

  describe('errors are JSON with a message', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp();
    });
    after(() => t.close());

    const unknown: [string, InjectOptions][] = [
      ['an unknown address', { method: 'GET', url: '/api/nothing-here' }],
      ['a known address with the wrong method', { method: 'GET', url: '/api/tovana-dashboard/' }],
      ['the root', { method: 'GET', url: '/' }],
      ['an address the app spells differently', { method: 'GET', url: '/api/professional' }],
    ];
    // A known address asked with the wrong method is answered like an unknown one, 404 and not
    // 405, and has the same JSON form.
    for (const [what, request] of unknown) {
      test(`${what} is 404 with a message`, async () => {
        const { status, body, headers } = await t.call(request);
        assert.equal(status, 404);
        assert.match(String(headers['content-type']), /application\/json/);
        assert.match(body.message, /^Not Found/);
      });
    }

    test('a body over the size limit is 413 with a message', async () => {
      // 70 × 1024 is 71,680 characters, over the body limit of 64 × 1024 = 65,536 bytes set in
      // `buildApp`.
      const { status, body } = await t.call(
        post('/api/tovana-offers/', { tovana: 'x'.repeat(70 * 1024) }),
      );
      assert.equal(status, 413);
      assert.equal(typeof body.message, 'string');
    });

    test('a failure inside the service is 500 with a general message, not its inner text', async () => {
      const fresh = await db.fresh();
      const settings = readSettings(fresh.env);
      const store = await openStore(settings);
      // The store is handed in, so closing it stays with this test; the app closes only a store it
      // opened itself.
      const app = buildApp({ settings, store, log: false });
      try {
        // Closing the store under the running app is what causes the failure: the next request
        // finds it closed. The exact comparison below then shows that no detail of that error
        // reaches the client.
        await store.close();
        const response = await app.inject(PROTECTED[0][1]);
        assert.equal(response.statusCode, 500);
        assert.deepEqual(response.json(), { message: INTERNAL_ERROR_MESSAGE });
      } finally {
        await app.close();
        await fresh.dispose();
      }
    });
  });

  describe('request logs', () => {
    let t: TestApp;
    // The log stream writes into this array for the whole life of the app, so a test that counts
    // lines has to empty it first.
    const lines: string[] = [];
    before(async () => {
      t = await db.startApp(
        { SERVICE_TOKEN: TOKEN, TEST_FAULTS: '1' },
        { log: { level: 'info', stream: { write: (line: string) => void lines.push(line) } } },
      );
    });
    after(() => t.close());

    test('are structured lines about each request that never hold the authorization header', async () => {
      await t.call(withHeaders(PROTECTED[2][1], { authorization: `Bearer ${TOKEN}` }));
      await t.call(withHeaders(PROTECTED[0][1], { authorization: 'Bearer wrong-one' }));
      // The answer to this request holds the recorded headers, token included, so it checks that
      // answer bodies stay out of the log too.
      await t.call({ method: 'GET', url: '/__last-request?operation=tovana-dashboard' });
      const records = lines.map((line) => JSON.parse(line));
      assert.ok(
        records.some((r) => r.req?.url === '/api/tovana-dashboard/' && r.req.method === 'POST'),
      );
      assert.ok(records.some((r) => r.res?.statusCode === 401));
      const all = lines.join('\n');
      // The header's name and scheme are searched for as well as the tokens, with case ignored, so
      // a header logged with its value cut out would also fail.
      for (const secret of [TOKEN, 'wrong-one', 'authorization', 'Bearer']) {
        assert.ok(!all.toLowerCase().includes(secret.toLowerCase()), `logs hold "${secret}"`);
      }
    });

    test('are one line a request, holding both what was asked and how it was answered', async () => {
      // Setting the length empties the same array the stream holds. A new array would not receive
      // the lines, and those left from the test before would spoil the exact count.
      lines.length = 0;
      const authorized = { authorization: `Bearer ${TOKEN}` };
      await t.call(withHeaders(PROTECTED[2][1], authorized));
      await t.call(PROTECTED[0][1]);
      await t.call(withHeaders({ method: 'GET', url: '/api/nowhere' }, authorized));
      const records = lines.map((line) => JSON.parse(line));
      // Each request is awaited before the next, so the lines come in the order of the calls. The
      // comparison covers the whole list: a separate line for the arrival of a request would make
      // it fail.
      assert.deepEqual(
        records.map((r) => [r.req?.method, r.req?.url, r.res?.statusCode]),
        [
          ['POST', '/api/tovana-dashboard/', 200],
          ['GET', '/api/tovana?page=1', 401],
          ['GET', '/api/nowhere', 404],
        ],
      );
      for (const r of records) assert.equal(typeof r.responseTime, 'number');
    });
  });

  describe('request logs at trace level', () => {
    let t: TestApp;
    let port: number;
    const lines: string[] = [];
    before(async () => {
      // The short timeout keeps the stalled body quick to test. `buildApp` has Node look for late
      // requests every quarter of it, 200 / 4 = 50 ms, so the 408 comes soon after 200 ms.
      t = await db.startApp(
        { SERVICE_TOKEN: TOKEN, REQUEST_TIMEOUT_MS: '200' },
        { log: { level: 'trace', stream: { write: (line: string) => void lines.push(line) } } },
      );
      // A real port is needed because injected requests skip Node's HTTP parser, and the malformed
      // ones below have to be refused there.
      port = await listenForTest(t.app);
    });
    after(() => t.close());

    // Ends after the authorization line without the blank line that closes the headers, so each
    // case can add its own headers and must end them itself. The token is thus already sent when
    // the fault in the request is met.
    const head = (line: string) =>
      `${line} HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${TOKEN}\r\n`;
    // The stalled body promises 50 bytes and sends only the four of `{"to`. The last case sends
    // 20,000 bytes in one header, above Node's usual limit of 16 KiB for all headers together.
    const requests: [string, string, RegExp][] = [
      [
        'a good one',
        `${head('GET /api/tovana?page=1')}connection: close\r\n\r\n`,
        /^HTTP\/1\.1 200 /,
      ],
      [
        'a malformed header line',
        `${head('GET /api/tovana?page=1')}no colon\r\n\r\n`,
        /^HTTP\/1\.1 400 /,
      ],
      [
        'a bad request line',
        `GET /api/to vana?x HTTP/1.1\r\nAuthorization: Bearer ${TOKEN}\r\n\r\n`,
        /^HTTP\/1\.1 400 /,
      ],
      [
        'a control character in a header value',
        `${head('GET /api/tovana?page=1')}x-note: a\u0001b\r\n\r\n`,
        /^HTTP\/1\.1 400 /,
      ],
      [
        'a body that stalls until the request timeout',
        `${head('POST /api/tovana-dashboard/')}content-type: application/json\r\ncontent-length: 50\r\n\r\n{"to`,
        /^HTTP\/1\.1 408 /,
      ],
      [
        'headers over the size limit',
        `${head('GET /api/tovana')}x-big: ${'b'.repeat(20_000)}\r\n\r\n`,
        /^HTTP\/1\.1 431 /,
      ],
    ];
    for (const [what, data, answer] of requests) {
      test(`${what} is answered and logged without the token`, async () => {
        lines.length = 0;
        const outcome = await rawExchange(port, data);
        assert.match(outcome.received, answer);
        // An empty log would pass the search below without proving anything.
        assert.ok(lines.length > 0, 'something was logged');
        const all = lines.join('\n');
        // `rawPacket` is the field in which Node's parser errors carry the bytes received. Logged
        // as a buffer it would be a list of numbers in which the token's text is not found, so the
        // field's name is searched for too.
        for (const secret of [TOKEN, 'Bearer', 'rawPacket']) {
          assert.ok(!all.includes(secret), `a trace line holds "${secret}": ${all}`);
        }
      });
    }
  });

  describe('pictures', () => {
    let t: TestApp;
    let publicDir: string;
    // The bytes need not be a real image: the tests compare them exactly, and the content type
    // follows from the `.png` ending. The two differ so that a mix-up of the files would show.
    const picture = Buffer.from('picture bytes');
    const noImage = Buffer.from('no-image bytes');
    before(async () => {
      publicDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-public-'));
      fs.mkdirSync(path.join(publicDir, 'pictures'));
      fs.writeFileSync(path.join(publicDir, 'pictures', 'cement.png'), picture);
      fs.writeFileSync(path.join(publicDir, 'pictures', 'no-image.png'), noImage);
      t = await db.startApp({ SERVICE_TOKEN: TOKEN }, { publicDir });
    });
    after(async () => {
      // The app is closed first, so the folder is not taken away while pictures may still be read
      // from it.
      await t.close();
      fs.rmSync(publicDir, { recursive: true, force: true });
    });

    test('are served under /pictures/ without a token', async () => {
      const response = await t.app.inject({ method: 'GET', url: '/pictures/cement.png' });
      assert.equal(response.statusCode, 200);
      assert.match(String(response.headers['content-type']), /image\/png/);
      assert.deepEqual(response.rawPayload, picture);
    });

    test('the no-picture placeholder address is served with no-image.png', async () => {
      // An injected request takes only a path, so the origin is compared on its own and the path
      // and query are then sent. The address does not name the file itself; the route answers any
      // address under its prefix with `no-image.png`.
      const address = new URL(t.settings.noImageUrl);
      assert.equal(address.origin, t.settings.publicOrigin);
      const response = await t.app.inject({
        method: 'GET',
        url: address.pathname + address.search,
      });
      assert.equal(response.statusCode, 200);
      assert.deepEqual(response.rawPayload, noImage);
    });

    test('a missing picture is 404 with a message; the folder cannot be left', async () => {
      // `%2e%2e` is `..` percent-encoded, so the way out of the folder is tried in both spellings.
      for (const url of [
        '/pictures/missing.png',
        '/pictures/../app.ts',
        '/pictures/%2e%2e/app.ts',
      ]) {
        const { status, body } = await t.call({ method: 'GET', url });
        assert.equal(status, 404, url);
        assert.equal(typeof body.message, 'string');
      }
    });
  });

  describe('the test fault switch', () => {
    describe('without TEST_FAULTS', () => {
      let t: TestApp;
      before(async () => {
        t = await db.startApp();
      });
      after(() => t.close());

      // `buildApp` installs the fault switch only when the setting asks for it. Otherwise these
      // addresses are as unknown as any other and get a plain 404.
      for (const request of [
        post('/__faults', { operation: 'tovana', fault: '500' }),
        { method: 'DELETE', url: '/__faults' } as InjectOptions,
        { method: 'GET', url: '/__last-request?operation=tovana' } as InjectOptions,
      ]) {
        test(`${request.method} ${request.url} does not exist`, async () => {
          assert.equal((await t.call(request)).status, 404);
        });
      }
    });

    describe('with TEST_FAULTS=1', () => {
      let t: TestApp;
      before(async () => {
        // The "delay-5s" fault waits 60 ms here instead of its full time, which keeps the test
        // quick.
        t = await db.startApp({ TEST_FAULTS: '1', SERVICE_TOKEN: TOKEN }, { faultDelayMs: 60 });
      });
      after(() => t.close());

      const authorised = (request: InjectOptions) =>
        withHeaders(request, { authorization: `Bearer ${TOKEN}` });
      // A fault stays set on the shared app until it is cleared. The tests therefore call `clear`
      // after the request and before their assertions, so that a failed assertion does not pass
      // the fault on to the next test.
      const setFault = (operation: string, fault: string) =>
        t.call(post('/__faults', { operation, fault }));
      const clear = () => t.call({ method: 'DELETE', url: '/__faults' });

      const statusFaults: [string, number][] = [
        ['500', 500],
        ['503', 503],
        ['429', 429],
      ];
      for (const [fault, code] of statusFaults) {
        test(`"${fault}" answers ${code} without a message, so the app uses its own text`, async () => {
          await setFault('tovana-dashboard', fault);
          const { status, body } = await t.call(authorised(PROTECTED[2][1]));
          await clear();
          assert.equal(status, code);
          assert.equal(body.message, undefined);
        });
      }

      test('"404-message" answers 404 with a message', async () => {
        await setFault('tovana-offers', '404-message');
        const { status, body } = await t.call(OFFERS);
        await clear();
        assert.equal(status, 404);
        assert.equal(body.message, FAULT_404_MESSAGE);
      });

      test('"not-json" answers 200 with a body that is not JSON', async () => {
        await setFault('tovana', 'not-json');
        const response = await t.call(authorised(PROTECTED[0][1]));
        await clear();
        assert.equal(response.status, 200);
        assert.equal(typeof response.body, 'string');
        assert.throws(() => JSON.parse(response.body));
      });

      // Each check returns true when the body is not what the app expects: either the list is no
      // list, or a required key is missing. The `in` checks need an object; on a text or number
      // they throw, which fails the test as well.
      const wrongShapes: [string, InjectOptions, (body: any) => boolean][] = [
        ['tovana', PROTECTED[0][1], (b) => !Array.isArray(b.results)],
        ['search-tovana', PROTECTED[1][1], (b) => !('results' in b)],
        ['tovana-dashboard', PROTECTED[2][1], (b) => !('sell_items' in b)],
        ['tovana-professionals', PROTECTED[3][1], (b) => !('wards' in b)],
        ['profession-search', PROTECTED[4][1], (b) => !Array.isArray(b)],
        ['tovana-offers', OFFERS, (b) => !Array.isArray(b)],
      ];
      for (const [operation, request, wrong] of wrongShapes) {
        test(`"wrong-shape" on ${operation} answers 200 with JSON the app does not expect`, async () => {
          await setFault(operation, 'wrong-shape');
          const { status, body } = await t.call(authorised(request));
          await clear();
          assert.equal(status, 200);
          assert.ok(wrong(body), JSON.stringify(body));
        });
      }

      test('"delay-5s" waits, then answers normally', async () => {
        await setFault('profession-search', 'delay-5s');
        const started = Date.now();
        const { status, body } = await t.call(authorised(PROTECTED[4][1]));
        await clear();
        // Five milliseconds less than the 60 set above, since the timer and `Date.now()` may round
        // differently.
        assert.ok(Date.now() - started >= 55);
        assert.equal(status, 200);
        assert.ok(Array.isArray(body));
      });

      test('"*" applies a fault to every operation, and DELETE clears it', async () => {
        await setFault('*', '503');
        for (const [, request] of PROTECTED)
          assert.equal((await t.call(authorised(request))).status, 503);
        assert.equal((await t.call(OFFERS)).status, 503);
        await clear();
        // Asking every operation again shows that clearing "*" leaves none of them faulty, not
        // just the last one tried.
        for (const [, request] of PROTECTED)
          assert.equal((await t.call(authorised(request))).status, 200);
      });

      test('a fault on one operation leaves the others alone', async () => {
        await setFault('tovana-offers', '500');
        const dashboard = await t.call(authorised(PROTECTED[2][1]));
        await clear();
        assert.equal(dashboard.status, 200);
      });

      // In turn: no fault given, an unknown operation, and an unknown fault. These tests do not
      // call `clear`, so they count on a refused request setting nothing.
      const badSwitches: unknown[] = [
        { operation: 'tovana' },
        { operation: 'nope', fault: '500' },
        { operation: 'tovana', fault: '418' },
      ];
      for (const payload of badSwitches) {
        test(`a fault request ${JSON.stringify(payload)} is refused with 400`, async () => {
          const { status, body } = await t.call(post('/__faults', payload));
          assert.equal(status, 400);
          assert.equal(typeof body.message, 'string');
        });
      }

      test('the last request of an operation is recorded with its headers, token included', async () => {
        await t.call(
          withHeaders(PROTECTED[3][1], { authorization: `Bearer ${TOKEN}`, 'x-probe': 'one' }),
        );
        const { status, body } = await t.call({
          method: 'GET',
          url: '/__last-request?operation=tovana-professionals',
        });
        assert.equal(status, 200);
        assert.equal(body.method, 'POST');
        assert.equal(body.headers.authorization, `Bearer ${TOKEN}`);
        assert.equal(body.headers['x-probe'], 'one');
        // This one is sent without a token, and its record has no authorization header, so the
        // records of two operations are kept apart.
        await t.call(OFFERS);
        const offers = await t.call({
          method: 'GET',
          url: '/__last-request?operation=tovana-offers',
        });
        assert.equal(offers.body.headers.authorization, undefined);
      });

      test('an operation not asked yet has no last request: 404', async () => {
        // A new app is needed: the shared one has already answered `search-tovana` in earlier
        // tests and so has a last request for it.
        const fresh = await db.startApp({ TEST_FAULTS: '1' });
        try {
          const { status, body } = await fresh.call({
            method: 'GET',
            url: '/__last-request?operation=search-tovana',
          });
          assert.equal(status, 404);
          assert.equal(typeof body.message, 'string');
        } finally {
          await fresh.close();
        }
      });

      test('"drop" closes the connection without an answer', async () => {
        // All in this process, whose port the test opens itself.
        await t.app.inject(post('/__faults', { operation: 'tovana', fault: 'drop' }));
        // Port 0 lets the system choose a free port. A real connection is needed here, since the
        // outcome to observe is the socket being closed.
        await t.app.listen({ port: 0, host: '127.0.0.1' });
        const { port } = t.app.server.address() as { port: number };
        // Resolves on an answer as well as on an error, so a fault that did not work appears as
        // "answered 200" in the failed match and not as a hanging test.
        const outcome = await new Promise<string>((resolve) => {
          const request = http.get(
            {
              host: '127.0.0.1',
              port,
              path: '/api/tovana?page=1',
              headers: { authorization: `Bearer ${TOKEN}`, connection: 'close' },
            },
            (response) => resolve(`answered ${response.statusCode}`),
          );
          request.on('error', (error: NodeJS.ErrnoException) =>
            resolve(error.code ?? error.message),
          );
        });
        // Cleared before the match for the same reason as in the other tests; injecting still
        // works while the app listens.
        await t.app.inject({ method: 'DELETE', url: '/__faults' });
        assert.match(outcome, /ECONNRESET|socket hang up/);
      });
    });
  });
});
