/*
 * Checks that failed sign-ins add up across two app instances sharing one database, for a client
 * address as well as for an operator name. The suite runs once per database that eachDatabase
 * supplies. Both instances take the same throttle options, whose hand-moved clock lets the tests
 * reach the end of a window without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { ConsoleClient, PASSWORDS, addOperators } from '../testing/consoleClient';
import { parsed } from '../testing/http';
import { type TestApp, eachDatabase } from '../testing/testApp';

eachDatabase((db) => {
  describe('failed sign-ins are counted across instances on one database', () => {
    // Shared by both tests and never reset, so the second starts 60 seconds after the first did.
    let clock = Date.UTC(2027, 0, 1);
    const throttle = { maxFailures: 3, windowMs: 60_000, now: () => clock };
    let first: TestApp;
    let second: FastifyInstance;

    before(async () => {
      first = await db.startApp({}, { signInThrottle: throttle });
      second = buildApp({ log: false, settings: first.settings, signInThrottle: throttle });
      await second.ready();
      await addOperators(first, [
        { name: 'asha', role: 'admin', tovanas: [], password: PASSWORDS.admin },
      ]);
    });
    after(async () => {
      await second.close();
      await first.close();
    });

    /** A browser at `address` talking to one instance or the other. */
    const at = (instance: 'first' | 'second', address: string) =>
      new ConsoleClient(async (request) => {
        if (instance === 'first') return first.call({ ...request, remoteAddress: address });
        // Reshaped into the status, body and headers that ConsoleClient expects.
        const answer = await second.inject({ ...request, remoteAddress: address });
        return { status: answer.statusCode, body: parsed(answer.body), headers: answer.headers };
      }, first.settings.publicOrigin);

    test('one client failing on both instances waits on both, until its window ends', async () => {
      assert.equal((await at('first', '10.1.0.1').signIn('nobody', 'wrong-1')).status, 401);
      assert.equal((await at('second', '10.1.0.1').signIn('nobody', 'wrong-2')).status, 401);
      assert.equal((await at('first', '10.1.0.1').signIn('nobody', 'wrong-3')).status, 401);
      clock += 10_000;
      for (const instance of ['first', 'second'] as const) {
        const slowed = await at(instance, '10.1.0.1').signIn('asha', PASSWORDS.admin);
        assert.equal(slowed.status, 429, instance);
        // The window opened at the first failure and later ones do not extend it: 60 s less the 10
        // s passed leaves 50.
        assert.equal(slowed.headers['retry-after'], '50', instance);
      }
      // Now exactly at resetAt, which already counts as ended because the store keeps only rows
      // with reset_at > now.
      clock += 50_000;
      assert.equal((await at('second', '10.1.0.1').signIn('asha', PASSWORDS.admin)).status, 200);
    });

    test('one name failing from clients of both instances waits everywhere', async () => {
      await at('first', '10.2.0.1').signIn('asha', 'wrong-1');
      await at('second', '10.2.0.2').signIn('asha', 'wrong-2');
      await at('second', '10.2.0.3').signIn('asha', 'wrong-3');
      // Each address has failed at most once, so only the count for the name can reach three.
      const slowed = await at('first', '10.2.0.4').signIn('asha', PASSWORDS.admin);
      assert.equal(slowed.status, 429);
      assert.equal(slowed.headers['retry-after'], '60');
      // Another name from a fresh client is not slowed by asha's failures.
      assert.equal((await at('second', '10.2.0.5').signIn('nobody', 'wrong')).status, 401);
    });
  });
});
