/*
 * Measures how long small requests wait while very large answers are being compressed on the same
 * server, then checks that the compressed answers are complete. A probe loop keeps asking for a
 * small page over real HTTP while each large question is asked twice in turn, and the longest wait
 * decides the result. The large answers are built unpacked beforehand and decoded after the probe
 * has ended, so that neither job falls inside the timing.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { performance } from 'node:perf_hooks';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildApp } from './app';
import type { Dataset } from './db/dataset';
import type { Store } from './db/store';
import { readSettings } from './settings';
import type { FreshDatabase } from './testing/freshDatabase';
import { httpBytes, listenForTest, post } from './testing/http';
import { eachDatabase } from './testing/testApp';
import { openStore } from './testing/withSample';

// One Tovana with as many professionals as the import allows: their list is megabytes of JSON.
const LARGE_TOVANA: Dataset = {
  tovanas: [
    {
      tovana_name: 'Bada Nagla',
      district: 'Sitapur',
      state: 'Uttar Pradesh',
      professionals: Array.from({ length: 10_000 }, (_, i) => ({
        wardNumber: String(1 + (i % 20)),
        name: `Karigar ${i} Prasad`,
        designation: ['Painter', 'Mason', 'Kite Maker', 'Tailor', 'Electrician'][i % 5],
        phone: `9${String(i).padStart(9, '0')}`,
        status: 'Active',
      })),
    },
  ],
};

// Questions with a large answer each, all of the professionals.
const LARGE_QUESTIONS = ['', 'a', 'r', 'i', 'g', 'Karigar', 'Prasad', 'ar', 'ri', 'Kar'];

eachDatabase((db) => {
  describe('large answers packed for brotli and gzip clients', () => {
    let fresh: FreshDatabase;
    let store: Store;
    let app: FastifyInstance;
    let port: number;
    // Keep-alive lets the small requests reuse a connection, so their waits do not include
    // connecting each time.
    const agent = new http.Agent({ keepAlive: true });
    before(async () => {
      fresh = await db.fresh();
      store = await openStore(readSettings(fresh.env));
      await store.applyDataset(LARGE_TOVANA);
      app = buildApp({ settings: readSettings(fresh.env), store, log: false });
      port = await listenForTest(app);
    });
    after(async () => {
      // The agent goes first, so that its idle connections are closed before the server is asked
      // to stop.
      agent.destroy();
      await app.close();
      await store.close();
      await fresh.dispose();
    });

    const large = (searchQuery: string, encoding: string) =>
      post(
        '/api/tovana-professionals/',
        { tovanaName: 'Bada Nagla', searchQuery },
        { 'accept-encoding': encoding },
      );

    for (const encoding of ['br', 'gzip']) {
      test(`packing them holds up small requests by at most 150 ms (${encoding})`, async () => {
        const small = { method: 'GET', url: '/api/tovana?page=1' };
        // Asked once before timing, so the first probe does not pay for building this page.
        assert.equal((await httpBytes(port, agent, small)).status, 200);
        // Built and kept first, unpacked: what is timed is their packing alone.
        for (const question of LARGE_QUESTIONS) {
          assert.equal((await httpBytes(port, false, large(question, 'identity'))).status, 200);
        }
        const waits: number[] = [];
        let asking = true;
        // Each small request is due 5 ms after the one before; it waits from then, so that a
        // worker held up (the client shares its thread here) counts whenever it happens.
        const probing = (async () => {
          // The flag is read once per turn, so a probe under way when it is cleared still finishes
          // and is counted.
          while (asking) {
            // With the clock at 100 the request is due at 105. If the thread is blocked until 180
            // and the answer comes at 182, the wait is 77 ms; timed from sending, it would look
            // like 2 ms.
            const due = performance.now() + 5;
            await new Promise((resolve) => setTimeout(resolve, 5));
            const answer = await httpBytes(port, agent, small);
            assert.equal(answer.status, 200);
            waits.push(performance.now() - due);
          }
        })();
        // Answers are just collected here. Unpacking them is synchronous and, on this shared
        // thread, would itself hold up the probes.
        const answers = [];
        try {
          // In turn, as ten clients would, each question a first time and then again.
          for (const question of LARGE_QUESTIONS) {
            for (let round = 0; round < 2; round++) {
              answers.push(await httpBytes(port, false, large(question, encoding)));
            }
          }
        } finally {
          // Cleared in `finally`, or a failed large request would leave the probe asking for ever.
          // Awaiting it also brings up any failure inside the loop.
          asking = false;
          await probing;
        }
        // Guards against an empty measurement: with hardly any probes, a small maximum would mean
        // nothing.
        assert.ok(waits.length > 10, `${waits.length} small requests answered meanwhile`);
        const longest = Math.max(...waits);
        assert.ok(longest <= 150, `a small request waited ${Math.round(longest)} ms`);

        const unpack = encoding === 'br' ? zlib.brotliDecompressSync : zlib.gunzipSync;
        for (const answer of answers) {
          assert.equal(answer.status, 200);
          assert.equal(answer.headers['content-encoding'], encoding);
          const body = JSON.parse(unpack(answer.bytes).toString('utf8'));
          // The professionals are spread over 20 wards by `i % 20`, 500 in each, so the sum must
          // come to 10,000. Every question matches part of 'Karigar' or 'Prasad', or is empty, so
          // none may return fewer.
          const count = body.wards.reduce(
            (sum: number, ward: { professionals: unknown[] }) => sum + ward.professionals.length,
            0,
          );
          assert.equal(count, 10_000);
        }
      });
    }
  });
});
