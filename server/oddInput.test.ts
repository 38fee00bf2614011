/*
 * Sends the app requests with control characters, extreme page numbers, bare OPTIONS calls, broken
 * escapes and prototype keys, and checks that each gets the right status and a JSON message. Most
 * cases are rows of a table, run by one loop against an app started once for the suite. Further
 * tests hold the other side of the line: harmless texts near the refused ones pass, and the last
 * page that a refusal names really exists.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { InjectOptions } from 'fastify';

import { post } from './testing/http';
import { type TestApp, eachDatabase } from './testing/testApp';

const get = (url: string): InjectOptions => ({ method: 'GET', url });
/**
 * Builds the whole expected message from the part and field at fault, such as 'query field "q"',
 * so a refusal that blames the wrong field fails.
 */
const controls = (where: string) => `Bad Request: ${where} must not contain control characters`;

// Each input that once gave a 500, a wrong answer or a text/plain refusal, with what it must give.
const CASES: [string, InjectOptions, number, string | RegExp][] = [
  [
    'U+0000 in the offers, which need no token',
    post('/api/tovana-offers/', { tovana: '\u0000' }),
    400,
    controls('body field "tovana"'),
  ],
  [
    'U+0000 after a real name in the dashboard',
    post('/api/tovana-dashboard/', { tovana: 'Sundarpur\u0000' }),
    400,
    controls('body field "tovana"'),
  ],
  [
    'U+0000 as the professionals query (SQLite read it as empty and listed everyone)',
    post('/api/tovana-professionals/', { tovanaName: 'Sundarpur', searchQuery: '\u0000' }),
    400,
    controls('body field "searchQuery"'),
  ],
  [
    'a unit separator inside the professionals Tovana name',
    post('/api/tovana-professionals/', { tovanaName: 'Sundar\u001fpur', searchQuery: '' }),
    400,
    controls('body field "tovanaName"'),
  ],
  [
    'U+0000 inside a search (a trigram query on SQLite)',
    get('/api/search-tovana/?search=pur%00zzz&page=1'),
    400,
    controls('query field "search"'),
  ],
  [
    'a tab in a search',
    get('/api/search-tovana/?search=pur%09&page=1'),
    400,
    controls('query field "search"'),
  ],
  [
    'DEL in a suggestion query',
    get('/api/profession-search/?q=pa%7F'),
    400,
    controls('query field "q"'),
  ],
  [
    'U+009F, the last C1 control, in a suggestion query',
    get('/api/profession-search/?q=%C2%9F'),
    400,
    controls('query field "q"'),
  ],
  [
    'a line break in the Tovana list page number',
    get('/api/tovana?page=1%0A'),
    400,
    'Bad Request: query field "page" must be a whole number from 1 upwards',
  ],
  [
    'page 1000000, a whole number past the end',
    get('/api/tovana?page=1000000'),
    404,
    /^Not Found: page 1000000 does not exist; the last page is \d+$/,
  ],
  [
    'a page number beyond any offset a database takes',
    get(`/api/search-tovana/?search=pur&page=${'9'.repeat(40)}`),
    404,
    new RegExp(`^Not Found: page ${'9'.repeat(40)} does not exist; the last page is \\d+$`),
  ],
  [
    'page 0',
    get('/api/tovana?page=0'),
    400,
    'Bad Request: query field "page" must be a whole number from 1 upwards',
  ],
  [
    'OPTIONS without any preflight header',
    { method: 'OPTIONS', url: '/api/tovana' },
    400,
    'Bad Request: OPTIONS is answered only as a CORS preflight, with origin and access-control-request-method',
  ],
  [
    'OPTIONS with an origin but no requested method',
    { method: 'OPTIONS', url: '/api/tovana-offers/', headers: { origin: 'http://localhost:8081' } },
    400,
    'Bad Request: OPTIONS is answered only as a CORS preflight, with origin and access-control-request-method',
  ],
  [
    'an address with a broken percent escape',
    get('/api/search-tovana/%E0%A4'),
    400,
    'Bad Request: the address is not valid',
  ],
];

eachDatabase((db) => {
  describe('odd input', () => {
    let t: TestApp;
    before(async () => {
      t = await db.startApp();
    });
    after(() => t.close());

    // Each row holds a description, the request, the expected status and the expected message.
    for (const [what, request, status, message] of CASES) {
      test(`${what}: ${status} with a JSON message`, async () => {
        const response = await t.call(request);
        // The body is given as the failure text, so a wrong status shows what the app answered
        // instead.
        assert.equal(response.status, status, JSON.stringify(response.body));
        assert.match(String(response.headers['content-type']), /^application\/json/);
        // A plain string must equal the whole message; a pattern is used where the message ends in
        // a last page number that depends on the data.
        if (typeof message === 'string') assert.equal(response.body.message, message);
        else assert.match(response.body.message, message);
      });
    }

    test('texts next to the refused ones still pass: a no-break space, Devanagari, an emoji', async () => {
      // %C2%A0 is U+00A0, the code point right after U+009F, the last one refused. A check that
      // reached one too far would fail here.
      const search = await t.call(get('/api/search-tovana/?search=%C2%A0&page=1'));
      assert.equal(search.status, 200);
      const people = await t.call(
        post('/api/tovana-professionals/', { tovanaName: 'Sundarpur', searchQuery: 'पेंटर 🎨' }),
      );
      assert.equal(people.status, 200);
      // Nobody matches the search, and that gives an empty list of wards with status 200, not an
      // error.
      assert.deepEqual(people.body.wards, []);
    });

    // The payload is sent as ready-made text. Written as an object literal, "__proto__" would set
    // the prototype instead of making a key, and JSON.stringify would then leave it out.
    const raw = (payload: string): InjectOptions => ({
      ...post('/api/tovana-dashboard/', {}),
      payload,
    });
    // Each row holds a description, the raw body, the expected status and the Tovana name expected
    // back; undefined stands for a refusal.
    const prototypeKeys: [string, string, number, string | undefined][] = [
      [
        '"__proto__" beside the name',
        '{"tovana":"Sundarpur","__proto__":{"polluted":1}}',
        200,
        'Sundarpur',
      ],
      [
        '"constructor.prototype" beside the name',
        '{"tovana":"Sundarpur","constructor":{"prototype":{"polluted":1}}}',
        200,
        'Sundarpur',
      ],
      [
        'a name given only inside "__proto__"',
        '{"__proto__":{"tovana":"Sundarpur"}}',
        400,
        undefined,
      ],
    ];
    for (const [what, payload, status, tovana] of prototypeKeys) {
      test(`a body with ${what} is read as JSON, the key left out: ${status}`, async () => {
        const response = await t.call(raw(payload));
        assert.equal(response.status, status, JSON.stringify(response.body));
        // The refused body is well-formed JSON, so the message must not call it invalid: it is
        // refused because no name is left once "__proto__" is dropped.
        if (tovana) assert.equal(response.body.tovana.tovana_name, tovana);
        else assert.doesNotMatch(response.body.message, /not valid JSON/);
        // A new object inherits from Object.prototype, so it would show "polluted" if reading the
        // body had written the key there.
        assert.equal(({} as Record<string, unknown>).polluted, undefined);
      });
    }

    test('the page past the end names the real last page', async () => {
      const all = await t.call(get('/api/tovana?page=1'));
      // The 10 must match PAGE_SIZE of the paging code. A count of 23, for example, gives
      // ceil(2.3) = 3. The data must hold at least one Tovana: a count of 0 would give page 0
      // here, while the app names page 1.
      const last = Math.ceil(all.body.count / 10);
      const { body } = await t.call(get('/api/tovana?page=1000000'));
      assert.match(body.message, new RegExp(`the last page is ${last}$`));
      // Both sides of the border are tried: the named last page answers, and the one right after
      // it does not.
      assert.equal((await t.call(get(`/api/tovana?page=${last}`))).status, 200);
      assert.equal((await t.call(get(`/api/tovana?page=${last + 1}`))).status, 404);
    });
  });
});
