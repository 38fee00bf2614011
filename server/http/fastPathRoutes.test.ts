/*
 * Checks which routes the fast path's lookup admits and what it says of them, on a bare Fastify
 * app with a real policy. No request is sent: the table is filled as the app gets ready, so the
 * lookup is asked only after `app.ready()`.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import Fastify from 'fastify';

import { fastPathRoutes } from './fastPathRoutes';
import { RequestPolicy } from './policy';
import { localCounter } from './rateLimit';

test('only routes that opt in, at an address without parameters, may be answered ahead', async () => {
  const app = Fastify();
  const policy = new RequestPolicy({
    token: 'secret',
    trustProxy: false,
    rateCounter: localCounter(10, 60_000, 100),
  });
  // Made before any route is registered, since it learns of routes and hooks only as they are
  // added after it.
  const routeOf = fastPathRoutes(app, policy);
  const answer = async () => ({ ok: true });
  app.register(async (api) => {
    api.get('/api/opted', { config: { fastPath: true }, preParsing: policy.requireToken }, answer);
    api.post('/api/open', { config: { operation: 'tovana-offers', fastPath: true } }, answer);
    api.get('/api/not-opted', answer);
    api.get('/api/opted/:name', { config: { fastPath: true } }, answer);
  });
  await app.ready();
  try {
    // `undefined` means the lookup has no entry, `false` an entry that takes no token; a test for
    // falsy values would mix up the two.
    const cases: [string, string, string, boolean | undefined][] = [
      ['an opted-in GET with a token', 'GET', '/api/opted?page=1', true],
      ['the same with its closing slash', 'GET', '/api/opted/', true],
      ['an opted-in POST without one', 'POST', '/api/open', false],
      ['the opted-in GET asked as a POST', 'POST', '/api/opted', undefined],
      ['a route that did not opt in', 'GET', '/api/not-opted', undefined],
      ['an opted-in route with a parameter', 'GET', '/api/opted/x', undefined],
      ['no route at all', 'GET', '/api/nothing', undefined],
    ];
    for (const [what, method, url, needsToken] of cases) {
      assert.equal(routeOf(method, url)?.needsToken, needsToken, what);
    }
    assert.equal(routeOf('POST', '/api/open')?.operation, 'tovana-offers');
  } finally {
    await app.close();
  }
});
