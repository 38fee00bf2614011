/*
 * Runs the app against real stores and checks when an answer is served from memory and when it is
 * built again from the database. A service wraps its store so that data reads are counted, and a
 * question counts as kept when asking it a second time adds no read. The suites then change the
 * data through the service's own store, a second connection or another process, and check how soon
 * the READS answers turn into those of CHANGES. Tests within a suite share one service and its
 * data, so their order matters: a check for the sample's answer has to run before CHANGES is
 * applied there.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { after, before, describe, test } from 'node:test';

import type { FastifyInstance, InjectOptions } from 'fastify';
import { Client } from 'pg';

import { buildApp } from './app';
import type { Dataset } from './db/dataset';
import type { Store } from './db/store';
import { readSettings } from './settings';
import type { FreshDatabase } from './testing/freshDatabase';
import { post } from './testing/http';
import { TEST_DATABASES, eachDatabase } from './testing/testApp';
import { until } from './testing/until';
import {
  type ThrowawayPostgres,
  postgresBinDir,
  startThrowawayPostgres,
} from './testing/throwawayPostgres';
import { openSqliteStore, openStore } from './testing/withSample';

// Every read operation as the app asks it, with a check that tells the answer written by
// CHANGES (below) from the sample's.
const READS: [string, InjectOptions, (body: any) => boolean][] = [
  [
    'dashboard',
    post('/api/tovana-dashboard/', { tovana: 'Rampur Kalan' }),
    (body) => body.leaders?.[0]?.name === 'Champa Devi',
  ],
  [
    'professionals',
    post('/api/tovana-professionals/', { tovanaName: 'Rampur Kalan', searchQuery: 'Painter' }),
    (body) => body.wards?.[0]?.professionals?.[0]?.name === 'Bhola Nath',
  ],
  [
    'offers',
    post('/api/tovana-offers/', { tovana: 'Rampur Kalan' }),
    (body) => body[0]?.product_name === 'Solar lantern',
  ],
  ['Tovana list', { method: 'GET', url: '/api/tovana?page=1' }, (body) => body.count === 29],
  [
    'Tovana search',
    { method: 'GET', url: '/api/search-tovana/?search=ujjwal&page=1' },
    (body) => body.results?.[0]?.tovana_name === 'Ujjwal Khera',
  ],
  [
    'suggestions',
    { method: 'GET', url: '/api/profession-search/?q=kite' },
    (body) => body[0] === 'Kite Maker',
  ],
];

/**
 * Each check in READS looks for something written here. The leader, the Painter and the offer sit
 * under Rampur Kalan, while Ujjwal Khera accounts for the new list count, the search hit and the
 * 'Kite Maker' suggestion. A value changed here needs its check changed too.
 */
const CHANGES: Dataset = {
  tovanas: [
    {
      tovana_name: 'Rampur Kalan',
      district: 'Sitapur',
      state: 'Uttar Pradesh',
      dashboard: {
        leaders: [{ name: 'Champa Devi', designation: 'Sarpanch', phone_number: '9450000001' }],
      },
      professionals: [
        {
          wardNumber: '2',
          name: 'Bhola Nath',
          designation: 'Painter',
          phone: '9450000002',
          status: 'Active',
        },
      ],
      offers: [{ product_name: 'Solar lantern', product_description: 'Bright', offer_price: 899 }],
    },
    {
      tovana_name: 'Ujjwal Khera',
      district: 'Sitapur',
      state: 'Uttar Pradesh',
      professionals: [
        {
          wardNumber: '1',
          name: 'Ganga Ram',
          designation: 'Kite Maker',
          phone: '9450000003',
          status: 'Active',
        },
      ],
    },
  ],
};

/** The store, counting the calls that read the data an answer is built from. */
function counting(store: Store): { store: Store; reads: () => number } {
  // The count lives in this closure and is not reset; callers compare two readings of it.
  let reads = 0;
  // Matching is by method name, so a read method renamed in the store, or a new one, has to be
  // changed here as well. Otherwise its calls go uncounted and every answer built from it looks
  // kept.
  const counted = new Set(['tovanaPage', 'tovanaByName', 'professions']);
  const wrapped = new Proxy(store, {
    get(target, name, receiver) {
      const value = Reflect.get(target, name, receiver);
      if (typeof value !== 'function') return value;
      // The method runs with the bare store as `this`, not the proxy, so calls the store makes to
      // its own methods are not counted, just those that come in from outside.
      return (...args: unknown[]) => {
        if (counted.has(String(name))) reads += 1;
        return value.apply(target, args);
      };
    },
  });
  return { store: wrapped, reads: () => reads };
}

/**
 * Goes through Fastify's inject, so no port is opened. The body is parsed whatever the status,
 * which means an error answer has to be JSON too or this throws.
 */
async function ask(app: FastifyInstance, request: InjectOptions) {
  const response = await app.inject(request);
  return { status: response.statusCode, body: response.json(), raw: response.body };
}

interface Service {
  fresh: FreshDatabase;
  app: FastifyInstance;
  /** The service's store. */
  store: Store;
  /** A store of its own on the same database: writes through it come from another connection. */
  other: Store;
  /** Whether asking twice now reads the data once only. */
  keptNow(request: InjectOptions): Promise<boolean>;
  /**
   * Ends everything the service opened, the database included, so a suite calls it once, in its
   * `after`.
   */
  close(): Promise<void>;
}

/** A service on `fresh`, over its own store, or the one `open` gives. */
async function serviceOn(
  fresh: FreshDatabase,
  open: () => Store | Promise<Store> = () => openStore(readSettings(fresh.env)),
): Promise<Service> {
  // The app gets the counting wrapper, and `store` in the result is that same wrapper, so a write
  // a test makes through it reaches the store the app reads from.
  const { store, reads } = counting(await open());
  const other = await openStore(readSettings(fresh.env));
  const app = buildApp({ settings: readSettings(fresh.env), store, log: false });
  // Plugins and routes are loaded before any test asks, so start-up work does not fall between two
  // readings of the counter.
  await app.ready();
  return {
    fresh,
    app,
    store,
    other,
    async keptNow(request) {
      // The first question fills the memory if the answer may be kept; the second is the one
      // measured. With 4 reads counted after the first, 4 after the second means kept and 5 means
      // built again. The counter covers the whole service, so another request running meanwhile
      // could turn the result false.
      await ask(app, request);
      const before = reads();
      await ask(app, request);
      return reads() === before;
    },
    async close() {
      // The app stops taking requests before its store closes, and both stores let go of the
      // database before it is disposed of.
      await app.close();
      await store.close();
      await other.close();
      await fresh.dispose();
    },
  };
}

/** The import command, in a process of its own, on the database the settings name. */
function importInOtherProcess(where: FreshDatabase['env'], dataset: Dataset): Promise<void> {
  const file = path.join(where.DATA_DIR, `import-${Date.now()}.json`);
  fs.writeFileSync(file, JSON.stringify(dataset));
  // Node itself is started with tsx loaded, so the TypeScript entry runs unbuilt. The settings in
  // `where` come last in the environment and win over inherited ones, which points the import at
  // the test's database.
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'import', 'main.ts'), file],
    { env: { ...process.env, ...where }, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  // Standard error is gathered to explain a failure in the rejection below; reading it also keeps
  // the child from blocking on a full pipe.
  let stderr = '';
  child.stderr.on('data', (chunk) => (stderr += chunk));
  // Resolves after the process has exited with 0, so by then the import has finished its work. Any
  // other code rejects, as does the null given when a signal ended it.
  return new Promise((resolve, reject) =>
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`import exited with ${code}: ${stderr}`)),
    ),
  );
}

eachDatabase((db) => {
  describe('kept answers', () => {
    let service: Service;
    before(async () => {
      service = await serviceOn(await db.fresh());
    });
    after(() => service.close());

    /** Asks until an answer comes from memory: on PostgreSQL only once the listener is up. */
    const warm = (request: InjectOptions) =>
      until('an answer kept', 2000, () => service.keptNow(request));

    test('are the very bytes built afresh, whatever was asked before', async () => {
      // The yardstick is a second app on the same database with a cache size of 0, which therefore
      // has to build each answer it gives.
      const uncached = buildApp({
        settings: readSettings({ ...service.fresh.env, ANSWER_CACHE_MB: '0' }),
        log: false,
      });
      try {
        // Questions whose parts would run together if joined carelessly, and near twins.
        const requests: InjectOptions[] = [
          ...READS.map(([, request]) => request),
          post('/api/tovana-dashboard/', { tovana: 'Sundarpur' }),
          post('/api/tovana-professionals/', { tovanaName: 'Rampur Kalan', searchQuery: '' }),
          post('/api/tovana-professionals/', {
            tovanaName: 'Rampur Kalan',
            searchQuery: 'painter',
          }),
          post('/api/tovana-professionals/', { tovanaName: 'Sundarpur', searchQuery: 'Painter' }),
          post('/api/tovana-offers/', { tovana: 'Sundarpur' }),
          { method: 'GET', url: '/api/tovana?page=2' },
          { method: 'GET', url: '/api/tovana' },
          { method: 'GET', url: '/api/search-tovana/?search=&page=1' },
          { method: 'GET', url: '/api/search-tovana/?search=pur&page=1' },
          { method: 'GET', url: '/api/search-tovana/?search=pur&page=2' },
          { method: 'GET', url: '/api/search-tovana/?search=Pur&page=1' },
          { method: 'GET', url: '/api/search-tovana/?search=%E0%A4%AA%E0%A5%81%E0%A4%B0' },
          { method: 'GET', url: '/api/profession-search/?q=pa' },
          { method: 'GET', url: '/api/profession-search/?q=Pa' },
        ];
        // One at a time, because the read counter is shared: questions warmed side by side would
        // spoil each other's result.
        for (const request of requests) await warm(request);
        // By the first round each question has been warmed, so an answer stored under another
        // question's key would show as a difference in the body. The second round repeats this
        // after all of them have been served again.
        for (let round = 0; round < 2; round++) {
          for (const request of requests) {
            const kept = await service.app.inject(request);
            const built = await uncached.inject(request);
            assert.equal(kept.statusCode, 200, JSON.stringify(request));
            assert.equal(kept.body, built.body, JSON.stringify(request));
            // These two headers are compared as well, since a kept answer has to be sent with the
            // type and length a built one gets.
            for (const header of ['content-type', 'content-length']) {
              assert.equal(kept.headers[header], built.headers[header], header);
            }
          }
        }
      } finally {
        await uncached.close();
      }
    });

    test('a write through the store is seen by the very next request', async () => {
      // Warming comes first so that an older answer really is in memory when the write happens;
      // otherwise the checks after it would pass without proving anything.
      for (const [name, request, changed] of READS) {
        await warm(request);
        assert.ok(!changed((await ask(service.app, request)).body), `${name} before the write`);
      }
      await service.store.applyDataset(CHANGES);
      // There is no waiting or retrying here: the first request after the write resolves must
      // already show it, on both kinds of database.
      for (const [name, request, changed] of READS) {
        assert.ok(changed((await ask(service.app, request)).body), `${name} after the write`);
      }
    });

    test('offers of a Tovana that does not exist are not kept, those of one that does are', async () => {
      const made = (i: number) => post('/api/tovana-offers/', { tovana: `Koi Nahin ${i}` });
      // An unknown name gets an empty list rather than an error, so the status alone would not
      // tell this answer from one that may be kept.
      assert.deepEqual((await ask(service.app, made(1))).body, []);
      // Runs for names 0, 1 and 2, where 1 has been asked just above, so a question repeated more
      // often is covered too. False means that the second question read the store again.
      for (let i = 0; i < 3; i++) assert.equal(await service.keptNow(made(i)), false);
      // The counterpart with a known Tovana shows that offers can be kept at all, so the false
      // results above are not due to keeping being off.
      await warm(post('/api/tovana-offers/', { tovana: 'Rampur Kalan' }));
    });

    test('answers of a test fault are never kept', async () => {
      // This app shares the service's store but has the fault routes switched on; the store stays
      // the service's to close.
      const faulty = buildApp({
        settings: readSettings({ ...service.fresh.env, TEST_FAULTS: '1' }),
        store: service.store,
        log: false,
      });
      try {
        const request = post('/api/tovana-dashboard/', { tovana: 'Sundarpur' });
        await faulty.inject(
          post('/__faults', { operation: 'tovana-dashboard', fault: 'wrong-shape' }),
        );
        assert.deepEqual((await ask(faulty, request)).body, { unexpected: true });
        await faulty.inject({ method: 'DELETE', url: '/__faults' });
        // The same question is asked again once the fault is cleared. Had the wrong-shaped body
        // been kept, it would come back here in place of Sundarpur.
        assert.equal((await ask(faulty, request)).body.tovana?.tovana_name, 'Sundarpur');
      } finally {
        await faulty.close();
      }
    });
  });

  describe('kept answers and an import run by another process', () => {
    let service: Service;
    before(async () => {
      service = await serviceOn(await db.fresh());
    });
    after(() => service.close());

    test(
      db.kind === 'sqlite'
        ? 'every request from 250 ms after it ends sees it'
        : 'are seen as soon as its notification comes',
      async () => {
        // All six answers have to be in memory before the import starts, or seeing the new data
        // afterwards would say nothing about dropping old answers.
        for (const [, request] of READS) {
          await until('an answer kept', 2000, () => service.keptNow(request));
        }
        await importInOtherProcess(service.fresh.env, CHANGES);
        if (db.kind === 'sqlite') {
          // On SQLite the wait is fixed and each question then gets a single try, so an answer
          // still old after 250 ms fails. On PostgreSQL each question is polled instead, for up to
          // 2000 ms, as the moment the notification arrives is not known.
          await new Promise((resolve) => setTimeout(resolve, 250));
          for (const [name, request, changed] of READS) {
            assert.ok(changed((await ask(service.app, request)).body), name);
          }
        } else {
          for (const [name, request, changed] of READS) {
            await until(name, 2000, async () => changed((await ask(service.app, request)).body));
          }
        }
      },
    );
  });

  describe('packed answers and a build that ends after a change', () => {
    let service: Service;
    // While set, a page of Tovanas is read at once but handed over only when the test says.
    let held: { reached: () => void; release: Promise<void> } | undefined;
    before(async () => {
      const fresh = await db.fresh();
      service = await serviceOn(fresh, async () => {
        const store = await openStore(readSettings(fresh.env));
        const tovanaPage = store.tovanaPage.bind(store);
        store.tovanaPage = async (...args) => {
          // The rows are read before the hold, so a held call carries the data from before the
          // change however late it returns.
          const page = await tovanaPage(...args);
          const hold = held;
          // A hold serves one call. Cleared at once, it lets the page reads made while the first
          // is waiting go straight through; otherwise the polling in the test would hang as well.
          held = undefined;
          if (hold) {
            hold.reached();
            await hold.release;
          }
          return page;
        };
        return store;
      });
    });
    after(() => service.close());

    const unpack = { br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync };

    // Each encoding has a page of its own, so what the brotli test left in memory for page 1
    // cannot answer the gzip test.
    for (const [page, encoding] of [
      [1, 'br'],
      [2, 'gzip'],
    ] as const) {
      test(`a ${encoding} client never gets the older data packed under the newer answer`, async () => {
        // A page not asked before, so that the late request builds it.
        const list: InjectOptions = { method: 'GET', url: `/api/tovana?page=${page}` };
        const packedList = { ...list, headers: { 'accept-encoding': encoding } };
        // The count is taken from page 3, which gives the total without asking the page under test
        // and so leaves that one to the late request.
        const before = await ask(service.app, { method: 'GET', url: '/api/tovana?page=3' });

        // A promise's executor runs at once, so `reached` and `release` are both assigned by the
        // time they are used; the `!` tells TypeScript so.
        let reached!: () => void;
        const reading = new Promise<void>((resolve) => (reached = resolve));
        let release!: () => void;
        held = { reached, release: new Promise<void>((resolve) => (release = resolve)) };
        // Asked before the change, it reads the rows of then and is handed them after it.
        const late = service.app.inject(packedList);
        // The write must wait for this. Made earlier, it could be in the rows the late request
        // reads, and there would be no older data to mix up.
        await reading;
        const added = {
          tovana_name: `Naya Gaon ${encoding}`,
          district: 'Sitapur',
          state: 'Uttar Pradesh',
        };
        await service.store.applyDataset({ tovanas: [added] });
        // One Tovana is added, so if page 3 reported 30, newer answers say 31 and the late one was
        // built from rows that say 30.
        const count = before.body.count + 1;
        // This asks without an accept-encoding header, so the newer answer is in place, not yet
        // packed for this encoding, while the late one is still held.
        await until(
          'the change seen',
          2000,
          async () => (await ask(service.app, list)).body.count === count,
        );
        release();
        const lateAnswer = await late;
        assert.equal(lateAnswer.statusCode, 200);
        assert.ok(lateAnswer.rawPayload.length > 200, 'an answer large enough to be packed');

        // Several tries, since the first may pack the answer and later ones may reuse those bytes.
        // Older data packed under the newer answer would show here as a count one too low.
        for (let i = 0; i < 3; i++) {
          const packed = await service.app.inject(packedList);
          assert.equal(packed.headers['content-encoding'], encoding);
          const body = JSON.parse(unpack[encoding](packed.rawPayload).toString('utf8'));
          assert.equal(body.count, count, `${encoding} after the change, try ${i + 1}`);
        }
      });
    }
  });
});

describe('kept answers on SQLite, on a clock of the test', () => {
  let service: Service;
  // The store reads time through this object, so the tests move it by hand and no real waiting is
  // involved.
  const clock = { now: 1000 };
  before(async () => {
    const fresh = await TEST_DATABASES[0].fresh();
    service = await serviceOn(fresh, () => openSqliteStore(fresh.env.DATA_DIR, () => clock.now));
  });
  after(() => service.close());

  test('a write by another connection is seen from 250 ms on, not before', async () => {
    const [, request, changed] = READS[0];
    // A single try is enough here, as there is no listener to wait for on SQLite.
    assert.ok(await service.keptNow(request));
    assert.ok(!changed((await ask(service.app, request)).body));
    await service.other.applyDataset(CHANGES);
    // The answer was kept at 1000, so this makes it 1249, which is 249 ms later and one short of
    // the limit. The next step reaches 1250, exactly 250 ms, where the write must be seen. Asking
    // at 1249 must not start the interval again.
    clock.now += 249;
    assert.ok(!changed((await ask(service.app, request)).body), 'kept until 250 ms have passed');
    clock.now += 1;
    assert.ok(changed((await ask(service.app, request)).body), 'seen at 250 ms');
  });

  test('an unknown Tovana or a page past the end is not kept: added later, it is there at once', async () => {
    const unknown = post('/api/tovana-dashboard/', { tovana: 'Purana Khera' });
    const pastTheEnd: InjectOptions = { method: 'GET', url: '/api/tovana?page=5' };
    assert.equal((await ask(service.app, unknown)).status, 404);
    assert.equal((await ask(service.app, pastTheEnd)).status, 404);
    // The first row is the unknown Tovana itself; the other nineteen are there to lengthen the
    // list until page 5 exists.
    const more = Array.from({ length: 20 }, (_, i) => ({
      tovana_name: i === 0 ? 'Purana Khera' : `Khera ${i}`,
      district: 'Sitapur',
      state: 'Uttar Pradesh',
    }));
    await service.other.applyDataset({ tovanas: more });
    // The clock has not moved since the two 404 answers. Had they been kept, the write from the
    // other connection would still be hidden at this point.
    assert.equal((await ask(service.app, unknown)).status, 200);
    assert.equal((await ask(service.app, pastTheEnd)).status, 200);
  });
});

const postgres = TEST_DATABASES.find((db) => db.kind === 'postgres');
if (postgres) {
  describe('kept answers on PostgreSQL when the listener is lost', () => {
    let service: Service;
    let admin: Client;
    const lost: Error[] = [];
    before(async () => {
      const fresh = await postgres.fresh();
      const location = {
        ...readSettings(fresh.env),
        // `void` drops the number that push returns, so the callback gives nothing back.
        onConnectionLost: (error: Error) => void lost.push(error),
      };
      service = await serviceOn(fresh, () => openStore(location));
      // A connection apart from the service's stores, used to end the listener's connection from
      // outside.
      admin = new Client({ connectionString: fresh.env.DATABASE_URL });
      await admin.connect();
    });
    after(async () => {
      await admin.end();
      await service.close();
    });

    test('answers are built afresh until it is back, and kept again after', async () => {
      const [, request, changed] = READS[0];
      await until('an answer kept', 2000, () => service.keptNow(request));
      // The listener is found by its application name, which ends in the schema, so listeners
      // working in other schemas are left alone. Exactly one row is expected: none would mean
      // nothing was cut, and the rest of the test would prove nothing.
      const { rows } = await admin.query(
        `SELECT pg_terminate_backend(pid) AS ended FROM pg_stat_activity
         WHERE application_name = 'tovana changes ' || current_schema()`,
      );
      assert.deepEqual(rows, [{ ended: true }]);
      await until('the loss told', 2000, async () => lost.length > 0);
      assert.match(lost[0].message, /change listener's connection ended/);
      // Written while nobody listens: its notification is lost.
      await service.other.applyDataset(CHANGES);
      await until('the write seen', 2000, async () =>
        changed((await ask(service.app, request)).body),
      );
      // Being kept again is not enough, so the next line checks what is kept: it must be the
      // written data, not the answer held from before the loss.
      await until('answers kept again', 5000, () => service.keptNow(request));
      assert.ok(changed((await ask(service.app, request)).body));
    });
  });
}

const binDir = postgresBinDir();
describe(
  'kept answers on a PostgreSQL that stops answering',
  { skip: !postgres || !binDir ? 'runs with the PostgreSQL tests, on a server of its own' : false },
  () => {
    let server: ThrowawayPostgres;
    let service: Service;
    const lost: Error[] = [];
    before(async () => {
      server = await startThrowawayPostgres(binDir!);
      // Built by hand because this server belongs to the suite: disposing removes just the data
      // directory, and the server is stopped separately.
      const fresh: FreshDatabase = {
        env: {
          DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'tovana-test-')),
          DATABASE_URL: server.url,
        },
        dispose: async () => fs.rmSync(fresh.env.DATA_DIR, { recursive: true, force: true }),
      };
      // Short limits, since the test waits on a frozen server until the question that is not kept
      // comes back with 503.
      const settings = readSettings({
        ...fresh.env,
        DATABASE_STATEMENT_TIMEOUT_MS: '1000',
        DATABASE_CONNECT_TIMEOUT_MS: '400',
      });
      service = await serviceOn(fresh, () =>
        openStore({ ...settings, onConnectionLost: (error) => void lost.push(error) }),
      );
    });
    after(async () => {
      // Thawed first, because a frozen server could not take part in closing the connections or in
      // its own shutdown. The `?.` covers a `before` that failed halfway. The test has already
      // thawed and stopped the server, so both calls must bear being repeated.
      server?.thaw();
      await service?.close();
      await server?.stop();
    });

    test('frozen, it still has the kept answers served; gone, nothing is kept', async () => {
      const [, kept] = READS[0];
      // Not asked before the freeze, so its answer has to come from the database, unlike the one
      // warmed below.
      const notKept = post('/api/tovana-dashboard/', { tovana: 'Sundarpur' });
      await until('an answer kept', 2000, () => service.keptNow(kept));
      server.freeze();
      try {
        // Nothing can be written to a server that does not run, so what is kept is still true.
        assert.equal((await ask(service.app, kept)).status, 200);
        assert.equal((await ask(service.app, notKept)).status, 503);
      } finally {
        server.thaw();
      }
      // Stopping ends the listener's connection, which freezing did not. After that loss the
      // question answered from memory a moment ago must fail as well.
      await server.stop();
      await until('the loss told', 2000, async () => lost.length > 0);
      assert.equal((await ask(service.app, kept)).status, 503);
    });
  },
);
