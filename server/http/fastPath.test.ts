/*
 * Proves that an answer sent ahead of the routes matches the routed one, and that whatever may not
 * be answered that way still reaches them. Each service is a whole app on a fresh SQLite database,
 * asked over a real port, because the fast path works on Node's raw requests before Fastify sees
 * them. A count that grows only when the routes call the rate counter's `hit` tells which way a
 * request went, so tests compare it before and after. A question must have been asked once, and
 * routed, before it can be answered ahead. A service holds a port, a store and a database until it
 * is closed.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../app';
import type { Store } from '../db/store';
import { readSettings } from '../settings';
import { type FreshDatabase, freshSqlite } from '../testing/freshDatabase';
import { type RawAnswer, httpBytes, httpRequest, listenForTest, rawAnswer } from '../testing/http';
import { openSqliteStore } from '../testing/withSample';
import { localCounter } from './rateLimit';

/**
 * The wrong tokens below differ from this by its last letter or by one letter added, so a check of
 * the length alone, or of the beginning alone, would let one of them through.
 */
const TOKEN = 'front-token';
const AUTH = { authorization: `Bearer ${TOKEN}` };

/**
 * What a test holds of a running service. The three functions read the live count and log at each
 * call, so a value kept from before a request can be compared with one taken after it.
 */
interface Service {
  port: number;
  store: Store;
  /** Requests that reached Fastify's routing. */
  routed: () => number;
  /** Request lines logged so far, parsed. */
  lines: () => Record<string, any>[];
  /** Warnings logged so far, parsed. */
  warnings: () => Record<string, any>[];
  close(): Promise<void>;
}

/**
 * Starts a service on a database of its own. `env` is spread last, so a test's settings win over
 * the database's and the token. `prepare` gets the app once built but not yet listening, the last
 * moment at which Fastify still takes hooks and plugins.
 */
async function serve(
  env: Record<string, string> = {},
  prepare: (app: FastifyInstance) => void = () => undefined,
): Promise<Service> {
  const fresh: FreshDatabase = await freshSqlite();
  const store = openSqliteStore(fresh.env.DATA_DIR);
  // Nothing empties this, so `lines` and `warnings` cover the service's whole life, its start
  // included.
  const written: string[] = [];
  const settings = readSettings({ ...fresh.env, SERVICE_TOKEN: TOKEN, ...env });
  // The routes count a request with `hit`, the fast path with `take`: a hook of the test's own
  // would take the routes off the fast path.
  const counter = localCounter(settings.rateLimitMax, settings.rateLimitWindowMs, 1000);
  let routed = 0;
  const app: FastifyInstance = buildApp({
    settings,
    store,
    log: {
      level: 'info',
      stream: { write: (line: string) => written.push(line) },
      redact: ['req.headers["user-agent"]'],
    },
    rateCounter: {
      ...counter,
      // Grows for requests the routes go on to refuse as well: the 401 cases below expect one
      // more. The real counter still decides, and `take`, spread in above, draws on the same
      // allowance.
      hit(key, counted) {
        routed += 1;
        counter.hit(key, counted);
      },
    },
  });
  prepare(app);
  const port = await listenForTest(app);
  return {
    port,
    store,
    routed: () => routed,
    lines: () =>
      written.map((line) => JSON.parse(line)).filter((line) => line.msg === 'request completed'),
    // 40 is the number pino writes for `warn`; its lines carry the level as a number, not a name.
    warnings: () => written.map((line) => JSON.parse(line)).filter((line) => line.level === 40),
    async close() {
      // From the outside in: the app stops before the store it asks, and the store before the
      // database under it.
      await app.close();
      await store.close();
      await fresh.dispose();
    },
  };
}

// One kept-alive connection, as the app's requests come.
const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
// With `keepAlive` the agent holds its socket open after an answer; this lets go of it when the
// tests are done.
after(() => agent.destroy());

/**
 * Sends the right token unless `headers` is given. A given object replaces the default whole, so
 * `{}` means no token, and a case that needs the token and more spreads `AUTH` in itself.
 */
function send(
  port: number,
  url: string,
  headers: InjectOptions['headers'] = AUTH,
  method: InjectOptions['method'] = 'GET',
  payload?: string,
): Promise<RawAnswer> {
  return httpBytes(port, agent, { method, url, headers, payload });
}

function withoutDate(headers: http.IncomingHttpHeaders): http.IncomingHttpHeaders {
  // The date may tick over between two askings. Every other header, the length and the encoding
  // included, has to agree.
  const { date: _date, ...rest } = headers;
  return rest;
}

// What differs between any two lines of the same request: when, which, how long.
function steady(line: Record<string, any>): Record<string, any> {
  const { time: _time, reqId: _reqId, responseTime: _responseTime, ...rest } = line;
  return rest;
}

const JSON_TYPE = { 'content-type': 'application/json' };
/**
 * A name, an address and, for a POST, its body; without a body the question is asked as a GET. The
 * Devanagari entry is where characters and bytes part: its name is 6 characters but 18 bytes in
 * UTF-8, so a length counted in characters would come out wrong.
 */
const ASKED: [string, string, string?][] = [
  ['the Tovana list', '/api/tovana?page=1'],
  ['a Tovana search (over 1 KiB: packed)', '/api/search-tovana/?search=pur&page=1'],
  ['a search past its last page', '/api/search-tovana/?search=pur&page=2'],
  ['the profession suggestions', '/api/profession-search/?q=pa'],
  ['a dashboard', '/api/tovana-dashboard/', '{"tovana":"Rampur Kalan"}'],
  [
    'the professionals (with Devanagari)',
    '/api/tovana-professionals/',
    '{"tovanaName":"धरमपुर","searchQuery":""}',
  ],
];

/**
 * Nothing here says which encoding an answer should have, only that both askings agree on it; the
 * encodings themselves are checked in the next block.
 */
const CLIENTS: [string, http.OutgoingHttpHeaders][] = [
  ['names no encoding', {}],
  ['is a browser', { 'accept-encoding': 'gzip, deflate, br, zstd' }],
  ['is Android', { 'accept-encoding': 'gzip' }],
  ['wants no encoding', { 'accept-encoding': 'identity' }],
];

describe('a question asked again is answered ahead of the routes exactly as through them', () => {
  for (const [client, headers] of CLIENTS) {
    test(`when the client ${client}`, async () => {
      // A new service for each client, so the first asking of each question finds nothing cached
      // and has to be routed.
      const service = await serve();
      try {
        for (const [what, url, body] of ASKED) {
          const routedBefore = service.routed();
          // The user agent is sent so that the redaction check below has a value to hide.
          const asking = { ...AUTH, 'user-agent': 'tovana-test', ...headers };
          const ask = () =>
            body === undefined
              ? send(service.port, url, asking)
              : send(service.port, url, { ...asking, ...JSON_TYPE }, 'POST', body);
          const first = await ask();
          const second = await ask();
          assert.equal(first.status, 200, what);
          // One more after two askings: the first was routed and the second was not. Two more
          // would mean the cached answer went unused.
          assert.equal(service.routed(), routedBefore + 1, `${what}: routed once`);
          assert.equal(second.status, 200, what);
          assert.deepEqual(withoutDate(second.headers), withoutDate(first.headers), what);
          // Compared as they came over the wire, still packed, so the same JSON compressed
          // differently would fail too.
          assert.ok(second.bytes.equals(first.bytes), `${what}: the same bytes`);
          // The requests are awaited in turn, so the last two lines belong to this pair and those
          // of earlier questions stand before them.
          const [lineOfFirst, lineOfSecond] = service.lines().slice(-2);
          assert.deepEqual(steady(lineOfSecond), steady(lineOfFirst), what);
          // The logger's own redaction applies on both paths.
          assert.equal(lineOfSecond.req.headers['user-agent'], '[Redacted]', what);
          assert.equal(lineOfSecond.res.statusCode, 200);
          assert.equal(typeof lineOfSecond.responseTime, 'number');
          // One sequence of ids, whichever way a request went.
          const id = (line: Record<string, any>) => parseInt(line.reqId.slice('req-'.length), 36);
          // The ids are read in base 36: `req-9` and then `req-a` give 9 and 10, a step of one
          // that a decimal reading would miss.
          assert.equal(id(lineOfSecond), id(lineOfFirst) + 1, what);
        }
      } finally {
        await service.close();
      }
    });
  }
});

describe('a GET answered before', () => {
  let service: Service;
  before(async () => {
    // Shared by the tests of this block, which is why they compare the count before and after
    // instead of expecting a fixed number.
    service = await serve();
  });
  after(() => service.close());

  test('is packed in the encoding each client asks for, with vary', async () => {
    const url = '/api/search-tovana/?search=pur&page=1';
    // Fills the cache. This asking is routed itself, so the count is taken after it.
    await send(service.port, url, { ...AUTH, 'accept-encoding': 'br' });
    const routed = service.routed();
    // The cache was filled by a client asking for brotli, yet gzip and plain must come from it as
    // well: an entry is found by its address, and the encoding is chosen afterwards.
    const [brotli, gzip, plain] = [
      await send(service.port, url, { ...AUTH, 'accept-encoding': 'br' }),
      await send(service.port, url, { ...AUTH, 'accept-encoding': 'gzip' }),
      await send(service.port, url, AUTH),
    ];
    assert.equal(brotli.headers['content-encoding'], 'br');
    assert.equal(gzip.headers['content-encoding'], 'gzip');
    assert.equal(plain.headers['content-encoding'], undefined);
    // The plain answer needs `vary` too, or a cache on the way could hand it, or a packed one, to
    // a client that asked for something else.
    assert.equal(plain.headers.vary, 'accept-encoding');
    assert.equal(JSON.parse(plain.bytes.toString('utf8')).results.length, 10);
    assert.ok(brotli.bytes.length < plain.bytes.length / 2, `${brotli.bytes.length} bytes`);
    assert.equal(service.routed(), routed, 'none of them routed');
  });

  test('goes to the routes when it cannot be answered as it was', async () => {
    const url = '/api/tovana?page=1';
    // Cached first, so that each case goes to the routes for its own difference and not for want
    // of an entry.
    await send(service.port, url);
    // The requests are functions so that none is sent before the count ahead of it is taken. The
    // trailing `&` asks for the same page, but entries are found by the address as written, so it
    // misses. The GET with a body has a length of 5, and only a GET of length 0 is looked up.
    const cases: [string, () => Promise<RawAnswer>, number][] = [
      [
        'a wrong token',
        () => send(service.port, url, { authorization: 'Bearer front-tokem' }),
        401,
      ],
      ['no token', () => send(service.port, url, {}), 401],
      [
        'a token with more after it',
        () => send(service.port, url, { authorization: `Bearer ${TOKEN}x` }),
        401,
      ],
      ['HEAD', () => send(service.port, url, AUTH, 'HEAD'), 200],
      ['the same question spelled otherwise', () => send(service.port, `${url}&`), 200],
      [
        'a body',
        () =>
          send(
            service.port,
            url,
            { ...AUTH, 'content-type': 'text/plain', 'content-length': '5' },
            'GET',
            'hello',
          ),
        200,
      ],
    ];
    for (const [what, request, status] of cases) {
      const routed = service.routed();
      assert.equal((await request()).status, status, what);
      // The cases that expect 200 would pass on their status even if answered from the cache; only
      // the count shows that the routes were used.
      assert.equal(service.routed(), routed + 1, `${what}: routed`);
    }
  });
});

describe('a POST answered before', () => {
  let service: Service;
  const url = '/api/tovana-dashboard/';
  const body = '{"tovana":"Sundarpur"}';
  // The `?.` makes an answer without a `tovana` compare as undefined and fail the assertion with
  // its case named, instead of throwing here.
  const name = (answer: RawAnswer) => JSON.parse(answer.bytes.toString('utf8')).tovana?.tovana_name;
  before(async () => {
    service = await serve();
    await send(service.port, url, { ...AUTH, ...JSON_TYPE }, 'POST', body);
  });
  after(() => service.close());

  test('goes to the routes, body and all, when it cannot be answered as it was', async () => {
    // The key is made of address, type and the body's exact bytes, so one space after the colon is
    // another question. A chunked body has no length in its head and is handed on unread.
    const cases: [string, () => Promise<RawAnswer>, number][] = [
      [
        'a wrong token',
        () => send(service.port, url, { authorization: 'Bearer no', ...JSON_TYPE }, 'POST', body),
        401,
      ],
      [
        'another type',
        () => send(service.port, url, { ...AUTH, 'content-type': 'text/plain' }, 'POST', body),
        400,
      ],
      [
        'the same body spelled otherwise',
        () => send(service.port, url, { ...AUTH, ...JSON_TYPE }, 'POST', '{"tovana": "Sundarpur"}'),
        200,
      ],
      [
        'a body sent in chunks',
        () =>
          send(
            service.port,
            url,
            { ...AUTH, ...JSON_TYPE, 'transfer-encoding': 'chunked' },
            'POST',
            body,
          ),
        200,
      ],
      ['a body that comes after its head', () => sendLate(service.port, url, body), 200],
    ];
    for (const [what, request, status] of cases) {
      const routed = service.routed();
      const answer = await request();
      assert.equal(answer.status, status, what);
      // The fast path may already have read the body before handing the request on. Had it not
      // been put back, the routes would find none and could not name the place.
      if (status === 200) assert.equal(name(answer), 'Sundarpur', what);
      assert.equal(service.routed(), routed + 1, `${what}: routed`);
    }
    // And the question as it was still is not routed.
    const routed = service.routed();
    // None of the cases above may have replaced or dropped the entry that the first asking left.
    const again = await send(service.port, url, { ...AUTH, ...JSON_TYPE }, 'POST', body);
    assert.equal(name(again), 'Sundarpur');
    assert.equal(service.routed(), routed);
  });
});

// The head first and the body a moment later, as over a slow link.
function sendLate(port: number, url: string, body: string): Promise<RawAnswer> {
  // The length is given so that this differs from the chunked case: the head passes the fast
  // path's length check, and only the missing body sends the request on.
  const outgoing = httpRequest(port, false, {
    method: 'POST',
    url,
    headers: { ...AUTH, ...JSON_TYPE, 'content-length': String(Buffer.byteLength(body)) },
  });
  const answer = rawAnswer(outgoing);
  // Node otherwise holds the head back until the first of the body is written, and the two would
  // arrive together.
  outgoing.flushHeaders();
  // The fast path looks for the body on the next tick after the head. 50 ms later is well past
  // that, so it finds 0 bytes waiting where the head promised 22.
  setTimeout(() => outgoing.end(body), 50);
  return answer;
}

test('the rate limit counts the requests answered ahead of the routes with the rest', async () => {
  // The first asking is counted by `hit`, the later ones by `take`, against one allowance of 3.
  // With an allowance each, the second to fourth would pass on `take` and the fifth on `hit`, and
  // all five would be 200.
  const service = await serve({ RATE_LIMIT_MAX: '3', RATE_LIMIT_WINDOW_MS: '60000' });
  try {
    const url = '/api/search-tovana/?search=pur&page=1';
    const replies: RawAnswer[] = [];
    for (let i = 0; i < 5; i += 1) replies.push(await send(service.port, url));
    assert.deepEqual(
      replies.map((reply) => reply.status),
      [200, 200, 200, 429, 429],
    );
    // The window of 60000 ms in seconds, the unit of `retry-after`.
    assert.equal(replies[3].headers['retry-after'], '60');
    assert.equal(
      JSON.parse(replies[3].bytes.toString('utf8')).message,
      'Too many requests: please wait a moment and try again',
    );
    // A wrong token is counted as well, once.
    assert.equal((await send(service.port, url, { authorization: 'Bearer no' })).status, 429);
  } finally {
    await service.close();
  }
});

test('behind a trusted proxy, each client forwarded is counted and logged as itself', async () => {
  // The test connects from a loopback address, so trusting `loopback` is what makes the service
  // believe `x-forwarded-for`.
  const service = await serve({
    TRUST_PROXY: 'loopback',
    RATE_LIMIT_MAX: '2',
    RATE_LIMIT_WINDOW_MS: '60000',
  });
  try {
    const url = '/api/tovana?page=1';
    const from = (client: string) =>
      send(service.port, url, { ...AUTH, 'x-forwarded-for': client });
    const statuses: number[] = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await from('203.0.113.1')).status);
    statuses.push((await from('203.0.113.2')).status);
    // Two are allowed per client: the first client's third request is refused, while the second
    // client still has its own two. Counted by the connection's address, the fourth would be 429
    // as well.
    assert.deepEqual(statuses, [200, 200, 429, 200]);
    assert.deepEqual(
      service.lines().map((line) => line.req.remoteAddress),
      ['203.0.113.1', '203.0.113.1', '203.0.113.1', '203.0.113.2'],
    );
    // At least one of the four has to have been answered ahead, or the test would show nothing of
    // how the fast path itself tells clients apart.
    assert.ok(service.routed() < 4, 'some answered ahead of the routes');
  } finally {
    await service.close();
  }
});

test('a change of the data is in the very next answer', async () => {
  const service = await serve();
  try {
    const url = '/api/search-tovana/?search=ujjwal&page=1';
    const count = async () =>
      JSON.parse((await send(service.port, url)).bytes.toString('utf8')).count;
    assert.equal(await count(), 0);
    // Asked twice so that an answer of 0 is cached and in use when the data changes.
    assert.equal(await count(), 0);
    await service.store.applyDataset({
      tovanas: [{ tovana_name: 'Ujjwal Khera', district: 'Sitapur', state: 'Uttar Pradesh' }],
    });
    // The address is the same as before, so an entry served without regard to the change would
    // give 0 again.
    assert.equal(await count(), 1);
  } finally {
    await service.close();
  }
});

test('with test faults on, only an operation with an armed fault steps aside', async () => {
  const service = await serve({ TEST_FAULTS: '1' });
  try {
    const list = '/api/tovana?page=1';
    // Sends no token: an answer that comes marked shows that this route does not take one.
    const offers = () =>
      send(service.port, '/api/tovana-offers/', JSON_TYPE, 'POST', '{"tovana":"Sundarpur"}');
    // `'1'` on an answer sent ahead of the routes, undefined on a routed one; the header appears
    // here because the service runs with test faults on.
    const fast = (answer: RawAnswer) => answer.headers['x-test-fast-path'];
    assert.equal(fast(await send(service.port, list)), undefined);
    assert.equal(fast(await send(service.port, list)), '1');
    assert.equal(fast(await offers()), undefined);
    assert.equal(fast(await offers()), '1');
    // Armed by the operation's name, not its address, so the list is affected and the offers are
    // not.
    const set = await send(
      service.port,
      '/__faults',
      JSON_TYPE,
      'POST',
      JSON.stringify({ operation: 'tovana', fault: '500' }),
    );
    assert.equal(set.status, 200);
    // The list's cached answer is still there and would be a 200; the 500 shows that the request
    // was taken past it to the fault.
    const faulted = await send(service.port, list);
    assert.equal(faulted.status, 500);
    assert.equal(fast(faulted), undefined);
    // Another operation is still answered ahead, and recorded as the routes record it.
    assert.equal(fast(await offers()), '1');
    const last = await send(service.port, '/__last-request?operation=tovana-offers', {});
    assert.equal(JSON.parse(last.bytes.toString('utf8')).url, '/api/tovana-offers/');
    await send(service.port, '/__faults', {}, 'DELETE');
    // Fast at the first asking after the faults are cleared, so the entry outlasted the fault:
    // nothing since could have filled it again.
    assert.equal(fast(await send(service.port, list)), '1');
  } finally {
    await service.close();
  }
});

describe('a hook the request policy does not know', () => {
  const dashboard = '{"tovana":"Rampur Kalan"}';
  // Both ways into the fast path: a GET is looked up at once, a POST only when its body has been
  // read. The extra headers come last, so a test can mark a single request.
  const asked: [
    string,
    () => (port: number, headers: http.OutgoingHttpHeaders) => Promise<RawAnswer>,
  ][] = [
    [
      'a warm GET',
      () => (port, headers) => send(port, '/api/tovana?page=1', { ...AUTH, ...headers }),
    ],
    [
      'a warm POST',
      () => (port, headers) =>
        send(
          port,
          '/api/tovana-dashboard/',
          { ...AUTH, ...JSON_TYPE, ...headers },
          'POST',
          dashboard,
        ),
    ],
  ];
  // The function has a name because the warning is expected to give it.
  const refusing = (app: FastifyInstance) =>
    app.addHook('onRequest', function refuseMarked(request, reply, done) {
      if (request.headers['x-refuse'] !== undefined) {
        // `done` is not called after this, so the request ends with the reply; calling it would
        // carry on to the handler with an answer already sent.
        reply.code(403).send({ message: 'Forbidden: refused by a hook of the app' });
        return;
      }
      done();
    });

  for (const [what, asker] of asked) {
    test(`added to the built app refuses ${what}`, async () => {
      const service = await serve({}, refusing);
      try {
        const ask = asker();
        assert.equal((await ask(service.port, {})).status, 200);
        assert.equal((await ask(service.port, {})).status, 200);
        // The same question for the third time, when an answer from the cache would skip the hook
        // and let the marked request through with 200.
        const refused = await ask(service.port, { 'x-refuse': '1' });
        assert.equal(refused.status, 403);
        assert.deepEqual(JSON.parse(refused.bytes.toString('utf8')), {
          message: 'Forbidden: refused by a hook of the app',
        });
        // Every request went through the routes, the repeated one too.
        assert.equal(service.routed(), 3);
      } finally {
        await service.close();
      }
    });
  }

  test('is named in one warning as the service starts', async () => {
    const service = await serve({}, refusing);
    try {
      // No request has been sent yet: the warning is written as the app gets ready, which comes
      // before it listens.
      const warnings = service.warnings();
      // The hook covers many routes and still gives one warning, as they are gathered under the
      // hook's function and listed together.
      assert.equal(warnings.length, 1, JSON.stringify(warnings));
      assert.equal(warnings[0].hook, 'onRequest');
      assert.equal(warnings[0].handler, 'refuseMarked');
      assert.ok(warnings[0].routes.includes('POST /api/tovana-dashboard/'), warnings[0].routes);
    } finally {
      await service.close();
    }
  });

  // Two more ways for a hook to cover the operations. `skip-override` keeps Fastify from giving
  // the plugin an instance of its own, so its hook lands on the root and reaches the routes below.
  // The other sits in each route's options and never passes through `addHook`.
  const placed: [string, (app: FastifyInstance) => void][] = [
    [
      "a plugin's, on the root",
      (app) =>
        app.register(
          Object.assign(
            async (root: FastifyInstance) => {
              // It does nothing and still counts: being unknown to the policy is what matters, not
              // what the hook would do.
              root.addHook('preHandler', async function pluginCheck() {});
            },
            { [Symbol.for('skip-override')]: true },
          ),
        ),
    ],
    [
      'on the routes',
      (app) => {
        // One function shared by all the routes. Warnings are gathered by function, so a new one
        // made for each route would give a warning for each and break the count of 1 below.
        const routeCheck = async function routeCheck() {};
        // `onRoute` is not a hook that requests meet, so it is not held against the routes itself.
        // What it puts in their options is, when those are read as the app gets ready.
        app.addHook('onRoute', (options) => {
          if (options.url.startsWith('/api/')) options.preValidation = [routeCheck];
        });
      },
    ],
  ];
  for (const [where, add] of placed) {
    test(`${where}, takes them off the fast path too`, async () => {
      const service = await serve({}, add);
      try {
        for (let i = 0; i < 3; i += 1) await asked[0][1]()(service.port, {});
        // On the fast path the count would stop at 1 after the first asking.
        assert.equal(service.routed(), 3);
        assert.equal(service.warnings().length, 1);
      } finally {
        await service.close();
      }
    });
  }

  test('in an encapsulated plugin of its own leaves the operations on the fast path', async () => {
    // Registered the plain way, the plugin gets a child instance of its own. The operations do not
    // belong to that instance or inherit from it, so its hook never meets their requests.
    const service = await serve({}, (app) =>
      app.register(
        async (console) => {
          console.addHook('onRequest', async function consoleSession() {});
          console.get('/session', async () => ({ ok: true }));
        },
        { prefix: '/console' },
      ),
    );
    try {
      for (let i = 0; i < 3; i += 1) await asked[0][1]()(service.port, {});
      assert.equal(service.routed(), 1);
      assert.deepEqual(service.warnings(), []);
      assert.equal((await send(service.port, '/console/session')).status, 200);
    } finally {
      await service.close();
    }
  });
});
