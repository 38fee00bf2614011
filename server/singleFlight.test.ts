/*
 * Shows that identical requests arriving together share one set of store calls, on each test
 * database. The app is built on a wrapped store that delays and counts its calls, so a batch of 50
 * requests overlaps the first query and the counts tell how many questions reached the store. One
 * test covers good answers with a write in between, the other a question that fails.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { buildApp } from './app';
import type { Store } from './db/store';
import { readSettings } from './settings';
import { post } from './testing/http';
import { eachDatabase } from './testing/testApp';
import { openStore } from './testing/withSample';

// Long enough that every request sent together arrives while the first answer is being built.
const SLOW_MS = 40;

/** A store that counts the calls made for each operation, and answers each a little late. */
function counting(store: Store) {
  const calls: Record<string, number> = {};
  const counted = new Proxy(store, {
    get(target, name: string) {
      const value = Reflect.get(target, name);
      if (typeof value !== 'function') return value;
      // The wrapper below makes a method answer with a promise, 40 ms late. dataVersion is handed
      // out without it, so it answers just as the real store does and stays out of the counts.
      if (name === 'dataVersion') return value.bind(target);
      return async (...args: unknown[]) => {
        calls[name] = (calls[name] ?? 0) + 1;
        await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
        // Runs on the real store and not on the proxy, so calls the store makes to its own methods
        // are neither counted nor delayed.
        return value.apply(target, args);
      };
    },
  });
  return { counted, calls };
}

const TOGETHER = 50;

eachDatabase((db) => {
  describe('identical questions asked together', () => {
    test('a cold service sends one query per distinct question, and each request gets its answer', async () => {
      const fresh = await db.fresh();
      const store = await openStore(readSettings(fresh.env));
      const { counted, calls } = counting(store);
      const app = buildApp({ settings: readSettings(fresh.env), store: counted, log: false });
      try {
        await app.ready();
        const ask = (tovana: string) =>
          Array.from({ length: TOGETHER }, () =>
            app.inject(post('/api/tovana-dashboard/', { tovana })),
          );
        const answers = await Promise.all([...ask('Rampur Kalan'), ...ask('Sundarpur')]);
        assert.deepEqual(
          answers.map((a) => a.statusCode),
          Array(TOGETHER * 2).fill(200),
        );
        const names = answers.map((a) => a.json().tovana.tovana_name);
        assert.deepEqual(names, [
          ...Array(TOGETHER).fill('Rampur Kalan'),
          ...Array(TOGETHER).fill('Sundarpur'),
        ]);
        assert.equal(calls.dashboard, 2);
        assert.equal(calls.tovanaByName, 2);

        // A write empties the kept answers; the questions after it again share one build each.
        await counted.applyDataset({
          tovanas: [{ tovana_name: 'Rampur Kalan', district: 'Kheri', state: 'Uttar Pradesh' }],
        });
        const again = await Promise.all(ask('Rampur Kalan'));
        assert.ok(again.every((a) => a.statusCode === 200 && a.json().tovana.district === 'Kheri'));
        // Two calls from the first batches plus one: 50 new requests shared a single rebuild after
        // the write.
        assert.equal(calls.dashboard, 3);
      } finally {
        // The app goes first because it answers from the store, and the database is removed last,
        // after the store on it is closed.
        await app.close();
        await store.close();
        await fresh.dispose();
      }
    });

    test('a question that fails fails every waiting request alike, and is asked afresh later', async () => {
      const fresh = await db.fresh();
      const store = await openStore(readSettings(fresh.env));
      const { counted, calls } = counting(store);
      const app = buildApp({ settings: readSettings(fresh.env), store: counted, log: false });
      try {
        await app.ready();
        const ask = () =>
          Promise.all(
            Array.from({ length: TOGETHER }, () =>
              app.inject(post('/api/tovana-dashboard/', { tovana: 'Nowhere Khurd' })),
            ),
          );
        const failed = await ask();
        assert.ok(failed.every((a) => a.statusCode === 404 && a.json().message.length > 0));
        assert.equal(calls.tovanaByName, 1);
        await ask();
        // The second call shows that the 404 was not kept; had it been, the count would have
        // stayed at 1.
        assert.equal(calls.tovanaByName, 2);
      } finally {
        await app.close();
        await store.close();
        await fresh.dispose();
      }
    });
  });
});
