/*
 * Checks how the service packs its answers, by sending requests into the app with `inject` and
 * comparing each packed answer with the one given when no encoding is named. Two apps, started
 * once for the whole group, run the same negotiation table, one with its answer cache set to 0.
 * Further tests cover how small a packed answer must be, how often packing is done, request bodies
 * that claim an encoding, and answers that must stay unpacked. The test of how often packing is
 * done starts its own app, since its counts must begin with nothing kept.
 */
import assert from 'node:assert/strict';
import zlib from 'node:zlib';
import { after, before, describe, mock, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { post } from './testing/http';
import { type TestApp, startTestApp } from './testing/testApp';

// The read operations whose answers are over a kilobyte, as the app asks them.
const LARGE: [string, InjectOptions][] = [
  ['dashboard', post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' })],
  [
    'professionals',
    post('/api/tovana-professionals/', { tovanaName: 'Rampur Kalan', searchQuery: '' }),
  ],
  ['offers', post('/api/tovana-offers/', { tovana: 'Rampur Kalan' })],
  ['Tovana list', { method: 'GET', url: '/api/tovana?page=1' }],
  ['Tovana search', { method: 'GET', url: '/api/search-tovana/?search=pur&page=1' }],
];

/**
 * Keyed by the value of the content-encoding header, so the expected encoding picks its own
 * unpacker.
 */
const UNPACK: Record<string, (bytes: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
};

/**
 * Returns a copy, because the request objects are shared between tests. With undefined the header
 * is left out altogether, which is a different case from sending 'identity'.
 */
function accepting(request: InjectOptions, acceptEncoding: string | undefined): InjectOptions {
  const headers = { ...(request.headers as Record<string, string>) };
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  return { ...request, headers };
}

describe('compressed answers', () => {
  let t: TestApp;
  let cached: TestApp;
  before(async () => {
    t = await startTestApp();
    // This app runs the 'not kept' half of the table: the answers must be the same when the cache
    // has no room.
    cached = await startTestApp({ ANSWER_CACHE_MB: '0' });
  });
  after(async () => {
    await t.close();
    await cached.close();
  });

  // What the client accepts, and what it gets.
  const negotiation: [string, string | undefined, string | undefined][] = [
    ['a browser', 'gzip, deflate, br, zstd', 'br'],
    ['OkHttp on Android', 'gzip', 'gzip'],
    ['a client preferring gzip', 'br;q=0.5, gzip', 'gzip'],
    ['a client refusing brotli', 'br;q=0, gzip', 'gzip'],
    ['a client that takes anything', '*', 'gzip'],
    ['a client asking for no encoding', 'identity', undefined],
    ['a client that names none', undefined, undefined],
  ];
  // Seven clients and two apps make 14 tests. A coding without a q value counts as 1, so in
  // 'br;q=0.5, gzip' gzip wins over brotli, and q=0 refuses a coding outright.
  for (const [who, acceptEncoding, expected] of negotiation) {
    // Functions rather than the apps themselves: this loop runs while the tests are being
    // registered, before `before` has set `t` and `cached`.
    for (const [service, app] of [
      ['kept', () => t],
      ['not kept', () => cached],
    ] as const) {
      test(`${who} gets every large answer ${expected ?? 'as it is'} (${service})`, async () => {
        for (const [operation, request] of LARGE) {
          const plain = await app().app.inject(request);
          // Twice: the first one builds (and packs) it, the second comes from memory.
          for (let round = 0; round < 2; round++) {
            const answer = await app().app.inject(accepting(request, acceptEncoding));
            assert.equal(answer.statusCode, 200, operation);
            assert.equal(answer.headers['content-encoding'], expected, operation);
            // Required on unpacked answers too: a shared cache must know that the answer depends
            // on this header, or it could hand packed bytes to a client that cannot read them.
            assert.match(String(answer.headers.vary), /accept-encoding/i, operation);
            assert.match(String(answer.headers['content-type']), /^application\/json/);
            // The raw bytes are used, as reading packed data as text would damage it before it is
            // unpacked.
            const body = expected ? UNPACK[expected](answer.rawPayload) : answer.rawPayload;
            assert.equal(body.toString('utf8'), plain.body, operation);
            if (expected) assert.ok(answer.rawPayload.length < plain.rawPayload.length);
          }
        }
      });
    }
  }

  test('a dashboard packs to under a third of its size', async () => {
    const request = LARGE[0][1];
    const plain = await t.app.inject(request);
    for (const encoding of ['br', 'gzip']) {
      const packed = await t.app.inject(accepting(request, encoding));
      // Multiplying avoids a fraction: a plain answer of 30,000 bytes allows at most 10,000
      // packed.
      assert.ok(
        packed.rawPayload.length * 3 <= plain.rawPayload.length,
        `${encoding}: ${packed.rawPayload.length} of ${plain.rawPayload.length} bytes`,
      );
    }
  });

  test('a kept answer is packed once per encoding, however often it is asked', async (context) => {
    const fresh = await startTestApp();
    // Without a replacement given, the mocks count the calls and still run the real functions, so
    // the answers are truly packed.
    const brotli = context.mock.method(zlib, 'brotliCompressSync');
    const gzip = context.mock.method(zlib, 'gzipSync');
    try {
      const request = post('/api/tovana-dashboard/', { tovana: 'Sundarpur' });
      const bodies = new Set<string>();
      for (let i = 0; i < 3; i++) {
        for (const encoding of ['br', 'gzip']) {
          const answer = await fresh.app.inject(accepting(request, encoding));
          assert.equal(answer.headers['content-encoding'], encoding);
          bodies.add(`${encoding}:${answer.rawPayload.toString('base64')}`);
        }
      }
      // Six requests were made, three for each encoding, so one call each means the later ones
      // reused the packed bytes.
      assert.equal(brotli.mock.callCount(), 1);
      assert.equal(gzip.mock.callCount(), 1);
      assert.equal(bodies.size, 2, 'the same bytes each time');
    } finally {
      mock.restoreAll();
      await fresh.close();
    }
  });

  const encodedBodies: [string, string, Buffer, number][] = [
    ['a gzip body', 'gzip', zlib.gzipSync(JSON.stringify({ tovana: 'Rampur Kalan' })), 415],
    ['a plain body said to be gzip', 'gzip', Buffer.from('{"tovana":"Rampur Kalan"}'), 415],
    ['a brotli body', 'br', zlib.brotliCompressSync('{"tovana":"Rampur Kalan"}'), 415],
    ['an encoding nobody knows', 'x-made-up', Buffer.from('{"tovana":"Rampur Kalan"}'), 415],
    ['a plain body said to be identity', 'identity', Buffer.from('{"tovana":"Rampur Kalan"}'), 200],
  ];
  // The header alone decides: a body that really is gzip gets 415 just like a plain one labelled
  // gzip. 'identity' means no encoding, so that body is read.
  for (const [what, encoding, payload, status] of encodedBodies) {
    test(`${what} is answered ${status}: a body is read only as it is`, async () => {
      const answer = await t.app.inject({
        method: 'POST',
        url: '/api/tovana-dashboard/',
        headers: { 'content-type': 'application/json', 'content-encoding': encoding },
        payload,
      });
      assert.equal(answer.statusCode, status);
      // Checked on refusals as well, since a page on another origin could not read the message
      // without this header.
      assert.equal(answer.headers['access-control-allow-origin'], '*');
      if (status === 415) {
        assert.deepEqual(answer.json(), {
          message: 'Unsupported Media Type: send the body as it is, without a content-encoding',
        });
      } else {
        // The name in the answer shows that the body was parsed and reached the operation.
        assert.equal(answer.json().tovana.tovana_name, 'Rampur Kalan');
      }
    });
  }

  const leftAlone: [string, InjectOptions][] = [
    ['a short answer (suggestions)', { method: 'GET', url: '/api/profession-search/?q=pain' }],
    [
      'an empty one (offers of an unknown Tovana)',
      post('/api/tovana-offers/', { tovana: 'Nowhere' }),
    ],
    ['a failure', post('/api/tovana-dashboard/', { tovana: 'Nowhere' })],
    ['a picture', { method: 'GET', url: '/pictures/cement.png' }],
    ['the placeholder picture', { method: 'GET', url: '/placeholder/100x100/EBF4FF/333333' }],
  ];
  for (const [what, request] of leftAlone) {
    test(`${what} goes as it is`, async () => {
      const plain = await t.app.inject(request);
      // Both encodings are offered, so an answer without one is the service's choice and not the
      // client's limit.
      const answer = await t.app.inject(accepting(request, 'br, gzip'));
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.deepEqual(answer.rawPayload, plain.rawPayload);
    });
  }
});
