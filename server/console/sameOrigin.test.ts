/*
 * Checks where cross-origin access ends: answers under /console carry no CORS headers, while the
 * public operations allow any origin. Both halves run against one app, started before the tests
 * and closed after them, and cover refusals and preflights as well as successes.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { post } from '../testing/http';
import { type TestApp, startTestApp } from '../testing/testApp';

describe('the console allows no other origin', () => {
  let t: TestApp;
  before(async () => {
    t = await startTestApp();
  });
  after(() => t.close());

  // Origin together with access-control-request-method is what makes an OPTIONS request a CORS
  // preflight; without them a server may treat it as a plain OPTIONS.
  const preflight = (url: string) => ({
    method: 'OPTIONS' as const,
    url,
    headers: { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' },
  });

  for (const [what, request] of [
    ['the page', { method: 'GET' as const, url: '/console/' }],
    ['the page without its slash', { method: 'GET' as const, url: '/console' }],
    ['the bundle', { method: 'GET' as const, url: '/console/main.js' }],
    ['a token', { method: 'GET' as const, url: '/console/api/csrf?x=1' }],
    ['a refusal', { method: 'GET' as const, url: '/console/api/session' }],
    ['a sign-in', post('/console/api/session', { name: 'nobody', password: 'wrong' })],
    ['a missing address', { method: 'GET' as const, url: '/console/api/nothing' }],
    ['a preflight', preflight('/console/api/session')],
  ] as const) {
    // The name is passed to the assertions too, so a failure says which answer carried the header.
    test(`${what}: no access-control-allow-origin`, async () => {
      const answer = await t.call(request);
      assert.equal(answer.headers['access-control-allow-origin'], undefined, what);
      assert.equal(answer.headers['access-control-allow-methods'], undefined, what);
    });
  }

  test('the operations still allow any origin, preflight and refusals alike', async () => {
    // "/consoles" merely begins with the same letters, so it shows that the exception covers the
    // console's path and not every address with that prefix.
    for (const request of [
      post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' }),
      post('/api/tovana-dashboard/', { tovana: 'no such place' }),
      preflight('/api/tovana-dashboard/'),
      { method: 'GET' as const, url: '/consoles' },
    ]) {
      const answer = await t.call(request);
      assert.equal(answer.headers['access-control-allow-origin'], '*', String(request.url));
    }
  });
});
